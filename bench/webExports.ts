import { execFileSync } from 'node:child_process';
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

let exported = false;

/** Exports the app afresh, once a run: an export left from older code would time that code instead. */
export function ensureAppExport(): void {
  if (exported) return;
  execFileSync('npm', ['run', 'export:web'], { cwd: ROOT, env: EXPORT_ENV, stdio: 'ignore' });
  exported = true;
}
