const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildEnv } = require('../devserver/buildEnv');
const { RELEASE_SETTINGS, checkReleaseSettings } = require('./releaseSettings');

const ROOT = path.join(__dirname, '..');
const release = Object.fromEntries(
  RELEASE_SETTINGS.map((name) => [name, `https://${name.toLowerCase()}.quelmo.example`]),
);
const without = (env, name) => Object.fromEntries(Object.entries(env).filter(([k]) => k !== name));

describe('release settings', () => {
  it.each([
    ['a production bundle with every setting', { NODE_ENV: 'production', ...release }, null],
    [
      'a production bundle without the client id',
      { NODE_ENV: 'production', ...without(release, 'EXPO_PUBLIC_CLIENT_ID') },
      'unset: EXPO_PUBLIC_CLIENT_ID.',
    ],
    [
      'a production bundle with a blank API host',
      { NODE_ENV: 'production', ...release, EXPO_PUBLIC_API_HOST: '  ' },
      'unset: EXPO_PUBLIC_API_HOST.',
    ],
    [
      'a production bundle with none',
      { NODE_ENV: 'production' },
      `unset: ${RELEASE_SETTINGS.join(', ')}.`,
    ],
    [
      'a production bundle for the stand-in',
      { ...buildEnv(8099, {}), NODE_ENV: 'production' },
      null,
    ],
    ['development', { NODE_ENV: 'development' }, null],
  ])('%s', (_name, env, refusal) => {
    if (refusal === null) expect(() => checkReleaseSettings(env)).not.toThrow();
    else expect(() => checkReleaseSettings(env)).toThrow(refusal);
  });

  it('the stand-in builds name every release setting explicitly', () => {
    const env = buildEnv(8270, {});
    expect(env.EXPO_PUBLIC_STAND_IN).toBe('1');
    for (const name of RELEASE_SETTINGS)
      expect(env[name]).toMatch(/^http:\/\/127\.0\.0\.1:8270|^myQuelmo/);
  });

  it('an export without the settings fails before it bundles anything', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'release-'));
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'NODE_ENV',
      ),
    );
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      timeout: 60000,
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain('A release build needs every host and the client id');
    expect(fs.existsSync(path.join(out, 'index.html'))).toBe(false);
    fs.rmSync(out, { recursive: true, force: true });
  });
});
