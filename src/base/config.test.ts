// The build settings as a bundle reads them when it starts: a production bundle that is no
// build for the stand-in stops at once on a setting a release cannot have.
type Config = typeof import('./config');

// The same complete release settings as the build-settings tests of scripts/.
const { RELEASE } = jest.requireActual<{ RELEASE: Record<string, string> }>(
  '../../scripts/exportFixture',
);
const STAND_IN_HOST = 'http://127.0.0.1:8099';

/**
 * Returns a function instead of loading at once, so a test can either call it for the settings or
 * hand it to `toThrow`, which must make the call itself to catch the error.
 */
function loadWith(env: Record<string, string | undefined>): () => Config {
  return () => {
    const saved = { ...process.env };
    // Settings of the machine running the tests are removed first; otherwise one of them could
    // fill a gap that a case leaves on purpose.
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    }
    Object.assign(process.env, env);
    try {
      let config: Config | undefined;
      // The settings are constants worked out while the module loads, so each case needs a fresh
      // module registry; a cached copy would keep the values of an earlier environment.
      jest.isolateModules(() => {
        config = jest.requireActual<Config>('./config');
      });
      // `isolateModules` runs its callback synchronously, so `config` is set here unless the load
      // threw.
      return config!;
    } finally {
      // Runs after a refused load too, so the changed environment does not reach the next case.
      process.env = saved;
    }
  };
}

describe('the build settings of a release', () => {
  it('takes https:// hosts on the internet as they are', () => {
    const config = loadWith({ NODE_ENV: 'production', ...RELEASE })();
    expect(config.API_HOST).toBe('https://api.quelmo.test');
    expect(config.REDIRECT_URI_SETTING).toBe(RELEASE.EXPO_PUBLIC_REDIRECT_URI);
    expect(config.PLACES_URL).toBe('https://places.maps.test/v1');
  });

  it.each([
    ['a plain http host', { EXPO_PUBLIC_API_HOST: 'http://api.quelmo.test' }, 'not https://'],
    ['a loopback host', { EXPO_PUBLIC_COMMUNITY_HOST: 'https://127.0.0.1:8443' }, 'on the device'],
    ['localhost', { EXPO_PUBLIC_WEBSITE_HOST: 'https://LocalHost.' }, 'on the device'],
    ['the IPv6 loopback', { EXPO_PUBLIC_CRM_INSTANCE_HOST: 'https://[::1]:8443' }, 'on the device'],
    ['an example name', { EXPO_PUBLIC_PLACES_URL: 'https://places.example/v1' }, 'an example name'],
    ['an unset redirect address', { EXPO_PUBLIC_REDIRECT_URI: '' }, 'is not set'],
    [
      'a redirect address on plain http',
      { EXPO_PUBLIC_REDIRECT_URI: 'http://login.crm.test/services/oauth2/success' },
      'not https://',
    ],
    [
      'the stand-in marker beside release hosts',
      { EXPO_PUBLIC_STAND_IN: '1' },
      'EXPO_PUBLIC_STAND_IN is set beside',
    ],
  ])('stops at start on %s', (_name, change, refusal) => {
    // `change` is spread last to override one setting of a complete release, so the refusal comes
    // from that setting alone. `toThrow` looks for `refusal` as a part of the message.
    expect(loadWith({ NODE_ENV: 'production', ...RELEASE, ...change })).toThrow(refusal);
  });

  it.each([
    ['a build for the stand-in', { NODE_ENV: 'production', EXPO_PUBLIC_STAND_IN: '1' }],
    [
      'a build for the stand-in that names its hosts',
      { NODE_ENV: 'production', EXPO_PUBLIC_STAND_IN: '1', EXPO_PUBLIC_API_HOST: STAND_IN_HOST },
    ],
    ['development', { NODE_ENV: 'development' }],
  ])('falls back to the stand-in in %s', (_name, env) => {
    const config = loadWith(env)();
    expect(config.API_HOST).toBe(STAND_IN_HOST);
    // No case sets the redirect address, so it is built from the CRM login host, which has itself
    // fallen back.
    expect(config.REDIRECT_URI_SETTING).toBe(`${STAND_IN_HOST}/services/oauth2/success`);
  });
});
