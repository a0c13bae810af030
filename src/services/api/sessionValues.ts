// The signed-in user's values in the secure store, written by the sign-in page and renewed by
// the session renewal. The id token's presence means signed in.
import { removeFromSecure } from '@/services/secureStore';

export const ID_TOKEN = 'myQuelmoToken';
export const ACCESS_TOKEN = 'myQuelmoAccessToken';
export const REFRESH_TOKEN = 'myQuelmoRefreshToken';
export const EXPIRATION = 'myQuelmoExpiration';
export const COMMUNITY_ID = 'myQuelmoCommunityId';
export const USER_ID = 'myQuelmoUserId';
export const CONTACT_ID = 'myQuelmoContactId';
export const USER_NAME = 'myQuelmoName';

/** All eight, as the sign-in page writes them. */
export const SESSION_KEYS = [
  ID_TOKEN,
  ACCESS_TOKEN,
  REFRESH_TOKEN,
  EXPIRATION,
  COMMUNITY_ID,
  USER_ID,
  CONTACT_ID,
  USER_NAME,
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

/**
 * Removes every session value, the tokens and the account ids alike: after a sign-out no
 * credential of the signed-out owner stays on the device. Completes when every removal has
 * ended; a failed removal is not reported (the secure store logs it).
 */
export async function clearSessionValues(): Promise<void> {
  await Promise.all(SESSION_KEYS.map((key) => removeFromSecure(key)));
}

/** The device clock in whole unix seconds. */
export const deviceSeconds = (): number => Math.floor(Date.now() / 1000);

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * When a token received at `receivedAt` (device seconds) lapses, on the device's clock: the
 * receipt time plus the token's own lifetime (`exp` − `iat`, both server times). A device
 * clock hours or days off the server's then still gets one renewal per lifetime. Without a
 * usable issue time the server's `exp` is all there is.
 */
export function localExpiry(claims: { exp: number; iat?: unknown }, receivedAt: number): number {
  const lifetime = isTime(claims.iat) ? claims.exp - claims.iat : NaN;
  return lifetime > 0 ? receivedAt + lifetime : claims.exp;
}

/**
 * Whether the stored expiry has passed on the device's clock. An absent or unreadable value
 * counts as passed. A value an older build stored (the server's `exp`) is read the same way
 * and holds until the next renewal replaces it.
 */
export function hasExpired(stored: string | null, now: number = deviceSeconds()): boolean {
  const seconds = Number(stored ?? 0);
  return now > (Number.isFinite(seconds) ? seconds : 0);
}
