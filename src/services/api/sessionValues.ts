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
