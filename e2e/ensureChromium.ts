import { execFileSync } from 'node:child_process';
import { findChromium } from './browser';

// Runs first in `npm test`, so that a machine without a browser learns it at once
// rather than after the unit and service tests. Debian's package is installed where
// this process may do so (root with apt, as in CI); elsewhere it names the command.
const INSTALL = ['apt-get', 'install', '-y', 'chromium'];

function found(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

function hasApt(): boolean {
  try {
    execFileSync('which', ['apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function main(): void {
  if (found()) return;
  if (process.getuid?.() === 0 && hasApt()) {
    console.log('Chromium not found: installing Debian’s chromium for the end-to-end tests');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync(INSTALL[0]!, INSTALL.slice(1), { stdio: 'inherit', env });
    if (found()) return;
  }
  console.error(
    'Chromium not found; the end-to-end tests need it. Install it with\n\n' +
      `  sudo ${INSTALL.join(' ')}\n\n` +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}

main();
