/*
 * Checks how a position is obtained behind the location permission, and how the nearest-dealer
 * request follows from it. The position double plays the permission dialog, the permission check
 * and the fix, and records what it was asked. It is reset before each test, together with the list
 * of log entries, so a test arranges only what departs from the normal case.
 */
import { positionDouble as device } from '@/platform/doubles/position';
import { setLogSink } from '@/base/logger';

import {
  getDeviceGeolocation,
  getNearestDealers,
  LOCATION_RATIONALE,
  NO_POSITION,
  POSITION_OPTIONS,
} from './position';

/**
 * After a reset the double grants the permission and answers with this point, so several tests
 * expect it without arranging anything.
 */
const MILAN = { latitude: 45.4642, longitude: 9.19 };
let printed: unknown[][];

beforeEach(() => {
  device.reset();
  printed = [];
  // Each log call is kept as its list of arguments, which lets a test compare the prefix, code and
  // message separately.
  setLogSink((...args) => printed.push(args));
});

/**
 * `getNearestDealers` does not wait for the fix, so its callbacks may still be pending when it
 * returns. A zero timer fires after the queued promise callbacks, so waiting for it lets them
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('getDeviceGeolocation', () => {
  it('gives the fix of a granted request, asked with high accuracy, 15 s time-out, 10 s age', async () => {
    device.grantPosition(MILAN);
    await expect(getDeviceGeolocation('active')).resolves.toEqual(MILAN);
    expect(device.fixRequests()).toEqual([
      { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 },
    ]);
    expect(device.rationales()).toEqual([
      {
        title: 'MyQuelmo',
        message:
          'MyQuelmo App collects location data to show you nearest dealers and clubs even when the app is closed or not in use.',
        buttonPositive: 'OK',
      },
    ]);
  });

  // The app state is tested before the permission is requested, so neither a rationale nor a fix
  // request may be recorded.
  it.each(['background', 'inactive', null, undefined])(
    'fails at once for the app state %p, without asking anything',
    async (appState) => {
      await expect(getDeviceGeolocation(appState)).rejects.toEqual(NO_POSITION);
      expect(device.rationales()).toEqual([]);
      expect(device.fixRequests()).toEqual([]);
    },
  );

  // Each row fails at a different step: a check that answers no, a check that throws and counts as
  // no, and a fix that rejects. The caller cannot tell them apart, because all three give the same
  // record.
  it.each([
    ['the permission is refused', () => device.denyPosition()],
    ['the permission check fails', () => device.failPermissionCheck()],
    ['the fix fails', () => device.failPosition('TIMEOUT', 'no position within 15000 ms')],
  ])('fails with both coordinates null when %s', async (_case, arrange) => {
    arrange();
    await expect(getDeviceGeolocation('active')).rejects.toEqual({
      latitude: null,
      longitude: null,
    });
  });

  // An error in the request is logged and swallowed, and the check that follows still finds the
  // permission granted. The single log entry is that error.
  it('lets the check decide when the request itself fails', async () => {
    device.failPermissionRequest();
    await expect(getDeviceGeolocation('active')).resolves.toEqual(MILAN);
    expect(printed).toHaveLength(1);
  });

  it("logs a failed fix's code and message", async () => {
    device.failPosition('TIMEOUT', 'no position within 15000 ms');
    await expect(getDeviceGeolocation('active')).rejects.toEqual(NO_POSITION);
    expect(printed).toEqual([['POSITION ERROR > ', 'TIMEOUT', 'no position within 15000 ms']]);
  });

  it('gives two callers their own answer', async () => {
    const [a, b] = await Promise.all([
      getDeviceGeolocation('active'),
      getDeviceGeolocation('active'),
    ]);
    expect(a).toEqual(MILAN);
    expect(b).toEqual(MILAN);
    // Equal but not identical: each call builds its own record, so one caller can change its
    // answer without touching the other's. The two fix requests show that calls running at the
    // same time are not merged.
    expect(b).not.toBe(a);
    expect(device.fixRequests()).toHaveLength(2);
  });
});

describe('getNearestDealers', () => {
  const screen = () => ({ setState: jest.fn() });

  it('completes once the position is asked for; its arrival fills the screen, then asks', async () => {
    // Holding the fix keeps it pending, which makes the moment between the function's return and
    // the arrival of the position observable.
    device.holdFixes();
    const request = jest.fn();
    const that = screen();
    await getNearestDealers(request, { page: null, items: null, that }, true);
    expect(device.fixRequests()).toEqual([POSITION_OPTIONS]);
    expect(that.setState).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();

    device.release();
    await flush();
    expect(that.setState).toHaveBeenCalledWith(MILAN);
    expect(request).toHaveBeenCalledWith(MILAN.latitude, MILAN.longitude, true);
    // Jest numbers the calls of all mocks in one sequence, so the lower number came first. If the
    // request had no call, the fallback 0 would make the comparison fail.
    expect(that.setState.mock.invocationCallOrder[0]).toBeLessThan(
      request.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // The long form needs both page and items. Page 0 is a set value, so that row takes the short
  // form only because items is absent; the filters are then left out and the third argument is
  // passed instead.
  it.each([
    [
      'page and items set',
      { page: 2, items: 15 },
      [MILAN.latitude, MILAN.longitude, 2, 15, ['S1']],
    ],
    ['page absent', { items: 15 }, [MILAN.latitude, MILAN.longitude, 'third']],
    ['items absent', { page: 0 }, [MILAN.latitude, MILAN.longitude, 'third']],
  ])('calls the request with %s', async (_case, paging, args) => {
    const request = jest.fn();
    await getNearestDealers(request, { ...paging, that: screen(), filters: ['S1'] }, 'third');
    await flush();
    expect(request).toHaveBeenCalledWith(...args);
  });

  it('does not ask again for the app state', async () => {
    const request = jest.fn();
    await getNearestDealers(request, { that: screen() }, true);
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
  });

  // A refusal returns before any fix is requested, while a failed fix ends in the rejection
  // handler, which only logs. The promise resolves in both cases, so a caller learns nothing of
  // the failure from it.
  it.each([
    ['the permission is refused', () => device.denyPosition()],
    ['the fix fails', () => device.failPosition('2', 'unavailable')],
  ])('ends silently when %s', async (_case, arrange) => {
    arrange();
    const request = jest.fn();
    const that = screen();
    await expect(getNearestDealers(request, { that }, true)).resolves.toBeUndefined();
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(that.setState).not.toHaveBeenCalled();
  });

  it('uses the rationale of the position request', async () => {
    await getNearestDealers(jest.fn(), { that: screen() });
    expect(device.rationales()).toEqual([LOCATION_RATIONALE]);
  });
});
