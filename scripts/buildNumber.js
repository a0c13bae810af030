'use strict';
// The store build number, one setting for both phones: BUILD_NUMBER (a whole number from 1,
// raised for every build sent to a store) becomes iOS's CFBundleVersion and Android's
// versionCode. Unset, it is 1, as for a development build.
const MAX_VERSION_CODE = 2100000000; // the Play Store's limit

/** The build number that `env` sets; throws on a value that is not a whole number in range. */
function buildNumber(env) {
  const text = typeof env.BUILD_NUMBER === 'string' ? env.BUILD_NUMBER.trim() : '';
  if (text === '') return 1;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > MAX_VERSION_CODE) {
    throw new Error(`BUILD_NUMBER must be a whole number from 1 to ${MAX_VERSION_CODE}: "${text}"`);
  }
  return value;
}

/** The configuration with both phones' build numbers set from `env`. */
function withBuildNumber(config, env) {
  const number = buildNumber(env);
  return {
    ...config,
    ios: { ...config.ios, buildNumber: String(number) },
    android: { ...config.android, versionCode: number },
  };
}

module.exports = { buildNumber, withBuildNumber };
