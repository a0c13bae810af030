/*
 * Runs ApiWrapper as a worker in a test store against a scripted server, and checks what is sent,
 * what the caller gets back, and what happens to dialogs, loader and session. A test first fills
 * the secure storage with an owner's session and scripts the answers, then makes its calls and
 * reads the sent requests, the store's state, the dispatched action types and the storage. Where
 * timing matters, an answer is held, the calls are left to run as far as they can, and only then
 * is it released. The later groups cover renewal: one token request shared by many calls, and when
 * a failed one ends the session.
 */
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { BASE_URL, GET_TOKEN_URL } from '@/services/endpoints';
import { NavigationService } from '@/services/navigationService';
import { getBikesRequest } from '@/state/creators/bikes';
import { signOutOwner } from '@/account/signOut';
import { userLogoutRequest } from '@/state/creators/auth';
import { showGenericErrorRequest, showLoader } from '@/state/creators/general';
import {
  type Answer,
  type SentRequest,
  type TestStore,
  heldReply,
  makeJwt,
  nowSeconds,
  settle,
  setUpWorkerTests,
  signedIn as signedInOwner,
  testStore,
} from '@/testing/workerKit';

import { ApiWrapper, type ApiRequest } from './apiWrapper';
import { ApiError, RequestFailure } from './errors';
import { SESSION_KEYS, localExpiry } from './sessionValues';

const API = `${BASE_URL}/us/en/`;
/**
 * The extra field n and the differing exp keep the two tokens apart, so an Authorization header
 * shows whether a call went out before or after the renewal. Both are unexpired by their own exp.
 */
const OLD_ID = makeJwt({ exp: nowSeconds() + 3600, n: 'old' });
const NEW_ID = makeJwt({ exp: nowSeconds() + 7200, n: 'new' });
const PROTECTED = /^protected\//;

/** The owner signed in with a JWT id token and a known access token. */
const signedIn = (overrides: Record<string, string | null> = {}) =>
  signedInOwner({ myQuelmoToken: OLD_ID, myQuelmoAccessToken: 'old-access', ...overrides });
/**
 * Only the stored expiry lies in the past; the id token stored beside it would still run for an
 * hour. The renewals this sets off therefore show that the wrapper goes by the stored value.
 */
const expired = () => String(nowSeconds() - 10);
/**
 * A complete renewal: its id token carries the exp from which the new expiry is stored, and its
 * access token serves calls that bring their own Authorization.
 */
const tokenAnswer: Answer = {
  status: 200,
  body: { access_token: 'new-access', id_token: NEW_ID, instance_url: 'x', issued_at: '1' },
};

const { api } = setUpWorkerTests();
let t: TestStore;
let navigate: jest.Mock;

// NavigationService outlives a single test, so it gets a new mock each time; otherwise a move to
// Login in one test could be counted in the next.
beforeEach(() => {
  t = testStore();
  navigate = jest.fn();
  NavigationService.setTopLevelNavigator({ navigate });
});

/**
 * The promise settles as the worker ends: with its result, with the error it throws, or with
 * undefined when the wrapper gives the call up because there is no session.
 */
const call = (request: ApiRequest) => t.run(ApiWrapper, request);
const state = () => t.store.getState();

describe('ApiWrapper request building', () => {
  beforeEach(() => {
    signedIn();
    // A fallback answer lets each row build whatever address it likes; these tests look only at
    // the request.
    api.otherwise({ status: 200, body: { ok: true } });
  });

  // Query values are written as they are: null becomes the text null, and a%20b is not encoded a
  // second time. A caller whose value holds reserved characters has to encode it first.
  it.each<[string, ApiRequest, string]>([
    [
      'keeps the order of the query fields',
      { url: 'protected/catalog/dealers', params: { latitude: 45.5, longitude: 9.2 } },
      `${API}protected/catalog/dealers?latitude=45.5&longitude=9.2`,
    ],
    [
      'writes flags, null and numbers as text, unencoded',
      { url: 'ui/x', params: { a: true, b: false, c: null, d: 0, e: 'a%20b' } },
      `${API}ui/x?a=true&b=false&c=null&d=0&e=a%20b`,
    ],
    ['sends no "?" for an empty query', { url: 'ui/x', params: {} }, `${API}ui/x`],
    ['drops one leading slash', { url: '/ui/labels' }, `${API}ui/labels`],
    [
      'leaves an absolute address alone',
      { url: 'https://crm.example/services/data/v1?x=1' },
      'https://crm.example/services/data/v1?x=1',
    ],
  ])('%s', async (_name, request, address) => {
    await call(request);
    expect(api.sent.map((r) => r.url)).toEqual([address]);
  });

  // A PUT ignores paramsFormat, so only a POST can be form-encoded. Unlike the query, the form
  // body encodes names and values and turns null into an empty value: n= and not n=null.
  it.each<[string, ApiRequest, string | undefined]>([
    [
      'a PUT is always JSON',
      { url: 'p', method: 'PUT', paramsFormat: 'string', params: { a: 1, b: 'x y' } },
      '{"a":1,"b":"x y"}',
    ],
    ['a POST defaults to JSON', { url: 'p', method: 'POST', params: { a: [1] } }, '{"a":[1]}'],
    [
      'a "string" POST is form-encoded, null as an empty value',
      {
        url: 'p',
        method: 'POST',
        paramsFormat: 'string',
        params: { 'a b': 'x&y=z', n: null, k: 2 },
      },
      'a%20b=x%26y%3Dz&n=&k=2',
    ],
    ['a GET has no body', { url: 'p', params: { a: 1 } }, undefined],
    ['no params, no body', { url: 'p', method: 'POST' }, undefined],
  ])('%s', async (_name, request, body) => {
    await call(request);
    expect(api.sent[0]?.body).toBe(body);
  });

  // The whole header record is compared, so a second accept-encoding in another case would fail
  // the row. The secure flag adds a bearer only where the caller brought none, which lets CRM
  // calls carry the access token instead of the id token.
  it.each<[string, ApiRequest, Record<string, string>]>([
    [
      'adds the id-token bearer and gzip to a secure call',
      { url: 'protected/bikes', secure: true },
      { Authorization: `Bearer ${OLD_ID}`, 'Accept-Encoding': 'gzip' },
    ],
    [
      "keeps the caller's own Authorization and replaces its Accept-Encoding",
      {
        url: 'protected/x',
        secure: true,
        headers: {
          Authorization: 'Bearer mine',
          'accept-encoding': 'br',
          'content-type': 'application/json',
        },
      },
      {
        Authorization: 'Bearer mine',
        'Accept-Encoding': 'gzip',
        'content-type': 'application/json',
      },
    ],
    ['adds no bearer to a public call', { url: 'ui/labels' }, { 'Accept-Encoding': 'gzip' }],
  ])('%s', async (_name, request, headers) => {
    await call(request);
    expect(api.sent[0]?.headers).toEqual(headers);
  });

  it('takes country and language from the device locale, lower-cased', async () => {
    await call({ url: 'ui/labels' });
    expect(api.sent[0]?.url.startsWith(`${BASE_URL}/us/en/`)).toBe(true);
  });
});

describe('ApiWrapper answers', () => {
  beforeEach(() => signedIn());

  // Both kinds of empty success give a record, so a worker can read fields of the result without
  // checking for null first.
  it.each<[string, Answer, unknown]>([
    ['a JSON body', { status: 200, body: { items: [1] } }, { items: [1] }],
    ['a list', { status: 200, body: [1, 2] }, [1, 2]],
    ['204 as an empty record', { status: 204 }, {}],
    ['an empty 200 body as an empty record', { status: 200, body: '' }, {}],
  ])('completes with %s', async (_name, answer, result) => {
    api.on('GET', 'ui/x', answer);
    await expect(call({ url: 'ui/x' })).resolves.toEqual(result);
    expect(state().general.showGenericError).toBe(false);
  });

  // Any answer with a readable status outside success is an ApiError, redirects included. A body
  // that is no JSON becomes an empty packet, so workers can look for a code in it without a
  // further check.
  it.each<[string, Answer, unknown]>([
    ['a 400 JSON body', { status: 400, body: { code: '22' } }, { code: '22' }],
    [
      'a 400 without a code',
      { status: 400, body: { error: 'Bad Request', message: 'x' } },
      { error: 'Bad Request', message: 'x' },
    ],
    ['a 400 HTML body', { status: 400, body: '<html>' }, {}],
    ['a 302', { status: 302, body: '' }, {}],
    ['a 304 without body', { status: 304 }, {}],
  ])(
    'fails with an ApiError carrying the status for %s, raising no dialog of its own',
    async (_name, answer, packet) => {
      api.on('POST', 'protected/x', answer);
      // The loader is raised beforehand so that finding it still up proves the wrapper left it
      // alone; lowering it is the calling worker's task for these answers.
      t.store.dispatch(showLoader());
      const error: unknown = await call({ url: 'protected/x', method: 'POST' }).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).response.status).toBe(answer.status);
      expect((error as ApiError).packet).toEqual(packet);
      expect(state().general).toMatchObject({
        showGenericError: false,
        showRetryError: false,
        isLoading: true,
      });
    },
  );

  // A 200 whose body cannot be parsed counts as no answer at all. The error has neither packet nor
  // response, so a worker must not read a status from it before telling the two kinds of failure
  // apart.
  it.each<[string, Answer]>([
    ['a 200 answer whose body is not JSON', { status: 200, body: '<html>' }],
    ['no connection', { networkError: true }],
  ])('fails without answer for %s, raising no dialog', async (_name, answer) => {
    api.on('GET', 'ui/x', answer);
    t.store.dispatch(showLoader());
    const error: unknown = await call({ url: 'ui/x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).not.toHaveProperty('packet');
    expect(error).not.toHaveProperty('response');
    expect(state().general).toMatchObject({
      showGenericError: false,
      showRetryError: false,
      isLoading: true,
    });
  });
});

describe('ApiWrapper answers missing for a read the start screens show', () => {
  beforeEach(() => signedIn());

  // The same failures as above, now with reportNoAnswer: the wrapper itself raises the dialog and
  // lowers the loader. The call still rejects, so the worker has its own failure to handle as
  // well.
  it.each<[string, Answer]>([
    ['no connection', { networkError: true }],
    ['a 200 answer whose body is not JSON', { status: 200, body: '<html>' }],
  ])('raises the generic dialog and lowers the loader for %s', async (_name, answer) => {
    api.on('GET', 'protected/bikes', answer);
    t.store.dispatch(showLoader());
    const error: unknown = await call({ url: 'protected/bikes', reportNoAnswer: true }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestFailure);
    expect(state().general).toMatchObject({ showGenericError: true, isLoading: false });
  });

  // With a dialog already up the wrapper skips the whole branch, the lowering of the loader
  // included, so isLoading stays true.
  it('raises nothing while a dialog is already up', async () => {
    api.on('GET', 'protected/bikes', { networkError: true });
    t.store.dispatch(showGenericErrorRequest(true));
    t.store.dispatch(showLoader());
    await call({ url: 'protected/bikes', reportNoAnswer: true }).catch(() => undefined);
    expect(state().general).toMatchObject({ showGenericError: true, isLoading: true });
  });
});

describe('ApiWrapper failure branches', () => {
  beforeEach(() => signedIn());

  // The action and payload that the retry dialog needs to repeat the request. They are to be
  // stored only when that dialog is raised, which the stored column checks.
  const retry = { action: 'getBikesRequest', payload: { ignoreCache: true } };

  // The boolean column says whether the generic dialog is up before the call. Either a TIMEOUT
  // code or the error text Timeout. is enough for the retry dialog, whatever the status: one row
  // has 504, the other 500. The two dialogs never show together; the one already up wins and no
  // retry is stored.
  it.each<
    [string, number, unknown, boolean, { generic: boolean; retryDialog: boolean; stored: unknown }]
  >([
    [
      'a 500 raises the generic dialog',
      500,
      { code: '500' },
      false,
      { generic: true, retryDialog: false, stored: null },
    ],
    [
      'a 500 with an HTML body raises it too',
      500,
      '<html>',
      false,
      { generic: true, retryDialog: false, stored: null },
    ],
    [
      'code 1004 raises no dialog',
      409,
      { code: '1004' },
      false,
      { generic: false, retryDialog: false, stored: null },
    ],
    [
      'code 1007 raises no dialog',
      409,
      { code: '1007' },
      false,
      { generic: false, retryDialog: false, stored: null },
    ],
    [
      'a TIMEOUT packet raises only the retry dialog',
      504,
      { code: 'TIMEOUT' },
      false,
      { generic: false, retryDialog: true, stored: retry },
    ],
    [
      'error "Timeout." raises only the retry dialog',
      500,
      { code: '77', error: 'Timeout.' },
      false,
      { generic: false, retryDialog: true, stored: retry },
    ],
    [
      'a TIMEOUT packet while the generic dialog is up changes nothing',
      504,
      { code: 'TIMEOUT' },
      true,
      { generic: true, retryDialog: false, stored: null },
    ],
    [
      'a 500 while the generic dialog is up raises nothing more',
      500,
      { code: '500' },
      true,
      { generic: true, retryDialog: false, stored: null },
    ],
  ])('%s', async (_name, status, body, dialogUp, expected) => {
    api.on('GET', 'protected/bikes', { status, body });
    if (dialogUp) t.store.dispatch(showGenericErrorRequest(true));
    t.store.dispatch(showLoader());
    const error: unknown = await call({ url: 'protected/bikes', secure: true, retry }).catch(
      (e: unknown) => e,
    );
    // The worker gets the ApiError in every row, whichever dialog was raised. Codes 1004 and 1007
    // raise none, yet the loader check below holds for them too: it is lowered although nothing is
    // shown.
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response.status).toBe(status);
    expect(state().general.showGenericError).toBe(expected.generic);
    expect(state().general.showRetryError).toBe(expected.retryDialog);
    expect(state().general.retryParams).toEqual(expected.stored);
    // Dialog branches lower the loader; with a dialog already up, the loader is the worker's to lower.
    expect(state().general.isLoading).toBe(dialogUp);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(0);
  });

  /** The server's view: only the renewed credentials are good any more. */
  const onlyRenewed = (request: SentRequest): Answer =>
    [`Bearer ${NEW_ID}`, 'Bearer new-access'].includes(request.headers.Authorization ?? '')
      ? { status: 200, body: { ok: request.path } }
      : { status: 401, body: { code: '401', error: 'Invalid token.', message: 'Invalid token.' } };

  // The stored expiry has not lapsed, so the first request goes out with the old token and only
  // the 401 reveals that the server no longer accepts it. The caller sees the second answer and
  // nothing of the first.
  it('renews once on a 401 and sends the call once more with the new token', async () => {
    api.on('GET', 'protected/bikes', onlyRenewed);
    api.on('POST', GET_TOKEN_URL, tokenAnswer);
    await expect(call({ url: 'protected/bikes', secure: true })).resolves.toEqual({
      ok: 'protected/bikes',
    });
    await settle();
    expect(api.to('protected/bikes').map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${OLD_ID}`,
      `Bearer ${NEW_ID}`,
    ]);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    expect(state().general.showGenericError).toBe(false);
    expect(state().auth.refreshingSession).toBe(false);
    expect(secureStorageDouble.snapshot().myQuelmoToken).toBe(NEW_ID);
  });

  // The single scripted answer serves both requests. One renewal and one resend are the limit for
  // a call; without it, a server that refuses each new token would keep the wrapper renewing
  // forever.
  it('gives the worker the 401 when the renewed token is refused too, without renewing again', async () => {
    api.on('GET', 'protected/bikes', {
      status: 401,
      body: { code: '401', error: 'Invalid token.' },
    });
    api.on('POST', GET_TOKEN_URL, tokenAnswer);
    const error: unknown = await call({ url: 'protected/bikes', secure: true }).catch(
      (e: unknown) => e,
    );
    expect((error as ApiError).response.status).toBe(401);
    await settle();
    expect(api.to('protected/bikes')).toHaveLength(2);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    expect(state().general.showGenericError).toBe(false);
    expect(state().auth.refreshingSession).toBe(false);
  });

  // The request carried no token, so sending it again after the renewal would repeat exactly the
  // same call. The renewal still takes place, and the caller gets the 401.
  it('a call without credential rejected with 401 renews once and is not sent again', async () => {
    api.on('GET', 'ui/x', { status: 401, body: { code: '401', error: 'Invalid token.' } });
    api.on('POST', GET_TOKEN_URL, tokenAnswer);
    await expect(call({ url: 'ui/x' })).rejects.toBeInstanceOf(ApiError);
    expect(api.to('ui/x')).toHaveLength(1);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
  });

  // Nineteen calls use the id token and one brings the access token. All were sent before anyone
  // knew the token had lapsed, so all are refused, and they must share one renewal and then each
  // go out with the renewed form of its own credential.
  it('twenty calls rejected together because the id token lapsed on its way send one token request, then go out with the new token', async () => {
    const urls = Array.from({ length: 19 }, (_, i) => `protected/r${i}`);
    api.on('GET', PROTECTED, onlyRenewed);
    api.on('GET', 'https://crm.example/photo', onlyRenewed);
    const hold = heldReply(tokenAnswer);
    api.on('POST', GET_TOKEN_URL, hold.reply);
    const calls = [
      ...urls.map((url) => call({ url, secure: true })),
      call({ url: 'https://crm.example/photo', headers: { Authorization: 'Bearer old-access' } }),
    ];
    // Waiting here lets all twenty refusals arrive while the token answer is still held. Released
    // earlier, the answer could be stored before some of them came in, and the shared wait would
    // go untested.
    await settle();
    hold.release();
    const results = await Promise.all(calls);
    await settle();
    expect(results).toEqual([...urls, '/photo'].map((path) => ({ ok: path })));
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    // Only requests after the token request are compared, which leaves out the refused first
    // round. Both lists are sorted because the order in which waiting calls resume is not part of
    // the rule.
    const again = api.sent.slice(api.sent.indexOf(api.to(GET_TOKEN_URL)[0]!) + 1);
    expect(again.map((r) => r.headers.Authorization).sort()).toEqual(
      [...urls.map(() => `Bearer ${NEW_ID}`), 'Bearer new-access'].sort(),
    );
    expect(state().auth.refreshingSession).toBe(false);
    expect(t.types().filter((type) => type === 'REFRESH_TOKEN_REQUEST')).toHaveLength(1);
  });

  // The late call left with the old token, but its 401 arrives when the new one is already stored.
  // That refusal says nothing about the new token, so the call is only repeated. A renewal for
  // each late 401 would replace a token that has just been issued.
  it('a call rejected after another call has renewed goes out again with the new token, no second renewal', async () => {
    const late = heldReply({ status: 401, body: { code: '401', error: 'Invalid token.' } });
    api.on('GET', 'protected/late', late.reply, onlyRenewed);
    api.on('GET', 'protected/early', onlyRenewed);
    api.on('POST', GET_TOKEN_URL, tokenAnswer);
    const slow = call({ url: 'protected/late', secure: true });
    await settle();
    await expect(call({ url: 'protected/early', secure: true })).resolves.toEqual({
      ok: 'protected/early',
    });
    late.release();
    await expect(slow).resolves.toEqual({ ok: 'protected/late' });
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    expect(api.to('protected/late').map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${OLD_ID}`,
      `Bearer ${NEW_ID}`,
    ]);
  });

  // The error text alone starts a renewal, even with a 500. The status keeps its usual effect too,
  // so the dialog goes up and the caller still gets the error.
  it('"Invalid token." with another status raises the generic dialog and renews', async () => {
    api.on('GET', 'protected/bikes', { status: 500, body: { error: 'Invalid token.' } });
    api.on('POST', GET_TOKEN_URL, tokenAnswer);
    await expect(call({ url: 'protected/bikes', secure: true })).rejects.toBeInstanceOf(ApiError);
    expect(state().general.showGenericError).toBe(true);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
  });

  // Without a refresh token there is nothing to renew with, and a public call does not depend on
  // the session, so its 401 is no ground for ending one. An empty text counts as absent.
  it.each<[string, string | null]>([
    ['absent', null],
    ['empty', ''],
  ])(
    'a public call refused with 401 while the refresh token is %s reaches the worker, with no renewal and no sign-out',
    async (_name, refresh) => {
      signedIn({ myQuelmoRefreshToken: refresh });
      api.on('GET', 'ui/x', { status: 401, body: {} });
      await expect(call({ url: 'ui/x' })).rejects.toBeInstanceOf(ApiError);
      await settle();
      expect(api.to('ui/x')).toHaveLength(1);
      expect(api.to(GET_TOKEN_URL)).toHaveLength(0);
      expect(t.types()).not.toContain('USER_LOGOUT');
    },
  );

  // The one token request counted here is the call itself. If its 401 led to a renewal, the token
  // call would start another token call.
  it('a token call rejected with 401 neither renews nor signs out', async () => {
    api.on('POST', GET_TOKEN_URL, { status: 401, body: {} });
    await expect(
      call({ url: GET_TOKEN_URL, method: 'POST', refreshingToken: true }),
    ).rejects.toBeInstanceOf(ApiError);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    expect(t.types()).not.toContain('USER_LOGOUT');
  });
});

describe('ApiWrapper session renewal', () => {
  // While the token answer is held, the three assertions below show the waiting state: one token
  // request, no protected call sent yet, and the flag up. Sending any of them now would use the
  // lapsed token.
  it('renews once for three concurrent expired calls, which then go out with the new token', async () => {
    signedIn({ myQuelmoExpiration: expired() });
    const hold = heldReply(tokenAnswer);
    api.on('POST', GET_TOKEN_URL, hold.reply);
    api.on('GET', PROTECTED, { status: 200, body: { ok: 1 } });
    const calls = ['protected/a', 'protected/b', 'protected/c'].map((url) =>
      call({ url, secure: true }),
    );
    await settle();
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    expect(api.to(PROTECTED)).toHaveLength(0);
    expect(state().auth.refreshingSession).toBe(true);
    hold.release();
    await expect(Promise.all(calls)).resolves.toEqual([{ ok: 1 }, { ok: 1 }, { ok: 1 }]);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    expect(api.to(PROTECTED).map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${NEW_ID}`,
      `Bearer ${NEW_ID}`,
      `Bearer ${NEW_ID}`,
    ]);
    expect(state().auth.refreshingSession).toBe(false);
  });

  // A missing expiry is treated as a lapsed one, and even a public call waits for the renewal as
  // long as a refresh token is stored. The order of the two sent requests is the point of the
  // check.
  it('renews first when no expiry is stored', async () => {
    signedIn({ myQuelmoExpiration: null });
    api.on('POST', GET_TOKEN_URL, tokenAnswer).on('GET', 'ui/x', { status: 200, body: { a: 1 } });
    await expect(call({ url: 'ui/x' })).resolves.toEqual({ a: 1 });
    expect(api.sent.map((r) => r.url.includes('oauth2/token'))).toEqual([true, false]);
    // The stored expiry is the new token's own exp, in seconds and as text. This token is made
    // from exp and n alone; the clock tests at the end use tokens that also carry iat.
    expect(secureStorageDouble.snapshot().myQuelmoExpiration).toBe(
      String(JSON.parse(Buffer.from(NEW_ID.split('.')[1] ?? '', 'base64').toString()).exp),
    );
  });

  // A refused grant ends the session, and the waiting calls then resolve with undefined instead of
  // throwing. Workers must therefore be ready for a missing result. The failure is dispatched
  // once, not once for each waiting call.
  it('ends every waiting call with nothing when the renewal fails, with one token request', async () => {
    signedIn({ myQuelmoExpiration: expired() });
    api.on('POST', GET_TOKEN_URL, { status: 400, body: { error: 'invalid_grant' } });
    const results = await Promise.all(
      ['protected/a', 'protected/b', 'protected/c'].map((url) => call({ url, secure: true })),
    );
    await settle();
    expect(results).toEqual([undefined, undefined, undefined]);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    expect(api.to(PROTECTED)).toHaveLength(0);
    expect(t.types().filter((type) => type === 'REFRESH_TOKEN_FAILURE')).toHaveLength(1);
    expect(state().auth).toMatchObject({ authenticated: false, refreshingSession: false });
    expect(secureStorageDouble.snapshot()).toEqual({});
    expect(navigate).toHaveBeenCalledWith('Login', undefined);
  });

  // Each token answer is a 200 that cannot be used: no id token, or no expiry to be read from it.
  // The access token that comes with it must not be stored alone, or old and new values would be
  // mixed; the storage has to equal its earlier snapshot.
  it.each<[string, Answer]>([
    ['an answer without id_token', { status: 200, body: { access_token: 'a' } }],
    [
      'an id token without exp',
      { status: 200, body: { id_token: makeJwt({ sub: 1 }), access_token: 'a' } },
    ],
    [
      'an id token that is no JWT',
      { status: 200, body: { id_token: 'nonsense', access_token: 'a' } },
    ],
  ])('treats %s as a failed renewal and writes nothing', async (_name, answer) => {
    signedIn({ myQuelmoExpiration: expired() });
    const before = secureStorageDouble.snapshot();
    api.on('POST', GET_TOKEN_URL, answer);
    await expect(call({ url: 'ui/x' })).rejects.toBeInstanceOf(RequestFailure);
    expect(t.types()).toContain('REFRESH_TOKEN_FAILURE');
    // An answer that refuses nothing is no reason to end the session.
    expect(t.types()).not.toContain('USER_LOGOUT');
    expect(secureStorageDouble.snapshot()).toEqual(before);
    expect(t.types()).not.toContain('REFRESH_TOKEN_SUCCESS');
    expect(api.to('ui/x')).toHaveLength(0);
  });

  // The renewal belongs to no single caller. If it were cancelled together with the call that
  // started it, the refreshing flag would stay up and later calls would wait for an end that never
  // comes.
  it.each<[string, Answer, { flag: boolean; signedOut: boolean }]>([
    ['lowers the flag when it succeeds', tokenAnswer, { flag: false, signedOut: false }],
    [
      'ends the session when it fails',
      { status: 400, body: { error: 'invalid_grant' } },
      { flag: false, signedOut: true },
    ],
  ])(
    'a renewal whose only waiting caller was cancelled still %s',
    async (_name, answer, expected) => {
      signedIn({ myQuelmoExpiration: expired() });
      const hold = heldReply(answer);
      api.on('POST', GET_TOKEN_URL, hold.reply);
      api.on('GET', PROTECTED, { status: 200, body: { ok: 1 } });
      const task = t.start(ApiWrapper, { url: 'protected/a', secure: true });
      await settle();
      expect(state().auth.refreshingSession).toBe(true);
      task.cancel();
      hold.release();
      await settle();
      expect(state().auth.refreshingSession).toBe(expected.flag);
      expect(t.types().includes('USER_LOGOUT')).toBe(expected.signedOut);
      if (!expected.signedOut) {
        // A later call is not held up by a flag left standing.
        await expect(call({ url: 'protected/b', secure: true })).resolves.toEqual({ ok: 1 });
        expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
      } else {
        expect(secureStorageDouble.snapshot()).toEqual({});
      }
    },
  );

  // The caller built its header from the access token stored before the renewal. The wrapper has
  // to replace it after the wait, or the call would go out with the credential that was just
  // renewed.
  it("rebuilds the caller's own Authorization with the renewed access token", async () => {
    signedIn({ myQuelmoExpiration: expired() });
    api
      .on('POST', GET_TOKEN_URL, tokenAnswer)
      .on('GET', 'https://crm.example/photo', { status: 200, body: {} });
    await call({
      url: 'https://crm.example/photo',
      headers: { Authorization: 'Bearer old-access' },
    });
    expect(api.to('https://crm.example/photo')[0]?.headers.Authorization).toBe('Bearer new-access');
  });

  it('a token call does not wait for a running renewal', async () => {
    signedIn();
    // The flag is raised by hand with no renewal behind it, so nothing will ever lower it. The
    // call can only finish because refreshingToken lets it pass without waiting.
    t.store.dispatch({ type: 'SET_REFRESHING_SESSION', payload: { refreshing: true } });
    api.on('GET', 'https://crm.example/services/oauth2/revoke', { status: 200, body: '' });
    await expect(
      call({ url: 'https://crm.example/services/oauth2/revoke?token=x', refreshingToken: true }),
    ).resolves.toEqual({});
  });
});

describe('ApiWrapper and a session that ends while a call is on its way', () => {
  // Two ways for the session to end while the bikes request is under way: the null row signs the
  // owner out directly, the other lets a refused profile call lead to a renewal that fails.
  it.each<[string, Answer | null]>([
    ['the owner signing out', null],
    ['a refused renewal', { status: 400, body: { error: 'invalid_grant' } }],
  ])(
    "after %s, the signed-out owner's late answer reaches neither the state nor the cache",
    async (_name, tokenReply) => {
      signedIn();
      if (tokenReply) api.on('POST', GET_TOKEN_URL, tokenReply);
      const bikes = heldReply({ status: 200, body: { items: [{ id: 'bike-of-owner-a' }] } });
      api.on('GET', 'protected/bikes', bikes.reply);
      api.on('GET', 'protected/profile', { status: 401, body: { error: 'Invalid token.' } });
      t.store.dispatch(getBikesRequest(true));
      await settle();
      // Makes sure the request has really left before the session ends; a call stopped earlier
      // would pass the checks below without testing a late answer.
      expect(api.to('protected/bikes')).toHaveLength(1);

      if (tokenReply) await call({ url: 'protected/profile', secure: true }).catch(() => undefined);
      else t.store.dispatch(userLogoutRequest());
      await settle();
      expect(t.types()).toContain('USER_LOGOUT');
      // The sign-in page clears the storage as it opens; the answer comes in after that.
      keyValueStorageDouble.reset();
      // Only now does the old owner's list arrive. Written to the state or the cache, it would be
      // there for whoever signs in next on this device.
      bikes.release();
      await settle();

      expect(JSON.stringify(state().bikes.bikes)).not.toContain('bike-of-owner-a');
      expect(keyValueStorageDouble.snapshot()['protected/bikes']).toBeUndefined();
    },
  );
});

describe('ApiWrapper time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after the time-out as a failure without answer', async () => {
    // The faked setTimeout lets the test jump over the 30 seconds, while nextTick, setImmediate
    // and queueMicrotask stay real so that promises and the worker's steps still move on between
    // jumps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    signedIn();
    api.on('GET', 'ui/slow', { hang: true });
    t.store.dispatch(showLoader());
    let ended = false;
    // The error is turned into a value at once, so the rejection is handled when it comes during a
    // timer jump. Awaiting the call here would block, as time only moves further down: 29 s, then
    // 1.5 s, which makes 30.5 s and passes the limit.
    const outcome = call({ url: 'ui/slow' }).catch((e: unknown) => e);
    void outcome.then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(29_000);
    expect(api.to('ui/slow')).toHaveLength(1);
    // A slow answer still has a chance: the client waits the whole 30 s.
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1_500);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as RequestFailure).kind).toBe('timeout');
    expect(state().general).toMatchObject({ showGenericError: false, showRetryError: false });
  });
});

describe('ApiWrapper and a renewal that fails', () => {
  afterEach(() => jest.useRealTimers());

  const sessionValues = () =>
    Object.keys(secureStorageDouble.snapshot()).filter((k) =>
      (SESSION_KEYS as readonly string[]).includes(k),
    );

  // Only a refusal by the token address ends the session: 400 invalid_grant or 401. Silence, a
  // broken body, a 500 or a store that cannot write say nothing about the refresh token, so the
  // owner stays signed in.
  it.each<[string, Answer, { kept: boolean; storeRefuses?: true }]>([
    ['no answer', { networkError: true }, { kept: true }],
    ["the client's own time-out", { hang: true }, { kept: true }],
    ['an unreadable body', { status: 200, body: '<html>' }, { kept: true }],
    ['a server failure', { status: 500, body: { code: '500' } }, { kept: true }],
    ['a new token the secure store will not keep', tokenAnswer, { kept: true, storeRefuses: true }],
    ['a refused grant', { status: 400, body: { error: 'invalid_grant' } }, { kept: false }],
    ['a refused client', { status: 401, body: { error: 'invalid_client_id' } }, { kept: false }],
  ])('after %s', async (_name, answer, expected) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    signedIn({ myQuelmoExpiration: expired() });
    t.store.dispatch({ type: 'SET_AUTHENTICATED_REQUEST', payload: { authenticated: true } });
    const before = secureStorageDouble.snapshot();
    api.on('POST', GET_TOKEN_URL, answer);
    api.on('GET', PROTECTED, { status: 200, body: { ok: 1 } });
    if (expected.storeRefuses) secureStorageDouble.fail('setItem');
    // Each outcome is wrapped as a value or an error. Promise.all then waits for both calls
    // instead of stopping at the first rejection, and undefined from an ended session can be told
    // from a failure.
    const reads = ['protected/a', 'protected/b'].map((url) =>
      call({ url, secure: true, reportNoAnswer: true }).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
    );
    // Long enough for the hanging token request to run into the client's 30 s limit; the other
    // rows need no such wait but share the step.
    await jest.advanceTimersByTimeAsync(31_000);
    const outcomes = await Promise.all(reads);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    expect(api.to(PROTECTED)).toHaveLength(0);
    expect(state().auth.refreshingSession).toBe(false);
    if (expected.kept) {
      // The session holds: every value stays, the calls fail as calls without an answer and
      // the start reads raise the generic dialog.
      for (const outcome of outcomes)
        expect(outcome).toEqual({ error: expect.any(RequestFailure) });
      expect(secureStorageDouble.snapshot()).toEqual(before);
      expect(state().auth.authenticated).toBe(true);
      expect(state().general.showGenericError).toBe(true);
      expect(t.types()).not.toContain('USER_LOGOUT');
      expect(navigate).not.toHaveBeenCalled();
      // The store would refuse the next token as well, so the follow-up renewal below can only be
      // tried in the other rows.
      if (expected.storeRefuses) return;
      // The next call renews.
      api.on('POST', GET_TOKEN_URL, tokenAnswer);
      await expect(call({ url: 'protected/c', secure: true })).resolves.toEqual({ ok: 1 });
      expect(api.to(GET_TOKEN_URL)).toHaveLength(2);
      expect(api.to(PROTECTED).map((r) => r.headers.Authorization)).toEqual([`Bearer ${NEW_ID}`]);
    } else {
      expect(outcomes).toEqual([{ value: undefined }, { value: undefined }]);
      expect(state().auth.authenticated).toBe(false);
      expect(t.types().filter((type) => type === 'USER_LOGOUT')).toHaveLength(1);
      expect(sessionValues()).toEqual([]);
      expect(navigate).toHaveBeenCalledWith('Login', undefined);
    }
  });

  // Here the second call starts after the renewal is already running, unlike the calls above that
  // start together. It finds the expiry lapsed too, and must join the running renewal instead of
  // asking for a token of its own.
  it('a call that finds the token expired while a renewal runs waits for it: one token request', async () => {
    signedIn({ myQuelmoExpiration: expired() });
    const hold = heldReply(tokenAnswer);
    api.on('POST', GET_TOKEN_URL, hold.reply);
    api.on('GET', PROTECTED, { status: 200, body: { ok: 1 } });
    const first = call({ url: 'protected/a', secure: true });
    await settle();
    expect(state().auth.refreshingSession).toBe(true);
    const late = call({ url: 'protected/b', secure: true });
    await settle();
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    hold.release();
    await expect(Promise.all([first, late])).resolves.toEqual([{ ok: 1 }, { ok: 1 }]);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    expect(api.to('protected/b').map((r) => r.headers.Authorization)).toEqual([`Bearer ${NEW_ID}`]);
  });
});

describe('ApiWrapper and a write refused with 401', () => {
  const refused: Answer = { status: 401, body: { code: '401', error: 'Invalid token.' } };

  // The number is how often the request may reach the server. A refused POST or DELETE still
  // causes the renewal, so the next call has a good token, but the caller gets the 401 and decides
  // whether to try again.
  it.each<[string, 'GET' | 'PUT' | 'POST' | 'DELETE', number]>([
    ['a GET goes once more', 'GET', 2],
    ['a PUT goes once more', 'PUT', 2],
    ['a POST is never sent twice', 'POST', 1],
    ['a DELETE is never sent twice', 'DELETE', 1],
  ])('%s after one renewal', async (_name, method, times) => {
    signedIn();
    // A gateway that lets the call act and then refuses it: only a resend could do harm.
    api.on(method, 'protected/bikes', refused, { status: 200, body: { ok: 1 } });
    api.on('POST', GET_TOKEN_URL, tokenAnswer);
    const outcome = await call({
      url: 'protected/bikes',
      method,
      secure: true,
      params: { code: 'B1' },
    }).catch((e: unknown) => e);
    expect(api.to('protected/bikes', method)).toHaveLength(times);
    expect(api.to(GET_TOKEN_URL)).toHaveLength(1);
    if (times === 1) expect((outcome as ApiError).response.status).toBe(401);
    else expect(outcome).toEqual({ ok: 1 });
    expect(state().auth.refreshingSession).toBe(false);
  });
});

describe('ApiWrapper with an id token stored but no refresh token', () => {
  // Storage lost the refresh token (a failed read, a partial wipe): the session cannot be
  // renewed, and ends as it does when the token address refuses the refresh token.
  it.each<[string, string | null, string | null]>([
    ['no refresh token, an expired id token', null, expired()],
    ['an empty refresh token, an expired id token', '', expired()],
    ['no refresh token, an unexpired id token', null, String(nowSeconds() + 600)],
  ])(
    'with %s signs the owner out once, sending nothing, and clears every stored value',
    async (_name, refresh, expiry) => {
      signedIn({ myQuelmoRefreshToken: refresh, myQuelmoExpiration: expiry });
      // The authenticated flag is what makes this a sign-out: the same storage without it, in the
      // next group, ends the calls quietly. Even the unexpired id token is not used, since a
      // session that cannot be renewed is ended right away.
      t.store.dispatch({ type: 'SET_AUTHENTICATED_REQUEST', payload: { authenticated: true } });
      api.otherwise({ status: 200, body: { ok: 1 } });
      // The bikes worker joins the two direct calls, one with the id token and one with its own
      // header, so that three calls meet the broken session at once. Together they may cause one
      // sign-out and no error dialog.
      t.store.dispatch(getBikesRequest(true));
      const results = await Promise.all([
        call({ url: 'protected/a', secure: true }),
        call({ url: 'https://crm.example/photo', headers: { Authorization: 'Bearer a' } }),
      ]);
      await settle();
      expect(results).toEqual([undefined, undefined]);
      expect(api.sent).toEqual([]);
      expect(t.types()).not.toContain('REFRESH_TOKEN_REQUEST');
      expect(t.types().filter((type) => type === 'USER_LOGOUT')).toHaveLength(1);
      expect(state().auth.authenticated).toBe(false);
      expect(secureStorageDouble.snapshot()).toEqual({});
      expect(navigate).toHaveBeenCalledWith('Login', undefined);
      expect(state().general.showGenericError).toBe(false);
    },
  );
});

describe('ApiWrapper once the owner is signed out', () => {
  it.each<[string, string | null, string | null]>([
    ['no refresh token, a valid expiry', null, String(nowSeconds() + 600)],
    ['no refresh token, an expired one', null, expired()],
    ['an empty refresh token, no expiry', '', null],
  ])(
    'a secure call with %s ends at once: nothing sent, no sign-out',
    async (_name, refresh, expiry) => {
      // The tokens are still in storage, but the authenticated flag is not set. Calls that need a
      // credential, whether by the secure flag or by their own Authorization header, resolve with
      // undefined, and a second sign-out is not started.
      signedIn({ myQuelmoRefreshToken: refresh, myQuelmoExpiration: expiry });
      api.otherwise({ status: 200, body: { ok: 1 } });
      await expect(call({ url: 'protected/bikes', secure: true })).resolves.toBeUndefined();
      await expect(
        call({ url: 'https://crm.example/photo', headers: { Authorization: 'Bearer a' } }),
      ).resolves.toBeUndefined();
      await settle();
      expect(api.sent).toEqual([]);
      expect(t.types()).not.toContain('USER_LOGOUT');
      expect(t.types()).not.toContain('REFRESH_TOKEN_REQUEST');
    },
  );

  // An expiry that is missing would normally mean a renewal first. With no refresh token that is
  // impossible, and a public call needs no token, so it simply goes out.
  it('a public call goes out as it is, without a renewal first', async () => {
    signedIn({ myQuelmoRefreshToken: null, myQuelmoExpiration: null });
    api.on('GET', 'ui/labels', { status: 200, body: { a: 1 } });
    await expect(call({ url: 'ui/labels' })).resolves.toEqual({ a: 1 });
    expect(api.sent.map((r) => r.path)).toEqual(['ui/labels']);
  });

  it('calls of a signing-out owner send no credential and sign out only once', async () => {
    signedIn({ myQuelmoExpiration: expired() });
    t.store.dispatch({ type: 'SET_AUTHENTICATED_REQUEST', payload: { authenticated: true } });
    const hold = heldReply(tokenAnswer);
    api.on('POST', GET_TOKEN_URL, hold.reply);
    api.otherwise({ status: 200, body: { ok: 1 } });
    // The order is the test: one call starts a renewal that is held, the sign-out begins without
    // being awaited, and two more calls come in while it runs. The token answer arrives only after
    // the sign-out, and the last call follows it.
    const before = call({ url: 'protected/a', secure: true });
    const signingOut = signOutOwner(t.store.dispatch, () => undefined);
    const during = ['protected/b', 'protected/c'].map((url) => call({ url, secure: true }));
    await signingOut;
    hold.release();
    const after = call({ url: 'protected/d', secure: true });
    await expect(Promise.all([before, ...during, after])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await settle();
    expect(api.to(PROTECTED)).toEqual([]);
    // The test leaves open how many token requests are made, but each must carry the stored
    // refresh token. A sign-out that has already emptied the storage must not lead to a request
    // with a blank one.
    for (const request of api.to(GET_TOKEN_URL)) {
      expect(request.body).toContain('refresh_token=crm-refresh-token');
    }
    expect(t.types().filter((type) => type === 'USER_LOGOUT')).toHaveLength(1);
    // The late token answer must not write its values back; otherwise the owner would have a
    // working session again after signing out.
    expect(secureStorageDouble.snapshot()).toEqual({});
  });
});

describe('ApiWrapper and a device clock off the server', () => {
  const MINUTE = 60_000;
  const DAY = 24 * 60 * MINUTE;
  let spy: jest.SpyInstance<number, []> | undefined;
  afterEach(() => spy?.mockRestore());

  // Compared directly with a clock two days behind, a one-hour expiry would look 49 hours away,
  // and calls would go out with lapsed tokens. With a clock three hours ahead it would look two
  // hours past, and every call would renew. The stored expiry must therefore be in the device's
  // own time.
  it.each<[string, number]>([
    ['two days behind', -2 * DAY],
    ['right', 0],
    ['three hours ahead', 3 * 60 * MINUTE],
  ])('with the clock %s renews once per token lifetime', async (_name, offset) => {
    const start = Date.now();
    let elapsed = 0;
    const serverSeconds = () => Math.floor((start + elapsed) / 1000);
    // Date.now stands for the device and is the server's time plus the offset. Both move with
    // elapsed, so the error of the clock stays constant during a row.
    spy = jest.spyOn(Date, 'now').mockImplementation(() => start + elapsed + offset);
    // The server issues one-hour tokens on its own clock and refuses them once they lapse.
    const issue = () => makeJwt({ iat: serverSeconds(), exp: serverSeconds() + 3600 });
    const lapsed = (request: SentRequest) => {
      const token = (request.headers.Authorization ?? '').replace('Bearer ', '');
      const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64').toString()) as {
        exp: number;
      };
      return claims.exp <= serverSeconds();
    };
    api.on('POST', GET_TOKEN_URL, () => ({
      status: 200,
      body: { access_token: 'a', id_token: issue() },
    }));
    const refusals: SentRequest[] = [];
    // The server judges by its own clock and records each refusal. A call that recovers through a
    // 401 would still resolve with ok, so only this list reveals a renewal that came too late.
    api.on('GET', PROTECTED, (request) => {
      if (!lapsed(request)) return { status: 200, body: { ok: 1 } };
      refusals.push(request);
      return { status: 401, body: { error: 'Invalid token.' } };
    });
    // Signed in as the sign-in page stores it.
    const claims = { exp: serverSeconds() + 3600, iat: serverSeconds() };
    // The first expiry goes through localExpiry, given the token's claims and the device's present
    // time, so that the row starts from a value already fitted to the wrong clock.
    signedIn({
      myQuelmoToken: makeJwt(claims),
      myQuelmoExpiration: String(localExpiry(claims, nowSeconds())),
    });

    // Two lifetimes after the sign-in's own.
    for (const minute of [0, 30, 59, 61, 90, 119, 122, 150, 179]) {
      // The first token lapses at minute 60, so the call at 61 renews; that token lapses at 121,
      // so the call at 122 renews again, and the third lasts until 182. Minutes 59 and 119 come
      // just before a lapse: renewing there would shift the later renewals and add a third token
      // request.
      elapsed = minute * MINUTE;
      await expect(call({ url: `protected/m${minute}`, secure: true })).resolves.toEqual({ ok: 1 });
    }
    expect({ tokenRequests: api.to(GET_TOKEN_URL).length, refused: refusals.length }).toEqual({
      tokenRequests: 2,
      refused: 0,
    });
    expect(t.types()).not.toContain('USER_LOGOUT');
  });
});
