'use strict';
// The settings a release build cannot do without (src/base/config.ts reads them). An unset
// one would leave the bundle talking to the local stand-in on 127.0.0.1, so a production
// bundle (an export, or the native release build's bundling) refuses to build without them,
// and refuses an address that a release cannot mean: one that is not https://, one on the
// device itself (loopback, localhost) and one of the names kept for examples (.example).
// Builds against the stand-in say so: devserver/buildEnv.js sets EXPO_PUBLIC_STAND_IN=1 and
// every host explicitly, on the stand-in's loopback address (npm start, the e2e run, the
// benchmarks, the checks' exports); the marker beside any other host is refused, since it
// would let a release fall back to the stand-in in silence.
const RELEASE_HOSTS = [
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_COMMUNITY_HOST',
  'EXPO_PUBLIC_CRM_LOGIN_HOST',
  'EXPO_PUBLIC_CRM_INSTANCE_HOST',
  'EXPO_PUBLIC_QUELMO_CONFIGURATOR_HOST',
  'EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST',
  'EXPO_PUBLIC_WEBSITE_HOST',
  'EXPO_PUBLIC_PLACES_URL',
  'EXPO_PUBLIC_REDIRECT_URI',
];
const RELEASE_SETTINGS = [...RELEASE_HOSTS, 'EXPO_PUBLIC_CLIENT_ID'];

const isSet = (value) => typeof value === 'string' && value.trim() !== '';

/** The release settings that `env` lacks, in the order above. */
function missingReleaseSettings(env) {
  return RELEASE_SETTINGS.filter((name) => !isSet(env[name]));
}

/** The host of an absolute http(s) address, lower case and without a final "."; null otherwise. */
function hostOf(address) {
  try {
    const url = new URL(address.trim());
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    return null;
  }
}

/** Whether `host` (as URL gives it: IPv4 in dotted form, IPv6 in brackets) is the device itself. */
function isLoopback(host) {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  const v6 = host.replace(/^\[|\]$/g, '');
  return v6 === '::1' || v6 === '::' || /^::ffff:(127\.|7f[0-9a-f]{2}:)/.test(v6);
}

/** What is wrong with a release address, in a few words; null when it will do. */
function releaseAddressProblem(address) {
  if (!/^https:\/\//i.test(address.trim())) return 'not https://';
  const host = hostOf(address);
  if (host === null || host === '') return 'not an address';
  if (isLoopback(host)) return 'on the device itself';
  if (host === 'example' || host.endsWith('.example')) return 'an example name';
  return null;
}

/** The stand-in's addresses: plain http on the device itself. */
const isStandInAddress = (address) =>
  /^http:\/\//i.test(address.trim()) && isLoopback(hostOf(address) ?? '');

/** Each refusal of a production bundle with these settings, as "NAME (why)". */
function releaseProblems(env) {
  const set = RELEASE_HOSTS.filter((name) => isSet(env[name]));
  if (env.EXPO_PUBLIC_STAND_IN === '1') {
    // A build for the stand-in: every host it names is the stand-in's.
    if (set.every((name) => isStandInAddress(env[name]))) return [];
    return ['EXPO_PUBLIC_STAND_IN (set beside hosts other than the stand-in)'];
  }
  return [
    ...missingReleaseSettings(env).map((name) => `${name} (unset)`),
    ...set.flatMap((name) => {
      const problem = releaseAddressProblem(env[name]);
      return problem ? [`${name} (${problem}: ${env[name].trim()})`] : [];
    }),
  ];
}

/**
 * Throws when `env` describes a production bundle whose settings a release cannot have.
 * Development (expo start, expo config, prebuild) and builds for the stand-in are not refused.
 */
function checkReleaseSettings(env) {
  if (env.NODE_ENV !== 'production') return;
  const problems = releaseProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `A release build needs every host as an https:// address on the internet, the redirect ` +
      `address and the client id; refused: ${problems.join(', ')}. ` +
      'Set them (README, Settings), or build for the local stand-in with devserver/buildEnv.js.',
  );
}

module.exports = {
  RELEASE_HOSTS,
  RELEASE_SETTINGS,
  missingReleaseSettings,
  releaseAddressProblem,
  releaseProblems,
  checkReleaseSettings,
};
