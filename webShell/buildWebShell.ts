/*
 * Turns a finished web export into an installable app that opens offline. The colours and icon
 * path come from the app config, and each step writes into the same export folder. generateSW
 * scans that folder as it stands, so it must run after the others.
 */
import { getConfig } from 'expo/config';
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';
import { strings } from '../i18n/strings';
import { writeAppIcons } from './appIcons';
import { ICON_SIZES, MANIFEST_FILE, webManifest } from './webManifest';
import { workerOptions } from './workerOptions';

export const WORKER_FILE = 'sw.js';

/**
 * Taken from this module's place, so the config is found from whatever directory the command runs
 * in; the folder argument below resolves against the working directory instead.
 */
const ROOT = resolve(__dirname, '..');

/**
 * Completes an exported web app in `distDir`: the icons and the manifest that make it
 * installable, then the worker that keeps it all (listed last, so it keeps them too).
 */
export async function buildWebShell(distDir: string, root = ROOT) {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, skipPlugins: true });
  const web = exp.web ?? {};
  // Checked before the first write, so a missing colour leaves the export untouched.
  if (!web.themeColor || !web.backgroundColor)
    throw new Error('app.json: web.themeColor and web.backgroundColor are needed');
  await writeAppIcons(join(root, exp.icon ?? 'assets/icon.png'), distDir, ICON_SIZES);
  const manifest = webManifest({
    name: strings.app_name,
    themeColor: web.themeColor,
    backgroundColor: web.backgroundColor,
  });
  await writeFile(join(distDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  return generateSW(workerOptions(distDir, join(distDir, WORKER_FILE)));
}

if (require.main === module) {
  const distDir = resolve(process.argv[2] ?? 'dist');
  buildWebShell(distDir).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(
        `Offline shell: ${count} files (${Math.round(size / 1024)} KB) kept by the worker`,
      );
    },
    (error: unknown) => {
      console.error(error);
      // The non-zero code makes a calling script stop.
      process.exit(1);
    },
  );
}
