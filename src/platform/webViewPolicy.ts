/**
 * What a web view may load and do, shared by the phone and browser views. Every page but
 * the CRM's sign-in is a page of the outside world (a banner link, a club's contact page,
 * a configurator's dealer form): it loads only from an absolute http(s) address, follows
 * no other scheme, opens no window of its own and gets none of the app's permissions; in
 * the browser, a page on the app's own origin does not even get that origin. The sign-in
 * page keeps what the CRM's pages need (scripts, their own origin, forms, help and legal
 * links in a tab of their own) and no more: it never navigates the app's tab, and on the
 * phone it loads only the CRM's login and community hosts and the redirect address.
 */
import { addressScheme, externalAddress, webAddress } from '@/base/addresses';

import type { WebViewProps, WebViewSource } from './webView.types';

/**
 * The source the view loads: a web address, or a page the app wrote itself; undefined
 * (an empty view) for any other address, which never reaches the platform.
 */
export function allowedSource(source: WebViewSource | undefined): WebViewSource | undefined {
  if (!source) return undefined;
  if ('html' in source) return source;
  const uri = webAddress(source.uri);
  return uri === null ? undefined : { uri };
}

/** Whether an outside page may go on to `url` (a link, a redirect, a script's navigation). */
export function mayNavigate(url: string): boolean {
  // about:blank and about:srcdoc are the empty frames a page builds for itself.
  return webAddress(url) !== null || /^about:(blank|srcdoc)$/i.test(url.trim());
}

/**
 * The origin of a web address ("https://host" or "http://host:port"): scheme and host in
 * lower case, a default port dropped. null for anything else.
 */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/(?:[^/?#@]*@)?([^/?#]+)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return `${scheme}://${host}`;
}

/** Where the sign-in view may go: the CRM's hosts (origins) and the redirect address. */
export interface SignInPlaces {
  hosts: readonly string[];
  redirectUri: string;
}

/**
 * Whether the phone's sign-in view may load `url` itself: a page of the CRM's login or
 * community host, the redirect address, or an empty frame. Any other page (a help page, a
 * legal notice, a social network) opens outside the app, where it cannot see the sign-in.
 */
export function signInMayLoad(url: string, places: SignInPlaces): boolean {
  if (/^about:(blank|srcdoc)$/i.test(url.trim())) return true;
  const address = webAddress(url);
  if (address === null) return false;
  const origin = originOf(address);
  if (origin !== null && places.hosts.some((host) => originOf(host) === origin)) return true;
  const redirect = places.redirectUri.trim();
  const before = address.split(/[?#]/)[0];
  return redirect !== '' && before === redirect;
}

/**
 * A telephone number or e-mail address that a page links to (the data detectors make them
 * tappable): handed to the phone's own apps rather than loaded in the view. Null for every
 * other address, which the view follows or drops as above.
 */
export function phoneAppLink(url: string): string | null {
  const address = externalAddress(url);
  if (address === null) return null;
  const scheme = addressScheme(address);
  return scheme === 'tel' || scheme === 'mailto' ? address : null;
}

type FrameSettings = Pick<WebViewProps, 'signIn' | 'javaScriptEnabled' | 'geolocationEnabled'>;

/**
 * The browser's iframe settings; `appOrigin` is the origin the app itself runs on. No frame
 * may navigate the app's tab. An outside page runs sandboxed and opens no window: a page of
 * another origin keeps that origin (its cookies and storage work), while a page of the app's
 * own origin, like a page the app wrote itself, gets none, or it could read the session and
 * reach into the app's window. The sign-in page keeps its origin, its forms and its help and
 * legal links, which open in a tab of their own outside the sandbox.
 */
export function frameSandbox(
  settings: FrameSettings,
  source: WebViewSource | undefined,
  appOrigin: string | null,
): string {
  const scripts = settings.javaScriptEnabled !== false ? ['allow-scripts'] : [];
  if (settings.signIn) {
    return [
      ...scripts,
      'allow-same-origin',
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
    ].join(' ');
  }
  const origin = source && 'uri' in source ? originOf(source.uri) : null;
  const ownOrigin = origin !== null && origin === (appOrigin && originOf(appOrigin));
  const keepsOrigin = origin !== null && !ownOrigin;
  return [...scripts, ...(keepsOrigin ? ['allow-same-origin'] : []), 'allow-forms'].join(' ');
}

// Refused by name: a frame of the app's own origin would otherwise inherit them.
const NO_PERMISSIONS = [
  'geolocation',
  'camera',
  'microphone',
  'display-capture',
  'clipboard-read',
  'clipboard-write',
  'payment',
]
  .map((feature) => `${feature} 'none'`)
  .join('; ');

/** The app's permissions a frame may use: only the sign-in page's position, when asked. */
export function framePermissions(settings: FrameSettings): string | undefined {
  if (settings.signIn) return settings.geolocationEnabled ? 'geolocation' : undefined;
  return NO_PERMISSIONS;
}

/** Whether the phone's view may share the position with its page. */
export function nativeGeolocation(settings: FrameSettings): boolean {
  return settings.signIn === true && settings.geolocationEnabled === true;
}
