// The browser build's answer cache, through the real cache module and the browser layers.
import {
  getCachedValue,
  removeAllCachedValues,
  setCachedValue,
  updateCachedValue,
} from '@/services/cache';

import * as secureLayer from '@/platform/secureStorage.web';

// Jest's Babel transform hoists this call above the imports, so the cache module already receives
// the browser layer when it loads. Without it the cache would be tested against whatever the plain
// path resolves to.
jest.mock('@/platform/keyValueStorage', () => jest.requireActual('@/platform/keyValueStorage.web'));

/**
 * The alias is only a type, erased before running. It makes the compiler compare the browser file
 * with the plain module's signatures.
 */
type Layer = typeof import('@/platform/keyValueStorage');
// Typed as the phone's layer: the browser file must offer the same operations.
const web: Layer = jest.requireActual<Layer>('@/platform/keyValueStorage.web');

/**
 * A Map keeps insertion order, so key(i) and the key listing follow the order of writing. A
 * missing entry becomes null, as the Storage interface demands, while a stored empty string stays
 * as it is.
 */
function fakeStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => void items.set(k, v),
  };
}

/**
 * Both members are optional so that a test can install a window without any storage.
 */
const g = globalThis as unknown as {
  window?: { sessionStorage?: Storage; localStorage?: Storage };
};
const savedWindow = g.window;
let session: Storage;
let local: Storage;

// New storages for each test keep entries from leaking into the next one. Swapping them after the
// import works because the layer looks up the window when it is called, which the last test also
// depends on.
beforeEach(() => {
  session = fakeStorage();
  local = fakeStorage();
  g.window = { sessionStorage: session, localStorage: local };
});
afterEach(() => {
  g.window = savedWindow;
});

describe('the browser answer cache', () => {
  it('lives only in the tab’s session storage, never in local storage', async () => {
    await setCachedValue('protected/bikes', '2026-12-28 10:00:00[{"id":"BK-1"}]');
    await setCachedValue('labels', '{"revision":"r1"}');
    expect(local.length).toBe(0);
    // Exactly two entries for two writes: the layer adds no bookkeeping entry of its own.
    expect(session.length).toBe(2);
    await expect(getCachedValue('protected/bikes')).resolves.toBe(
      '2026-12-28 10:00:00[{"id":"BK-1"}]',
    );
    await expect(web.getAllKeys()).resolves.toEqual(['protected/bikes', 'labels']);
  });

  it('clears every entry of its own and none of the session’s secure values', async () => {
    await secureLayer.setItem('myQuelmoToken', 'id-token');
    await setCachedValue('protected/clubs', '2026-12-28 10:00:00[]');
    await setCachedValue('BK-1/picture.png', 'data:image/png;base64,AAAA');
    await removeAllCachedValues();
    await expect(getCachedValue('protected/clubs')).resolves.toBeNull();
    // The listing is empty although the secure value is still readable, so secure values are not
    // reported as cache keys.
    await expect(web.getAllKeys()).resolves.toEqual([]);
    await expect(secureLayer.getItem('myQuelmoToken')).resolves.toBe('id-token');
  });

  it('merges JSON objects field by field', async () => {
    await setCachedValue('labels', '{"revision":"r1","translations":{"a":"A","b":"B"}}');
    // The nested object is merged too: "a" is absent from the update and survives, while "b" and
    // "revision" take the new values.
    await updateCachedValue('labels', '{"revision":"r2","translations":{"b":"BB"}}');
    expect(JSON.parse((await getCachedValue('labels')) ?? '')).toEqual({
      revision: 'r2',
      translations: { a: 'A', b: 'BB' },
    });
    // With no earlier entry there is nothing to merge, and the text is stored as given.
    await updateCachedValue('fresh', '{"x":1}');
    await expect(getCachedValue('fresh')).resolves.toBe('{"x":1}');
  });

  it('fails, as a storage failure, when the browser has no session storage', async () => {
    // A missing storage must reject, because resolving to null would look like an ordinary cache
    // miss.
    g.window = {};
    await expect(getCachedValue('labels')).rejects.toThrow('sessionStorage is not available');
  });
});
