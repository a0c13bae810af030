/**
 * Build settings. Expo inlines each `process.env.EXPO_PUBLIC_*` below into the bundle at
 * build time; nothing is read at run time. Every member is accessed directly (no
 * destructuring, no computed names), or Expo would not inline it. Hosts are origins
 * without a trailing path ("https://api.example.com"); a trailing "/" is dropped.
 * A release build must set every host, the redirect address and the client id, each host an
 * https:// address on the internet (not loopback, localhost or an .example name): a
 * production bundle refuses to build otherwise (app.config.js, scripts/releaseSettings.js),
 * and one made some other way stops at start. Development, the tests and builds for the
 * local stand-in (EXPO_PUBLIC_STAND_IN=1, set with every host by devserver/buildEnv.js) fall
 * back to the stand-in, http://127.0.0.1:8099; a production bundle that carries the marker
 * beside any other host stops at start.
 *
 * | setting                               | what it sets                                                        | default                   |
 * |---------------------------------------|---------------------------------------------------------------------|---------------------------|
 * | EXPO_PUBLIC_API_HOST                  | host of the maker's REST API; BASE_URL = host + "/my-app/v1"        | http://127.0.0.1:8099     |
 * | EXPO_PUBLIC_COMMUNITY_HOST            | host of the CRM owner community: sign-in pages (host + "/MyQuelmo"),| http://127.0.0.1:8099     |
 * |                                       | token endpoint, password endpoint                                   |                           |
 * | EXPO_PUBLIC_CRM_LOGIN_HOST            | the CRM's login host: OAuth redirect address and revoke endpoint    | http://127.0.0.1:8099     |
 * | EXPO_PUBLIC_CRM_INSTANCE_HOST         | the CRM organisation's own host: the community user-profile photo   | http://127.0.0.1:8099     |
 * | EXPO_PUBLIC_CLIENT_ID                 | OAuth client id (consumer key) of the CRM connected app             | myQuelmoLocalClient       |
 * | EXPO_PUBLIC_REDIRECT_URI              | OAuth redirect address, whole (a release must set it)               | CRM login host +          |
 * |                                       |                                                                     | "/services/oauth2/success"|
 * | EXPO_PUBLIC_QUELMO_CONFIGURATOR_HOST  | host of the maker's web configurator                                | http://127.0.0.1:8099     |
 * | EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST | host of the second brand's web configurator                         | http://127.0.0.1:8099     |
 * | EXPO_PUBLIC_WEBSITE_HOST              | host of the maker's public web site (FAQ pages, invitation address) | http://127.0.0.1:8099     |
 * | EXPO_PUBLIC_MAPS_URL_IOS              | maps service whose "/maps?daddr=" opens the iOS maps app            | https://maps.apple.com    |
 * | EXPO_PUBLIC_MAPS_URL_ANDROID          | the same for Android and the browser build                          | https://maps.google.com   |
 * | EXPO_PUBLIC_PLACES_URL                | address of the places service (city predictions, place lookup)      | http://127.0.0.1:8099/places |
 * | EXPO_PUBLIC_WEB_LOCALE                | device locale identifier of the browser build                       | it_IT                     |
 * | EXPO_PUBLIC_HTTP_TIMEOUT_MS           | time in ms after which the REST client or a transfer gives up       | 30000                     |
 * | EXPO_PUBLIC_STAND_IN                  | "1": a build for the local stand-in, whose hosts may fall back      | unset                     |
 */

const PRODUCTION = process.env.NODE_ENV === 'production';
const STAND_IN = process.env.EXPO_PUBLIC_STAND_IN === '1';
// Only where the stand-in may answer. A production bundle made some other way than the
// checked build still never talks to 127.0.0.1 in silence: it stops at start.
const STAND_IN_FALLBACK = !PRODUCTION || STAND_IN;
const RELEASE = PRODUCTION && !STAND_IN;

// A release bundle holds none of the stand-in's values (scripts/bundleSettings.js checks).
const LOCAL_STAND_IN = STAND_IN_FALLBACK ? 'http://127.0.0.1:8099' : '';
const LOCAL_CLIENT_ID = STAND_IN_FALLBACK ? 'myQuelmoLocalClient' : '';

function text(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

function host(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

/** The host of an http(s) address, lower case, without a final "."; null for anything else. */
function hostOf(address: string): string | null {
  const match = /^https?:\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)/i.exec(address);
  return match ? match[1]!.toLowerCase().replace(/\.$/, '') : null;
}

function isLoopback(name: string): boolean {
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(name) || name === '0.0.0.0') return true;
  const v6 = name.replace(/^\[|\]$/g, '');
  return v6 === '::1' || v6 === '::' || /^::ffff:(127\.|7f[0-9a-f]{2}:)/.test(v6);
}

/** What a release cannot have in an address, in a few words; null when it will do. */
function releaseAddressProblem(address: string): string | null {
  if (!/^https:\/\//i.test(address)) return 'not https://';
  const name = hostOf(address);
  if (!name) return 'not an address';
  if (isLoopback(name)) return 'on the device itself';
  if (name === 'example' || name.endsWith('.example')) return 'an example name';
  return null;
}

const isStandInAddress = (address: string) =>
  /^http:\/\//i.test(address) && isLoopback(hostOf(address) ?? '');

/** A release setting: the stand-in's value stands in for it only where the stand-in may. */
function releaseSetting(value: string | undefined, name: string, standIn: string): string {
  if ((value ?? '').trim() === '' && !STAND_IN_FALLBACK) {
    throw new Error(`${name} is not set: a release build needs every host and the client id`);
  }
  return text(value, standIn);
}

/** An address as a release (or a production build for the stand-in) may have it. */
function checkedAddress(address: string, name: string): string {
  const problem = RELEASE ? releaseAddressProblem(address) : null;
  if (problem) throw new Error(`${name} is ${problem}: a release build needs https:// hosts`);
  if (PRODUCTION && STAND_IN && !isStandInAddress(address)) {
    throw new Error(`EXPO_PUBLIC_STAND_IN is set beside ${name}, which is not the stand-in`);
  }
  return address;
}

const releaseHost = (value: string | undefined, name: string, standIn = LOCAL_STAND_IN) =>
  checkedAddress(host(releaseSetting(value, name, standIn), standIn), name);

export const API_HOST = releaseHost(process.env.EXPO_PUBLIC_API_HOST, 'EXPO_PUBLIC_API_HOST');
export const COMMUNITY_HOST = releaseHost(
  process.env.EXPO_PUBLIC_COMMUNITY_HOST,
  'EXPO_PUBLIC_COMMUNITY_HOST',
);
export const CRM_LOGIN_HOST = releaseHost(
  process.env.EXPO_PUBLIC_CRM_LOGIN_HOST,
  'EXPO_PUBLIC_CRM_LOGIN_HOST',
);
export const CRM_INSTANCE_HOST = releaseHost(
  process.env.EXPO_PUBLIC_CRM_INSTANCE_HOST,
  'EXPO_PUBLIC_CRM_INSTANCE_HOST',
);
export const CLIENT_ID_SETTING = releaseSetting(
  process.env.EXPO_PUBLIC_CLIENT_ID,
  'EXPO_PUBLIC_CLIENT_ID',
  LOCAL_CLIENT_ID,
);
export const REDIRECT_URI_SETTING = checkedAddress(
  releaseSetting(
    process.env.EXPO_PUBLIC_REDIRECT_URI,
    'EXPO_PUBLIC_REDIRECT_URI',
    `${CRM_LOGIN_HOST}/services/oauth2/success`,
  ),
  'EXPO_PUBLIC_REDIRECT_URI',
);
export const QUELMO_CONFIGURATOR_HOST = releaseHost(
  process.env.EXPO_PUBLIC_QUELMO_CONFIGURATOR_HOST,
  'EXPO_PUBLIC_QUELMO_CONFIGURATOR_HOST',
);
export const WENDREL_CONFIGURATOR_HOST = releaseHost(
  process.env.EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST,
  'EXPO_PUBLIC_WENDREL_CONFIGURATOR_HOST',
);
export const WEBSITE_HOST = releaseHost(
  process.env.EXPO_PUBLIC_WEBSITE_HOST,
  'EXPO_PUBLIC_WEBSITE_HOST',
);
export const MAPS_URL_IOS = host(process.env.EXPO_PUBLIC_MAPS_URL_IOS, 'https://maps.apple.com');
export const MAPS_URL_ANDROID = host(
  process.env.EXPO_PUBLIC_MAPS_URL_ANDROID,
  'https://maps.google.com',
);
export const PLACES_URL = releaseHost(
  process.env.EXPO_PUBLIC_PLACES_URL,
  'EXPO_PUBLIC_PLACES_URL',
  `${LOCAL_STAND_IN}/places`,
);
export const WEB_LOCALE = text(process.env.EXPO_PUBLIC_WEB_LOCALE, 'it_IT');

function milliseconds(value: string | undefined, fallback: number): number {
  const number = Number((value ?? '').trim());
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

export const HTTP_TIMEOUT_MS = milliseconds(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 30000);
