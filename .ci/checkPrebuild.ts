import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strings } from '../i18n/strings';

// Generates both native projects from the app config in a throw-away copy (nothing
// generated is ever committed) and checks that the permissions and texts the app
// relies on reached the Android manifest and the iOS Info.plist.
const ROOT = join(__dirname, '..');
const ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Quimbo/Info.plist';
const ANDROID_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.INTERNET',
];

function copyProject(into: string): void {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  }).split('\0');
  for (const file of files.filter((name) => name && existsSync(join(ROOT, name)))) {
    cpSync(join(ROOT, file), join(into, file), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function problems(project: string): string[] {
  const manifest = readFileSync(join(project, MANIFEST), 'utf8');
  const plist = readFileSync(join(project, INFO_PLIST), 'utf8');
  const missing = ANDROID_PERMISSIONS.filter(
    (permission) =>
      !new RegExp(`<uses-permission android:name="${permission}"\\s*/>`).test(manifest),
  ).map((permission) => `${MANIFEST} lacks ${permission}`);
  const faceId = `<key>NSFaceIDUsageDescription</key>\\s*<string>${escapeXml(strings.face_id_usage_description)}</string>`;
  if (!new RegExp(faceId).test(plist)) missing.push(`${INFO_PLIST} lacks the Face ID text`);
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
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: project,
      env: ENV,
      stdio: 'inherit',
    });
    const found = problems(project);
    if (found.length > 0) {
      console.error(`Prebuild check failed:\n  ${found.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    console.log('Prebuild check: both native projects generate with every permission and text');
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

main();
