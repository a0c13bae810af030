/*
 * Checks the API paths, the tables of absolute addresses for each environment, and the functions
 * that fill placeholders in them. Most tests use the module as imported once with the settings of
 * the current run, and therefore compare exports with each other instead of with fixed hosts.
 * Tests that need known hosts load a fresh copy through loadWith, since the addresses are built
 * while the module loads. The configurator tests also steer the device locale through a shared
 * double, which is reset after each of them.
 */
import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';

import * as endpoints from './endpoints';
import {
  ADD_QUELMO_CONFIGURATION,
  ADD_WENDREL_CONFIGURATION,
  BASE_URL,
  buildLoginUrl,
  configuratorAddress,
  DEV,
  fillAddress,
  GET_BIKE_MAINTENANCE,
  LOGIN_URL,
  PROD,
  STAGING,
} from './endpoints';

/**
 * Pairs of export name and exact path. The table serves two tests, one for the values and one for
 * completeness, so a new relative path in the module needs a row here as well.
 */
const RELATIVE_PATHS: [string, string][] = [
  ['GET_LABELS', 'ui/labels'],
  ['PUT_IMAGE', 'protected/storage-ref'],
  ['GET_IMAGE', 'protected/storage-ref'],
  ['CONFIRM_SEND_IMAGE', 'protected/bikes/{id}/picture'],
  ['CONFIRM_SEND_CERTIFICATION', 'protected/bikes/{id}/certification-request'],
  ['GET_BADGES', 'protected/badges'],
  ['GET_BANNERS', 'protected/promotions'],
  ['GET_PROFILE', 'protected/profile'],
  ['PUT_PROFILE', 'protected/profile'],
  ['PUT_OTHER_INFO', 'protected/profile'],
  ['DELETE_PROFILE', 'protected/profile'],
  ['PUT_PRIVACY', 'protected/profile/privacy'],
  ['PUT_CHANGEEMAIL', 'protected/profile/email'],
  ['GET_PROFILE_PICKLIST', 'ui/picklists/profile'],
  ['GET_NEWS', 'protected/catalog/news'],
  ['GET_NEWS_PICKLISTS', 'ui/picklists/news'],
  ['GET_SUPPORT_PICKLISTS', 'ui/picklists/support'],
  ['CREATE_CONTACT_REQUEST', 'protected/support/contact-requests'],
  ['CREATE_CALL_REQUEST', 'protected/support/call-requests'],
  ['GET_BIKES', 'protected/bikes'],
  ['SAVE_QUELMO_BIKE', 'protected/bikes'],
  ['GET_BIKE_DETAILS', 'protected/bikes/{id}'],
  ['DELETE_BIKE', 'protected/bikes/{id}'],
  ['GET_BIKE_WARRANTY', 'protected/bikes/{id}/warranty'],
  ['GET_BIKE_MAINTENANCE', 'protected/bikes/{id}/maintainance-plan'],
  ['GET_BIKE_RECALL_CAMPAIGNS', 'protected/bikes/{id}/recall-campaigns'],
  ['GET_ORDER_INFO', 'protected/bike-orders'],
  ['GET_QUELMO_FAMILIES', 'ui/picklists/bikes/quelmo/families'],
  ['GET_QUELMO_MODELS', 'ui/picklists/bikes/quelmo/models'],
  ['GET_QUELMO_MODELS_YEARS', 'ui/picklists/bikes/quelmo/years'],
  ['GET_COMPETITORS_BRANDS', 'ui/picklists/bikes/competitors/brands'],
  ['GET_COMPETITORS_MODELS', 'ui/picklists/bikes/competitors/models'],
  ['GET_COMPETITORS_MODELS_YEARS', 'ui/picklists/bikes/competitors/years'],
  ['GET_CONFIGURATIONS', 'protected/bike-configurations'],
  ['DELETE_CONFIGURATION', 'protected/bike-configurations/{configurationId}'],
  ['GET_DEALERS_BY_POSITION', 'protected/catalog/dealers'],
  ['GET_DEALER_DETAILS', 'protected/catalog/dealers/{id}'],
  ['ASK_DEALER_CONTACT', 'protected/catalog/dealers/{id}/contact-request'],
  ['GET_NEAREST_DEALER', 'protected/catalog/dealers/nearest'],
  ['GET_DEALERS_BY_LOCATION', 'protected/catalog/dealers/names'],
  ['SET_FAVORITE_DEALER', 'protected/dealers/preferred'],
  ['GET_FAVORITE_DEALER', 'protected/dealers/preferred'],
  ['GET_DEALERS_SERVICES_LIST', 'ui/picklists/dealer'],
  ['GET_CLUBS', 'protected/catalog/clubs'],
  ['GET_CLUB_DETAILS', 'protected/catalog/clubs/{clubId}'],
  ['CLUB_SUBSCRIPTION', 'protected/catalog/clubs/{clubId}/subscribe-request'],
  ['GET_NEAREST_CLUB', 'protected/catalog/clubs/nearest'],
  ['GET_CLUBS_BY_LOCATION', 'protected/catalog/clubs/names'],
  ['GET_REGISTERED_CLUBS', 'protected/clubs'],
  ['GET_CLUBS_PICKLIST', 'ui/picklists/clubs'],
];

/**
 * Taken from the production table itself, so a key added there is covered by the environment tests
 * without a change here.
 */
const ABSOLUTE_KEYS = Object.keys(PROD) as (keyof typeof PROD)[];

/** The module as a build with exactly these settings (and no others) would load it. */
function loadWith(settings: Record<string, string> = {}): typeof endpoints {
  // Keeps the environment object itself, not a copy, because it is replaced as a whole below and
  // put back afterwards.
  const saved = process.env;
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(saved)) {
    // Settings from the developer's shell or an env file would otherwise leak in and change the
    // expected defaults. Other variables are kept.
    if (!key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  // This must happen before the module is loaded, because a later change would not reach addresses
  // that are already built.
  process.env = { ...env, ...settings } as NodeJS.ProcessEnv;
  try {
    let loaded: typeof endpoints | undefined;
    // The isolated registry makes the module and what it imports run again instead of coming from
    // Jest's cache. The callback runs synchronously, so the variable is set by the time it is
    // returned.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof endpoints>('./endpoints');
    });
    return loaded as typeof endpoints;
  } finally {
    // Runs even when loading throws, so a failed load cannot leave its settings to later tests.
    process.env = saved;
  }
}

describe('relative API paths', () => {
  it.each(RELATIVE_PATHS)('%s is "%s"', (name, path) => {
    expect((endpoints as Record<string, unknown>)[name]).toBe(path);
  });

  it('exports no relative path beyond the table', () => {
    // Picks upper-case string exports that begin with "ui/" or "protected/". Absolute addresses
    // drop out because they start with a scheme. Both name lists are sorted, so the order of
    // declaration is irrelevant.
    const exported = Object.entries(endpoints).filter(
      ([name, value]) =>
        typeof value === 'string' && /^(ui|protected)\//.test(value) && name === name.toUpperCase(),
    );
    expect(exported.map(([name]) => name).sort()).toEqual(RELATIVE_PATHS.map(([n]) => n).sort());
  });

  it('fills the bike id into the maintenance path', () => {
    expect(fillAddress(GET_BIKE_MAINTENANCE, { id: 42 })).toBe(
      'protected/bikes/42/maintainance-plan',
    );
  });
});

describe('environments', () => {
  it.each(ABSOLUTE_KEYS)('%s is read from the production table', (key) => {
    expect((endpoints as Record<string, unknown>)[key]).toBe(PROD[key]);
  });

  it('never reads the development or staging tables', () => {
    for (const table of [DEV, STAGING]) {
      for (const key of ABSOLUTE_KEYS) {
        // The two photo addresses are exempt from the comparison. For the other keys, a value that
        // differs from both sandbox tables, together with the test above, shows that the export
        // comes from production.
        if (key === 'SET_PROFILE_PICTURE' || key === 'GET_PROFILE_PICTURE') continue;
        expect(table[key]).not.toBe(PROD[key]);
      }
    }
  });

  it('gives each table the same keys', () => {
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(DEV)).toEqual(ABSOLUTE_KEYS);
    expect(Object.keys(STAGING)).toEqual(ABSOLUTE_KEYS);
  });

  it('gives the sandboxes one client id of 85 letters, digits and underscores', () => {
    expect(DEV.CLIENT_ID).toBe(STAGING.CLIENT_ID);
    expect(DEV.CLIENT_ID).toMatch(/^[A-Za-z0-9_]{85}$/);
  });

  it('falls back to the local stand-in when nothing is set', () => {
    // With no settings, the hosts all fall back to the same local address, so this test cannot
    // tell which host an entry uses. The settings tests below do that with a different host for
    // each.
    expect(loadWith().PROD).toEqual({
      BASE_URL: 'http://127.0.0.1:8099/my-app/v1',
      CLIENT_ID: 'myQuelmoLocalClient',
      LOGIN_BASE_URL: 'http://127.0.0.1:8099/MyQuelmo',
      REDIRECT_URI: 'http://127.0.0.1:8099/services/oauth2/success',
      GET_TOKEN_URL: 'http://127.0.0.1:8099/MyQuelmo/services/oauth2/token',
      REVOKE_TOKEN: 'http://127.0.0.1:8099/services/oauth2/revoke',
      ADD_QUELMO_CONFIGURATION: 'http://127.0.0.1:8099/bikes/{nation}/{language}',
      ADD_WENDREL_CONFIGURATION: 'http://127.0.0.1:8099/bikes/{nation}/{language}',
      CHANGE_PASSWORD:
        'http://127.0.0.1:8099/MyQuelmo/services/data/v25.0/sobjects/User/{userId}/password',
      GET_PROFILE_PICTURE:
        'http://127.0.0.1:8099/services/data/v36.0/connect/communities/{communityId}/user-profiles/{userId}/photo',
      SET_PROFILE_PICTURE:
        'http://127.0.0.1:8099/services/data/v36.0/connect/communities/{communityId}/user-profiles/{userId}/photo',
    });
  });
});

describe('build settings', () => {
  // Each host is distinct, so an address built from the wrong one fails. The API host ends in a
  // slash on purpose: the expected base address has a single slash before "my-app".
  const SETTINGS = {
    EXPO_PUBLIC_API_HOST: 'https://api.quelmo.test/',
    EXPO_PUBLIC_COMMUNITY_HOST: 'https://community.crm.test',
    EXPO_PUBLIC_CRM_LOGIN_HOST: 'https://login.crm.test',
    EXPO_PUBLIC_CRM_INSTANCE_HOST: 'https://org.crm.test',
    EXPO_PUBLIC_CLIENT_ID: 'client_123',
    EXPO_PUBLIC_QUELMO_CONFIGURATOR_HOST: 'https://configurator.quelmo.test',
  };

  it('builds the production table from the hosts and client id set for the build', () => {
    const fresh = loadWith(SETTINGS);
    expect(fresh.BASE_URL).toBe('https://api.quelmo.test/my-app/v1');
    expect(fresh.GET_TOKEN_URL).toBe('https://community.crm.test/MyQuelmo/services/oauth2/token');
    expect(fresh.REVOKE_TOKEN).toBe('https://login.crm.test/services/oauth2/revoke');
    expect(fresh.REDIRECT_URI).toBe('https://login.crm.test/services/oauth2/success');
    expect(fresh.GET_PROFILE_PICTURE.startsWith('https://org.crm.test/services/data/v36.0/')).toBe(
      true,
    );
    expect(fresh.CLIENT_ID).toBe('client_123');
    expect(fresh.ADD_QUELMO_CONFIGURATION).toBe(
      'https://configurator.quelmo.test/bikes/{nation}/{language}',
    );
    // The trailing "&" shows that the id ends there and that another parameter follows.
    expect(fresh.LOGIN_URL).toContain('client_id=client_123&');
  });

  it('takes a whole redirect address when one is set', () => {
    // The whole address replaces the one otherwise derived from the login host, and it enters the
    // sign-in address without being percent-encoded.
    const fresh = loadWith({ EXPO_PUBLIC_REDIRECT_URI: 'myquelmo://oauth/success' });
    expect(fresh.REDIRECT_URI).toBe('myquelmo://oauth/success');
    expect(fresh.LOGIN_URL).toContain('&redirect_uri=myquelmo://oauth/success&');
  });
});

describe('sign-in address', () => {
  it('lists the query parameters in order, with the bare tracking flag last', () => {
    // A fresh load without settings gives fixed hosts, so the full text can be compared. Nation
    // and language sit in the path, before the "?".
    const [address, query] = loadWith().LOGIN_URL.split('?');
    expect(address).toBe(
      'http://127.0.0.1:8099/MyQuelmo/services/oauth2/authorize/expid_01app02{nation}03{language}',
    );
    expect(query?.split('&')).toEqual([
      'response_type=token+id_token',
      'client_id=myQuelmoLocalClient',
      'redirect_uri=http://127.0.0.1:8099/services/oauth2/success',
      'scope=openid+refresh_token+full',
      'nonce={nonce}',
      'trackingapp',
    ]);
  });

  it('keeps country, language and nonce open until a sign-in fills them', () => {
    expect(LOGIN_URL).toContain('{nation}');
    expect(LOGIN_URL).toContain('{language}');
    // Two calls with different nonces show that each call fills the template anew and that the
    // first call leaves it unchanged.
    const first = buildLoginUrl('IT', 'it', 'n1');
    const second = buildLoginUrl('IT', 'it', 'n2');
    expect(first).toContain('/expid_01app02IT03it?');
    expect(first).toContain('&nonce=n1&');
    expect(second).toContain('&nonce=n2&');
    expect(first).not.toMatch(/\{(nation|language|nonce)\}/);
  });

  it('encodes outside values, so they cannot add parameters', () => {
    // The "&" becomes %26 and the "=" becomes %3D, so the text stays inside the nonce. In the path
    // below, "/" becomes %2F while the dots remain, which keeps the value within one segment.
    expect(buildLoginUrl('IT', 'it', 'a&client_id=evil')).toContain('&nonce=a%26client_id%3Devil&');
    expect(fillAddress('protected/bikes/{id}', { id: '../profile' })).toBe(
      'protected/bikes/..%2Fprofile',
    );
  });

  it('leaves placeholders without a value as they are', () => {
    // Only names present in the values are replaced: {a} becomes "x" and {b} stays readable in the
    // result.
    expect(fillAddress(BASE_URL + '/{a}/{b}', { a: 'x' })).toBe(`${BASE_URL}/x/{b}`);
  });
});

describe('configurator addresses', () => {
  // Cuts the path template off and leaves the host, so the expectations hold for any configurator
  // host set in the current run.
  const base = (template: string) => template.replace('/bikes/{nation}/{language}', '');

  // The double's locale is shared by the tests in this run, so it is put back after each one.
  afterEach(() => deviceLocaleDouble.reset());

  it("lower-cases the codes for the maker's configurator and keeps them for the second brand's", () => {
    // From de_DE come nation DE and language de. The first brand's address ends in /de/de and the
    // second's in /DE/de; an unknown brand gives null. The locale is set after the import, so it
    // must be read at the time of the call.
    deviceLocaleDouble.setDeviceLocale('de_DE');
    expect(configuratorAddress('quelmo')).toBe(`${base(ADD_QUELMO_CONFIGURATION)}/bikes/de/de`);
    expect(configuratorAddress('wendrel')).toBe(`${base(ADD_WENDREL_CONFIGURATION)}/bikes/DE/de`);
    expect(configuratorAddress('other')).toBeNull();
  });

  it('lower-cases the codes for both brands when asked to', () => {
    deviceLocaleDouble.setDeviceLocale('de_DE');
    // Named for the shorthand { lowerCaseBoth } below. The option changes only the second brand's
    // result, from /DE/de to /de/de.
    const lowerCaseBoth = true;
    expect(configuratorAddress('quelmo', { lowerCaseBoth })).toBe(
      `${base(ADD_QUELMO_CONFIGURATION)}/bikes/de/de`,
    );
    expect(configuratorAddress('wendrel', { lowerCaseBoth })).toBe(
      `${base(ADD_WENDREL_CONFIGURATION)}/bikes/de/de`,
    );
    // A null brand still gives null, as the option affects letter case and not which brands are
    // known.
    expect(configuratorAddress(null, { lowerCaseBoth })).toBeNull();
  });
});
