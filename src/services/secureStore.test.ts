/*
 * Runs the three secure store operations against a double of the device storage, which can be told
 * to fail one operation and can show its whole content. The double, the log sink and the `printed`
 * list are shared, so they are set back before each test.
 */
import { secureStorageDouble as store } from '@/platform/doubles/secureStorage';
import { setLogSink } from '@/base/logger';

import { getFromSecure, putIntoSecure, removeFromSecure } from './secureStore';

const printed: unknown[][] = [];

beforeEach(() => {
  store.reset();
  printed.length = 0;
  setLogSink((...args) => printed.push(args));
});

describe('secure store', () => {
  it('reads back what it wrote, and null once removed', async () => {
    await expect(putIntoSecure('myQuelmoToken', 'eyJ.a.b')).resolves.toBe(true);
    await expect(getFromSecure('myQuelmoToken')).resolves.toBe('eyJ.a.b');
    await expect(removeFromSecure('myQuelmoToken')).resolves.toBe(true);
    await expect(getFromSecure('myQuelmoToken')).resolves.toBeNull();
  });

  it('gives null for a key never written', async () => {
    await expect(getFromSecure('myQuelmoUserId')).resolves.toBeNull();
  });

  it.each([
    ['a refused write', 'setItem', () => putIntoSecure('myQuelmoToken', 'secret-value'), false],
    ['a failed read', 'getItem', () => getFromSecure('myQuelmoToken'), null],
    ['a failed removal', 'deleteItem', () => removeFromSecure('myQuelmoToken'), null],
  ] as const)('answers %s without throwing', async (_case, op, call, answer) => {
    store.fail(op);
    await expect(call()).resolves.toBe(answer);
    // The key and the error may be logged, but not the value; the refused write is the row that
    // passes one.
    expect(JSON.stringify(printed)).not.toContain('secret-value');
  });

  it('lets eight writes in flight at once each succeed on its own', async () => {
    const values = {
      myQuelmoToken: 'id',
      myQuelmoAccessToken: 'access',
      myQuelmoRefreshToken: 'refresh',
      myQuelmoExpiration: '1767000000',
      myQuelmoCommunityId: 'c1',
      myQuelmoUserId: 'u1',
      myQuelmoContactId: 'k1',
      myQuelmoName: 'Ada',
    };
    // `map` starts all eight writes before the first is awaited. As `putIntoSecure` answers false
    // instead of rejecting, a refused write would show up as one false among the results.
    const results = await Promise.all(
      Object.entries(values).map(([key, value]) => putIntoSecure(key, value)),
    );
    expect(results).toEqual(Array(8).fill(true));
    // Comparing the whole content also catches a value stored under another write's key.
    expect(store.snapshot()).toEqual(values);
  });
});
