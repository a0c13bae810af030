type Config = typeof import('./config');

function loadConfig(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('./config');
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('build settings', () => {
  it('fall back to the stand-in in tests and development', () => {
    const config = loadConfig({
      EXPO_PUBLIC_API_HOST: undefined,
      EXPO_PUBLIC_CLIENT_ID: undefined,
    });
    expect(config.API_HOST).toBe('http://127.0.0.1:8099');
    expect(config.CLIENT_ID_SETTING).toBe('myQuelmoLocalClient');
  });

  it('a production bundle for the stand-in falls back too', () => {
    const config = loadConfig({ NODE_ENV: 'production', EXPO_PUBLIC_STAND_IN: '1' });
    expect(config.PLACES_URL).toBe('http://127.0.0.1:8099/places');
  });

  it('a production bundle without a host stops at start instead of using the stand-in', () => {
    expect(() =>
      loadConfig({
        NODE_ENV: 'production',
        EXPO_PUBLIC_STAND_IN: undefined,
        EXPO_PUBLIC_API_HOST: 'https://api.quelmo.example/',
        EXPO_PUBLIC_COMMUNITY_HOST: undefined,
      }),
    ).toThrow('EXPO_PUBLIC_COMMUNITY_HOST is not set');
  });
});
