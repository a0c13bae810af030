/*
 * Checks the cache functions against a storage double, from the timestamp rules of a single entry
 * up to the reads, writes and clearing that go through storage. The entry functions take the
 * current time as an argument, while the storage-backed ones read the system clock, so tests that
 * depend on it there set a fake one. The double is shared state: tests seed it, make a named
 * operation fail and inspect its snapshot. Hooks reset it before each test and restore real timers
 * afterwards, so cases do not depend on their order.
 */
import { keyValueStorageDouble as storage } from '@/platform/doubles/keyValueStorage';
import { setLogSink } from '@/base/logger';

import {
  formatCacheTimestamp,
  getCachedValue,
  getFreshCachedAnswer,
  isFreshEntry,
  makeCacheEntry,
  putCachedAnswer,
  readCacheEntry,
  removeAllCachedValues,
  removeCachedValue,
  setCachedValue,
  updateCachedValue,
} from './cache';

/**
 * Builds a local time, as the cache's own parser does, so results do not depend on the machine's
 * zone. Months count from zero: '2026-03-10 10:00:00' becomes `new Date(2026, 2, 10, 10, 0, 0)`.
 * The time part is required; without it the date is invalid.
 */
const at = (text: string) => {
  const [date = '', time = ''] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number) as [number, number, number];
  const [h, mi, s] = time.split(':').map(Number) as [number, number, number];
  return new Date(y, mo - 1, d, h, mi, s);
};

beforeEach(() => storage.reset());
afterEach(() => jest.useRealTimers());

describe('freshness of an entry written 2026-03-10 10:00:00', () => {
  const entry = '2026-03-10 10:00:00[1,2]';

  // The age is cut to whole hours: 23:59:59 gives 23 and is fresh, exactly 24 hours gives 24 and
  // is stale. One second before the writing time would truncate to zero and pass, so only the
  // separate check for a negative age makes that row stale.
  it.each([
    ['a moment later', '2026-03-10 10:00:01', true],
    ['23:59:59 later', '2026-03-11 09:59:59', true],
    ['exactly 24 hours later', '2026-03-11 10:00:00', false],
    ['two days later', '2026-03-12 10:00:00', false],
    ['the second it was written', '2026-03-10 10:00:00', true],
    ['a second before it was written (clock put right)', '2026-03-10 09:59:59', false],
    ['an hour before it was written', '2026-03-10 09:00:00', false],
    ['a year before it was written', '2025-03-10 10:00:00', false],
  ])('%s: fresh is %s', (_case, now, fresh) => {
    expect(isFreshEntry(entry, at(now))).toBe(fresh);
  });
});

describe('entries that are never used', () => {
  // Two hours after the 10:00:00 stamps, so the bare timestamp and the broken JSON are fresh by
  // age and fail only when their remaining text is parsed.
  const now = at('2026-03-10 12:00:00');

  // `Date` would roll 30 February over to 2 March, so the parser compares the parts it gets back
  // with those it read. The labels record fails earlier: its first 19 characters do not match the
  // timestamp pattern.
  it.each([
    ['absent', null],
    ['the empty text', ''],
    ['a timestamp alone', '2026-03-10 10:00:00'],
    ['a timestamp followed by text that is not JSON', '2026-03-10 10:00:00{items:'],
    ['a timestamp that is no date', 'not a date at all!!{"a":1}'],
    ['an impossible date', '2026-02-30 10:00:00{"a":1}'],
    ['an impossible time', '2026-03-10 25:00:00{"a":1}'],
    ['a timestamp in another form', '10/03/2026 10:00:00{"a":1}'],
    [
      'a labels record, which has no timestamp',
      '{"revision":3,"locale":"it_IT","translations":{}}',
    ],
  ])('%s', (_case, entry) => {
    expect(readCacheEntry(entry, now)).toBeNull();
  });

  it('reads the JSON text from the twentieth character on', () => {
    expect(readCacheEntry('2026-03-10 10:00:00[{"id":"b1"}]', now)).toEqual({
      value: [{ id: 'b1' }],
    });
    // A kept null is a hit wrapped in an object, which lets callers tell it from a miss, the bare
    // null.
    expect(readCacheEntry('2026-03-10 10:00:00null', now)).toEqual({ value: null });
  });
});

describe('writing entries', () => {
  it('writes the local time, zero-padded, then the JSON text with no separator', () => {
    const entry = makeCacheEntry({ CLUB_ADDMEMBERSHIP: true }, new Date(2026, 0, 5, 7, 3, 9));
    expect(entry).toBe('2026-01-05 07:03:09{"CLUB_ADDMEMBERSHIP":true}');
    // Readers cut the entry at character 19 without looking for a separator, so the timestamp's
    // length must never vary.
    expect(formatCacheTimestamp(new Date(2026, 11, 31, 23, 59, 59))).toHaveLength(19);
  });

  it('stores a new entry under the path and reads it back while fresh', async () => {
    // `putCachedAnswer` takes no time argument and stamps with the system clock, so the clock
    // itself has to be set.
    jest.useFakeTimers({ now: at('2026-03-10 10:00:00') });
    await putCachedAnswer('protected/bikes', [{ id: 'b1' }]);
    expect(storage.snapshot()).toEqual({ 'protected/bikes': '2026-03-10 10:00:00[{"id":"b1"}]' });

    jest.setSystemTime(at('2026-03-11 09:59:59'));
    await expect(getFreshCachedAnswer('protected/bikes')).resolves.toEqual({
      value: [{ id: 'b1' }],
    });
    jest.setSystemTime(at('2026-03-11 10:00:00'));
    await expect(getFreshCachedAnswer('protected/bikes')).resolves.toBeNull();
  });

  it('never fails the caller when the write fails: it logs and reports the entry unwritten', async () => {
    const logs: unknown[][] = [];
    setLogSink((...args) => logs.push(args));
    // The older entry is seeded before the failure is switched on, to show that a refused write
    // leaves it as it was.
    storage.seed({ 'protected/bikes': '2026-03-10 09:00:00[]' });
    storage.fail('setItem');
    await expect(putCachedAnswer('protected/bikes', [{ id: 'b1' }])).resolves.toBe(false);
    expect(storage.snapshot()).toEqual({ 'protected/bikes': '2026-03-10 09:00:00[]' });
    // Only the first two log arguments are compared; the third is the storage error itself.
    expect(logs.map((l) => l.slice(0, 2))).toEqual([['CACHE WRITE ERROR > ', 'protected/bikes']]);
  });
});

describe('the cached read', () => {
  // Runs after the file-level reset, so the seeded entry survives into the test. It is two hours
  // old and therefore fresh, which leaves `ignoreCache` to decide the outcome.
  beforeEach(() => {
    jest.useFakeTimers({ now: at('2026-03-10 12:00:00') });
    storage.seed({ 'protected/badges': '2026-03-10 10:00:00{"GARAGE_ADDBIKE":true}' });
  });

  it.each([
    ['uses a fresh entry', undefined, { value: { GARAGE_ADDBIKE: true } }],
    ['uses it when the cache is not to be ignored', false, { value: { GARAGE_ADDBIKE: true } }],
    ['misses when the request ignores the cache', true, null],
  ])('%s', async (_case, ignoreCache, expected) => {
    await expect(getFreshCachedAnswer('protected/badges', ignoreCache)).resolves.toEqual(expected);
  });

  it('counts a failed read as no entry', async () => {
    storage.fail('getItem');
    await expect(getFreshCachedAnswer('protected/badges')).resolves.toBeNull();
  });

  it('misses a path that was never written', async () => {
    await expect(getFreshCachedAnswer('protected/clubs')).resolves.toBeNull();
  });
});

describe('storage operations', () => {
  it('gives null, not a failure, for a key never written', async () => {
    await expect(getCachedValue('never')).resolves.toBeNull();
  });

  it('replaces a value and removes a key, with no prefix of its own', async () => {
    await setCachedValue('labels', 'one');
    await setCachedValue('labels', 'two');
    expect(storage.snapshot()).toEqual({ labels: 'two' });
    await removeCachedValue('labels');
    await expect(getCachedValue('labels')).resolves.toBeNull();
  });

  // Nested objects merge, so `x` survives while `y` goes from 1 to 2, but a list is replaced
  // whole: [1, 2] becomes [3], not [3, 2] or [1, 2, 3].
  it('merges objects field by field, keeping fields found only in the stored one', async () => {
    await updateCachedValue('k', JSON.stringify({ a: 1, nested: { x: 1, y: 1 }, list: [1, 2] }));
    await updateCachedValue('k', JSON.stringify({ b: 2, nested: { y: 2 }, list: [3] }));
    expect(JSON.parse(storage.snapshot().k ?? '')).toEqual({
      a: 1,
      b: 2,
      nested: { x: 1, y: 2 },
      list: [3],
    });
  });

  // Unlike the answer functions, these pass the failure on to their caller. Each row holds a
  // function so that the operation starts only after `fail` has been set.
  it.each([
    ['setCachedValue', 'setItem', () => setCachedValue('k', 'v')],
    ['updateCachedValue', 'mergeItem', () => updateCachedValue('k', '{}')],
    ['getCachedValue', 'getItem', () => getCachedValue('k')],
    ['removeCachedValue', 'removeItem', () => removeCachedValue('k')],
  ] as const)('%s fails with the storage failure', async (_name, op, call) => {
    storage.fail(op);
    await expect(call()).rejects.toThrow(`${op} failed`);
  });
});

describe('clearing the storage', () => {
  it('has removed every entry, labels and pictures included, once it completes', async () => {
    storage.seed({ 'protected/bikes': '2026-03-10 10:00:00[]', labels: '{}', 'pic.jpg': 'data:' });
    await removeAllCachedValues();
    expect(storage.snapshot()).toEqual({});
    // One batch call must cover all the keys, rather than one removal per key.
    const removeCalls = storage.calls().filter((c) => c.op === 'multiRemove');
    expect(removeCalls).toHaveLength(1);
  });

  it('completes on an empty storage', async () => {
    await expect(removeAllCachedValues()).resolves.toBeUndefined();
  });

  // Clearing first lists the keys and then removes them, and a failure in either step must reach
  // the caller, who would otherwise take the storage for empty.
  it.each(['getAllKeys', 'multiRemove'] as const)('fails when %s fails', async (op) => {
    storage.fail(op);
    await expect(removeAllCachedValues()).rejects.toThrow(`${op} failed`);
  });
});
