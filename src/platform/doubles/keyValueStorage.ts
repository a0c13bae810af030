// In-memory key-value storage with test controls. Same operations as the device's,
// including the field-by-field merge of JSON objects.
type Operation = 'getItem' | 'setItem' | 'mergeItem' | 'removeItem' | 'getAllKeys' | 'multiRemove';

const items = new Map<string, string>();
const failures = new Map<Operation, Error>();
const calls: { op: Operation; args: unknown[] }[] = [];

/**
 * Runs first in each storage operation. The call is recorded before the failure check, so failed
 * calls show up too, and the throw comes before items is touched, leaving the stored data as it
 * was. Inside the async callers it becomes a rejection.
 */
function enter(op: Operation, ...args: unknown[]): void {
  calls.push({ op, args });
  const failure = failures.get(op);
  if (failure) throw failure;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Nested objects merge key by key; arrays, null and plain values replace the old value. Stored
 * {"a":{"x":1},"b":[1]} merged with {"a":{"y":2},"b":[2]} gives {"a":{"x":1,"y":2},"b":[2]}. The
 * copy keeps the stored argument unchanged.
 */
function deepMerge(stored: Json, next: Json): Json {
  const out: Json = { ...stored };
  for (const [key, value] of Object.entries(next)) {
    const old = out[key];
    out[key] = isObject(old) && isObject(value) ? deepMerge(old, value) : value;
  }
  return out;
}

export async function getItem(key: string): Promise<string | null> {
  enter('getItem', key);
  return items.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  enter('setItem', key, value);
  items.set(key, value);
}

export async function mergeItem(key: string, value: string): Promise<void> {
  enter('mergeItem', key, value);
  // Both texts are parsed before the write, so invalid JSON on either side rejects and keeps the
  // old value.
  const next = JSON.parse(value) as unknown;
  const old = items.get(key);
  const stored = old === undefined ? undefined : (JSON.parse(old) as unknown);
  // Unless both sides are JSON objects, the new value replaces the old one whole, as it also does
  // for an absent key.
  items.set(
    key,
    JSON.stringify(isObject(stored) && isObject(next) ? deepMerge(stored, next) : next),
  );
}

export async function removeItem(key: string): Promise<void> {
  enter('removeItem', key);
  items.delete(key);
}

export async function getAllKeys(): Promise<string[]> {
  enter('getAllKeys');
  return [...items.keys()];
}

export async function multiRemove(keys: readonly string[]): Promise<void> {
  // Records a copy, so a caller changing its array later does not alter the recorded call.
  enter('multiRemove', [...keys]);
  for (const key of keys) items.delete(key);
}

// ---------------------------------------------------------------- controls

export const keyValueStorageDouble = {
  /** Everything stored, as a plain record. */
  snapshot: (): Record<string, string> => Object.fromEntries(items),
  // Writes straight to the map, so seeding is neither recorded nor subject to a set failure.
  seed: (entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) items.set(key, value);
  },
  /** Makes every later call of `op` fail with `error`, until `reset`. */
  fail: (op: Operation, error: Error = new Error(`${op} failed`)) => {
    failures.set(op, error);
  },
  calls: () => calls.slice(),
  reset: () => {
    items.clear();
    failures.clear();
    calls.length = 0;
  },
};
