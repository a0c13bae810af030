// In-memory secure store with test controls.
type Operation = 'setItem' | 'getItem' | 'deleteItem';

const items = new Map<string, string>();
const failures = new Map<Operation, Error>();

/**
 * Each operation calls this before it touches the map, so a failing write or delete leaves the
 * entries as they were. The throw reaches the caller as a rejected promise, since the operations
 * are async.
 */
function enter(op: Operation): void {
  const failure = failures.get(op);
  if (failure) throw failure;
}

export async function setItem(key: string, value: string): Promise<void> {
  enter('setItem');
  items.set(key, value);
}

export async function getItem(key: string): Promise<string | null> {
  enter('getItem');
  // Only a missing key gives null; a stored empty string comes back as it is.
  return items.get(key) ?? null;
}

export async function deleteItem(key: string): Promise<void> {
  enter('deleteItem');
  items.delete(key);
}

export const secureStorageDouble = {
  snapshot: (): Record<string, string> => Object.fromEntries(items),
  // Writes to the map directly, so it works while setItem is set to fail.
  seed: (entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) items.set(key, value);
  },
  /** Makes every later call of `op` fail, until `reset`. */
  fail: (op: Operation, error: Error = new Error(`secure ${op} failed`)) => {
    failures.set(op, error);
  },
  reset: () => {
    items.clear();
    failures.clear();
  },
};
