/*
 * Checks the rules that both web views share, as plain functions with no view rendered. In the
 * browser the settings, the source and the app's origin become the frame's `sandbox` and `allow`
 * values; on the phone they decide on position and on where the sign-in page may go. The cases set
 * outside pages against the sign-in page, since `signIn` is what widens the rights.
 */
import {
  framePermissions,
  frameSandbox,
  nativeGeolocation,
  originOf,
  signInMayLoad,
} from './webViewPolicy';

/**
 * The app's own origin, passed to `frameSandbox` to be compared with the origin of the page.
 */
const APP = 'https://app.quelmo.test';
const PAGE = { uri: 'https://club.quelmo-partner.test/contact' };
const OWN_HTML = { html: '<p>Hi</p>' };

describe('what a web view lets its page do', () => {
  it.each([
    [
      'an outside page',
      { javaScriptEnabled: true, geolocationEnabled: true },
      PAGE,
      'allow-scripts allow-same-origin allow-forms',
    ],
    [
      'an outside page without scripts',
      { javaScriptEnabled: false },
      PAGE,
      'allow-same-origin allow-forms',
    ],
    [
      'an outside page on the app’s own origin',
      {},
      { uri: `${APP}/MyQuelmo/banner.html` },
      'allow-scripts allow-forms',
    ],
    [
      'an outside page on the app’s origin, written differently',
      {},
      { uri: 'HTTPS://App.Quelmo.test:443/x' },
      'allow-scripts allow-forms',
    ],
    [
      'an outside page on another port of the app’s host',
      {},
      { uri: 'https://app.quelmo.test:8443/x' },
      'allow-scripts allow-same-origin allow-forms',
    ],
    ['a page the app wrote', {}, OWN_HTML, 'allow-scripts allow-forms'],
    ['no page at all', {}, undefined, 'allow-scripts allow-forms'],
    [
      'the sign-in page',
      { signIn: true, javaScriptEnabled: true },
      { uri: `${APP}/MyQuelmo/services/oauth2/authorize` },
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
    [
      'the sign-in page without scripts',
      { signIn: true, javaScriptEnabled: false },
      { uri: `${APP}/MyQuelmo/services/oauth2/authorize` },
      'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
  ])('sandboxes %s in the browser', (_name, settings, source, sandbox) => {
    const value = frameSandbox(settings, source, APP);
    expect(value).toBe(sandbox);
    // No page may navigate the app's tab.
    expect(value).not.toMatch(/top-navigation/);
    // Only the sign-in page opens windows, and they leave the sandbox to be ordinary tabs.
    if (!('signIn' in settings)) expect(value).not.toMatch(/popups/);
  });

  it('gives an outside page no origin when the app’s own is unknown to it', () => {
    expect(frameSandbox({}, PAGE, null)).toBe('allow-scripts allow-same-origin allow-forms');
  });

  // Position needs both `signIn` and the request for it; either one alone is not enough.
  it.each<[string, { signIn?: boolean; geolocationEnabled?: boolean }, boolean]>([
    ['an outside page that asks for it', { geolocationEnabled: true }, false],
    ['the sign-in page that asks for it', { signIn: true, geolocationEnabled: true }, true],
    ['the sign-in page that does not', { signIn: true }, false],
  ])('shares the position with %s: %p', (_name, settings, shared) => {
    expect(nativeGeolocation(settings)).toBe(shared);
    // The same settings go through the phone's rule and the browser's, so the two platforms cannot
    // drift apart unnoticed.
    const allow = framePermissions(settings);
    // There are three outcomes: a grant, no `allow` value at all for a sign-in page that did not
    // ask, and an explicit refusal for an outside page.
    if (shared) expect(allow).toBe('geolocation');
    else if (settings.signIn) expect(allow).toBeUndefined();
    else expect(allow).toContain("geolocation 'none'");
  });
});

describe('originOf', () => {
  // An origin comes out in lower case, without path, user name or default port (80 for http, 443
  // for https); another port such as 8099 stays. An address with no web origin gives null.
  it.each([
    ['https://Club.Example/a?b#c', 'https://club.example'],
    ['http://127.0.0.1:80/x', 'http://127.0.0.1'],
    ['http://127.0.0.1:8099/x', 'http://127.0.0.1:8099'],
    ['https://user@host.test:443', 'https://host.test'],
    ['javascript:alert(1)', null],
    ['/relative', null],
  ])('%s is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('where the phone’s sign-in view may go', () => {
  // The redirect address here is on a host already in the list, so the redirect rule by itself is
  // left to the last test.
  const places = {
    hosts: ['https://login.crm.test', 'https://community.quelmo.test'],
    redirectUri: 'https://login.crm.test/services/oauth2/success',
  };
  // Scheme, host and port must all match an entry: a longer name that merely begins with an
  // allowed host is refused, and so are plain http and port 8443.
  it.each([
    ['https://community.quelmo.test/MyQuelmo/MyQuelmo_Login?x=1', true],
    ['https://LOGIN.crm.test/secur/frontdoor.jsp', true],
    ['https://login.crm.test/services/oauth2/success#access_token=a', true],
    ['about:blank', true],
    ['https://help.crm-vendor.test/articles/1', false],
    ['https://community.quelmo.test.evil.test/MyQuelmo', false],
    ['http://community.quelmo.test/MyQuelmo', false],
    ['https://community.quelmo.test:8443/MyQuelmo', false],
    ['javascript:top.location="https://x.test"', false],
    ['intent://scan/#Intent;end', false],
  ])('%s: %p', (url, allowed) => {
    expect(signInMayLoad(url, places)).toBe(allowed);
  });

  it('follows a redirect address on a host of its own, exactly', () => {
    // This redirect host is not among `hosts`, so only the address itself can let it through: the
    // fragment after "#" is ignored, while a longer path or the bare host is refused.
    const own = { hosts: places.hosts, redirectUri: 'https://app.quelmo.test/oauth/done' };
    expect(signInMayLoad('https://app.quelmo.test/oauth/done#id_token=x', own)).toBe(true);
    expect(signInMayLoad('https://app.quelmo.test/oauth/done/more', own)).toBe(false);
    expect(signInMayLoad('https://app.quelmo.test/', own)).toBe(false);
  });
});
