// The session renewal over real HTTP against the local stand-in (devserver/), which speaks like
// the CRM's token and revoke endpoints and rejects protected paths without a valid id token.
/* eslint-disable @typescript-eslint/no-require-imports -- the modules read their addresses when they load, so they load after the stand-in is up */
import { useNodeFetch } from '@/testing/nodeFetch';

interface StandIn {
  url: string;
  /**
   * The tests read this log live and empty it in place, so it must stay the same array the server
   * appends to.
   */
  state: { requests: { method: string; path: string; auth?: string }[] };
  settings: { clientId: string; demoEmail: string; demoPassword: string };
  close(): Promise<void>;
}

/**
 * These are type positions only, so they are erased and load nothing; the real loading waits for
 * the hook below.
 */
type Modules = {
  ApiWrapper: typeof import('./apiWrapper').ApiWrapper;
  testkit: typeof import('@/testing/workerKit');
  secure: typeof import('@/platform/doubles/secureStorage').secureStorageDouble;
  creators: typeof import('@/state/creators/auth');
  logger: typeof import('@/base/logger');
};

let server: StandIn;
let m: Modules;

beforeAll(async () => {
  const { startServer } = require('../../../devserver/server') as {
    startServer: (o?: object) => Promise<StandIn>;
  };
  server = await startServer({ control: true, quiet: true });
  // All four hosts point at the one local server, and they must be set before the modules are
  // required, or the calls would go to whatever address was configured earlier.
  for (const name of ['API_HOST', 'COMMUNITY_HOST', 'CRM_LOGIN_HOST', 'CRM_INSTANCE_HOST']) {
    process.env[`EXPO_PUBLIC_${name}`] = server.url;
  }
  useNodeFetch();
  // The addresses are read once when the modules load, so load them after the server is up.
  jest.isolateModules(() => {
    // Loading the five in one isolated registry makes them share module instances, so the storage
    // seeded through `secure` is the one the client reads.
    m = {
      ApiWrapper: require('./apiWrapper').ApiWrapper,
      testkit: require('@/testing/workerKit'),
      secure: require('@/platform/doubles/secureStorage').secureStorageDouble,
      creators: require('@/state/creators/auth'),
      logger: require('@/base/logger'),
    };
  });
  m.logger.setLogSink(() => undefined);
});

afterAll(async () => {
  await server.close();
});

/** Signs the demo owner in on the stand-in's sign-in form and reads the redirect's fragment. */
async function signIn(): Promise<Record<string, string>> {
  const form = new URLSearchParams({
    client_id: server.settings.clientId,
    redirect_uri: `${server.url}/services/oauth2/success`,
    nonce: 'n-1',
    username: server.settings.demoEmail,
    password: server.settings.demoPassword,
  }).toString();
  const answer = await fetch(`${server.url}/MyQuelmo/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  const location = answer.headers.get('location') ?? '';
  // The tokens come back after the `#`, so `…#id_token=a&refresh_token=b` becomes `{ id_token:
  // 'a', refresh_token: 'b' }`. Without a location the result is an empty record.
  return Object.fromEntries(new URLSearchParams(location.split('#')[1] ?? ''));
}

async function expiredSession() {
  const fragment = await signIn();
  m.secure.reset();
  // The expiry lies one second back because `hasExpired` compares with a strict `now > stored`;
  // the current second itself would still count as valid.
  m.secure.seed({
    myQuelmoToken: fragment.id_token ?? '',
    myQuelmoAccessToken: fragment.access_token ?? '',
    myQuelmoRefreshToken: fragment.refresh_token ?? '',
    myQuelmoExpiration: String(Math.floor(Date.now() / 1000) - 1),
    myQuelmoCommunityId: fragment.sfdc_community_id ?? '',
  });
  return fragment;
}

describe('session renewal against the stand-in', () => {
  it('renews an expired id token and sends the call with the new one', async () => {
    const fragment = await expiredSession();
    const t = m.testkit.testStore();
    // Drops the sign-in request, so the exact list compared below holds only what the protected
    // call caused.
    server.state.requests.length = 0;
    const answer = await t.run(m.ApiWrapper, { url: 'protected/bikes', secure: true });
    expect(answer).toHaveProperty('items');
    const stored = m.secure.snapshot();
    expect(stored.myQuelmoToken).not.toBe(fragment.id_token);
    expect(Number(stored.myQuelmoExpiration)).toBeGreaterThan(Date.now() / 1000);
    // The order matters: the token request must finish before the protected call leaves, and the
    // exact match also rules out a second renewal or a first attempt with the old token.
    expect(server.state.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/MyQuelmo/services/oauth2/token'],
      ['GET', expect.stringMatching(/\/protected\/bikes$/)],
    ]);
    expect(t.store.getState().auth.refreshingSession).toBe(false);
  });

  it('signs out when the refresh token was revoked', async () => {
    const fragment = await expiredSession();
    const t = m.testkit.testStore();
    t.store.dispatch(m.creators.revokeTokenRequest(fragment.refresh_token ?? ''));
    // Dispatching returns before the worker's request has reached the server over real HTTP, so
    // this polls for up to 50 timer turns. Renewing before the revocation arrived could still
    // succeed.
    for (
      let i = 0;
      i < 50 && !server.state.requests.some((r) => r.path.endsWith('/revoke'));
      i += 1
    ) {
      await m.testkit.settle(1);
    }
    await m.testkit.settle();
    // The refused renewal ends the session instead of throwing, so the caller gets `undefined`
    // rather than an error.
    await expect(
      t.run(m.ApiWrapper, { url: 'protected/bikes', secure: true }),
    ).resolves.toBeUndefined();
    await m.testkit.settle();
    expect(t.store.getState().auth.authenticated).toBe(false);
    // An empty store shows that the community id went along with the tokens.
    expect(m.secure.snapshot()).toEqual({});
  });
});
