/*
 * Runs the start-up driver against a test store with doubles for position and secure storage,
 * without rendering a screen. The stored token starts the session, the session triggers the loads
 * and the position request, and the tests read the outcome from dispatched action types, state and
 * outgoing requests. What a double should hold, refuse or forget at the start has to be arranged
 * before the driver is started, since it reads the token at once.
 */
import { positionDouble } from '@/platform/doubles/position';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { userLogoutRequest } from '@/state/creators/auth';
import type { AppStore } from '@/state/store';
import { aBike } from '@/testing/builders';
import { type TestStore, settle, setUpWorkerTests, testStore, until } from '@/testing/workerKit';

import { startApp } from './appStartup';
import { FIX, grantOwnerPosition, POSITION_TYPES, STARTUP_TYPES } from './testKit';

const { api } = setUpWorkerTests();
let world: TestStore;
// The driver is remembered per store, so a fresh store gives each test a driver with no earlier
// session or permission ask.
beforeEach(() => {
  world = testStore();
  grantOwnerPosition();
  api.otherwise({ status: 204 });
});

const start = () => startApp(world.store as unknown as AppStore);
/**
 * Filtering keeps order and repeats, so comparing with the expected list also proves that nothing
 * was sent twice.
 */
const sent = (types: string[]) => world.types().filter((t) => types.includes(t));

describe('the start, before any screen', () => {
  it('sends the start-up loads in their order and asks the position once the stored session is read', async () => {
    start();
    await settle();
    expect(world.state().auth.authenticated).toBe(true);
    expect(sent(STARTUP_TYPES)).toEqual(STARTUP_TYPES);
    expect(positionDouble.fixRequests()).toHaveLength(1);
    expect(sent(POSITION_TYPES)).toEqual(POSITION_TYPES);
    expect(world.state().general.geolocation).toEqual(FIX);
    // The loads reached the REST client: their requests are out.
    expect(api.to('protected/profile')).toHaveLength(1);
    expect(api.to('protected/bikes')).toHaveLength(1);
  });

  it('sends nothing without a stored session and hands the home page no token', async () => {
    secureStorageDouble.reset();
    const startup = start();
    await expect(startup.storedToken()).resolves.toBeNull();
    await settle();
    expect(sent([...STARTUP_TYPES, ...POSITION_TYPES])).toEqual([]);
    expect(positionDouble.fixRequests()).toHaveLength(0);
  });

  it('hands the first home page the read made at start, and a later one a read of its own', async () => {
    const startup = start();
    await expect(startup.storedToken()).resolves.toBe('id-token-of-the-owner');
    // The first call handed out the promise made at start and used it up. With the storage now
    // emptied, the null below shows that the second call really reads again.
    secureStorageDouble.reset();
    await expect(startup.storedToken()).resolves.toBeNull();
  });

  it('is one driver per store', () => {
    expect(start()).toBe(start());
  });
});

describe('what settles after a sign-out', () => {
  it.each([
    ['a position', () => undefined],
    ['no position', () => positionDouble.failPosition()],
  ])('sends none of the position loads when %s arrives after it', async (_name, arrange) => {
    arrange();
    positionDouble.holdFixes();
    start();
    // The request has to be out before the sign-out, and its answer held until after it; only then
    // does the answer belong to a session that has ended.
    await until(() => positionDouble.fixRequests().length === 1);
    world.dispatch(userLogoutRequest());
    positionDouble.release();
    await settle();
    expect(sent(POSITION_TYPES)).toEqual([]);
    expect(world.state().general.geolocation).toEqual({ latitude: null, longitude: null });
  });
});

describe('the permission, once per run', () => {
  it('lets a return to the home page ask again unless the owner refused it', async () => {
    const startup = start();
    await settle();
    await expect(startup.mayAskPosition()).resolves.toBe(true);
    // The start has already made its ask, so the driver now goes by the platform's current
    // permission, and this refusal counts at once.
    positionDouble.denyPosition();
    await expect(startup.mayAskPosition()).resolves.toBe(false);
  });

  it('lets the first ask happen when the start could not ask (no session yet)', async () => {
    secureStorageDouble.reset();
    positionDouble.denyPosition();
    const startup = start();
    await settle();
    // True despite the refusal, because without a session nothing has been asked yet and the
    // platform is not consulted. Noting an ask is what makes the refusal count.
    await expect(startup.mayAskPosition()).resolves.toBe(true);
    startup.positionAsked();
    await expect(startup.mayAskPosition()).resolves.toBe(false);
  });
});

describe('the picture references', () => {
  it('are asked on the bikes answer, before the screens draw it', async () => {
    api.on('GET', 'protected/bikes', {
      status: 200,
      body: {
        items: [
          aBike({ id: 'BK-1', customerPicture: 'pic-1.png' }),
          aBike({ id: 'BK-2', customerPicture: null }),
          aBike({ id: 'BK-3', customerPicture: 'pic-3.jpg' }),
        ],
      },
    });
    positionDouble.holdFixes();
    // As in the app: the start's driver first, then the screens.
    start();
    const asked = () => world.actions.filter((a) => a.type === 'GET_IMAGE_REQUEST').length;
    // Each entry pairs the number of bikes a screen would draw with the picture requests sent by
    // that moment.
    const seen: { bikes: number; references: number }[] = [];
    // A screen draws what it hears of once the dispatch that told it has run to its end.
    world.store.subscribe(() =>
      queueMicrotask(() =>
        seen.push({ bikes: world.state().bikes.bikes?.length ?? 0, references: asked() }),
      ),
    );
    await until(() => seen.some((s) => s.bikes > 0));
    // Two of the three bikes have a picture. The first look that finds bikes must already count
    // both requests; had they been sent after the screens drew, it would count fewer.
    expect(seen.find((s) => s.bikes > 0)?.references).toBe(2);
    await until(() => api.to('protected/storage-ref').length === 2);
    expect(api.to('protected/storage-ref').map((r) => r.query)).toEqual([
      'id=pic-1.png',
      'id=pic-3.jpg',
    ]);
  });
});
