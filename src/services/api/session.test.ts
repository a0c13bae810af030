/*
 * Drives the token refresh and revocation workers from the outside: a test scripts the answer for
 * an address, dispatches the request action and lets the worker run. The results are read from
 * four places: the requests sent, the actions recorded, the contents of the secure store double
 * and the captured log lines. Answers have to be registered before the dispatch that uses them.
 * The session is seeded again and the store rebuilt before each test.
 */
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { CLIENT_ID, GET_TOKEN_URL, REDIRECT_URI, REVOKE_TOKEN } from '@/services/endpoints';
import { refreshTokenRequest, revokeTokenRequest } from '@/state/creators/auth';
import {
  type Answer,
  type TestStore,
  heldReply,
  makeJwt,
  nowSeconds,
  settle,
  setUpWorkerTests,
  signedIn,
  testStore,
} from '@/testing/workerKit';

/**
 * Two hours ahead. `NEW_ID` carries no `iat`, so the expiry expected in the store is this very
 * number rather than a lifetime added to the device clock.
 */
const EXP = nowSeconds() + 7200;
const NEW_ID = makeJwt({ exp: EXP });
/**
 * The reserved characters make missing encoding visible: a raw `&` would end the form field early
 * and a raw `+` would be read as a space. Encoded, it is
 * `refresh%2Btoken%2Fwith%3Dreserved%26chars`.
 */
const REFRESH = 'refresh+token/with=reserved&chars';

const { api, logs } = setUpWorkerTests();
let t: TestStore;

// The id token expired five seconds ago, so a worker that renewed before its own call would show
// up as an additional token request.
beforeEach(() => {
  signedIn({
    myQuelmoToken: makeJwt({ exp: nowSeconds() - 5 }),
    myQuelmoAccessToken: 'old-access',
    myQuelmoRefreshToken: REFRESH,
    myQuelmoExpiration: String(nowSeconds() - 5),
  });
  t = testStore();
});

/** Waits for the action; a worker that never dispatches it fails the test. */
const done = async (type: string) => {
  // Looks before it waits, so an action already recorded returns at once; otherwise it gives up
  // after 50 short waits.
  for (let i = 0; i < 50 && !t.types().includes(type); i += 1) await settle(1);
  if (!t.types().includes(type)) throw new Error(`${type} was never dispatched`);
};
/**
 * Serialises whole entries, so a token nested in a logged object is found as well as one in the
 * text.
 */
const logText = () => JSON.stringify(logs);

describe('refreshToken', () => {
  it('trades the refresh token at the token endpoint and stores the new tokens', async () => {
    api.on('POST', GET_TOKEN_URL, {
      status: 200,
      body: { access_token: '00D%21new', id_token: NEW_ID, instance_url: 'x' },
    });
    t.store.dispatch(refreshTokenRequest());
    await done('REFRESH_TOKEN_SUCCESS');
    const [sent] = api.sent;
    expect(sent).toMatchObject({ url: GET_TOKEN_URL, method: 'POST' });
    // An exact match: an `Authorization` header with the expired session's token would fail here.
    expect(sent?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'Accept-Encoding': 'gzip',
    });
    // Compared as one string, so the order of the fields counts as well as their encoding.
    expect(sent?.body).toBe(
      [
        `client_id=${encodeURIComponent(CLIENT_ID)}`,
        `redirect_uri=${encodeURIComponent(REDIRECT_URI)}`,
        'grant_type=refresh_token',
        'format=json',
        `refresh_token=${encodeURIComponent(REFRESH)}`,
      ].join('&'),
    );
    // The access token arrives as `00D%21new` and is stored decoded. The answer brings no refresh
    // token, so the old one must survive.
    expect(secureStorageDouble.snapshot()).toMatchObject({
      myQuelmoToken: NEW_ID,
      myQuelmoAccessToken: '00D!new',
      myQuelmoExpiration: String(EXP),
      myQuelmoRefreshToken: REFRESH,
    });
    expect(t.store.getState().general.isLoading).toBe(false);
  });

  it.each<[string, Answer]>([
    ['a rejected grant', { status: 400, body: { error: 'invalid_grant', refresh_token: REFRESH } }],
    ['a server failure', { status: 500, body: { code: '500', message: `no ${REFRESH}` } }],
    ['no connection', { networkError: true }],
  ])('reports %s as a failure and logs no token', async (_name, answer) => {
    api.on('POST', GET_TOKEN_URL, answer);
    t.store.dispatch(refreshTokenRequest());
    await done('REFRESH_TOKEN_FAILURE');
    // Lets the worker's remaining steps run before the absence of a success and of tokens is
    // checked.
    await settle();
    expect(t.types()).not.toContain('REFRESH_TOKEN_SUCCESS');
    const line = logs.find(([text]) => text === 'refreshToken error > ');
    expect(line).toBeDefined();
    expect(logText()).not.toContain(REFRESH);
    // `eyJ` is how a JWT usually begins: the base64url form of `{"`.
    expect(logText()).not.toContain('eyJ');
    expect(t.store.getState().general.isLoading).toBe(false);
  });

  // The reason decides what `runRenewal` does next: `refused` ends the session, while `noAnswer`
  // only lowers the renewal flag.
  it.each<[string, Answer, string]>([
    ['a rejected grant', { status: 400, body: { error: 'invalid_grant' } }, 'refused'],
    ['a rejected client', { status: 401, body: { error: 'invalid_client_id' } }, 'refused'],
    ['a server failure', { status: 500, body: {} }, 'noAnswer'],
    ['no connection', { networkError: true }, 'noAnswer'],
    ['an unreadable body', { status: 200, body: '<html>' }, 'noAnswer'],
  ])(
    'tells %s apart: only the token address refusing ends the session',
    async (_n, answer, reason) => {
      api.on('POST', GET_TOKEN_URL, answer);
      t.store.dispatch(refreshTokenRequest());
      await done('REFRESH_TOKEN_FAILURE');
      expect(t.actions.find((a) => a.type === 'REFRESH_TOKEN_FAILURE')?.payload).toEqual({
        reason,
      });
    },
  );

  it('fails when the secure store refuses the new token, which is then no renewal', async () => {
    api.on('POST', GET_TOKEN_URL, { status: 200, body: { access_token: 'a', id_token: NEW_ID } });
    // Set after the session is seeded, so it is the write of the new tokens that fails, although
    // the endpoint answered 200.
    secureStorageDouble.fail('setItem');
    t.store.dispatch(refreshTokenRequest());
    await done('REFRESH_TOKEN_FAILURE');
    expect(t.types()).not.toContain('REFRESH_TOKEN_SUCCESS');
    expect(t.actions.find((a) => a.type === 'REFRESH_TOKEN_FAILURE')?.payload).toEqual({
      reason: 'noAnswer',
    });
  });

  it.each<[string, string | null]>([
    ['absent', null],
    ['empty', ''],
  ])('sends no token request when the refresh token is %s', async (_n, refresh) => {
    signedIn({ myQuelmoRefreshToken: refresh });
    t.store.dispatch(refreshTokenRequest());
    await done('REFRESH_TOKEN_FAILURE');
    expect(api.sent).toEqual([]);
    expect(t.actions.find((a) => a.type === 'REFRESH_TOKEN_FAILURE')?.payload).toEqual({
      reason: 'signedOut',
    });
    expect(t.store.getState().general.isLoading).toBe(false);
  });

  // With `iat` 1000 and `exp` 4600 the token lives 3600 seconds, counted from the device's time of
  // receipt.
  it.each<[string, Record<string, unknown>, number]>([
    ['the lifetime exp − iat from the receipt', { iat: 1000, exp: 4600 }, 3600],
    ['the server exp without an issue time', { exp: 5000 }, 5000],
  ])('stores as the expiry %s on the device clock', async (_n, claims, expected) => {
    const receivedAt = nowSeconds();
    const lifetime = 'iat' in claims;
    api.on('POST', GET_TOKEN_URL, {
      status: 200,
      body: { access_token: 'a', id_token: makeJwt(claims) },
    });
    t.store.dispatch(refreshTokenRequest());
    await done('REFRESH_TOKEN_SUCCESS');
    const stored = Number(secureStorageDouble.snapshot().myQuelmoExpiration);
    if (lifetime) {
      expect(stored - receivedAt).toBeGreaterThanOrEqual(expected);
      // One second of slack, as the clock may tick between `receivedAt` and the worker's own
      // reading.
      expect(stored - receivedAt).toBeLessThanOrEqual(expected + 1);
    } else expect(stored).toBe(expected);
  });

  it('a newer request cancels the running one, which reports nothing', async () => {
    const first = heldReply({ status: 200, body: { access_token: 'first', id_token: NEW_ID } });
    api.on('POST', GET_TOKEN_URL, first.reply, {
      status: 200,
      body: { access_token: 'second', id_token: NEW_ID },
    });
    t.store.dispatch(refreshTokenRequest());
    // Lets the first request go out and take the held reply before the second is dispatched.
    await settle();
    t.store.dispatch(refreshTokenRequest());
    await done('REFRESH_TOKEN_SUCCESS');
    // Released only after the second run has succeeded, so a late answer would show as another
    // success or as `first` in the store.
    first.release();
    await settle();
    expect(t.types().filter((type) => type === 'REFRESH_TOKEN_SUCCESS')).toHaveLength(1);
    expect(secureStorageDouble.snapshot().myQuelmoAccessToken).toBe('second');
    expect(t.store.getState().general.isLoading).toBe(false);
  });
});

describe('revokeToken', () => {
  it('percent-encodes the token and never renews first, even with an expired session', async () => {
    api.on('GET', REVOKE_TOKEN, { status: 200, body: '' });
    t.store.dispatch(revokeTokenRequest(REFRESH));
    await settle();
    // The full list of requests is compared, so a renewal before or after the call would fail it.
    expect(api.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${REVOKE_TOKEN}?token=${encodeURIComponent(REFRESH)}`],
    ]);
    expect(api.sent[0]?.headers.Authorization).toBeUndefined();
    expect(t.store.getState().general.isLoading).toBe(false);
  });

  // A 401 is the telling case: here it concerns the token being revoked, not the session, and must
  // not start a renewal.
  it.each<[string, Answer]>([
    ['a refused token', { status: 401, body: { error: 'unsupported_token_type' } }],
    ['no connection', { networkError: true }],
  ])('logs %s without the token and neither renews nor signs out', async (_name, answer) => {
    api.on('GET', REVOKE_TOKEN, answer);
    t.store.dispatch(revokeTokenRequest(REFRESH));
    await settle();
    expect(logs.some(([text]) => text === 'revokeToken error > ')).toBe(true);
    expect(logText()).not.toContain(REFRESH);
    // The token travels in the query percent-encoded, so a logged address would reveal it in this
    // form and slip past the check for the raw one.
    expect(logText()).not.toContain(encodeURIComponent(REFRESH));
    expect(api.to(GET_TOKEN_URL)).toHaveLength(0);
    expect(t.types()).not.toContain('USER_LOGOUT');
    expect(t.store.getState().general.isLoading).toBe(false);
  });
});
