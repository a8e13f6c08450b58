import { execFileSync } from 'node:child_process';
import { findChromium, findFirefox } from './browser';

// Runs first in `npm test`, so that a machine without the browsers learns it at once rather
// than after the unit and service tests: Chromium for every flow, Firefox ESR for the flows
// tried in a second engine. Debian's packages are installed where this process may do so
// (root with apt, as in CI); elsewhere it names the command.
const browsers = [
  { label: 'Chromium', setting: 'CHROMIUM_PATH', find: findChromium, debian: 'chromium' },
  { label: 'Firefox', setting: 'FIREFOX_PATH', find: findFirefox, debian: 'firefox-esr' },
];

function found(find: () => string): boolean {
  try {
    find();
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
  let missing = browsers.filter((browser) => !found(browser.find));
  if (missing.length === 0) return;
  if (process.getuid?.() === 0 && hasApt()) {
    const names = missing.map((browser) => browser.debian);
    console.log(
      `${missing.map((b) => b.label).join(' and ')} not found: installing ${names.join(' ')}`,
    );
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', ...names], { stdio: 'inherit', env });
    missing = missing.filter((browser) => !found(browser.find));
    if (missing.length === 0) return;
  }
  for (const browser of missing) {
    console.error(
      `${browser.label} not found; the end-to-end tests need it. Install it with\n\n` +
        `  sudo apt-get install -y ${browser.debian}\n\n` +
        `or set ${browser.setting} to its executable.`,
    );
  }
  process.exit(1);
}

main();
