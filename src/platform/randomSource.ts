/**
 * The cryptographic random source. Hermes has no Web Crypto global, so the phone bundles
 * take expo-crypto's native generator; expo-crypto's web build hands the call to the
 * browser's own `crypto`, so one file serves every platform.
 */
import { getRandomValues } from 'expo-crypto';

/** `count` cryptographically random bytes, or null when the platform cannot give them. */
export function randomBytes(count: number): Uint8Array | null {
  try {
    return getRandomValues(new Uint8Array(count));
  } catch {
    return null;
  }
}
