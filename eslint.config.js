const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-native/',
      'dist-maps/',
      'data/',
      '.expo/',
      'bench/minimal-app/dist/',
      'bench/floor-app/dist/',
      'bench/.out/',
      'e2e/.out/',
      'coverage/',
      '.dependency-cruiser.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Debug output goes through the diagnostics module only, so that it stays
      // silent in production and personal data never reaches a console by accident.
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Rules that need the types: a promise nobody awaits or catches loses its failure,
    // and one handed where nothing waits for it (an event handler, a condition) runs
    // unwatched.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        // The command-line checks in .ci sit outside the TypeScript project.
        projectService: { allowDefaultProject: ['.ci/*.ts'] },
        tsconfigRootDir: __dirname,
        // The React import of a JSX file stays counted as used, as it is without the types.
        jsxPragma: 'React',
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test waits for its suites and tests itself and reports their failures.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Command-line programs of the development service, the benchmarks, the browser
    // test runner and the web export's last step print to the terminal on purpose.
    files: [
      'foundation/diagnostics.ts',
      'devserver/**',
      'bench/**',
      'e2e/**',
      '.ci/**',
      'webShell/**',
    ],
    rules: { 'no-console': 'off' },
  },
);
