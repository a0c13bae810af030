/**
 * What a web view may load and do, shared by the phone and browser views. Every page but
 * the CRM's sign-in is a page of the outside world (a banner link, a club's contact page,
 * a configurator's dealer form): it loads only from an absolute http(s) address, follows
 * no other scheme, opens no window of its own and gets none of the app's permissions. The
 * sign-in page keeps the settings its caller gives, since the CRM's pages need them.
 */
import { webAddress } from '@/base/addresses';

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

type FrameSettings = Pick<WebViewProps, 'signIn' | 'javaScriptEnabled' | 'geolocationEnabled'>;

/**
 * The browser's iframe settings. An outside page runs sandboxed: it keeps its own origin
 * (its cookies and storage work) but may not navigate the app's tab, and its popups carry
 * the same sandbox. A page the app wrote itself gets no origin at all.
 */
export function frameSandbox(
  settings: FrameSettings,
  source: WebViewSource | undefined,
): string | undefined {
  const scripts = settings.javaScriptEnabled !== false;
  if (settings.signIn) {
    // Without a sandbox the CRM's pages run as in a tab; switching scripts off needs one.
    return scripts
      ? undefined
      : 'allow-same-origin allow-forms allow-popups allow-top-navigation-by-user-activation';
  }
  const flags = [
    ...(scripts ? ['allow-scripts'] : []),
    ...(source && 'html' in source ? [] : ['allow-same-origin']),
    'allow-forms',
    'allow-popups',
  ];
  return flags.join(' ');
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
