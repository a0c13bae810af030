// The pieces of the CRM sign-in that need no screen: the nonce, the page markers, the redirect
// and its fragment, the id token's checks and the secure values a sign-in writes.
// Nothing here logs or returns a token in a message: reasons are plain words.
import { jwtDecode } from 'jwt-decode';

import { randomBytes } from '@/platform/randomSource';

import {
  ACCESS_TOKEN,
  COMMUNITY_ID,
  CONTACT_ID,
  EXPIRATION,
  ID_TOKEN,
  REFRESH_TOKEN,
  USER_ID,
  USER_NAME,
  deviceSeconds,
  localExpiry,
  type SessionKey,
} from '@/services/api/sessionValues';

const NONCE_BYTES = 32;

type RandomBytes = (count: number) => Uint8Array | null;

/**
 * A fresh nonce: 32 bytes of the platform's cryptographic random source, in hex. Throws when
 * the platform has no such source; the sign-in must not run on a guessable nonce.
 */
export function newNonce(source: RandomBytes = randomBytes): string {
  const bytes = source(NONCE_BYTES);
  if (!bytes || bytes.length !== NONCE_BYTES) throw new Error('no cryptographic random source');
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// ---------------------------------------------------------------- page markers

const LOGIN_PAGE = 'MyQuelmo_Login';
const AUTHORIZATION_PAGE = 'RemoteAccessAuthorizationPage';
const FRONT_DOOR = 'MyQuelmo/secur/frontdoor';
export const REGISTRATION_SUCCESS = 'REGISTRATION_SUCCESS';

/**
 * Whether the back arrow shows after the web view reached `url`. The community's own sign-in
 * page hides it, a page outside the sign-in flow shows it, and the authorisation and
 * front-door pages leave it as it was. Only the address before its query counts.
 */
export function backArrowAfter(url: string, shown: boolean): boolean {
  const cut = url.indexOf('?');
  const address = cut === -1 ? url : url.slice(0, cut);
  const markers = [LOGIN_PAGE, AUTHORIZATION_PAGE, FRONT_DOOR];
  if (!markers.some((m) => address.includes(m))) return true;
  if (address.indexOf(LOGIN_PAGE) > 0) return false;
  return shown;
}

/**
 * Where the page's parts lie on a platform: room for the back arrow above the community's
 * page, 50 on Android and 80 on iOS. The web view's content inset works on iOS only; on
 * Android (and in the browser) the web view itself starts that much lower, so the arrow never
 * covers the page.
 */
export function pageLayout(os: string): {
  contentInsetTop: number;
  webViewTop: number;
  backArrowTop: number;
} {
  const room = os === 'android' ? 50 : 80;
  return {
    contentInsetTop: room,
    webViewTop: os === 'ios' ? 0 : room,
    backArrowTop: os === 'android' ? 15 : 45,
  };
}

// ---------------------------------------------------------------- redirect and fragment

/**
 * Whether `url` is the CRM's redirect to this app: the address before its "#" is exactly the
 * redirect address, and a fragment follows. A page that merely looks like it (another host,
 * a path that only ends the same way, the marker in a query) is not.
 */
export function isSuccessRedirect(url: string, redirectUri: string): boolean {
  const hash = url.indexOf('#');
  return hash !== -1 && url.slice(0, hash) === redirectUri;
}

/**
 * The fragment's values, undecoded: the text after the first "#" up to a further "#", split at
 * "&", each part cut at its first "=" (a value may itself hold "="). null when a name comes
 * twice: an answer may carry each value once (RFC 6749), and a second token beside the one the
 * CRM issued would leave it open which of them the app keeps.
 */
export function parseFragment(url: string): Map<string, string> | null {
  const values = new Map<string, string>();
  const hash = url.indexOf('#');
  if (hash === -1) return values;
  const fragment = url.slice(hash + 1).split('#')[0] ?? '';
  for (const part of fragment.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq === -1 ? part : part.slice(0, eq);
    const value = eq === -1 ? '' : part.slice(eq + 1);
    if (values.has(name)) return null;
    values.set(name, value);
  }
  return values;
}

/**
 * A fragment value decoded in full, reserved characters included: the CRM percent-encodes the
 * "+", "/" and "=" of its tokens, and a token kept with those escapes would be refused by every
 * call that sends it back. null when malformed.
 */
export function uriDecode(value: string | undefined): string | null {
  if (value === undefined) return null;
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- id token

export interface IdTokenClaims {
  iss?: unknown;
  aud?: unknown;
  azp?: unknown;
  exp?: unknown;
  iat?: unknown;
  nonce?: unknown;
  name?: unknown;
  custom_attributes?: { UserId?: unknown; contactId?: unknown } | null;
}

export interface Expected {
  nonce: string;
  clientId: string;
  issuer: string;
}

/** How far the token's own times may disagree, in seconds. */
export const CLOCK_LEEWAY_SECONDS = 300;

/**
 * An issuer address as compared: scheme and host in lower case (they are case-insensitive),
 * the path as it stands, without trailing "/".
 */
export function normalIssuer(address: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/.exec(address.trim());
  const whole = match
    ? `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}${match[3]!}`
    : address.trim();
  return whole.replace(/\/+$/, '');
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export type ClaimsCheck = { ok: true; claims: IdTokenClaims } | { ok: false; reason: string };

function decodeClaims(idToken: string): IdTokenClaims | null {
  try {
    const claims = jwtDecode<IdTokenClaims>(idToken);
    return claims !== null && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

function audienceHolds(aud: unknown, azp: unknown, clientId: string): boolean {
  if (aud === clientId) return true;
  if (!Array.isArray(aud) || !aud.includes(clientId)) return false;
  // Several audiences: the token must name this app as the party it was issued to.
  return aud.length === 1 || azp === clientId;
}

/**
 * Reads the id token and checks that it was issued to this sign-in: its nonce, its audience
 * (this app's client id), its issuer (the community) and its times. The times are judged
 * against the token's own issue time, the server's clock, never the device's: a phone whose
 * clock runs ahead would otherwise refuse every sign-in. The nonce already binds the token to
 * this sign-in, so it cannot be an old one; the REST client renews a session whose expiry the
 * device thinks has passed.
 */
export function checkIdToken(idToken: string | null, expected: Expected): ClaimsCheck {
  if (!idToken) return { ok: false, reason: 'no id token' };
  const claims = decodeClaims(idToken);
  if (!claims) return { ok: false, reason: 'unreadable id token' };
  if (typeof claims.nonce !== 'string' || claims.nonce !== expected.nonce) {
    return { ok: false, reason: 'nonce mismatch' };
  }
  if (!audienceHolds(claims.aud, claims.azp, expected.clientId)) {
    return { ok: false, reason: 'audience mismatch' };
  }
  if (
    typeof claims.iss !== 'string' ||
    normalIssuer(claims.iss) !== normalIssuer(expected.issuer)
  ) {
    return { ok: false, reason: 'issuer mismatch' };
  }
  if (!isTime(claims.exp)) return { ok: false, reason: 'no expiry' };
  if (isTime(claims.iat) && claims.exp + CLOCK_LEEWAY_SECONDS <= claims.iat) {
    return { ok: false, reason: 'expired when issued' };
  }
  return { ok: true, claims };
}

// ---------------------------------------------------------------- secure values

export interface SessionWrite {
  key: SessionKey;
  /** null: the sign-in brought no value; the key is removed instead. */
  value: string | null;
}

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/**
 * The eight values a sign-in stores, in the order they are written. The expiry is the token's
 * lifetime measured from `receivedAt` on the device's clock (`localExpiry`).
 */
export function sessionWrites(
  fragment: Map<string, string>,
  claims: IdTokenClaims,
  receivedAt: number = deviceSeconds(),
): SessionWrite[] {
  const attributes = claims.custom_attributes ?? {};
  return [
    { key: REFRESH_TOKEN, value: uriDecode(fragment.get('refresh_token')) },
    { key: ID_TOKEN, value: uriDecode(fragment.get('id_token')) },
    { key: COMMUNITY_ID, value: fragment.get('sfdc_community_id') ?? null },
    { key: USER_ID, value: text(attributes.UserId) },
    { key: CONTACT_ID, value: text(attributes.contactId) },
    { key: USER_NAME, value: text(claims.name) ?? '' },
    { key: ACCESS_TOKEN, value: uriDecode(fragment.get('access_token')) },
    {
      key: EXPIRATION,
      value: isTime(claims.exp)
        ? String(localExpiry({ exp: claims.exp, iat: claims.iat }, receivedAt))
        : null,
    },
  ];
}

/** The values without which there is no session: a renewal needs the one, every call the other. */
export const REQUIRED_KEYS: readonly SessionKey[] = [REFRESH_TOKEN, ID_TOKEN];
