import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// The two web exports the browser benches compare: the app's own (dist/) and the
// minimal Expo app's, built with the same toolchain.

export const ROOT = join(__dirname, '..');
export const MINIMAL = join(__dirname, 'minimal-app');
export const APP_DIST = join(ROOT, 'dist');
export const MINIMAL_DIST = join(MINIMAL, 'dist');
export const BUNDLE_DIR = join('_expo', 'static', 'js', 'web');

const EXPORT_ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

export function exportMinimal(): void {
  // Metro resolves expo, react and react-native-web from the project's node_modules.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: MINIMAL,
    env: EXPORT_ENV,
    stdio: 'ignore',
  });
}

/** Exports the app when dist/ is missing; re-export it before benchmarking changed code. */
export function ensureAppExport(): void {
  if (existsSync(join(APP_DIST, BUNDLE_DIR))) return;
  execFileSync('npm', ['run', 'export:web'], { cwd: ROOT, env: EXPORT_ENV, stdio: 'ignore' });
}
