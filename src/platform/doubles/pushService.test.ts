/*
 * Exercises the in-memory push double, whose recorder and failure setting live at module level, so
 * both are reset before each test.
 */
import {
  enablePush,
  failPushCalls,
  isPushEnabled,
  pushAttributes,
  pushCalls,
  pushContactKey,
  resetPushService,
  setAttribute,
  setContactKey,
} from './pushService';

beforeEach(resetPushService);

describe('push service double', () => {
  it('records the calls in order and keeps what they set', async () => {
    await setAttribute('ClientID', 'client-1');
    await enablePush();
    await setContactKey('003XYZ');
    expect(pushCalls()).toEqual([
      { method: 'setAttribute', name: 'ClientID', value: 'client-1' },
      { method: 'enablePush' },
      { method: 'setContactKey', key: '003XYZ' },
    ]);
    expect(pushAttributes()).toEqual({ ClientID: 'client-1' });
    expect(isPushEnabled()).toBe(true);
    expect(pushContactKey()).toBe('003XYZ');
  });

  it('rejects while failing and records nothing then', async () => {
    failPushCalls(new Error('not ready'));
    await expect(enablePush()).rejects.toThrow('not ready');
    // The failure check runs before the recorder is reached, so a rejected call leaves no entry.
    expect(pushCalls()).toEqual([]);
    // A failure stays in force for each further call until null clears it.
    failPushCalls(null);
    await expect(enablePush()).resolves.toBeUndefined();
  });
});
