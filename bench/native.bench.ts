import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The phones' bundles (Hermes bytecode, as a store build ships them), each against the
// minimal Expo app (bench/minimal-app) exported for the same phone in the same run.
// The app's export (dist-native/) is made with `npm run export:native` when it is
// missing; re-export it before measuring changed app code.

const ROOT = join(__dirname, '..');
const MINIMAL = join(__dirname, 'minimal-app');
const OUTPUT = 'dist-native';
const PLATFORMS = ['android', 'ios'] as const;
const EXPORT_ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}x`;

function exportNative(cwd: string): void {
  const platforms = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  execFileSync('npx', ['expo', 'export', ...platforms, '--output-dir', OUTPUT], {
    cwd,
    env: EXPORT_ENV,
    stdio: 'ignore',
  });
}

function bundle(project: string, platform: string): { raw: number; gzip: number; hermes: boolean } {
  const dir = join(project, OUTPUT, '_expo', 'static', 'js', platform);
  // The exports write source maps beside the bundles; they are not shipped in the app.
  const files = existsSync(dir) ? readdirSync(dir).filter((name) => !name.endsWith('.map')) : [];
  const data = files.map((name) => readFileSync(join(dir, name)));
  return {
    raw: data.reduce((sum, file) => sum + file.length, 0),
    gzip: data.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
    hermes: files.length > 0 && files.every((name) => name.endsWith('.hbc')),
  };
}

export async function run(): Promise<void> {
  if (PLATFORMS.some((platform) => bundle(ROOT, platform).raw === 0)) exportNative(ROOT);
  exportNative(MINIMAL);
  for (const platform of PLATFORMS) {
    const app = bundle(ROOT, platform);
    const minimal = bundle(MINIMAL, platform);
    const format = app.hermes ? 'Hermes bytecode' : 'JavaScript (not Hermes bytecode)';
    console.log(
      `${platform} bundle: ${kb(app.raw)} ${format}, ${ratio(app.raw, minimal.raw)} the minimal ` +
        `app's ${kb(minimal.raw)}; ${kb(app.gzip)} gzip -9, ${ratio(app.gzip, minimal.gzip)} the ` +
        `minimal app's ${kb(minimal.gzip)}`,
    );
  }
}
