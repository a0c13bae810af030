'use strict';
// Build settings that point an export at the stand-in on 127.0.0.1:<port>.
// Expo compiles EXPO_PUBLIC_ variables into the bundle; nothing is read at run time.
function buildEnv(port, base = process.env) {
  const host = `http://127.0.0.1:${port}`;
  return {
    ...base,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_HOST: base.EXPO_PUBLIC_API_HOST || host,
    EXPO_PUBLIC_CRM_LOGIN_HOST: base.EXPO_PUBLIC_CRM_LOGIN_HOST || host,
    EXPO_PUBLIC_CRM_COMMUNITY_HOST: base.EXPO_PUBLIC_CRM_COMMUNITY_HOST || host,
    EXPO_PUBLIC_CRM_ORG_HOST: base.EXPO_PUBLIC_CRM_ORG_HOST || host,
    EXPO_PUBLIC_CONFIGURATOR_HOST: base.EXPO_PUBLIC_CONFIGURATOR_HOST || host,
    EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST: base.EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST || host,
    EXPO_PUBLIC_PLACES_URL: base.EXPO_PUBLIC_PLACES_URL || `${host}/places`,
    EXPO_PUBLIC_CLIENT_ID: base.EXPO_PUBLIC_CLIENT_ID || 'myQuelmoLocalClient',
  };
}

module.exports = { buildEnv };
