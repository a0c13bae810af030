// The signed-in user's values in the device's secure store. None of the three operations
// ever fails towards its caller: a refused write answers false, a failed read or removal
// null, so a caller needs no failure path of its own. Values are never logged.
import * as secureStorage from '@/platform/secureStorage';

import { logError } from '@/base/logger';

/** true once the store holds the value; false when it refuses the write. */
export async function putIntoSecure(key: string, value: string): Promise<boolean> {
  try {
    await secureStorage.setItem(key, value);
    return true;
  } catch (error) {
    logError('SECURE STORE WRITE FAILED > ', key, error);
    return false;
  }
}

/** The stored text; null when the key is absent or the store fails. */
export async function getFromSecure(key: string): Promise<string | null> {
  try {
    return (await secureStorage.getItem(key)) ?? null;
  } catch (error) {
    logError('SECURE STORE READ FAILED > ', key, error);
    return null;
  }
}

/** true once the key is gone; null when the store fails. Callers use it as a completion signal. */
export async function removeFromSecure(key: string): Promise<true | null> {
  try {
    await secureStorage.deleteItem(key);
    return true;
  } catch (error) {
    logError('SECURE STORE REMOVE FAILED > ', key, error);
    return null;
  }
}
