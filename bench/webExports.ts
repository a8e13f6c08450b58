import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The web exports the browser benches compare: the app's own (dist/), the minimal Expo
// app's and the fair floor's (a stack navigator and a store), built with the same toolchain.

export const ROOT = join(__dirname, '..');
export const MINIMAL = join(__dirname, 'minimal-app');
export const APP_DIST = join(ROOT, 'dist');
export const MINIMAL_DIST = join(MINIMAL, 'dist');
export const FLOOR = join(__dirname, 'floor-app');
export const FLOOR_DIST = join(FLOOR, 'dist');
export const BUNDLE_DIR = join('_expo', 'static', 'js', 'web');

const EXPORT_ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function exportFrom(cwd: string): void {
  // Metro resolves expo, react, react-native-web and the navigator from the project's
  // node_modules: the references are built from the versions the app uses.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd,
    env: EXPORT_ENV,
    stdio: 'ignore',
  });
}

export const exportMinimal = () => exportFrom(MINIMAL);
export const exportFloor = () => exportFrom(FLOOR);

let exported = false;

/** Exports the app afresh, once a run: an export left from older code would time that code instead. */
export function ensureAppExport(): void {
  if (exported) return;
  execFileSync('npm', ['run', 'export:web'], { cwd: ROOT, env: EXPORT_ENV, stdio: 'ignore' });
  exported = true;
}
