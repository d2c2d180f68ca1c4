/**
 * Runs `expo prebuild` on a copy of the project's settings and reads what it
 * writes: the Android manifest and the iOS Info.plist ask for nothing outside
 * ./permissions.ts, and backups leave the stored credentials out.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ANDROID_PERMISSIONS, IOS_PURPOSES } from './permissions';

const ROOT = path.resolve(__dirname, '..');
/**
 * Set by beforeAll and still undefined if creating the folder fails, hence the check before it is
 * removed.
 */
let dir: string;

function read(...parts: string[]): string {
  return fs.readFileSync(path.join(dir, ...parts), 'utf8');
}

/**
 * Returns the value of the first match in the tag, or undefined when the attribute is absent. The
 * name goes into the pattern unescaped.
 */
function attr(tag: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merlow-prebuild-'));
  // Prebuild writes its android and ios folders into the working directory, so it runs in a
  // temporary one and the project keeps its own.
  for (const file of ['app.json', 'package.json']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  fs.cpSync(path.join(ROOT, 'app/common/image'), path.join(dir, 'app/common/image'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Throws when the command exits with an error, which fails the tests instead of letting them
  // read half-written output.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'pipe',
  });
}, 180_000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('Android manifest', () => {
  const usesPermission = () => read('android/app/src/main/AndroidManifest.xml').match(/<uses-permission[^>]*>/g) ?? [];

  it('asks for the listed permissions only, and removes what libraries would add', () => {
    const asked = usesPermission()
      .filter((tag) => attr(tag, 'tools:node') !== 'remove')
      .map((tag) => attr(tag, 'android:name'));
    // Keeps the offenders, including a tag without a name, so a failure prints them. It checks one
    // direction: a listed permission that the manifest does not request still passes.
    expect(asked.filter((name) => !name || !(name in ANDROID_PERMISSIONS))).toEqual([]);
    // Blocked permissions stay in the manifest as removals, so merging a library's own manifest cannot add them back.
    const removed = usesPermission()
      .filter((tag) => attr(tag, 'tools:node') === 'remove')
      .map((tag) => attr(tag, 'android:name'));
    expect(removed).toEqual(
      expect.arrayContaining(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'MODIFY_AUDIO_SETTINGS'].map((p) => `android.permission.${p}`)),
    );
  });

  it('keeps the stored credentials out of backups and device transfers', () => {
    const application = /<application[^>]*>/.exec(read('android/app/src/main/AndroidManifest.xml'))![0];
    const rulesFile = (ref: string | undefined) => {
      const m = /^@xml\/(.+)$/.exec(ref ?? '');
      expect(m).not.toBeNull();
      // A rule file comes from the app's own resources or the secure store's.
      const own = path.join(dir, 'android/app/src/main/res/xml', `${m![1]}.xml`);
      const library = path.join(ROOT, 'node_modules/expo-secure-store/android/src/main/res/xml', `${m![1]}.xml`);
      return fs.readFileSync(fs.existsSync(own) ? own : library, 'utf8');
    };
    const excludesSecureStore = (xml: string) => /<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/.test(xml);
    // With backup switched off there are no rules to check. An absent attribute does not end the
    // test here, since Android then allows backup.
    if (attr(application, 'android:allowBackup') === 'false') return;
    expect(excludesSecureStore(rulesFile(attr(application, 'android:fullBackupContent')))).toBe(true);
    const extraction = rulesFile(attr(application, 'android:dataExtractionRules'));
    // Each section needs its own exclusion, as one does not cover the other. A section that is
    // missing yields an empty body and is reported as not excluded.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      expect({ section, excluded: excludesSecureStore(body) }).toEqual({ section, excluded: true });
    }
  });
});

describe('iOS Info.plist', () => {
  it('carries Chinese purpose strings for the camera and the photo library only', () => {
    // The folder under ios is named after the app, so it is found by the Info.plist it holds.
    const appDir = fs.readdirSync(path.join(dir, 'ios')).find((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
    const plist = read('ios', appDir!, 'Info.plist');
    const purposes = new Map<string, string>();
    for (const m of plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)) purposes.set(m[1], m[2]);
    // Unlike the Android check this compares both ways: a purpose string too many or too few
    // fails.
    expect([...purposes.keys()].sort()).toEqual([...IOS_PURPOSES].sort());
    // One Chinese character is enough, but a text containing "Allow" fails even then.
    for (const [key, text] of purposes) expect({ key, chinese: /[\u4e00-\u9fff]/.test(text) && !/Allow/.test(text) }).toEqual({ key, chinese: true });
  });
});
