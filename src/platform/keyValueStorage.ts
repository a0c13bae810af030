// The phone's persistent key-value storage (AsyncStorage): the answer cache outlives the
// app's runs. The browser build has its own file (keyValueStorage.web.ts).
import AsyncStorage from '@react-native-async-storage/async-storage';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** Deep-merges the JSON object text `value` into the JSON object stored under `key`. */
export function mergeItem(key: string, value: string): Promise<void> {
  return AsyncStorage.mergeItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export async function getAllKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

export function multiRemove(keys: readonly string[]): Promise<void> {
  return AsyncStorage.multiRemove(keys);
}
