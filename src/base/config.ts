/**
 * Build settings. Expo inlines each `process.env.EXPO_PUBLIC_*` below into the bundle at
 * build time; nothing is read at run time. Every member is accessed directly (no
 * destructuring, no computed names), or Expo would not inline it. Hosts are origins
 * without a trailing path ("https://api.example.com"); a trailing "/" is dropped.
 * A release build must set every host and the client id: a production bundle refuses to
 * build while one is unset (app.config.js, scripts/releaseSettings.js). Development, the
 * tests and builds for the local stand-in (EXPO_PUBLIC_STAND_IN=1, set with every host by
 * devserver/buildEnv.js) fall back to the stand-in, http://127.0.0.1:8099.
 *
 * | setting                               | what it sets                                                        | default                   |
 * |---------------------------------------|---------------------------------------------------------------------|---------------------------|
 * | EXPO_PUBLIC_API_HOST                  | host of the maker's REST API; BASE_URL = host + "/my-app/v1"        | http://127.0.0.1:8099     |
 * | EXPO_PUBLIC_COMMUNITY_HOST            | host of the CRM owner community: sign-in pages (host + "/MyQuelmo"),| http://127.0.0.1:8099     |
 * |                                       | token endpoint, password endpoint                                   |                           |
 * | EXPO_PUBLIC_CRM_LOGIN_HOST            | the CRM's login host: OAuth redirect address and revoke endpoint    | http://127.0.0.1:8099     |
 * | EXPO_PUBLIC_CRM_INSTANCE_HOST         | the CRM organisation's own host: the community user-profile photo   | http://127.0.0.1:8099     |
 * | EXPO_PUBLIC_CLIENT_ID                 | OAuth client id (consumer key) of the CRM connected app             | myQuelmoLocalClient       |
 * | EXPO_PUBLIC_REDIRECT_URI              | OAuth redirect address, whole; overrides the login host's           | CRM login host +          |
 * |                                       | "/services/oauth2/success"                                          | "/services/oauth2/success"|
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

const LOCAL_STAND_IN = 'http://127.0.0.1:8099';

// Only where the stand-in may answer. A production bundle made some other way than the
// checked build still never talks to 127.0.0.1 in silence: it stops at start.
const STAND_IN_FALLBACK =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_STAND_IN === '1';

function text(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

function host(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

/** A release setting: the stand-in's value stands in for it only where the stand-in may. */
function releaseSetting(value: string | undefined, name: string, standIn: string): string {
  if ((value ?? '').trim() === '' && !STAND_IN_FALLBACK) {
    throw new Error(`${name} is not set: a release build needs every host and the client id`);
  }
  return text(value, standIn);
}

const releaseHost = (value: string | undefined, name: string, standIn = LOCAL_STAND_IN) =>
  host(releaseSetting(value, name, standIn), standIn);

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
  'myQuelmoLocalClient',
);
export const REDIRECT_URI_SETTING = text(
  process.env.EXPO_PUBLIC_REDIRECT_URI,
  `${CRM_LOGIN_HOST}/services/oauth2/success`,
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
