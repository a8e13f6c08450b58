/*
 * Runs expo prebuild on a temporary copy of the project and sets a failing exit code when an
 * expected snippet is absent from a generated file. Control goes from main to copyProject, then to
 * the generator, then to problems, which walks the EXPECTED table and returns readable complaints.
 * The copy has to be complete before the generator starts, and it is removed at the end whether or
 * not the check passed.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strings } from '../i18n/strings';

// Generates both native projects from the app config in a throw-away copy (nothing
// generated is ever committed) and checks that the permissions and texts the app
// relies on reached the Android manifest and the iOS Info.plist.
const ROOT = join(__dirname, '..');
/**
 * Spread over the inherited environment because npx still needs PATH; CI keeps the command from
 * waiting at a prompt.
 */
const ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_STYLES = 'android/app/src/main/res/values/styles.xml';
const IOS_APP = 'ios/Quimbo/';
const INFO_PLIST = `${IOS_APP}Info.plist`;

/**
 * The ampersand goes first: replaced last, it would also escape the one in an entity just made
 * from an angle bracket.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * The tag closes right after the name, so an entry marked for removal does not match.
 */
const permission = (name: string) => `<uses-permission android:name="android.permission.${name}"/>`;
const blocked = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;
const plistText = (key: string, value: string) =>
  `<key>${key}</key><string>${escapeXml(value)}</string>`;

// What each generated file must hold (tags compared with the space between them
// removed), and who asks for it.
const EXPECTED: [file: string, snippet: string, what: string][] = [
  [MANIFEST, permission('POST_NOTIFICATIONS'), 'the notification permission'],
  [MANIFEST, permission('USE_BIOMETRIC'), 'the biometric permission (plugins/withBiometrics)'],
  [MANIFEST, permission('INTERNET'), 'the network permission'],
  [MANIFEST, blocked('READ_EXTERNAL_STORAGE'), 'the storage permission blocked'],
  [MANIFEST, '"@xml/secure_store_backup_rules"', 'the backup rules of expo-secure-store'],
  [MANIFEST, '"expo.modules.notifications.default_notification_color"', 'the notification colour'],
  [
    MANIFEST,
    '|locale|layoutDirection"',
    'the language changes the app takes while it runs (expo-localization)',
  ],
  [
    ANDROID_STYLES,
    '<item name="expoEnforceNavigationBarContrast">true</item>',
    'the navigation bar kept readable over the app (expo-navigation-bar)',
  ],
  [
    INFO_PLIST,
    plistText('NSFaceIDUsageDescription', strings.face_id_usage_description),
    'the Face ID text',
  ],
  [`${IOS_APP}Quimbo.entitlements`, '<key>aps-environment</key>', 'the push entitlement'],
  [`${IOS_APP}SplashScreen.storyboard`, '<document', 'the splash screen of expo-splash-screen'],
  ['android/app/build.gradle', "applicationId 'com.quimbo.app'", 'the Android package'],
];

function copyProject(into: string): void {
  // Tracked and untracked files without the ignored ones, split on NUL so that unusual names
  // arrive unquoted.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  }).split('\0');
  // The output ends in a NUL, which leaves an empty last name that would stand for ROOT itself; a
  // tracked file deleted from disk is still listed and would make the copy throw.
  for (const file of files.filter((name) => name && existsSync(join(ROOT, name)))) {
    cpSync(join(ROOT, file), join(into, file), { recursive: true });
  }
  // Linked, not copied: the generator finds the packages installed in ROOT through it.
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function problems(project: string): string[] {
  // An absent file reads as empty text, so its snippets are reported as missing instead of the
  // read throwing.
  const read = (file: string) =>
    existsSync(join(project, file))
      ? readFileSync(join(project, file), 'utf8').replace(/>\s+</g, '><')
      : '';
  const missing = EXPECTED.filter(([file, snippet]) => !read(file).includes(snippet)).map(
    ([file, , what]) => `${file} lacks ${what}`,
  );
  // Asked of ROOT, since the copy holds freshly generated folders by now.
  const tracked = execFileSync('git', ['ls-files', 'android', 'ios'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (tracked.trim()) missing.push('generated native folders are committed');
  return missing;
}

function main(): void {
  const project = mkdtempSync(join(tmpdir(), 'quimbo-prebuild-'));
  try {
    copyProject(project);
    // A failing command throws, which skips the checks and ends the run with an error after the
    // clean-up.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: project,
      env: ENV,
      stdio: 'inherit',
    });
    const found = problems(project);
    if (found.length > 0) {
      console.error(`Prebuild check failed:\n  ${found.join('\n  ')}`);
      // Sets the code instead of calling process.exit, which would end the process before the
      // finally block runs.
      process.exitCode = 1;
      return;
    }
    console.log('Prebuild check: both native projects generate with every permission and text');
  } finally {
    // Removes the node_modules link itself, not the packages it points to.
    rmSync(project, { recursive: true, force: true });
  }
}

main();
