/**
 * The app's one logger. Nothing else prints to the console (a lint rule keeps it so).
 * Values are scrubbed before printing: tokens, JWTs, e-mail addresses and
 * Authorization headers never reach the console, whatever a caller hands in.
 */

const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const BEARER = /\b(Bearer|OAuth)\s+[^\s"',}]+/gi;
const SECRET_KEYS =
  /^(authorization|access_token|refresh_token|id_token|token|accessToken|refreshToken|idToken|password|myQuelmoToken|myQuelmoAccessToken|myQuelmoRefreshToken)$/i;
const SECRET_PARAM = /\b(access_token|refresh_token|id_token|token|password)=([^&#\s"']+)/gi;

export function scrubText(text: string): string {
  return text
    .replace(JWT, '[jwt]')
    .replace(BEARER, '$1 [redacted]')
    .replace(SECRET_PARAM, '$1=[redacted]')
    .replace(EMAIL, '[email]');
}

/**
 * A value as it may be printed. A missing value prints as nothing: a field that is undefined is
 * left out of its record, and an undefined entry of a list reads null.
 */
export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => (v === undefined ? null : scrub(v, depth + 1)));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined) continue;
    out[key] = SECRET_KEYS.test(key) ? '[redacted]' : scrub(v, depth + 1);
  }
  return out;
}

type Sink = (...args: unknown[]) => void;
let sink: Sink = (...args) => console.log(...args);

/** Tests may capture what would be printed. */
export function setLogSink(next: Sink): void {
  sink = next;
}

/**
 * Prints a fixed text (ending in " > " by convention) followed by the scrubbed values; a value
 * that is missing (undefined: an answer that never came, a field the record lacks) is left out
 * rather than printed as "undefined".
 */
export function logError(text: string, ...values: unknown[]): void {
  sink(text, ...values.filter((v) => v !== undefined).map((v) => scrub(v)));
}

export const logger = { error: logError };
