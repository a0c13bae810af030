// The one rule for addresses that come from a server record or a setting and are handed to a
// platform service: the share sheet, the in-app web page, the system browser, the REST client.
// The address is parsed (scheme, then authority), never searched for a substring, and only
// the schemes the app means to open pass: "https://host…" and "http://host…" everywhere,
// "tel:" and "mailto:" only where the phone's own apps take them. Anything else that a
// record may carry ("javascript:", "data:", "file:", "intent:", app schemes, a relative
// path that would load inside the app's own origin) is refused here, before anything loads.
// No platform import: the platform modules themselves check through this file.

// RFC 3986: scheme = ALPHA *( ALPHA / DIGIT / "+" / "-" / "." ), then ":".
const SCHEME = /^([a-z][a-z\d+.-]*):/i;
// The authority after "//": optional user information, then a host that is not empty.
const AUTHORITY = /^\/\/(?:[^/?#@\s]*@)?([^/?#:@\s]+|\[[\da-f:.]+\])(?::\d*)?(?=[/?#]|$)/i;
// Browsers drop ASCII tabs and line breaks anywhere in an address; no address of ours has one.
const INVISIBLE = /[\t\n\r]/;

const WEB_SCHEMES = ['http', 'https'];
const PHONE_SCHEMES = ['tel', 'mailto'];

/** The scheme of an address, lower case ("https"); null for a relative address. */
export function addressScheme(address: string): string | null {
  const match = SCHEME.exec(address);
  return match ? match[1]!.toLowerCase() : null;
}

/** The trimmed address when it is an absolute http(s) address with a host; null otherwise. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (INVISIBLE.test(address)) return null;
  const scheme = addressScheme(address);
  if (scheme === null || !WEB_SCHEMES.includes(scheme)) return null;
  return AUTHORITY.test(address.slice(scheme.length + 1)) ? address : null;
}

/** True for an absolute http(s) address; false for a path relative to some base. */
export function isAbsoluteWebAddress(value: unknown): boolean {
  return webAddress(value) !== null;
}

/**
 * The trimmed address when the phone's own apps may open it: a web address as above, or a
 * "tel:" or "mailto:" address with something after the colon; null otherwise.
 */
export function externalAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (INVISIBLE.test(address)) return null;
  const scheme = addressScheme(address);
  if (scheme !== null && PHONE_SCHEMES.includes(scheme)) {
    return address.length > scheme.length + 1 ? address : null;
  }
  return webAddress(address);
}
