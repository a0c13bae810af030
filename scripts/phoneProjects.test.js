// What `expo prebuild` makes of app.json for the store builds: the usage texts and their
// translations, the build numbers, the icons and the splash picture, and the light theme.
// Prebuild runs once, into a copy of the configuration in a temporary folder, so that no
// android/ or ios/ folder is ever left in the repository.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildNumber } = require('./buildNumber');

const ROOT = path.join(__dirname, '..');
// The iOS names of the app's ten locales (zh-Hans for cn_CN, pt-BR for pt_BR, and so on).
const LANGUAGES = ['en', 'en-GB', 'it', 'de', 'fr', 'es', 'pt-BR', 'nl', 'ja', 'zh-Hans'];
// What the configuration reads: itself, its helpers and every file app.json names.
const COPIED = [
  'app.json',
  'app.config.js',
  'package.json',
  'scripts/buildNumber.js',
  'scripts/releaseSettings.js',
  'plugins',
  'src/assets/images',
  'src/locales/permissions',
];

/**
 * Both are set in beforeAll, so read and exists work only inside a test or a hook, not in the body
 * of a describe.
 */
let project;
let output;
const read = (...parts) => fs.readFileSync(path.join(project, ...parts), 'utf8');
const exists = (...parts) => fs.existsSync(path.join(project, ...parts));

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const entry of COPIED) {
    // The recursive option lets one call copy single files and whole folders alike.
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The build number is 42 because an unset one gives 1: finding 42 in the projects proves that
  // the setting was read. It stands after the spread of process.env, so it wins over a
  // BUILD_NUMBER of the developer's.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BUILD_NUMBER: '42' },
    timeout: 120000,
  });
  output = `${run.stdout}\n${run.stderr}`;
  // A run stopped by the timeout has the status null and throws here too. Its limit of 120 s is
  // below the hook's 150 s, so the failure comes with the output collected so far.
  if (run.status !== 0) throw new Error(`prebuild failed:\n${output}`);
}, 150000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

/** The keys of Info.plist with their string values. */
function infoPlist() {
  const text = read('ios', 'myQuelmo', 'Info.plist');
  // Takes only keys directly followed by a string, so booleans, arrays and dictionaries are left
  // out. Nesting is ignored: strings of inner dictionaries land in the same flat object, and the
  // last of two equal keys wins. CFBundleVersion followed by 42 gives { CFBundleVersion: '42' }.
  return Object.fromEntries(
    [...text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
}

const USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

describe('the iOS project', () => {
  it('explains the camera, the photos and the position while in use, and nothing it never asks', () => {
    const plist = infoPlist();
    for (const key of USAGE_KEYS) expect(plist[key]).toMatch(/^myQuelmo uses /);
    // Looks at each key with "Usage" in its name, not just the three expected, so a usage text
    // that a plugin adds on its own fails the test.
    const usage = Object.keys(plist).filter((key) => /Usage/.test(key));
    expect(usage.sort()).toEqual([...USAGE_KEYS].sort());
  });

  it.each(LANGUAGES)('translates every usage text into %s', (lang) => {
    const strings = read('ios', 'myQuelmo', 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    // The m flag lets ^ and $ match at each line of the file, and .+ refuses an empty translation.
    for (const key of USAGE_KEYS) expect(strings).toMatch(new RegExp(`^${key} = ".+";$`, 'm'));
  });

  it('keeps each language its own text', () => {
    // The test above would also pass if each folder held the same English text; this one looks for
    // Italian words.
    const italian = read('ios', 'myQuelmo', 'Supporting', 'it.lproj', 'InfoPlist.strings');
    expect(italian).toContain('myQuelmo usa la fotocamera');
  });

  it('takes its build number from the one setting', () => {
    expect(read('ios', 'myQuelmo', 'Info.plist')).toMatch(
      /<key>CFBundleVersion<\/key>\s*<string>42<\/string>/,
    );
  });

  it('has the app icon and the splash picture, and stays light', () => {
    const icons = path.join('ios', 'myQuelmo', 'Images.xcassets', 'AppIcon.appiconset');
    // Any .png will do, so the test does not depend on the file name that prebuild picks.
    expect(fs.readdirSync(path.join(project, icons)).some((f) => f.endsWith('.png'))).toBe(true);
    expect(
      exists('ios', 'myQuelmo', 'Images.xcassets', 'SplashScreenLogo.imageset', 'image.png'),
    ).toBe(true);
    expect(infoPlist().UIUserInterfaceStyle).toBe('Light');
  });
});

describe('the Android project', () => {
  const res = (...parts) => read('android', 'app', 'src', 'main', 'res', ...parts);

  it('takes its version code from the one setting', () => {
    // The \b keeps a longer number, such as 420, from matching.
    expect(read('android', 'app', 'build.gradle')).toMatch(/versionCode 42\b/);
  });

  it('has the adaptive icon on the theme’s dark ground and the splash picture', () => {
    expect(res('mipmap-anydpi-v26', 'ic_launcher.xml')).toContain('@mipmap/ic_launcher_foreground');
    expect(res('values', 'colors.xml')).toContain('<color name="iconBackground">#0F0F0F</color>');
    expect(
      exists('android', 'app', 'src', 'main', 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png'),
    ).toBe(true);
  });

  it('stays light in dark mode, with the module that applies it installed', () => {
    expect(res('values', 'strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    // The output joins stdout and stderr, so the hint is found on whichever stream it is printed.
    expect(output).not.toContain('Install expo-system-ui');
    const { dependencies } = JSON.parse(read('package.json'));
    expect(dependencies['expo-system-ui']).toMatch(/^~57\./);
    // The line above checks only what package.json asks for; this one checks that the module can
    // be found from the project's root.
    expect(() => require.resolve('expo-system-ui', { paths: [ROOT] })).not.toThrow();
  });
});

describe('the build number setting', () => {
  // Unset and empty both fall back to 1, spaces around the number are trimmed, and the upper limit
  // itself is still allowed.
  it.each([
    [undefined, 1],
    ['', 1],
    ['7', 7],
    [' 2100000000 ', 2100000000],
  ])('%j gives %i', (value, number) => {
    expect(buildNumber({ BUILD_NUMBER: value })).toBe(number);
  });

  // 0 and 2100000001 lie just outside the range. 1.5 lies within it and is refused by the
  // digits-only pattern; so is 12a, which Number turns into NaN, and NaN passes both range
  // comparisons.
  it.each(['0', '-3', '1.5', '12a', '2100000001'])('refuses %j', (value) => {
    expect(() => buildNumber({ BUILD_NUMBER: value })).toThrow(/BUILD_NUMBER/);
  });
});
