// Browsers have no keychain. The session's values live in this tab's sessionStorage:
// gone when the tab closes, never shared with other tabs, never in localStorage.

function store(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('sessionStorage is not available');
  }
  return window.sessionStorage;
}

export async function setItem(key: string, value: string): Promise<void> {
  store().setItem(key, value);
}

export async function getItem(key: string): Promise<string | null> {
  return store().getItem(key);
}

export async function deleteItem(key: string): Promise<void> {
  store().removeItem(key);
}
