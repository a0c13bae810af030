// Every address the app talks to. Absolute addresses come from the selected environment
// table (production), read once when this module loads; the relative API paths are
// resolved by the REST client against BASE_URL, the country and the language.
import {
  API_HOST,
  CLIENT_ID_SETTING,
  COMMUNITY_HOST,
  CRM_INSTANCE_HOST,
  CRM_LOGIN_HOST,
  QUELMO_CONFIGURATOR_HOST,
  REDIRECT_URI_SETTING,
  WENDREL_CONFIGURATOR_HOST,
} from '@/base/config';
import { getLanguage, getNation } from '@/locales/locale';

export interface EnvironmentTable {
  BASE_URL: string;
  CLIENT_ID: string;
  LOGIN_BASE_URL: string;
  REDIRECT_URI: string;
  GET_TOKEN_URL: string;
  REVOKE_TOKEN: string;
  ADD_QUELMO_CONFIGURATION: string;
  ADD_WENDREL_CONFIGURATION: string;
  CHANGE_PASSWORD: string;
  GET_PROFILE_PICTURE: string;
  SET_PROFILE_PICTURE: string;
}

interface Hosts {
  api: string;
  community: string;
  crmLogin: string;
  crmInstance: string;
  quelmoConfigurator: string;
  wendrelConfigurator: string;
  clientId: string;
  redirectUri?: string;
}

function environment(hosts: Hosts): EnvironmentTable {
  const photo = `${hosts.crmInstance}/services/data/v36.0/connect/communities/{communityId}/user-profiles/{userId}/photo`;
  return {
    BASE_URL: `${hosts.api}/my-app/v1`,
    CLIENT_ID: hosts.clientId,
    LOGIN_BASE_URL: `${hosts.community}/MyQuelmo`,
    REDIRECT_URI: hosts.redirectUri ?? `${hosts.crmLogin}/services/oauth2/success`,
    GET_TOKEN_URL: `${hosts.community}/MyQuelmo/services/oauth2/token`,
    REVOKE_TOKEN: `${hosts.crmLogin}/services/oauth2/revoke`,
    ADD_QUELMO_CONFIGURATION: `${hosts.quelmoConfigurator}/bikes/{nation}/{language}`,
    ADD_WENDREL_CONFIGURATION: `${hosts.wendrelConfigurator}/bikes/{nation}/{language}`,
    CHANGE_PASSWORD: `${hosts.community}/MyQuelmo/services/data/v25.0/sobjects/User/{userId}/password`,
    GET_PROFILE_PICTURE: photo,
    SET_PROFILE_PICTURE: photo,
  };
}

// The maker's test installations and the CRM's sandboxes share one connected app.
const SANDBOX_CLIENT_ID = `SANDBOX_${'0'.repeat(77)}`;

/** The maker's development installation and the CRM's development sandbox. */
export const DEV: Readonly<EnvironmentTable> = Object.freeze(
  environment({
    api: 'https://api-dev.quelmo.example',
    community: 'https://quelmo--dev.sandbox.crm.example',
    crmLogin: 'https://test.crm.example',
    crmInstance: 'https://quelmo--dev.sandbox.crm.example',
    quelmoConfigurator: 'https://configurator-dev.quelmo.example',
    wendrelConfigurator: 'https://configurator-dev.wendrel.example',
    clientId: SANDBOX_CLIENT_ID,
  }),
);

/** The maker's staging installation and the CRM's staging sandbox. */
export const STAGING: Readonly<EnvironmentTable> = Object.freeze(
  environment({
    api: 'https://api-staging.quelmo.example',
    community: 'https://quelmo--staging.sandbox.crm.example',
    crmLogin: 'https://test.crm.example',
    crmInstance: 'https://quelmo--staging.sandbox.crm.example',
    quelmoConfigurator: 'https://configurator-staging.quelmo.example',
    wendrelConfigurator: 'https://configurator-staging.wendrel.example',
    clientId: SANDBOX_CLIENT_ID,
  }),
);

/** Production: its hosts and client id are build settings (see config.ts). */
export const PROD: Readonly<EnvironmentTable> = Object.freeze(
  environment({
    api: API_HOST,
    community: COMMUNITY_HOST,
    crmLogin: CRM_LOGIN_HOST,
    crmInstance: CRM_INSTANCE_HOST,
    quelmoConfigurator: QUELMO_CONFIGURATOR_HOST,
    wendrelConfigurator: WENDREL_CONFIGURATOR_HOST,
    clientId: CLIENT_ID_SETTING,
    redirectUri: REDIRECT_URI_SETTING,
  }),
);

const selected = PROD;

export const BASE_URL = selected.BASE_URL;
export const CLIENT_ID = selected.CLIENT_ID;
export const LOGIN_BASE_URL = selected.LOGIN_BASE_URL;
export const REDIRECT_URI = selected.REDIRECT_URI;
export const GET_TOKEN_URL = selected.GET_TOKEN_URL;
export const REVOKE_TOKEN = selected.REVOKE_TOKEN;
export const ADD_QUELMO_CONFIGURATION = selected.ADD_QUELMO_CONFIGURATION;
export const ADD_WENDREL_CONFIGURATION = selected.ADD_WENDREL_CONFIGURATION;
export const CHANGE_PASSWORD = selected.CHANGE_PASSWORD;
export const GET_PROFILE_PICTURE = selected.GET_PROFILE_PICTURE;
export const SET_PROFILE_PICTURE = selected.SET_PROFILE_PICTURE;

/**
 * The CRM's authorize address. {nation}, {language} and {nonce} stay in the text: the
 * sign-in page fills them (with `buildLoginUrl`) before it opens the address.
 */
export const LOGIN_URL =
  `${LOGIN_BASE_URL}/services/oauth2/authorize/expid_01app02{nation}03{language}?` +
  [
    'response_type=token+id_token',
    `client_id=${CLIENT_ID}`,
    `redirect_uri=${REDIRECT_URI}`,
    'scope=openid+refresh_token+full',
    'nonce={nonce}',
    'trackingapp',
  ].join('&');

/**
 * Fills every "{name}" of an address with its value, percent-encoded. This is the one place
 * where outside values (ids, country and language codes, nonces) enter an address.
 * Placeholders without a value stay as they are.
 */
export function fillAddress(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{([A-Za-z]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name)
      ? encodeURIComponent(String(values[name]))
      : whole,
  );
}

/** The sign-in address for one sign-in: the device's country and language and a fresh nonce. */
export function buildLoginUrl(nation: string, language: string, nonce: string): string {
  return fillAddress(LOGIN_URL, { nation, language, nonce });
}

/**
 * The web configurator of a brand ("quelmo" or "wendrel", the configurator sheets' keys) for
 * the device's country and language; null for any other key. The maker's configurator takes
 * both codes in lower case; the second brand's takes them as the device gives them, except
 * from the saved configurations page, which has always sent both brands lower-cased codes
 * (`lowerCaseBoth`).
 */
export function configuratorAddress(
  key: string | null | undefined,
  { lowerCaseBoth = false }: { lowerCaseBoth?: boolean } = {},
): string | null {
  const template =
    key === 'quelmo'
      ? ADD_QUELMO_CONFIGURATION
      : key === 'wendrel'
        ? ADD_WENDREL_CONFIGURATION
        : null;
  if (template === null) return null;
  const lowerCase = key === 'quelmo' || lowerCaseBoth;
  const nation = getNation();
  const language = getLanguage();
  return fillAddress(template, {
    nation: lowerCase ? nation.toLowerCase() : nation,
    language: lowerCase ? language.toLowerCase() : language,
  });
}

// ---------------------------------------------------------------- relative API paths

export const GET_LABELS = 'ui/labels';
export const PUT_IMAGE = 'protected/storage-ref';
export const GET_IMAGE = 'protected/storage-ref';
export const CONFIRM_SEND_IMAGE = 'protected/bikes/{id}/picture';
export const CONFIRM_SEND_CERTIFICATION = 'protected/bikes/{id}/certification-request';
export const GET_BADGES = 'protected/badges';
export const GET_BANNERS = 'protected/promotions';
export const GET_PROFILE = 'protected/profile';
export const PUT_PROFILE = 'protected/profile';
export const PUT_OTHER_INFO = 'protected/profile';
export const DELETE_PROFILE = 'protected/profile';
export const PUT_PRIVACY = 'protected/profile/privacy';
export const PUT_CHANGEEMAIL = 'protected/profile/email';
export const GET_PROFILE_PICKLIST = 'ui/picklists/profile';
export const GET_NEWS = 'protected/catalog/news';
export const GET_NEWS_PICKLISTS = 'ui/picklists/news';
export const GET_SUPPORT_PICKLISTS = 'ui/picklists/support';
export const CREATE_CONTACT_REQUEST = 'protected/support/contact-requests';
export const CREATE_CALL_REQUEST = 'protected/support/call-requests';
export const GET_BIKES = 'protected/bikes';
export const SAVE_QUELMO_BIKE = 'protected/bikes';
export const GET_BIKE_DETAILS = 'protected/bikes/{id}';
export const DELETE_BIKE = 'protected/bikes/{id}';
export const GET_BIKE_WARRANTY = 'protected/bikes/{id}/warranty';
// "maintainance" is the server's spelling.
export const GET_BIKE_MAINTENANCE = 'protected/bikes/{id}/maintainance-plan';
export const GET_BIKE_RECALL_CAMPAIGNS = 'protected/bikes/{id}/recall-campaigns';
export const GET_ORDER_INFO = 'protected/bike-orders';
export const GET_QUELMO_FAMILIES = 'ui/picklists/bikes/quelmo/families';
export const GET_QUELMO_MODELS = 'ui/picklists/bikes/quelmo/models';
export const GET_QUELMO_MODELS_YEARS = 'ui/picklists/bikes/quelmo/years';
export const GET_COMPETITORS_BRANDS = 'ui/picklists/bikes/competitors/brands';
export const GET_COMPETITORS_MODELS = 'ui/picklists/bikes/competitors/models';
export const GET_COMPETITORS_MODELS_YEARS = 'ui/picklists/bikes/competitors/years';
export const GET_CONFIGURATIONS = 'protected/bike-configurations';
export const DELETE_CONFIGURATION = 'protected/bike-configurations/{configurationId}';
export const GET_DEALERS_BY_POSITION = 'protected/catalog/dealers';
export const GET_DEALER_DETAILS = 'protected/catalog/dealers/{id}';
export const ASK_DEALER_CONTACT = 'protected/catalog/dealers/{id}/contact-request';
export const GET_NEAREST_DEALER = 'protected/catalog/dealers/nearest';
export const GET_DEALERS_BY_LOCATION = 'protected/catalog/dealers/names';
export const SET_FAVORITE_DEALER = 'protected/dealers/preferred';
export const GET_FAVORITE_DEALER = 'protected/dealers/preferred';
export const GET_DEALERS_SERVICES_LIST = 'ui/picklists/dealer';
export const GET_CLUBS = 'protected/catalog/clubs';
export const GET_CLUB_DETAILS = 'protected/catalog/clubs/{clubId}';
export const CLUB_SUBSCRIPTION = 'protected/catalog/clubs/{clubId}/subscribe-request';
export const GET_NEAREST_CLUB = 'protected/catalog/clubs/nearest';
export const GET_CLUBS_BY_LOCATION = 'protected/catalog/clubs/names';
export const GET_REGISTERED_CLUBS = 'protected/clubs';
export const GET_CLUBS_PICKLIST = 'ui/picklists/clubs';
