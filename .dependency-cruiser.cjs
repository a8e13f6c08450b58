// The layers of the app, from the bottom up. A module may import its own layer and
// the layers below it, never one above: the composition root (app/) stands on top and
// nothing imports it back. Tests, fixtures and benchmarks sit outside the layers.
const layers = [
  ['foundation', []],
  ['records', ['foundation']],
  ['platform', ['foundation']],
  ['i18n', ['foundation']],
  ['utils', ['foundation', 'records', 'platform', 'i18n']],
  ['store', ['foundation', 'records', 'platform', 'i18n', 'utils']],
  ['actions', ['foundation', 'records', 'platform', 'i18n', 'utils', 'store']],
  ['reducers', ['foundation', 'records', 'platform', 'i18n', 'utils', 'store', 'actions']],
  [
    'components',
    ['foundation', 'records', 'platform', 'i18n', 'utils', 'store', 'actions', 'reducers'],
  ],
  [
    'screens',
    [
      'foundation',
      'records',
      'platform',
      'i18n',
      'utils',
      'store',
      'actions',
      'reducers',
      'components',
    ],
  ],
];
const all = ['app', ...layers.map(([name]) => name)];
const notTests =
  '\\.(test|property\\.test)\\.tsx?$|(^|/)(testing|__tests__)/|testSupport|testStore|Fixtures?\\.ts';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle among the layered folders.',
      from: { path: `^(${all.join('|')})/`, pathNot: notTests },
      to: { circular: true },
    },
    ...layers.map(([name, below]) => ({
      name: `${name}-imports-only-below`,
      severity: 'error',
      comment: `${name}/ may import only ${below.length ? below.join(', ') : 'nothing of ours'}.`,
      from: { path: `^${name}/`, pathNot: notTests },
      to: {
        path: `^(${all.join('|')})/`,
        pathNot: `^(${[name, ...below].join('|')})/`,
      },
    })),
    {
      name: 'screens-stand-alone',
      severity: 'error',
      comment:
        'A screen reaches another only through navigation; what two screens share lives in components/.',
      from: { path: '^screens/([^/]+)/', pathNot: notTests },
      to: { path: '^screens/', pathNot: '^screens/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|bench/minimal-app)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
  },
};
