/*
 * Runs the installed dependency-cruiser program with the project's own rule file on small source
 * trees. Each case hands cruise a map from file path to source text; cruise writes it to a
 * temporary directory, runs the program there and returns whether it passed, with its output. A
 * refused tree must also show the name of the expected rule, so a run that fails for some other
 * reason does not count.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The layer rules of the lint step, run on small trees made for each case.
const root = join(__dirname, '..');
const depcruise = join(root, 'node_modules', '.bin', 'depcruise');

function cruise(files: Record<string, string>): { ok: boolean; output: string } {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    // The program runs with the temporary directory as its working directory, so the relative
    // config name below resolves to this copy.
    copyFileSync(join(root, '.dependency-cruiser.cjs'), join(dir, '.dependency-cruiser.cjs'));
    writeFileSync(join(dir, 'tsconfig.json'), '{"compilerOptions":{"strict":true}}');
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    // The top folders to scan, each named once: screens/A/index.ts and screens/B/index.ts both
    // give screens.
    const folders = [...new Set(Object.keys(files).map((name) => name.split('/')[0]!))];
    const run = spawnSync(depcruise, ['--config', '.dependency-cruiser.cjs', ...folders], {
      cwd: dir,
      encoding: 'utf8',
    });
    // The status is null when the program could not start or was killed by a signal, which
    // therefore counts as a failure. Both streams are joined so that the rule name is found in
    // either.
    return { ok: run.status === 0, output: `${run.stdout}${run.stderr}` };
  } finally {
    // In the finally block, so the tree is removed even when writing a file or starting the
    // program throws.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('import layers', () => {
  it('accepts imports that run downwards', () => {
    const result = cruise({
      'app/main.ts': "import { a } from '../screens/Home';\nexport const m = a;",
      'screens/Home/index.ts': "import { b } from '../../store/b';\nexport const a = b;",
      'store/b.ts': "import { c } from '../foundation/c';\nexport const b = c;",
      'foundation/c.ts': 'export const c = 1;',
    });
    expect(result).toMatchObject({ ok: true });
  });

  // Each row holds a case name, a tree that breaks one rule and that rule's name, which must match
  // the spelling in .dependency-cruiser.cjs.
  it.each([
    [
      'a lower layer importing the composition root',
      {
        'store/b.ts': "import { m } from '../app/main';\nexport const b = m;",
        'app/main.ts': 'export const m = 1;',
      },
      'store-imports-only-below',
    ],
    [
      'the foundation importing a device service',
      {
        'foundation/c.ts': "import { p } from '../platform/p';\nexport const c = p;",
        'platform/p.ts': 'export const p = 1;',
      },
      'foundation-imports-only-below',
    ],
    [
      'one screen importing another',
      {
        'screens/A/index.ts': "import { b } from '../B';\nexport const a = b;",
        'screens/B/index.ts': 'export const b = 1;',
      },
      'screens-stand-alone',
    ],
    [
      'a cycle inside one layer',
      {
        'utils/a.ts': "import { b } from './b';\nexport const a = () => b;",
        'utils/b.ts': "import { a } from './a';\nexport const b = () => a;",
      },
      'no-circular',
    ],
  ])('refuses %s', (_name, files, rule) => {
    const result = cruise(files);
    expect(result.ok).toBe(false);
    expect(result.output).toContain(rule);
  });
});
