/*
 * Checks how the labels worker picks between three sources of texts: the table built into the app,
 * the record in device storage and the server's answer. Most tests seed the storage, run `check`
 * with a scripted answer and compare what the store shows with what the storage holds, since the
 * two can differ. Seeding has to come before `check`, because the worker reads the stored entry
 * during the run. Later groups cover the request's query, the texts shown while the answer is
 * still pending, the device language and label values that are not strings.
 */
import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { BASE_URL } from '@/services/endpoints';
import { getFallbackLanguage } from '@/locales/locale';
import { checkLabelsRevisionRequest, getLabelsResponse } from '@/state/creators/translations';
import type { LabelsRecord } from '@/state/types';
import {
  type Answer,
  type TestStore,
  heldReply,
  settle,
  setUpWorkerTests,
  testStore,
  until,
} from '@/testing/workerKit';

/**
 * Read once when the module loads, so it is the table of the default device locale. A test that
 * changes the locale has to read the table again.
 */
const builtIn = getFallbackLanguage();
/**
 * Two keys taken from the real table let a test override one text and check that the other keeps
 * its built-in value, without depending on any label's name.
 */
const someKey = Object.keys(builtIn.translations)[0] as string;
const otherKey = Object.keys(builtIn.translations)[1] as string;

const { api, logs } = setUpWorkerTests();
let t: TestStore;

// The revision in the store decides the query and whether stored texts are shown first, so a store
// carried over from another test would change the results.
beforeEach(() => {
  t = testStore();
});

async function check(answer: Answer): Promise<void> {
  api.on('GET', 'ui/labels', answer);
  t.store.dispatch(checkLabelsRevisionRequest());
  // Waits up to 50 rounds for the first response. A first check can dispatch twice, stored texts
  // and then the answer's, so the loop may stop at the earlier one; the `settle` after it lets the
  // second arrive.
  for (let i = 0; i < 50 && !t.types().includes('GET_LABELS_RESPONSE'); i += 1) await settle(1);
  await settle();
}

/**
 * Parses whatever lies under the `labels` key, so it throws on an entry that is not JSON; such
 * tests read the snapshot directly.
 */
const stored = (): LabelsRecord | undefined => {
  const text = keyValueStorageDouble.snapshot().labels;
  return text === undefined ? undefined : (JSON.parse(text) as LabelsRecord);
};
const seedEntry = (record: LabelsRecord) =>
  keyValueStorageDouble.seed({ labels: JSON.stringify(record) });
const labels = () => t.store.getState().translations;
const server = (revision: number, locale: string, translations: Record<string, string>) => ({
  status: 200,
  body: { revision, locale, translations },
});

describe('checkLabelsRevision without a stored entry', () => {
  it.each<[string, number, Record<string, string>, number, Record<string, string>]>([
    ['revision 0 keeps the built-in texts alone', 0, { [someKey]: 'Server' }, 0, {}],
    [
      'revision 7 lays the server texts over them',
      7,
      { [someKey]: 'Server', 'only.server': 'New' },
      7,
      { [someKey]: 'Server', 'only.server': 'New' },
    ],
  ])('%s and stores the result', async (_name, revision, texts, expectedRevision, changed) => {
    await check(server(revision, 'en-US', texts));
    // At revision 0 the server's `someKey: 'Server'` is ignored and the built-in text stays. At
    // revision 7 the same text wins, and `only.server` is added although the built-in table lacks
    // it.
    const expected = { ...builtIn.translations, ...changed };
    expect(labels()).toMatchObject({ revision: expectedRevision, labels: expected });
    expect(stored()).toEqual({
      revision: expectedRevision,
      locale: 'en-US',
      translations: expected,
    });
  });

  it('dispatches the built-in table for a 204', async () => {
    await check({ status: 204 });
    expect(labels()).toMatchObject({ revision: 0, labels: builtIn.translations });
    // The built-in table is shown but not written, so a 204 leaves an empty storage empty.
    expect(stored()).toBeUndefined();
  });
});

describe('checkLabelsRevision with a stored entry', () => {
  // `stale.key` exists in neither the built-in table nor the answers, so finding it later proves
  // that a text came from this entry.
  const entry: LabelsRecord = {
    revision: 7,
    locale: 'en-US',
    translations: { ...builtIn.translations, [someKey]: 'Stored', 'stale.key': 'Old' },
  };

  it('keeps an entry of the same locale whose revision is not lower, writing nothing', async () => {
    seedEntry(entry);
    await check(server(7, 'en-US', { [someKey]: 'Server' }));
    expect(labels()).toMatchObject({ revision: 7, labels: entry.translations });
    // An equal revision, 7 against 7, already keeps the entry. Reads are filtered out because the
    // worker has to read the entry to compare it.
    expect(keyValueStorageDouble.calls().filter((c) => c.op !== 'getItem')).toEqual([]);
  });

  it('merges a newer answer of the same locale into the entry', async () => {
    seedEntry(entry);
    await check(server(9, 'en-US', { [otherKey]: 'Newer' }));
    expect(labels().revision).toBe(9);
    // Shown and stored texts part here. The store gets the built-in table with the answer laid
    // over it, so `Stored` and `stale.key` are not shown, while the storage keeps the entry's
    // `stale.key` beside the new text.
    expect(labels().labels).toEqual({ ...builtIn.translations, [otherKey]: 'Newer' });
    expect(stored()).toMatchObject({
      revision: 9,
      translations: { [otherKey]: 'Newer', 'stale.key': 'Old' },
    });
  });

  // Revisions are compared only within one locale: here 3 replaces 12 because `it-IT` is not the
  // answer's `en-US`.
  it('replaces an entry of another locale, even with a lower revision', async () => {
    seedEntry({
      revision: 12,
      locale: 'it-IT',
      translations: { [someKey]: 'Italiano', 'it.only': 'Solo' },
    });
    await check(server(3, 'en-US', { [otherKey]: 'English' }));
    const expected = {
      revision: 3,
      locale: 'en-US',
      translations: { ...builtIn.translations, [otherKey]: 'English' },
    };
    expect(labels()).toMatchObject({ revision: 3, labels: expected.translations });
    // Nothing of the Italian texts stays behind in the storage.
    expect(stored()).toEqual(expected);
  });

  // An empty 200 body means the same as a 204: nothing changed, so the entry stands.
  it.each<[string, Answer]>([
    ['204', { status: 204 }],
    ['an empty 200 body', { status: 200, body: '' }],
  ])('dispatches the entry unchanged for %s', async (_name, answer) => {
    seedEntry(entry);
    await check(answer);
    expect(labels()).toMatchObject({ revision: 7, labels: entry.translations });
  });

  it.each<[string, Answer]>([
    ['a 500', { status: 500, body: { code: '500' } }],
    ['no answer at all (offline)', { networkError: true }],
  ])('keeps the stored texts after %s, writing nothing', async (_name, answer) => {
    seedEntry(entry);
    await check(answer);
    expect(labels()).toMatchObject({ revision: 7, labels: entry.translations });
    expect(stored()).toEqual(entry);
    expect(logs.some(([text]) => text === 'getLabels error > ')).toBe(true);
  });
});

describe('checkLabelsRevision failures of the storage', () => {
  it('dispatches the server record and writes nothing when the entry is not JSON', async () => {
    keyValueStorageDouble.seed({ labels: '{not json' });
    await check(server(4, 'en-US', { [someKey]: 'Server' }));
    expect(labels()).toMatchObject({
      revision: 4,
      labels: { ...builtIn.translations, [someKey]: 'Server' },
    });
    // The unreadable text stays as it was: without a readable entry there is nothing to merge
    // into, and the answer goes to the store alone.
    expect(keyValueStorageDouble.snapshot().labels).toBe('{not json');
    expect(logs.some(([text]) => text === 'READING CACHE ERROR > ')).toBe(true);
  });

  it.each<[string, Answer]>([
    ['a 204', { status: 204 }],
    ['a failed check', { networkError: true }],
  ])('falls back to the built-in table when %s meets an entry that is not JSON', async (_n, a) => {
    keyValueStorageDouble.seed({ labels: '{not json' });
    await check(a);
    // With neither a usable entry nor an answer, the built-in table at revision 0 is what remains.
    expect(labels()).toMatchObject({ revision: 0, labels: builtIn.translations });
  });

  it('still dispatches when the write fails, and logs it', async () => {
    // Showing the texts must not depend on saving them, so a failed write ends in the log and the
    // new revision still reaches the store.
    keyValueStorageDouble.fail('setItem');
    await check(server(5, 'en-US', { [someKey]: 'Server' }));
    expect(labels().revision).toBe(5);
    expect(logs.some(([text]) => text === 'SAVING CACHE ERROR > ')).toBe(true);
  });
});

describe('checkLabelsRevision query', () => {
  it.each<[string, number | null, string]>([
    ['sends no query at start', null, 'ui/labels'],
    ['sends no query for revision 0', 0, 'ui/labels'],
    ['asks with the current revision', 12, 'ui/labels?current=12'],
  ])('%s', async (_name, revision, path) => {
    // `null` leaves the store in its initial state, while 0 is set explicitly; both must lead to a
    // request without `current`.
    if (revision !== null) t.store.dispatch(getLabelsResponse({ revision, translations: {} }));
    await check({ status: 204 });
    // `api.to` matches the path without its query, so the query is checked on the full URL.
    // Comparing the whole list also proves that a single request went out.
    expect(api.to('ui/labels').map((r) => r.url)).toEqual([`${BASE_URL}/us/en/${path}`]);
    expect(api.to('ui/labels')[0]?.headers.Authorization).toBeUndefined();
  });

  it('ends with exactly one response and the loader down', async () => {
    await check({ networkError: true });
    expect(t.types().filter((type) => type === 'GET_LABELS_RESPONSE')).toHaveLength(1);
    expect(t.store.getState().general.isLoading).toBe(false);
    expect(labels().labels).toEqual(builtIn.translations);
  });

  it('stores the retry request on a time-out packet', async () => {
    // The time-out packet stores the action to repeat, and the check still ends with the built-in
    // texts shown.
    await check({ status: 504, body: { code: 'TIMEOUT' } });
    expect(t.store.getState().general).toMatchObject({
      showRetryError: true,
      retryParams: { action: 'checkLabelsRevisionRequest' },
    });
    expect(labels().labels).toEqual(builtIn.translations);
  });
});

describe('checkLabelsRevision at the first check of a run', () => {
  const entry: LabelsRecord = {
    revision: 7,
    locale: 'en-US',
    translations: { ...builtIn.translations, [someKey]: 'Stored' },
  };
  const responses = () =>
    t.actions
      .filter((a) => a.type === 'GET_LABELS_RESPONSE')
      .map((a) => (a as ReturnType<typeof getLabelsResponse>).payload);

  // In the second row the empty `locale` just completes the record type; the assertions read
  // `revision` and `translations`.
  it.each<[string, LabelsRecord | null, LabelsRecord]>([
    ['the stored texts', entry, entry],
    ['the built-in texts without a stored entry', null, { ...builtIn, locale: '' }],
  ])('shows %s before the answer comes', async (_name, seeded, shown) => {
    if (seeded) seedEntry(seeded);
    // Holding the answer back opens a gap in which the state can be read before the server's texts
    // arrive.
    const held = heldReply(server(9, 'en-US', { [someKey]: 'Server' }));
    api.on('GET', 'ui/labels', held.reply);
    t.store.dispatch(checkLabelsRevisionRequest());
    await until(() => api.to('ui/labels').length === 1);
    await settle();
    expect(labels()).toMatchObject({ revision: shown.revision, labels: shown.translations });
    held.release();
    // The first response is the one shown during the wait, the second carries the released answer.
    await until(() => responses().length === 2);
    expect(labels()).toMatchObject({ revision: 9 });
    expect(labels().labels[someKey]).toBe('Server');
  });

  it.each<[string, Answer]>([
    ['an answer of no change', { status: 204 }],
    ['a revision not above the stored one', server(7, 'en-US', { [someKey]: 'Server' })],
    ['no answer at all (offline)', { networkError: true }],
  ])('gives the stored texts once for %s', async (_name, answer) => {
    seedEntry(entry);
    await check(answer);
    // An answer that changes nothing must not dispatch the same texts again, so the whole list of
    // payloads is compared, not just the last.
    expect(responses()).toEqual([{ revision: 7, translations: entry.translations }]);
    expect(api.to('ui/labels')[0]?.url).toBe(`${BASE_URL}/us/en/ui/labels`);
  });

  it('asks without showing anything first once texts are shown', async () => {
    seedEntry(entry);
    t.store.dispatch(getLabelsResponse({ revision: 7, translations: entry.translations }));
    await check({ status: 204 });
    // One of the two is the test's own dispatch above, so the worker added a single response and
    // showed nothing ahead of the answer.
    expect(responses()).toHaveLength(2);
    expect(api.to('ui/labels')[0]?.url).toBe(`${BASE_URL}/us/en/ui/labels?current=7`);
  });
});

describe('checkLabelsRevision without an answer, on a device of one language', () => {
  // Other tests expect `en-US` records and `/us/en/` URLs, so a changed locale must not outlast
  // its test.
  afterEach(() => deviceLocaleDouble.reset());

  // The text names its own locale, so the expected value shows at once whether the entry or the
  // built-in table was used.
  const storedIn = (locale: string): LabelsRecord => ({
    revision: 7,
    locale,
    translations: { [someKey]: `Stored ${locale}` },
  });

  // Separator and case do not matter: `de_de` and `de-DE` both match the device's `de_DE`. An
  // empty locale matches no language, so its entry is not shown.
  it.each<[string, string, string, boolean]>([
    ['an Italian entry on a German device', 'de_DE', 'it-IT', false],
    ['a German entry on a German device', 'de_DE', 'de-DE', true],
    ['an entry written in the other form of the locale', 'de_DE', 'de_de', true],
    ['an entry without a locale', 'en_US', '', false],
  ])('shows %s only when it is in the device language', async (_name, device, locale, kept) => {
    deviceLocaleDouble.setDeviceLocale(device);
    seedEntry(storedIn(locale));
    await check({ networkError: true });
    // Read again after the locale change, as the table at the top of the file belongs to the
    // default locale.
    const table = getFallbackLanguage();
    const shown = t.actions
      .filter((a) => a.type === 'GET_LABELS_RESPONSE')
      .map((a) => (a as ReturnType<typeof getLabelsResponse>).payload?.translations?.[someKey]);
    expect(shown).toEqual([kept ? `Stored ${locale}` : table.translations[someKey]]);
    // The stored entry stays for the next answer to replace.
    expect(stored()).toEqual(storedIn(locale));
  });
});

describe('labels that are not text', () => {
  // Two values are not strings and one is, so a correct run drops two and keeps `only.server`.
  const odd = { [someKey]: 42, [otherKey]: { text: 'x' }, 'only.server': 'New' };

  // The rows hold functions because seeding has to happen inside the running test; plain values
  // would seed the storage while the table is being built.
  it.each<[string, () => Answer]>([
    [
      'a stored record of the same revision',
      () => {
        seedEntry({ revision: 9, locale: builtIn.locale, translations: odd as never });
        return { status: 204 };
      },
    ],
    [
      'a stored record the answer cannot replace',
      () => {
        seedEntry({ revision: 9, locale: builtIn.locale, translations: odd as never });
        // Revision 9 is not above the stored 9, so the answer's `Server` is not used and the
        // dropped key falls back to its built-in text.
        return server(9, builtIn.locale, { [someKey]: 'Server' });
      },
    ],
    [
      'the answer',
      () => ({ status: 200, body: { revision: 9, locale: builtIn.locale, translations: odd } }),
    ],
    [
      'a stored record while the check fails',
      () => {
        seedEntry({ revision: 9, locale: builtIn.locale, translations: odd as never });
        return { status: 500, body: { code: '500' } };
      },
    ],
  ])('in %s are dropped: the built-in texts of their keys show', async (_name, arrange) => {
    await check(arrange());
    const shown = labels().labels as Record<string, unknown>;
    expect(shown[someKey]).toBe(builtIn.translations[someKey]);
    expect(shown[otherKey]).toBe(builtIn.translations[otherKey]);
    expect(shown['only.server']).toBe('New');
    expect(logs).toContainEqual(['LABELS: ODD TEXTS > ', expect.objectContaining({ dropped: 2 })]);
  });
});
