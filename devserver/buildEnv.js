'use strict';
// Build settings that point an export at the stand-in on 127.0.0.1:<port>, explicitly: every
// host, the client id, and EXPO_PUBLIC_STAND_IN=1, without which a production bundle refuses
// to build with a setting unset (scripts/releaseSettings.js).
// Expo compiles EXPO_PUBLIC_ variables into the bundle; nothing is read at run time.
// The names are those of src/base/config.ts.
//
//   node devserver/buildEnv.js npm run export:web    # one command with these settings (PORT)
function buildEnv(port, base = process.env) {
  const host = `http://127.0.0.1:${port}`;
  const hosts = {
    EXPO_PUBLIC_API_HOST: host,
    EXPO_PUBLIC_COMMUNITY_HOST: host,
    EXPO_PUBLIC_CRM_LOGIN_HOST: host,
    EXPO_PUBLIC_CRM_INSTANCE_HOST: host,
    EXPO_PUBLIC_QUELMO_CONFIGURATOR_HOST: host,
    EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST: host,
    EXPO_PUBLIC_WEBSITE_HOST: host,
    EXPO_PUBLIC_PLACES_URL: `${host}/places`,
    EXPO_PUBLIC_REDIRECT_URI: `${host}/services/oauth2/success`,
    EXPO_PUBLIC_CLIENT_ID: 'myQuelmoLocalClient',
  };
  const env = {
    ...base,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_STAND_IN: '1',
  };
  for (const [name, value] of Object.entries(hosts)) if (!base[name]) env[name] = value;
  return env;
}

module.exports = { buildEnv };

if (require.main === module) {
  const { spawnSync } = require('node:child_process');
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node devserver/buildEnv.js <command> [arguments…]');
    process.exit(2);
  }
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: buildEnv(Number(process.env.PORT || 8099)),
  });
  process.exit(result.status ?? 1);
}
