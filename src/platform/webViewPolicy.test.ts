import { framePermissions, frameSandbox, nativeGeolocation } from './webViewPolicy';

const PAGE = { uri: 'https://club.example/contact' };
const OWN_HTML = { html: '<p>Hi</p>' };

describe('what a web view lets its page do', () => {
  it.each([
    [
      'an outside page',
      { javaScriptEnabled: true, geolocationEnabled: true },
      PAGE,
      'allow-scripts allow-same-origin allow-forms allow-popups',
    ],
    [
      'an outside page without scripts',
      { javaScriptEnabled: false },
      PAGE,
      'allow-same-origin allow-forms allow-popups',
    ],
    ['a page the app wrote', {}, OWN_HTML, 'allow-scripts allow-forms allow-popups'],
    ['the sign-in page', { signIn: true, javaScriptEnabled: true }, PAGE, undefined],
    [
      'the sign-in page without scripts',
      { signIn: true, javaScriptEnabled: false },
      PAGE,
      'allow-same-origin allow-forms allow-popups allow-top-navigation-by-user-activation',
    ],
  ])('sandboxes %s in the browser', (_name, settings, source, sandbox) => {
    const value = frameSandbox(settings, source);
    expect(value).toBe(sandbox);
    // No outside page may navigate the app's tab.
    if (!('signIn' in settings)) expect(value).not.toMatch(/top-navigation/);
  });

  it.each<[string, { signIn?: boolean; geolocationEnabled?: boolean }, boolean]>([
    ['an outside page that asks for it', { geolocationEnabled: true }, false],
    ['the sign-in page that asks for it', { signIn: true, geolocationEnabled: true }, true],
    ['the sign-in page that does not', { signIn: true }, false],
  ])('shares the position with %s: %p', (_name, settings, shared) => {
    expect(nativeGeolocation(settings)).toBe(shared);
    const allow = framePermissions(settings);
    if (shared) expect(allow).toBe('geolocation');
    else if (settings.signIn) expect(allow).toBeUndefined();
    else expect(allow).toContain("geolocation 'none'");
  });
});
