import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** A browser of the machine: the path in `setting`, else the first of `names` on PATH. */
function findBrowser(setting: string, names: readonly string[], label: string): string {
  const configured = process.env[setting];
  if (configured && existsSync(configured)) return configured;
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(`${label} not found: install it or set ${setting}`);
}

// Use the machine's browsers (PATH, CHROMIUM_PATH or FIREFOX_PATH); none is ever downloaded.
export function findChromium(): string {
  return findBrowser(
    'CHROMIUM_PATH',
    ['chromium', 'chromium-browser', 'google-chrome'],
    'Chromium',
  );
}

/** Debian's Firefox ESR, the second engine the web app is tried in. */
export function findFirefox(): string {
  return findBrowser('FIREFOX_PATH', ['firefox-esr', 'firefox'], 'Firefox');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}

export const phoneViewport = { width: 390, height: 844 };
