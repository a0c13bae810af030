/**
 * Checks the rules for release settings at two levels. A table hands made-up environments straight
 * to checkReleaseSettings, which is quick and covers the many forms of address; a second suite
 * then runs real web exports to show that a refusal stops the build itself. Both start from
 * RELEASE, a full set that is accepted. Apart from the empty environment, a refused case differs
 * from it in one setting, so the refusal can be traced to that setting.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildEnv } = require('../devserver/buildEnv');
const { RELEASE, exportWeb } = require('./exportFixture');
const { RELEASE_SETTINGS, checkReleaseSettings } = require('./releaseSettings');

/**
 * Builds a copy in which the key is absent, not blank, and leaves the shared RELEASE object as it
 * was for the other cases.
 */
const without = (env, name) => Object.fromEntries(Object.entries(env).filter(([k]) => k !== name));
/**
 * checkReleaseSettings returns at once unless NODE_ENV is 'production', so a case without this
 * wrapper would pass without being checked. The spread comes last: a NODE_ENV within env would
 * win.
 */
const production = (env) => ({ NODE_ENV: 'production', ...env });

describe('release settings', () => {
  it('name every host, the redirect address and the client id', () => {
    // sort() works in place, so the exported array is copied first; its order is the order in
    // which refusals are listed, and the "none" case relies on it.
    expect([...RELEASE_SETTINGS].sort()).toEqual(Object.keys(RELEASE).sort());
  });

  // The third column is null for an accepted environment, otherwise text the error must contain.
  // The numeric host is caught because URL rewrites it before the loopback test: 2130706433 is
  // 0x7F000001, which becomes 127.0.0.1.
  it.each([
    ['every setting', production(RELEASE), null],
    [
      'a host with a trailing "/"',
      production({ ...RELEASE, EXPO_PUBLIC_API_HOST: 'https://api.quelmo.test/' }),
      null,
    ],
    [
      'no client id',
      production(without(RELEASE, 'EXPO_PUBLIC_CLIENT_ID')),
      'EXPO_PUBLIC_CLIENT_ID (unset)',
    ],
    [
      'no redirect address',
      production(without(RELEASE, 'EXPO_PUBLIC_REDIRECT_URI')),
      'EXPO_PUBLIC_REDIRECT_URI (unset)',
    ],
    [
      'a blank API host',
      production({ ...RELEASE, EXPO_PUBLIC_API_HOST: '  ' }),
      'EXPO_PUBLIC_API_HOST (unset)',
    ],
    ['none', production({}), RELEASE_SETTINGS.map((name) => `${name} (unset)`).join(', ')],
    [
      'a plain http host',
      production({ ...RELEASE, EXPO_PUBLIC_API_HOST: 'http://api.quelmo.test' }),
      'EXPO_PUBLIC_API_HOST (not https://: http://api.quelmo.test)',
    ],
    [
      'a loopback host',
      production({ ...RELEASE, EXPO_PUBLIC_COMMUNITY_HOST: 'https://127.0.0.1:8443' }),
      'EXPO_PUBLIC_COMMUNITY_HOST (on the device itself',
    ],
    [
      'a loopback host written as a number',
      production({ ...RELEASE, EXPO_PUBLIC_COMMUNITY_HOST: 'https://2130706433/' }),
      'EXPO_PUBLIC_COMMUNITY_HOST (on the device itself',
    ],
    [
      'the IPv6 loopback',
      production({ ...RELEASE, EXPO_PUBLIC_CRM_LOGIN_HOST: 'https://[::1]/' }),
      'EXPO_PUBLIC_CRM_LOGIN_HOST (on the device itself',
    ],
    [
      'localhost',
      production({ ...RELEASE, EXPO_PUBLIC_WEBSITE_HOST: 'https://api.localhost' }),
      'EXPO_PUBLIC_WEBSITE_HOST (on the device itself',
    ],
    [
      'an .example host',
      production({ ...RELEASE, EXPO_PUBLIC_PLACES_URL: 'https://places.quelmo.example/v1' }),
      'EXPO_PUBLIC_PLACES_URL (an example name',
    ],
    [
      'a redirect address on plain http',
      production({
        ...RELEASE,
        EXPO_PUBLIC_REDIRECT_URI: 'http://login.crm.test/services/oauth2/success',
      }),
      'EXPO_PUBLIC_REDIRECT_URI (not https://',
    ],
    [
      'the stand-in marker beside release hosts',
      production({ ...RELEASE, EXPO_PUBLIC_STAND_IN: '1' }),
      'EXPO_PUBLIC_STAND_IN (set beside hosts other than the stand-in)',
    ],
    ['a build for the stand-in', production(buildEnv(8099, {})), null],
    ['development with nothing set', { NODE_ENV: 'development' }, null],
  ])('a production bundle with %s', (_name, env, refusal) => {
    // toThrow with a string looks for a substring, so a row may stop before the quoted address, as
    // in "(on the device itself".
    if (refusal === null) expect(() => checkReleaseSettings(env)).not.toThrow();
    else expect(() => checkReleaseSettings(env)).toThrow(refusal);
  });

  it('the stand-in builds name every release setting explicitly, on the stand-in', () => {
    const env = buildEnv(8270, {});
    expect(env.EXPO_PUBLIC_STAND_IN).toBe('1');
    // The second alternative is for the client id, the one setting that is not an address. An
    // unset setting fails too, since toMatch refuses undefined.
    for (const name of RELEASE_SETTINGS)
      expect(env[name]).toMatch(/^http:\/\/127\.0\.0\.1:8270|^myQuelmo/);
  });
});

/** Runs `expo export` for the web with `settings` over an environment without any of ours. */
function exportWith(settings) {
  // Each run gets a folder of its own, because the exports run side by side and an index.html left
  // by another run would count as a bundle here.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'release-'));
  return exportWeb(settings, out, 90000).then(({ status, output }) => {
    // Has to be read before the folder is removed on the next line.
    const bundled = fs.existsSync(path.join(out, 'index.html'));
    fs.rmSync(out, { recursive: true, force: true });
    return { status, output, bundled };
  });
}

describe('a release export', () => {
  // Each is refused while the configuration is read, before anything is bundled; the four
  // run side by side.
  const CASES = [
    ['no settings', {}, 'EXPO_PUBLIC_API_HOST (unset)'],
    [
      'a plain http host',
      { ...RELEASE, EXPO_PUBLIC_API_HOST: 'http://api.quelmo.test' },
      'EXPO_PUBLIC_API_HOST (not https://',
    ],
    [
      'a loopback host',
      { ...RELEASE, EXPO_PUBLIC_COMMUNITY_HOST: 'https://127.0.0.1' },
      'EXPO_PUBLIC_COMMUNITY_HOST (on the device itself',
    ],
    [
      'the stand-in marker',
      { ...RELEASE, EXPO_PUBLIC_STAND_IN: '1' },
      'EXPO_PUBLIC_STAND_IN (set beside',
    ],
  ];
  let results;
  beforeAll(async () => {
    // Promise.all keeps the order of CASES whichever export ends first, so results[i] belongs to
    // CASES[i].
    results = await Promise.all(CASES.map(([, settings]) => exportWith(settings)));
  }, 120000);

  // The table is built while the tests are collected, before beforeAll has run, so a row can carry
  // only its index and looks up the result inside the test.
  it.each(CASES.map((entry, index) => [...entry, index]))(
    'with %s fails before it bundles anything',
    (_name, _settings, refusal, index) => {
      const { status, output, bundled } = results[index];
      expect(status).not.toBe(0);
      expect(output).toContain('A release build needs every host');
      expect(output).toContain(refusal);
      expect(bundled).toBe(false);
    },
  );
});
