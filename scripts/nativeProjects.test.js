// The native projects that `expo prebuild` writes, read from the files themselves (not from
// `expo config`, which shows what the plugins are given, not what they write): iOS's App
// Transport Security, Android's backup rules and permissions. Each prebuild runs in a copy
// of the project in the temporary folder, so no android/ or ios/ is left in the repository.
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const plist = require('@expo/plist').default;

const { RELEASE } = require('./exportFixture');

const ROOT = path.join(__dirname, '..');

/**
 * The two builds differ only in EXPO_PUBLIC_STAND_IN, so a difference between their native
 * projects comes from that setting.
 */
const BUILDS = {
  release: RELEASE,
  development: { ...RELEASE, EXPO_PUBLIC_STAND_IN: '1' },
};

/** A copy of the project's files (the repository's, tracked or new) with its node_modules. */
function projectCopy(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `prebuild-${name}-`));
  // Lists the tracked files and the new ones that are not ignored. With -z the names are separated
  // by NUL and never quoted; the list also ends in a NUL, which leaves an empty last piece to
  // filter out. A file deleted but still in the index is listed too, and copying it would throw,
  // hence the existsSync.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(ROOT, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // A link is enough, as prebuild runs with --no-install, and it spares copying the whole folder.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs prebuild in the copy with only the given settings: the developer's own EXPO_PUBLIC_ values
 * and NODE_ENV are dropped first. It resolves with the output, which a test below searches for a
 * warning.
 */
function prebuild(dir, settings) {
  const base = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'NODE_ENV',
    ),
  );
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: { ...base, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The close event comes after both streams have ended, so the output is complete. A run ended
    // by a signal has the status null and rejects as well.
    child.on('close', (status) =>
      status === 0 ? resolve(output) : reject(new Error(`prebuild failed:\n${output}`)),
    );
  });
}

const projects = {};
beforeAll(async () => {
  // Each build has its own copy, so the two prebuilds can run at the same time without writing
  // into each other's folders.
  await Promise.all(
    Object.entries(BUILDS).map(async ([name, settings]) => {
      const dir = projectCopy(name);
      projects[name] = { dir, output: await prebuild(dir, settings) };
    }),
  );
}, 180000);
afterAll(() => {
  for (const { dir } of Object.values(projects)) fs.rmSync(dir, { recursive: true, force: true });
});

const read = (name, file) => fs.readFileSync(path.join(projects[name].dir, file), 'utf8');

describe('the iOS project’s App Transport Security', () => {
  it.each([
    ['a release', 'release', { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false }],
    // Only a build for the local stand-in keeps plain http to the device itself.
    [
      'a development build',
      'development',
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ],
  ])('in %s', (_name, build, security) => {
    const info = plist.parse(read(build, 'ios/myQuelmo/Info.plist'));
    // Compares the whole dictionary, so an added key, such as an exception for one domain, fails
    // the test too.
    expect(info.NSAppTransportSecurity).toEqual(security);
  });
});

describe('the Android manifest', () => {
  // A function, because the body of describe runs while the tests are collected, before beforeAll
  // has filled projects.
  const manifest = () => read('release', 'android/app/src/main/AndroidManifest.xml');

  it('blocks the permission to draw over other apps, which the app does not use', () => {
    const uses = manifest().match(/<uses-permission [^>]*SYSTEM_ALERT_WINDOW[^>]*>/g);
    // The entry has to be there with tools:node="remove": this tells Android's manifest merger to
    // drop the permission even when a library's manifest asks for it. With no entry at all, match
    // gives null and the test fails.
    expect(uses).toEqual([
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
    ]);
  });

  it('takes the backup rules that leave out the secure store and the answer cache', () => {
    const application = /<application [^>]*>/.exec(manifest())[0];
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });

  // One file holds both the cloud backup and the transfer, with the same rules in each. Cutting
  // out each section first keeps the rules of one from passing for the other's.
  const sections = {
    'a backup of Android 11 and lower': [
      'backup_rules',
      /<full-backup-content>([\s\S]*?)<\/full-backup-content>/,
    ],
    'a cloud backup': ['data_extraction_rules', /<cloud-backup>([\s\S]*?)<\/cloud-backup>/],
    'a transfer to a new phone': [
      'data_extraction_rules',
      /<device-transfer>([\s\S]*?)<\/device-transfer>/,
    ],
  };
  it.each(Object.entries(sections))('leaves both out of %s', (_name, [file, section]) => {
    const rules = section.exec(read('release', `android/app/src/main/res/xml/${file}.xml`))[1];
    expect(rules).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
    expect(rules).toContain('<exclude domain="database" path="RKStorage"/>');
  });

  it('prebuilds without a plugin’s warning about rules already present', () => {
    expect(projects.release.output).not.toMatch(/backup rules are already present/);
  });
});
