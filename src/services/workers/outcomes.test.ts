// Outcomes as a backend that answers the way real servers do would have the owner see them:
// a write succeeds only on a 2xx answer that is not a refusal, a failed read keeps what the
// owner already had, and a good answer survives a refused cache write. Real store, real saga
// middleware, fetch faked.
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import {
  ASK_DEALER_CONTACT,
  CHANGE_PASSWORD,
  CLUB_SUBSCRIPTION,
  CONFIRM_SEND_CERTIFICATION,
  CREATE_CALL_REQUEST,
  CREATE_CONTACT_REQUEST,
  DELETE_BIKE,
  DELETE_CONFIGURATION,
  DELETE_PROFILE,
  GET_BADGES,
  GET_BANNERS,
  GET_BIKES,
  GET_CONFIGURATIONS,
  GET_FAVORITE_DEALER,
  GET_NEAREST_CLUB,
  GET_NEAREST_DEALER,
  GET_ORDER_INFO,
  GET_PROFILE,
  GET_REGISTERED_CLUBS,
  GET_TOKEN_URL,
  PUT_CHANGEEMAIL,
  PUT_OTHER_INFO,
  PUT_PRIVACY,
  PUT_PROFILE,
  SAVE_QUELMO_BIKE,
  SET_FAVORITE_DEALER,
} from '@/services/endpoints';
import type { Action } from '@/state/actions';
import * as bikes from '@/state/creators/bikes';
import * as clubs from '@/state/creators/clubs';
import * as configurator from '@/state/creators/configurator';
import * as dealers from '@/state/creators/dealers';
import * as general from '@/state/creators/general';
import * as profile from '@/state/creators/profile';
import * as support from '@/state/creators/support';
import { createAppStore } from '@/shell/appStore';
import type { RootState } from '@/state/store';
import {
  type Reply,
  cachedValue,
  makeJwt,
  nowSeconds,
  settle,
  setUpWorkerTests,
} from '@/testing/workerKit';

const { api, logs } = setUpWorkerTests();

/**
 * Reduces an absolute address to the path under which the fake backend matches requests, and fills
 * in the owner's id. That id must equal the one the worker puts in, or the scripted reply is never
 * found. An address without a scheme and host passes the first step unchanged.
 */
const crmPath = (address: string) =>
  address.replace(/^[a-z]+:\/\/[^/]+/i, '').replace('{userId}', '005OWNER');

const PROFILE = { firstName: 'Mario', lastName: 'Rossi' };
/**
 * Serves both as the server's answer and as the expected record, so a field lost on the way to the
 * state makes the comparison fail.
 */
const CREATED = { id: 'BK-9', code: 'M1', model: 'RONDA', year: 2024 };
/**
 * The record shared by the writes whose success is a bare 204.
 */
const SAVED = { status: 204, error: '' };
/**
 * The session renewal's answer, valid for 7200 seconds, two hours from loading. It is built once,
 * so the id token compared further down is the very string that was handed out.
 */
const RENEWED: Reply = {
  status: 200,
  body: { id_token: makeJwt({ exp: nowSeconds() + 7200 }), access_token: 'new-access' },
};

// ---------------------------------------------------------------- writes

/** Every kind of answer a write can meet; only the first is a success. */
const ANSWERS: [string, Reply | null][] = [
  ['a 2xx', null],
  ['a 2xx whose body is a refusal', { status: 200, body: { code: 'INVALID', message: 'Invalid' } }],
  ['a 302', { status: 302, body: '' }],
  ['a 400 with a code', { status: 400, body: { code: 'INVALID', message: 'Invalid' } }],
  ['a 400 without a code', { status: 400, body: { error: 'Bad Request', message: 'Bad' } }],
  ['a 400 with an HTML page', { status: 400, body: '<html><body>Bad Request</body></html>' }],
  ['a 401 after the session was renewed', { status: 401, body: { error: 'Invalid token.' } }],
  ['a 500', { status: 500, body: '<html><body>Server Error</body></html>' }],
  ['no answer', { networkError: true }],
];
/**
 * Answers whose body carries the code INVALID; the recorded outcome must then mention it. The
 * entries must match the labels in ANSWERS letter for letter, or the check is silently skipped for
 * that case.
 */
const NAMES_ITS_CODE = new Set(['a 2xx whose body is a refusal', 'a 400 with a code']);

/**
 * One write as the table below describes it. The same outcome reader serves success and failure:
 * it must equal succeeded after ok and differ from it after every other answer.
 */
interface Write {
  method: string;
  /**
   * As the request is sent, with the ids filled in; they must be the ids used in request.
   */
  path: string;
  request: () => Action;
  /** The 2xx answer of a success. */
  ok: Reply;
  /** What the write recorded. */
  outcome: (state: RootState) => unknown;
  /** The record of a success. */
  succeeded: unknown;
}

/**
 * Each key becomes the title of a test group, and each entry meets every answer in ANSWERS: 15
 * writes by 9 answers make 135 tests. A new write needs only an entry here.
 */
const WRITES: Record<string, Write> = {
  deleteBike: {
    method: 'DELETE',
    path: DELETE_BIKE.replace('{id}', 'BK-1'),
    request: () => bikes.deleteBikeRequest('BK-1', null),
    ok: { status: 204 },
    outcome: (s) => s.bikes.deleteResponse,
    succeeded: SAVED,
  },
  saveQuelmoBike: {
    method: 'POST',
    path: SAVE_QUELMO_BIKE,
    request: () =>
      bikes.saveQuelmoBikeRequest({ code: 'M1', model: 'RONDA', year: 2024, used: false }),
    ok: { status: 201, body: CREATED },
    // The server answers 201, yet the record says 200 and carries the created bike. The test on
    // empty records further down relies on this difference.
    outcome: (s) => s.bikes.saveResponse,
    succeeded: { status: 200, response: CREATED, error: '' },
  },
  deleteConfiguration: {
    method: 'DELETE',
    path: DELETE_CONFIGURATION.replace('{configurationId}', 'CF-1'),
    request: () => configurator.deleteConfigurationRequest('CF-1'),
    ok: { status: 204 },
    outcome: (s) => s.configurator.deleteResponse,
    succeeded: SAVED,
  },
  setFavoriteDealer: {
    method: 'PUT',
    path: SET_FAVORITE_DEALER,
    request: () => dealers.setFavoriteDealerRequest('D101'),
    ok: { status: 204 },
    outcome: (s) => s.dealers.saveResponse,
    succeeded: SAVED,
  },
  askDealerContact: {
    method: 'POST',
    path: ASK_DEALER_CONTACT.replace('{id}', 'D101'),
    // The cast lets a partial form through the type check; only the outcome matters here, not the
    // form's content.
    request: () => dealers.askDealerContactRequest('D101', { message: 'Hello' } as never),
    ok: { status: 204 },
    outcome: (s) => s.dealers.saveResponse,
    succeeded: SAVED,
  },
  clubSubscription: {
    method: 'POST',
    path: CLUB_SUBSCRIPTION.replace('{clubId}', 'C202'),
    request: () => clubs.clubSubscriptionRequest('C202', { tshirtSize: 'M', customerType: 'X' }),
    ok: { status: 204 },
    outcome: (s) => s.clubs.saveResponse,
    succeeded: SAVED,
  },
  saveProfile: {
    method: 'PUT',
    path: PUT_PROFILE,
    request: () => profile.updateProfileRequest(PROFILE),
    ok: { status: 200, body: PROFILE },
    // The profile writes, the password change included, share this one record. They don't disturb
    // each other because each case starts with a new store.
    outcome: (s) => s.profile.saveResponse,
    succeeded: { status: 200, error: '' },
  },
  saveOtherInfo: {
    method: 'PUT',
    path: PUT_OTHER_INFO,
    request: () => profile.updateOtherInfoRequest(PROFILE),
    ok: { status: 200, body: PROFILE },
    outcome: (s) => s.profile.saveResponse,
    succeeded: { status: 200, error: '' },
  },
  savePrivacy: {
    method: 'PUT',
    path: PUT_PRIVACY,
    request: () =>
      profile.updatePrivacyRequest({ marketing: true, profiling: true, newsletters: [] }),
    ok: { status: 204 },
    outcome: (s) => s.profile.saveResponse,
    succeeded: SAVED,
  },
  changeEmail: {
    method: 'PUT',
    path: PUT_CHANGEEMAIL,
    request: () => profile.changeEmailRequest({ newEmail: 'a@b.test', confirmEmail: 'a@b.test' }),
    ok: { status: 204 },
    outcome: (s) => s.profile.saveResponse,
    succeeded: SAVED,
  },
  deleteProfile: {
    method: 'DELETE',
    path: DELETE_PROFILE,
    request: () => profile.deleteProfileRequest(),
    ok: { status: 204 },
    // A deletion signs the owner out; a failed one keeps the owner in and says so.
    outcome: (s) => ({ signedIn: s.auth.authenticated, status: s.profile.saveResponse.status }),
    succeeded: { signedIn: false, status: null },
  },
  createContactRequest: {
    method: 'POST',
    path: CREATE_CONTACT_REQUEST,
    request: () => support.createContactRequest({ message: 'Hi' } as never),
    ok: { status: 204 },
    // Support requests keep a response member, so the record of a 204 is SAVED plus an empty
    // object.
    outcome: (s) => s.support.saveResponse,
    succeeded: { status: 204, response: {}, error: '' },
  },
  createCallRequest: {
    method: 'POST',
    path: CREATE_CALL_REQUEST,
    request: () => support.createCallRequest({ phone: '123' } as never),
    ok: { status: 204 },
    outcome: (s) => s.support.saveResponse,
    succeeded: { status: 204, response: {}, error: '' },
  },
  confirmSendCertification: {
    method: 'POST',
    path: CONFIRM_SEND_CERTIFICATION.replace('{id}', 'BK-1'),
    request: () => general.confirmSendCertificationRequest('BK-1', { documents: [] } as never),
    ok: { status: 204 },
    // The action comes from the general creators, but its outcome is recorded with the bikes.
    outcome: (s) => s.bikes.saveResponse,
    succeeded: SAVED,
  },
  changePassword: {
    method: 'POST',
    path: crmPath(CHANGE_PASSWORD),
    // The only write here whose path goes through crmPath, and the only one that is resent with
    // the access token instead of the id token.
    request: () => profile.changePasswordRequest('N3w-password'),
    ok: { status: 204 },
    outcome: (s) => s.profile.saveResponse,
    succeeded: SAVED,
  },
};

describe.each(Object.entries(WRITES))('%s', (_name, write) => {
  it.each(ANSWERS)('after %s records the outcome it had', async (kind, reply) => {
    // One registration answers repeated requests as well, so in the 401 case a resent PUT is
    // refused again. A null reply stands for the write's own success.
    api.on(write.method, write.path, reply ?? write.ok);
    // Registered for every case, though only the 401 is expected to renew the session.
    api.on('POST', GET_TOKEN_URL, RENEWED);
    // Answers whatever else the worker sends, such as a reload after a successful write, so such a
    // request does not decide the outcome.
    api.otherwise({ status: 204 });
    const store = createAppStore();
    store.dispatch(write.request());
    await settle();
    const outcome = write.outcome(store.getState());
    if (reply === null) {
      expect(outcome).toEqual(write.succeeded);
    } else {
      // Together with the next check this separates a recorded failure from a missing one: an
      // untouched record also differs from the success, but its status is null.
      expect(outcome).not.toEqual(write.succeeded);
      // A failure is recorded, never left as no result at all.
      expect(JSON.stringify(outcome)).not.toMatch(/"status":null/);
      if (NAMES_ITS_CODE.has(kind)) expect(JSON.stringify(outcome)).toMatch(/INVALID|Invalid/);
      if (kind.startsWith('a 401')) {
        // Renewed once. A PUT goes once more with the new token, which the server refused too;
        // a POST or DELETE is never sent twice (the server may have acted before it refused).
        // Either way the write failed and the owner stays signed in.
        const renewedId = (RENEWED.body as { id_token: string }).id_token;
        // Exactly one renewal: a refused resend must not start another, or a server that keeps
        // refusing would cause a loop.
        expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
        const sent = api.to(write.path, write.method);
        const resent = write.method === 'PUT';
        // For example, saveProfile is a PUT and is sent twice, while deleteBike is a DELETE and is
        // sent once.
        expect(sent).toHaveLength(resent ? 2 : 1);
        if (resent) {
          expect(sent[1]?.headers.Authorization).toBe(
            // The CRM's password endpoint takes the access token.
            write.path === crmPath(CHANGE_PASSWORD) ? 'Bearer new-access' : `Bearer ${renewedId}`,
          );
        }
        // The renewed token is kept even though the write failed, so later requests can use it.
        expect(secureStorageDouble.snapshot().myQuelmoToken).toBe(renewedId);
      }
    }
    // Checked after every answer, since a loader left on would cover the app whatever the outcome
    // was.
    expect(store.getState().general.isLoading).toBe(false);
  });
});

// A created bike counts only if the answer really holds one. An error body, an empty object and a
// 204 must each leave the response null and the status other than 200, even where the HTTP status
// was a 2xx.
it('takes no error body or empty record for a new bike and asks for no reload', async () => {
  for (const reply of [
    { status: 400, body: { error: 'Bad Request', message: 'Bad' } },
    { status: 201, body: {} },
    { status: 204 },
  ]) {
    api.on('POST', SAVE_QUELMO_BIKE, reply);
    // A new store for each reply, so a record left by the previous one can't pass for the current
    // one.
    const store = createAppStore();
    store.dispatch(WRITES.saveQuelmoBike!.request());
    await settle();
    expect(store.getState().bikes.saveResponse.response).toBeNull();
    expect(store.getState().bikes.saveResponse.status).not.toBe(200);
  }
  // Stands after the loop because the fake backend keeps the requests of all three rounds.
  expect(api.to(GET_BIKES, 'GET')).toEqual([]);
});

// ---------------------------------------------------------------- reads

interface Read {
  path: string;
  request: () => Action;
  /** Fills the state as an earlier successful load did. */
  loaded: Action;
  /**
   * Picks the value that a failed read must not change.
   */
  held: (state: RootState) => unknown;
}

/**
 * Each entry pairs a request with the action that a successful load dispatches. The loaded values
 * are partial and cast, since the tests only compare them before and after.
 */
const READS: Record<string, Read> = {
  getBikes: {
    path: GET_BIKES,
    request: () => bikes.getBikesRequest(true),
    loaded: bikes.getBikesResponse([{ id: 'BK-1' } as never]),
    held: (s) => s.bikes.bikes,
  },
  getOrderInfo: {
    path: GET_ORDER_INFO,
    request: () => bikes.getOrderInfoRequest(true),
    loaded: bikes.getOrderInfoResponse([{ id: 'OR-1' } as never]),
    held: (s) => s.bikes.orderInfo,
  },
  getConfigurations: {
    path: GET_CONFIGURATIONS,
    request: () => configurator.getConfigurationsRequest(true),
    loaded: configurator.getConfigurationsResponse([{ id: 'CF-1' } as never]),
    held: (s) => s.configurator.configurations,
  },
  getFavoriteDealer: {
    path: GET_FAVORITE_DEALER,
    request: () => dealers.getFavoriteDealerRequest(45.46, 9.19),
    loaded: dealers.getFavoriteDealerResponse({ id: 'D101', name: 'Moto Milano' } as never),
    held: (s) => s.dealers.favoriteDealer,
  },
  getRegisteredClubs: {
    path: GET_REGISTERED_CLUBS,
    request: () => clubs.getRegisteredClubsRequest(true),
    loaded: clubs.getRegisteredClubsResponse([{ id: 'C201', status: 'Active' } as never]),
    held: (s) => s.clubs.registeredClubs,
  },
  getProfile: {
    path: GET_PROFILE,
    // Takes no argument, unlike the other reads in this table.
    request: () => profile.getProfileRequest(),
    loaded: profile.getProfileResponse(PROFILE),
    held: (s) => s.profile.profile,
  },
  getNearestDealer: {
    path: GET_NEAREST_DEALER,
    request: () => dealers.getNearestDealerRequest(45.46, 9.19),
    loaded: dealers.getNearestDealerResponse({ id: 'D102' } as never),
    held: (s) => s.dealers.nearestDealer,
  },
  getNearestClub: {
    path: GET_NEAREST_CLUB,
    request: () => clubs.getNearestClubRequest(45.46, 9.19),
    loaded: clubs.getNearestClubResponse({ id: 'C301' } as never),
    held: (s) => s.clubs.nearestClub,
  },
  getBanners: {
    path: GET_BANNERS,
    request: () => general.getBannersRequest(true),
    loaded: general.getBannersResponse([{ id: 'P1' } as never]),
    held: (s) => s.general.banners,
  },
  getBadges: {
    path: GET_BADGES,
    // The cache is bypassed because a cached value would answer the read before the failing server
    // was ever asked.
    request: () => general.getBadgesStatusRequest({ ignoreCache: true }),
    loaded: general.getBadgesStatusResponse({ GARAGE_ADDBIKE: true } as never),
    held: (s) => s.general.badges,
  },
};

/**
 * The last member tells whether the generic error dialog must show after this failure.
 */
const FAILURES: [string, Reply, boolean][] = [
  ['a 500', { status: 500, body: '<html>Server Error</html>' }, true],
  ['a 400 with an HTML page', { status: 400, body: '<html>Bad Request</html>' }, false],
  ['no answer', { networkError: true }, true],
];

describe.each(Object.entries(READS))('%s', (_name, read) => {
  it.each(FAILURES)(
    'keeps the loaded value after %s, and leaves a value never loaded unloaded',
    async (_kind, reply, dialog) => {
      // Taken from an untouched store, so the test need not know whether "never loaded" is null,
      // an empty list or something else in that part of the state.
      const never = read.held(createAppStore().getState());
      api.on('GET', read.path, reply);

      // First half: nothing was loaded, and the failure must not turn that into an empty result,
      // which would look like a successful load of nothing.
      const first = createAppStore();
      first.dispatch(read.request());
      await settle();
      expect(read.held(first.getState())).toEqual(never);
      // The owner hears of a failure: the 500 by the client's own rule, no answer by the
      // start reads' rule; a 400 is reported by no dialog of the client.
      expect(first.getState().general.showGenericError).toBe(dialog);

      const second = createAppStore();
      second.dispatch(read.loaded);
      // Read after the loaded action and before the request. It captures what the reducer made of
      // the loaded value, so the later comparison does not depend on the raw payload.
      const before = read.held(second.getState());
      second.dispatch(read.request());
      await settle();
      expect(read.held(second.getState())).toEqual(before);
      expect(second.getState().general.isLoading).toBe(false);
    },
  );
});

// ---------------------------------------------------------------- refused cache writes

it.each<[string, string, Action, (s: RootState) => unknown, Reply, unknown]>([
  [
    'bikes',
    GET_BIKES,
    bikes.getBikesRequest(true),
    (s) => s.bikes.bikes?.map((b) => b.id),
    { status: 200, body: { items: [{ id: 'BK-1', status: 'CERTIFIED' }] } },
    ['BK-1'],
  ],
  [
    'configurations',
    GET_CONFIGURATIONS,
    configurator.getConfigurationsRequest(true),
    (s) => s.configurator.configurations?.map((c) => c.id),
    { status: 200, body: { items: [{ id: 'CF-1', image: null }] } },
    ['CF-1'],
  ],
  [
    "the owner's clubs",
    GET_REGISTERED_CLUBS,
    clubs.getRegisteredClubsRequest(true),
    (s) => s.clubs.registeredClubs,
    { status: 200, body: { items: [{ id: 'C201', status: 'Active' }] } },
    [{ id: 'C201', status: 'Active' }],
  ],
])(
  'keeps the answer for %s in the state when the device store refuses the cache write',
  async (_name, path, request, held, reply, expected) => {
    // Must come before the dispatch, so that the write made while the answer is handled is the one
    // refused.
    keyValueStorageDouble.fail('setItem');
    api.on('GET', path, reply);
    const store = createAppStore();
    store.dispatch(request);
    await settle();
    // The answer has to reach the state although storing it failed; a worker that gave up on the
    // refused write would leave the value unloaded.
    expect(held(store.getState())).toEqual(expected);
    expect(cachedValue(path)).toBeUndefined();
    // Proves that the write was tried and refused. The missing cache entry alone would also fit a
    // worker that never tried to cache.
    expect(logs.map((l) => l[0])).toContain('CACHE WRITE ERROR > ');
  },
);
