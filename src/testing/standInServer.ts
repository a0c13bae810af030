/**
 * The local stand-in server for screen tests over real HTTP: started once for a test file,
 * with every fetch of the app sent to it, and an owner signed in with a session it issued.
 */
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';

import { nodeFetch } from './nodeFetch';

/** What the tests use of the stand-in (plain CommonJS without types). */
export interface StandIn {
  listen(port: number): Promise<string>;
  close(): Promise<void>;
  state: { data: Record<string, any> };
  ctx: {
    issueSession(nonce: string): { idToken: string; accessToken: string };
    owner(): { userId: string; communityId: string };
  };
}

/** The address the app is built against; requests to it go to the running stand-in. */
const DEFAULT_HOST = 'http://127.0.0.1:8099';

/**
 * Starts the stand-in on a free port before the file's tests and closes it after them.
 * Returns the running server (call it inside a test or hook).
 */
export function startStandInForFile(): () => StandIn {
  let server: StandIn | undefined;

  beforeAll(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createServer } = require('../../devserver/server') as {
      createServer: (o: object) => StandIn;
    };
    const started = createServer({ quiet: true, control: true });
    server = started;
    const origin = await started.listen(0);
    (globalThis as { fetch: unknown }).fetch = (url: string, init?: object) =>
      nodeFetch(String(url).replace(DEFAULT_HOST, origin), init);
  });

  afterAll(() => server?.close());

  return () => {
    if (!server) throw new Error('The stand-in is not running outside the tests.');
    return server;
  };
}

/** Empties the storage doubles and signs in the stand-in's owner with a fresh session. */
export function signInStandInOwner(server: StandIn): void {
  const { idToken, accessToken } = server.ctx.issueSession('test');
  const owner = server.ctx.owner();
  keyValueStorageDouble.reset();
  secureStorageDouble.reset();
  secureStorageDouble.seed({
    myQuelmoToken: idToken,
    myQuelmoAccessToken: accessToken,
    myQuelmoRefreshToken: 'not-issued',
    myQuelmoExpiration: String(Math.floor(Date.now() / 1000) + 3600),
    myQuelmoUserId: owner.userId,
    myQuelmoCommunityId: owner.communityId,
  });
}
