// The platform layers themselves (the doubles stand in for them everywhere else).
import * as SecureStore from 'expo-secure-store';

import * as webLayer from './secureStorage.web';

// The constant has to be part of the mock, because the native layer reads it while loading to
// build the options it passes with every call.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  setItemAsync: jest.fn(async () => undefined),
  getItemAsync: jest.fn(async () => 'stored'),
  deleteItemAsync: jest.fn(async () => undefined),
}));

type Layer = typeof import('./secureStorage');
/**
 * Loads the layer itself, while the expo-secure-store it imports stays mocked.
 */
const native = jest.requireActual<Layer>('./secureStorage');
// Typed as the native layer: the browser file must offer the same operations.
const web: Layer = webLayer;

describe('native secure store', () => {
  const onlyWhenUnlockedHere = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

  // Each row holds the layer's call, the library function it must reach and the arguments expected
  // before the options. The calls are wrapped in functions so that nothing runs until the row's
  // own test.
  it.each([
    ['setItem', () => native.setItem('k', 'v'), SecureStore.setItemAsync, ['k', 'v']],
    ['getItem', () => native.getItem('k'), SecureStore.getItemAsync, ['k']],
    ['deleteItem', () => native.deleteItem('k'), SecureStore.deleteItemAsync, ['k']],
  ] as const)(
    '%s asks for items readable only while unlocked, on this device only',
    async (_op, call, library, args) => {
      await call();
      expect(library).toHaveBeenCalledWith(...args, onlyWhenUnlockedHere);
    },
  );
});

describe('browser secure store', () => {
  // A Map behind the Storage interface. A missing key gives null, not undefined, as in a browser,
  // and length is a getter so that it follows later changes.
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

  const g = globalThis as unknown as {
    window?: { sessionStorage?: Storage; localStorage?: Storage };
  };
  // May be undefined where the tests run without a browser environment; it is put back either way.
  const savedWindow = g.window;

  afterEach(() => {
    g.window = savedWindow;
  });

  it("keeps values in the tab's session storage, never in local storage", async () => {
    const sessionStorage = fakeStorage();
    const localStorage = fakeStorage();
    // Works after the import because the browser layer looks up window on every call instead of
    // keeping a storage object.
    g.window = { sessionStorage, localStorage };
    await web.setItem('myQuelmoToken', 't');
    expect(sessionStorage.getItem('myQuelmoToken')).toBe('t');
    // The two storages are separate fakes, so a value written to the wrong one would show up here.
    expect(localStorage.length).toBe(0);
    await expect(web.getItem('myQuelmoToken')).resolves.toBe('t');
    await web.deleteItem('myQuelmoToken');
    await expect(web.getItem('myQuelmoToken')).resolves.toBeNull();
  });

  it('fails (and the secure store answers for it) when there is no session storage', async () => {
    // window exists but has no sessionStorage, which reaches the second half of the layer's check.
    // The layer's setItem is async, so its throw arrives as a rejection.
    g.window = {};
    await expect(web.setItem('k', 'v')).rejects.toThrow('sessionStorage is not available');
  });
});
