/**
 * Tries bundleProblems first on small hand-written bundles, where the expected messages are
 * spelled out, and then on real web exports run side by side. releaseFor puts its name into each
 * value, so a value found in a bundle tells which build it came from. The real exports run in
 * beforeAll, which gathers their results in runs; the tests after it look them up there by round
 * and build.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { bundleProblems } = require('./bundleSettings');
const { exportWeb } = require('./exportFixture');

/** Release settings whose hosts all carry `name`. */
const releaseFor = (name) => ({
  EXPO_PUBLIC_API_HOST: `https://api.${name}.quelmo.test`,
  EXPO_PUBLIC_COMMUNITY_HOST: `https://community.${name}.quelmo.test`,
  EXPO_PUBLIC_CRM_LOGIN_HOST: `https://login.${name}.crm.test`,
  EXPO_PUBLIC_CRM_INSTANCE_HOST: `https://instance.${name}.crm.test`,
  EXPO_PUBLIC_QUELMO_CONFIGURATOR_HOST: `https://configurator.${name}.quelmo.test`,
  EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST: `https://configurator.${name}.wendrel.test`,
  EXPO_PUBLIC_WEBSITE_HOST: `https://www.${name}.quelmo.test`,
  EXPO_PUBLIC_PLACES_URL: `https://places.${name}.maps.test/v1`,
  EXPO_PUBLIC_REDIRECT_URI: `https://login.${name}.crm.test/services/oauth2/success`,
  EXPO_PUBLIC_CLIENT_ID: `${name}ReleaseClient`,
});

/**
 * Writes the text as one .js file some folders deep, since bundleText walks the folders and reads
 * only .js and .hbc files. The caller removes the folder.
 */
function bundleDir(text) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), text);
  return dir;
}

describe('the settings a bundle holds', () => {
  const one = releaseFor('one');
  const all = Object.values(one).join(' ');
  it.each([
    ['every value it was built with', all, one, []],
    [
      'a host with a trailing "/", as the bundle drops it',
      all,
      { ...one, EXPO_PUBLIC_API_HOST: `${one.EXPO_PUBLIC_API_HOST}/` },
      [],
    ],
    [
      'another build’s hosts and client id',
      Object.values(releaseFor('two')).join(' '),
      one,
      Object.entries(one).map(([name, value]) => `${name}: ${value} is not in the bundle`),
    ],
    [
      'the stand-in’s fallbacks beside a release’s values',
      `${all} "http://127.0.0.1:8099" "myQuelmoLocalClient"`,
      one,
      [
        "the stand-in's http://127.0.0.1:8099 is in a release bundle",
        "the stand-in's myQuelmoLocalClient is in a release bundle",
      ],
    ],
    [
      'the stand-in’s values in a build for the stand-in',
      '"http://127.0.0.1:8099" "myQuelmoLocalClient"',
      { EXPO_PUBLIC_STAND_IN: '1', EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:8099' },
      [],
    ],
  ])('a bundle with %s', (_name, text, env, problems) => {
    const dir = bundleDir(text);
    try {
      expect(bundleProblems(dir, env)).toEqual(problems);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('two release exports side by side', () => {
  // Twice: the second time each export finds the cache of the first round, both builds'.
  const builds = [releaseFor('one'), releaseFor('two')];
  const runs = [];
  beforeAll(async () => {
    for (const round of [1, 2]) {
      const outs = builds.map((_, i) =>
        fs.mkdtempSync(path.join(os.tmpdir(), `release-${round}-${i}-`)),
      );
      // Both exports of a round run at once, while the rounds follow one another. exportWeb
      // resolves on a non-zero exit too, so a failed export does not stop the others and shows in
      // its own test.
      const results = await Promise.all(builds.map((settings, i) => exportWeb(settings, outs[i])));
      results.forEach((result, i) => runs.push({ round, build: i, out: outs[i], ...result }));
    }
  }, 600000);
  afterAll(() => runs.forEach(({ out }) => fs.rmSync(out, { recursive: true, force: true })));

  it.each([
    [1, 0],
    [1, 1],
    [2, 0],
    [2, 1],
  ])('round %i: build %i holds its own hosts and client id, none of the other’s', (round, i) => {
    const run = runs.find((r) => r.round === round && r.build === i);
    // Checked before the bundle is read, as bundleText throws when an export left no code behind.
    expect({ status: run.status }).toEqual({ status: 0 });
    expect(bundleProblems(run.out, builds[i])).toEqual([]);
    const other = bundleProblems(run.out, builds[1 - i]);
    // The same bundle held against the other build's ten settings must miss all ten: build 0 has
    // oneReleaseClient, so twoReleaseClient is reported. Nine problems would mean that one value
    // crossed over.
    expect(other).toHaveLength(Object.keys(builds[1 - i]).length);
  });
});
