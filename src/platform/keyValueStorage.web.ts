// The browser's key-value storage: the owner's answer cache (bikes, orders, configurations,
// clubs, pictures, labels) lives in this tab's sessionStorage, so it goes when the tab
// closes and the next person at a shared computer finds none of it. Phones keep theirs
// between runs (keyValueStorage.ts). The entries carry a prefix of their own, because the
// secure store's session values share the tab's sessionStorage and a clear-all of the cache
// must never list or remove them.
const PREFIX = 'myQuelmoCache:';

function store(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('sessionStorage is not available');
  }
  return window.sessionStorage;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function deepMerge(stored: Json, next: Json): Json {
  const out: Json = { ...stored };
  for (const [key, value] of Object.entries(next)) {
    const old = out[key];
    out[key] = isObject(old) && isObject(value) ? deepMerge(old, value) : value;
  }
  return out;
}

export async function getItem(key: string): Promise<string | null> {
  return store().getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  store().setItem(PREFIX + key, value);
}

/** Deep-merges the JSON object text `value` into the JSON object stored under `key`. */
export async function mergeItem(key: string, value: string): Promise<void> {
  const next: unknown = JSON.parse(value);
  const storedText = store().getItem(PREFIX + key);
  const stored: unknown = storedText === null ? null : JSON.parse(storedText);
  const merged = isObject(stored) && isObject(next) ? deepMerge(stored, next) : next;
  store().setItem(PREFIX + key, JSON.stringify(merged));
}

export async function removeItem(key: string): Promise<void> {
  store().removeItem(PREFIX + key);
}

export async function getAllKeys(): Promise<string[]> {
  const storage = store();
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const name = storage.key(i);
    if (name !== null && name.startsWith(PREFIX)) keys.push(name.slice(PREFIX.length));
  }
  return keys;
}

export async function multiRemove(keys: readonly string[]): Promise<void> {
  const storage = store();
  for (const key of keys) storage.removeItem(PREFIX + key);
}
