// The platform position layers themselves (the double stands in for them everywhere else).
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import * as androidLayer from './position.android';

// babel-jest lifts this call above the imports, so the layers load with these mocks. The two
// permission mocks disagree on purpose: the request says granted while the record says not
// granted, which shows which of them a layer believes.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 5 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

const shared = jest.requireActual<typeof import('./position.shared')>('./position.shared');
/**
 * Typed as the default layer, so the type check fails if the Android file stops offering the same
 * operations.
 */
const android: typeof import('./position') = androidLayer;
const ios = jest.requireActual<typeof import('./position')>('./position');

const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;
const options = { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 };
/**
 * Only the part of a platform position that firstFix reads.
 */
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
const rationale = { title: 'MyQuelmo', message: 'why', buttonPositive: 'OK' };

// mockReset drops set results as well as recorded calls, so each test has to say what both lookups
// answer.
beforeEach(() => {
  lastKnown.mockReset();
  current.mockReset();
});
// Puts the real clock back even when the time-out test fails halfway.
afterEach(() => jest.useRealTimers());

describe('one position fix', () => {
  it('takes a fix no older than the maximum age without a new one', async () => {
    lastKnown.mockResolvedValue(fix(1, 2));
    await expect(shared.firstFix(options)).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 10000 });
    // A cached fix ends firstFix early: neither the fresh request nor the timer is started.
    expect(current).not.toHaveBeenCalled();
  });

  it('asks for a high-accuracy fix when there is no recent one', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(fix(3, 4));
    await expect(shared.firstFix(options)).resolves.toEqual({ latitude: 3, longitude: 4 });
    expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
  });

  it('fails with TIMEOUT when no fix comes within the time-out', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(null);
    // A promise that never settles, so only the timer can end the race.
    current.mockReturnValue(new Promise(() => undefined));
    const pending = shared.firstFix(options);
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler on it, and Node would report an unhandled rejection.
    const outcome = expect(pending).rejects.toMatchObject({ code: 'TIMEOUT' });
    // The async variant lets pending promises run first. firstFix sets its timer only after the
    // awaited cached lookup, so a synchronous advance would pass before there was a timer to fire.
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;
  });

  it("fails with the platform's code and message", async () => {
    // Here the cached lookup itself rejects, before a timer exists; the code set on the error must
    // come out unchanged.
    lastKnown.mockRejectedValue(
      Object.assign(new Error('Location services are off'), { code: 'E_OFF' }),
    );
    await expect(shared.firstFix(options)).rejects.toMatchObject({
      code: 'E_OFF',
      message: 'Location services are off',
    });
  });
});

describe('permission', () => {
  const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
    PermissionsAndroid.PERMISSIONS;
  // Undoes the spies on PermissionsAndroid, so one case's grants do not reach the next.
  afterEach(() => jest.restoreAllMocks());
  // Answers each check by membership in the list: with [COARSE], the check for fine gives false
  // and the one for coarse gives true.
  const granted = (permissions: string[]) =>
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (permission) => permissions.includes(permission));

  it.each([
    ['precise', [FINE, COARSE], true],
    ['approximate only', [COARSE], true],
    ['fine only (an older Android)', [FINE], true],
    ['neither', [], false],
  ])('counts Android’s %s grant as granted: %s', async (_case, permissions, answer) => {
    granted(permissions);
    await expect(android.hasLocationPermission()).resolves.toBe(answer);
  });

  it('asks Android for fine and coarse location in one request, so the owner may choose', async () => {
    // The empty answer is enough, as the Android layer does not read what requestMultiple returns.
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as never);
    granted([]);
    await android.requestLocationPermission(rationale);
    expect(request).toHaveBeenCalledTimes(1);
    // arrayContaining leaves the order of the two permissions free; the single call above is what
    // proves they were asked together.
    expect(request.mock.calls[0]![0]).toEqual(expect.arrayContaining([FINE, COARSE]));
  });

  it('does not ask Android again while either grant is there', async () => {
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as never);
    granted([COARSE]);
    await android.requestLocationPermission(rationale);
    expect(request).not.toHaveBeenCalled();
  });

  it("lets iOS's own prompt ask, and its answer on record decide", async () => {
    await ios.requestLocationPermission(rationale);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    // The mocked request answered granted, so false can only come from the permission on record.
    await expect(ios.hasLocationPermission()).resolves.toBe(false);
  });

  it('counts an iOS grant with precise location off as granted', async () => {
    // Holds for one call only; after it the mock answers not granted again. The layer reads just
    // the granted flag, so reduced accuracy changes nothing.
    (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({
      granted: true,
      status: 'granted',
      ios: { scope: 'whenInUse', accuracy: 'reduced' },
    });
    await expect(ios.hasLocationPermission()).resolves.toBe(true);
  });
});
