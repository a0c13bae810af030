'use strict';
// The settings a release build cannot do without (src/base/config.ts reads them). An unset
// one would leave the bundle talking to the local stand-in on 127.0.0.1, so a production
// bundle (an export, or the native release build's bundling) refuses to build without them.
// Builds against the stand-in say so: devserver/buildEnv.js sets EXPO_PUBLIC_STAND_IN=1 and
// every host explicitly (npm start, the e2e run, the benchmarks, the checks' exports).
const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_COMMUNITY_HOST',
  'EXPO_PUBLIC_CRM_LOGIN_HOST',
  'EXPO_PUBLIC_CRM_INSTANCE_HOST',
  'EXPO_PUBLIC_QUELMO_CONFIGURATOR_HOST',
  'EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST',
  'EXPO_PUBLIC_WEBSITE_HOST',
  'EXPO_PUBLIC_PLACES_URL',
  'EXPO_PUBLIC_CLIENT_ID',
];

const isSet = (value) => typeof value === 'string' && value.trim() !== '';

/** The release settings that `env` lacks, in the order above. */
function missingReleaseSettings(env) {
  return RELEASE_SETTINGS.filter((name) => !isSet(env[name]));
}

/**
 * Throws when `env` describes a production bundle that lacks a release setting. Development
 * (expo start, expo config, prebuild) and builds for the stand-in are not refused.
 */
function checkReleaseSettings(env) {
  if (env.NODE_ENV !== 'production' || env.EXPO_PUBLIC_STAND_IN === '1') return;
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `A release build needs every host and the client id; unset: ${missing.join(', ')}. ` +
      'Set them (README, Settings), or build for the local stand-in with devserver/buildEnv.js.',
  );
}

module.exports = { RELEASE_SETTINGS, missingReleaseSettings, checkReleaseSettings };
