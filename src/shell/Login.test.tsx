/*
 * Runs the sign-in screen against in-memory doubles of the web view, both storages, the toast and
 * the splash screen. A typical test mounts the screen, reads the nonce out of the address given to
 * the web view, builds an id token around it and moves the web view to the redirect address. It
 * then looks at what was stored, the auth state, the navigation reset and the number of web view
 * mounts. The nonce has to be read after mounting and again after each restart, since a restart
 * brings a new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet } from 'react-native';

import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { isSplashVisible, resetSplashScreen } from '@/platform/doubles/splashScreen';
import { currentToast, resetToast, shownToasts, toast } from '@/platform/doubles/toast';
import {
  endWebViewProcess,
  mountedWebViews,
  navigateWebView,
  resetWebView,
  webViewMountCount,
} from '@/platform/doubles/webView';
import { CLIENT_ID, LOGIN_BASE_URL, REDIRECT_URI } from '@/services/endpoints';
import { setLogSink } from '@/base/logger';
import { renderWithStore } from '@/testing/renderWithStore';
import { offNotchedPhone, onNotchedPhone } from '@/testing/statusBar';
import { makeJwt } from '@/testing/workerKit';

import Login, { RELOAD_AFTER_REGISTRATION_MS } from './Login';
import { pageLayout } from './login/signIn';

/**
 * Whole seconds since the epoch, the unit of exp and iat in a JWT. Date.now is looked up at each
 * call, so the result follows a test that replaces the clock.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * The text expected both in the toast after a refusal and on the page that waits for the owner
 * after two refusals.
 */
const REJECTED = 'Sign-in could not be completed. Please try again.';

/**
 * Claims that the screen accepts as they stand, expiring in an hour. Overrides are spread last and
 * so win over the defaults: { aud: 'other' } spoils just the audience, and { exp: undefined }
 * takes the expiry away. A refusal can then be put down to the one claim that was changed.
 */
function claimsFor(nonce: string, overrides: Record<string, unknown> = {}) {
  return {
    iss: LOGIN_BASE_URL,
    aud: CLIENT_ID,
    nonce,
    exp: now() + 3600,
    name: 'Ada Rider',
    custom_attributes: { UserId: '005U1', contactId: '003C1' },
    ...overrides,
  };
}

/** The nonce in the address the web view was given. */
function currentNonce(): string {
  // The last mounted view is the one to ask. The pattern wants "?" or "&" before the name, so a
  // parameter whose name merely ends in "nonce" is not picked up. A missing or empty nonce throws
  // here, which fails the test at its cause instead of later at a puzzling refusal.
  const views = mountedWebViews();
  const source = views[views.length - 1]?.source as { uri: string } | undefined;
  const match = /[?&]nonce=([^&]*)/.exec(source?.uri ?? '');
  if (!match?.[1]) throw new Error('no nonce in the sign-in address');
  return decodeURIComponent(match[1]);
}

/**
 * Joins the fields as they are, without encoding: { a: '1', b: '2' } gives the address followed by
 * "#a=1&b=2". Callers write percent escapes themselves where decoding is under test. An object
 * cannot hold a key twice, so tests of repeated fields build their fragment by hand.
 */
function redirectWith(fields: Record<string, string>, address = REDIRECT_URI) {
  return `${address}#${Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')}`;
}

async function renderLogin() {
  // A stub with reset alone, the one navigation call these tests look at.
  const navigation = { reset: jest.fn() };
  const result = await renderWithStore(<Login navigation={navigation as never} />);
  // The empty async act lets promises started at mount, such as reading the stored session, settle
  // before the test goes on. Without it the assertions could run while the screen is still
  // deciding what to show.
  await act(async () => {});
  return { ...result, navigation };
}

// The doubles are shared by the whole module, so stored values, injected failures, toasts and
// mount counts would otherwise leak from one test into the next.
beforeEach(() => {
  secureStorageDouble.reset();
  keyValueStorageDouble.reset();
  resetSplashScreen();
  resetToast();
  resetWebView();
});

describe('Login at mount', () => {
  it('takes away a toast that the page before it left on screen', async () => {
    // Shown before the screen mounts, to stand for a message left behind by the previous page.
    toast.show({ text1: 'Signed out' });
    await renderLogin();
    expect(currentToast()).toBeNull();
  });

  it('without a session clears the cache, hides the splash screen and opens the authorize page', async () => {
    // An entry must be there first, or the empty snapshot below would prove nothing about
    // clearing.
    keyValueStorageDouble.seed({ 'protected/bikes': '2026-01-01 00:00:00[]' });
    await renderLogin();
    expect(isSplashVisible()).toBe(false);
    expect(keyValueStorageDouble.snapshot()).toEqual({});
    const [view] = mountedWebViews();
    const uri = (view?.source as { uri: string }).uri;
    expect(uri.startsWith(`${LOGIN_BASE_URL}/services/oauth2/authorize/expid_01app02US03en?`)).toBe(
      true,
    );
    expect(uri).toContain('response_type=token+id_token');
    expect(uri).toContain(`client_id=${CLIENT_ID}&redirect_uri=${REDIRECT_URI}`);
    expect(uri.endsWith('&trackingapp')).toBe(true);
    // 64 lower-case hex digits, which is 32 bytes or 256 bits.
    expect(currentNonce()).toMatch(/^[0-9a-f]{64}$/);
    // toMatchObject compares just the listed settings and ignores whatever else the double records
    // about the view.
    expect(view).toMatchObject({
      signIn: true,
      incognito: true,
      domStorageEnabled: false,
      cacheEnabled: false,
      javaScriptEnabled: true,
      geolocationEnabled: true,
    });
  });

  it('with a stored, unexpired session signs in and resets the home stack', async () => {
    // Token, refresh token and an expiry ten minutes ahead: together they make a session that
    // needs no sign-in page.
    secureStorageDouble.seed({
      myQuelmoToken: 'stored',
      myQuelmoRefreshToken: 'refresh',
      myQuelmoExpiration: String(now() + 600),
    });
    const { store, navigation } = await renderLogin();
    expect(store.getState().auth.authenticated).toBe(true);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'HomeScreen', key: 'Home_root' }],
    });
  });

  // The table is evaluated while the tests are being collected, before they run. Times in the past
  // only move further back by then, so the delay cannot change a case.
  it.each([
    ['in the past', String(now() - 1)],
    ['absent', undefined],
    // Written by an older build: the server's exp, read on the device's clock until renewed.
    ['an old server time', String(now() - 3 * 3600)],
  ])(
    'with a stored token whose expiration is %s and a refresh token keeps the session and the cache',
    async (_case, expiration) => {
      // For the absent case the key is left out altogether; String(undefined) would have stored
      // the word "undefined" instead.
      secureStorageDouble.seed({
        myQuelmoToken: 'stored',
        myQuelmoRefreshToken: 'refresh',
        ...(expiration ? { myQuelmoExpiration: expiration } : {}),
      });
      keyValueStorageDouble.seed({ labels: '{}' });
      const { store, navigation } = await renderLogin();
      expect(store.getState().auth.authenticated).toBe(true);
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'HomeScreen', key: 'Home_root' }],
      });
      // The cached labels survive because the session is kept. The next table has the opposite
      // outcome: without a refresh token the cache is emptied.
      expect(keyValueStorageDouble.snapshot()).toEqual({ labels: '{}' });
      expect(isSplashVisible()).toBe(false);
    },
  );

  // The same kinds of stored token as above but without a refresh token. The expiry makes no
  // difference here: even 600 seconds ahead, the screen stays signed out. Those ten minutes also
  // leave ample room between collecting and running the test.
  it.each([
    ['in the past', String(now() - 1)],
    ['absent', undefined],
    // Unexpired, it still cannot be renewed: no session.
    ['in the future', String(now() + 600)],
  ])(
    'with a stored token whose expiration is %s and no refresh token stays and clears the cache',
    async (_case, expiration) => {
      secureStorageDouble.seed({
        myQuelmoToken: 'stored',
        ...(expiration ? { myQuelmoExpiration: expiration } : {}),
      });
      keyValueStorageDouble.seed({ labels: '{}' });
      const { store, navigation } = await renderLogin();
      expect(store.getState().auth.authenticated).toBe(false);
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(keyValueStorageDouble.snapshot()).toEqual({});
      expect(isSplashVisible()).toBe(false);
    },
  );

  it('shows a message and no sign-in page when the platform has no random source for the nonce', async () => {
    const crypto = globalThis.crypto;
    // defineProperty replaces the global whatever kind of property it is, and configurable: true
    // lets the finally block define it again. Left undefined, it would break the nonce in every
    // later test.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await renderLogin();
      // Holds whether no web view is mounted or one is mounted without an address; either way no
      // sign-in page is opened.
      expect(mountedWebViews()[0]?.source).toBeUndefined();
      expect(shownToasts()).toEqual([expect.objectContaining({ type: 'danger' })]);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });

  it('leaves the app on the hardware back button', async () => {
    // This spy still calls through, so the handler is really registered, while exitApp is replaced
    // by an empty function and nothing exits.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderLogin();
    // The most recently registered handler is taken and called by hand in place of a hardware
    // press. Its true result tells React Native that the press has been dealt with, so no default
    // back action follows.
    const handler = add.mock.calls[add.mock.calls.length - 1]?.[1];
    expect((handler as (() => boolean) | undefined)?.()).toBe(true);
    expect(exit).toHaveBeenCalled();
    add.mockRestore();
    exit.mockRestore();
  });
});

describe('Login page changes', () => {
  // The arrow is hidden on the sign-in and authorisation pages and shown elsewhere. The last case
  // has the sign-in marker in its query alone and still shows the arrow, so the decision must rest
  // on the path.
  it.each([
    ['the community sign-in page', 'https://c.example/MyQuelmo/MyQuelmo_Login?startURL=x', false],
    ['a help page', 'https://c.example/MyQuelmo/help', true],
    [
      'the authorisation page',
      'https://c.example/setup/RemoteAccessAuthorizationPage.apexp',
      false,
    ],
    ['a marker only in the query', 'https://c.example/help?from=MyQuelmo_Login', true],
  ])('%s sets the back arrow', async (_case, url, shown) => {
    await renderLogin();
    await act(async () => navigateWebView(url));
    expect(screen.queryByTestId('login.back') !== null).toBe(shown);
  });

  it('the front-door page keeps the back arrow as it was', async () => {
    await renderLogin();
    // Visits a help page first so that the arrow is showing; the front-door page then has a state
    // to keep.
    await act(async () => navigateWebView('https://c.example/help'));
    await act(async () => navigateWebView('https://c.example/MyQuelmo/secur/frontdoor.jsp'));
    expect(screen.getByTestId('login.back')).toBeTruthy();
  });

  it('keeps the page and its back arrow below the status bar and the notch', async () => {
    // Sets a 47-point inset before rendering. The screen is padded by 47, and the arrow sits at
    // its usual top plus 47, since the padding alone would not be enough for its row. The finally
    // block undoes the inset for later tests.
    onNotchedPhone(47);
    try {
      await renderLogin();
      await act(async () => navigateWebView('https://c.example/MyQuelmo/help'));
      const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      expect(style('login.screen').paddingTop).toBe(47);
      expect(style('login.backRow').top).toBe(pageLayout(Platform.OS).backArrowTop + 47);
    } finally {
      offNotchedPhone();
    }
  });

  it('the back arrow restarts from the sign-in address with a new nonce', async () => {
    await renderLogin();
    const first = currentNonce();
    await act(async () => navigateWebView('https://c.example/MyQuelmo/help'));
    await fireEvent.press(screen.getByTestId('login.back'));
    // One mount for the first page and one for the restart. A higher count together with a
    // different nonce shows that the view was replaced and not just sent to another address.
    expect(webViewMountCount()).toBe(2);
    expect(currentNonce()).not.toBe(first);
  });

  it('a page process the system ended draws the sign-in page afresh, with a new nonce', async () => {
    await renderLogin();
    const first = currentNonce();
    // Simulates the system ending the web view's process. The expected result is the same as for
    // the back arrow: a second mount with its own nonce.
    await act(async () => endWebViewProcess('login.webView'));
    expect(webViewMountCount()).toBe(2);
    expect(currentNonce()).not.toBe(first);
  });

  it('reloads the sign-in page 5000 ms after a completed registration', async () => {
    // Fake timers go in before rendering, so the reload timer set later is a fake one too.
    jest.useFakeTimers();
    try {
      await renderLogin();
      await act(async () =>
        navigateWebView('https://c.example/MyQuelmo/s/done?REGISTRATION_SUCCESS=1'),
      );
      // Stops one millisecond short of the delay, where the page must still be the first one; the
      // single millisecond after that brings the second mount. The pair pins the delay exactly.
      await act(async () => jest.advanceTimersByTime(RELOAD_AFTER_REGISTRATION_MS - 1));
      expect(webViewMountCount()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(webViewMountCount()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Login completion', () => {
  // The fragment carries both escaped and plain characters, so the stored values show which fields
  // are decoded and where each one is split.
  it('stores the eight values, the tokens decoded in full, then signs in and goes home', async () => {
    const { store, navigation } = await renderLogin();
    const claims = claimsFor(currentNonce());
    const idToken = makeJwt(claims);
    await act(async () =>
      navigateWebView(
        redirectWith({
          access_token: '00D%21abc',
          // Refresh tokens may end in "=": the value is everything after the first one.
          refresh_token: 'r1%2Bx%2F%3D==',
          id_token: idToken,
          sfdc_community_id: '0DB%21c',
          instance_url: 'https%3A%2F%2Fc.example',
        }),
      ),
    );
    // Compares the whole store, so an extra key would fail as well; instance_url, for one, is not
    // kept. The refresh token 'r1%2Bx%2F%3D==' decodes to 'r1+x/=' followed by the two plain
    // signs, giving 'r1+x/==='. The access token's %21 becomes "!", while the community id is
    // stored still escaped. User id, contact id and name come from the token's claims.
    expect(secureStorageDouble.snapshot()).toEqual({
      myQuelmoRefreshToken: 'r1+x/===',
      myQuelmoToken: idToken,
      myQuelmoCommunityId: '0DB%21c',
      myQuelmoUserId: '005U1',
      myQuelmoContactId: '003C1',
      myQuelmoName: 'Ada Rider',
      myQuelmoAccessToken: '00D!abc',
      // Without an issue time the server's exp is all there is.
      myQuelmoExpiration: String(claims.exp),
    });
    expect(store.getState().auth.authenticated).toBe(true);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'HomeScreen', key: 'Home_root' }],
    });
    // The web view is gone once sign-in is complete.
    expect(screen.queryByTestId('login.webView')).toBeNull();
    // Nothing of the session reaches the key-value storage.
    expect(JSON.stringify(keyValueStorageDouble.calls())).not.toContain(idToken);
  });

  // Each row spoils one thing in otherwise good claims. The audience list does contain this app
  // but names no authorised party, so being on the list is not enough. In the expiry row exp lies
  // an hour before iat, which is wrong on any clock.
  it.each([
    ['another nonce', { nonce: 'not-this-sign-in' }],
    ['another audience', { aud: 'someOtherClient' }],
    ['several audiences without this app as the party', { aud: [CLIENT_ID, 'other'] }],
    ['another issuer', { iss: 'https://evil.example/MyQuelmo' }],
    ['a token that expired before it was issued', { iat: now(), exp: now() - 3600 }],
    ['no expiry', { exp: undefined }],
    ['no nonce', { nonce: undefined }],
  ])(
    'refuses an id token with %s: nothing stored, a message, a fresh sign-in',
    async (_case, overrides) => {
      const { store, navigation } = await renderLogin();
      // Kept so that the nonce after the refusal can be compared with it: the new attempt must not
      // reuse the one already spent.
      const first = currentNonce();
      const idToken = makeJwt(claimsFor(first, overrides));
      await act(async () =>
        navigateWebView(
          redirectWith({
            access_token: 'a',
            refresh_token: 'r',
            id_token: idToken,
            sfdc_community_id: 'c',
          }),
        ),
      );
      expect(secureStorageDouble.snapshot()).toEqual({});
      expect(store.getState().auth.authenticated).toBe(false);
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(shownToasts()).toEqual([expect.objectContaining({ type: 'danger', text1: REJECTED })]);
      expect(webViewMountCount()).toBe(2);
      expect(currentNonce()).not.toBe(first);
    },
  );

  // Differences that must not cause a refusal: a device clock that is wrong in either direction,
  // and an issuer that differs just in letter case and a closing slash.
  it.each([
    ['the device clock two hours ahead', {}, 2 * 3600],
    ['the device clock a day behind', {}, -24 * 3600],
    [
      'an issuer in other case with a trailing "/"',
      { iss: `${LOGIN_BASE_URL.replace('http', 'HTTP')}/` },
      0,
    ],
  ])('takes a good id token with %s', async (_case, overrides, skewSeconds) => {
    const { store, navigation } = await renderLogin();
    // The server's clock issued the token; the device's clock is off by the skew.
    const serverNow = now();
    // Issued at serverNow and good for 3600 seconds by the server's clock.
    const idToken = makeJwt(
      claimsFor(currentNonce(), { iat: serverNow, exp: serverNow + 3600, ...overrides }),
    );
    const realNow = Date.now;
    // The clock is moved after the token is made and just while the redirect is handled, as if the
    // device had been wrong all along. The finally block puts it back even if handling throws.
    Date.now = () => realNow() + skewSeconds * 1000;
    try {
      await act(async () =>
        navigateWebView(redirectWith({ access_token: 'a', refresh_token: 'r', id_token: idToken })),
      );
    } finally {
      Date.now = realNow;
    }
    expect(store.getState().auth.authenticated).toBe(true);
    expect(navigation.reset).toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
    // The token's hour counts from its receipt on the device's own clock.
    const lifetimeLeft =
      Number(secureStorageDouble.snapshot().myQuelmoExpiration) - (serverNow + skewSeconds);
    // With the device two hours ahead and serverNow written as S, receipt is at S + 7200 and the
    // stored expiry at S + 10800, which leaves 3600. Storing the server's own exp would leave
    // -3600 and fail. The two extra seconds in the upper bound allow for the time the test takes
    // to run.
    expect(lifetimeLeft).toBeGreaterThanOrEqual(3600);
    expect(lifetimeLeft).toBeLessThanOrEqual(3602);
  });

  it('after a second refusal in a row waits for the owner with what to do, and starts again on request', async () => {
    const { store } = await renderLogin();
    // Reads the current nonce on each call, so the second refusal is also due to the audience
    // alone and not to an outdated nonce.
    const refuse = async () => {
      const idToken = makeJwt(claimsFor(currentNonce(), { aud: 'someOtherClient' }));
      await act(async () =>
        navigateWebView(redirectWith({ access_token: 'a', refresh_token: 'r', id_token: idToken })),
      );
    };
    // The first refusal remounts the page, taking the count from 1 to 2. The second leaves it at 2
    // and removes the web view, and pressing the button makes it 3.
    await refuse();
    expect(webViewMountCount()).toBe(2);
    await refuse();
    // No third page that the community could sign straight back into the same refusal.
    expect(webViewMountCount()).toBe(2);
    expect(screen.queryByTestId('login.webView')).toBeNull();
    expect(screen.getByTestId('login.refused')).toBeTruthy();
    expect(screen.getByText(REJECTED)).toBeTruthy();
    expect(shownToasts()).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('login.tryAgain'));
    expect(webViewMountCount()).toBe(3);
    expect(screen.queryByTestId('login.refused')).toBeNull();
    // A good token after the retry must sign in, so the earlier refusals leave nothing behind that
    // blocks it.
    const idToken = makeJwt(claimsFor(currentNonce()));
    await act(async () =>
      navigateWebView(redirectWith({ access_token: 'a', refresh_token: 'r', id_token: idToken })),
    );
    expect(store.getState().auth.authenticated).toBe(true);
  });

  // Rows in which no claims can be read at all. They must end like a refused token, with one
  // message and nothing stored, and not in an exception.
  it.each([
    ['no id token', () => redirectWith({ access_token: 'a', refresh_token: 'r' })],
    [
      'an id token that is no JWT',
      () => redirectWith({ access_token: 'a', refresh_token: 'r', id_token: 'garbage' }),
    ],
  ])('refuses a redirect with %s', async (_case, url) => {
    const { store } = await renderLogin();
    await act(async () => navigateWebView(url()));
    expect(secureStorageDouble.snapshot()).toEqual({});
    expect(store.getState().auth.authenticated).toBe(false);
    expect(shownToasts()).toHaveLength(1);
  });

  // The token itself is good in each row, so the repetition is the sole ground for refusal. The
  // second id token is even identical to the first: a repeated field is refused whether or not its
  // values agree.
  it.each([
    [
      'a second access token',
      (id: string) => `access_token=a&refresh_token=r&id_token=${id}&access_token=b`,
    ],
    [
      'a second id token',
      (id: string) => `access_token=a&refresh_token=r&id_token=${id}&id_token=${id}`,
    ],
    [
      'a second refresh token',
      (id: string) => `refresh_token=x&access_token=a&refresh_token=r&id_token=${id}`,
    ],
    [
      'a repeated community id',
      (id: string) =>
        `access_token=a&refresh_token=r&id_token=${id}&sfdc_community_id=c&sfdc_community_id=d`,
    ],
  ])(
    'refuses a redirect with %s: nothing stored, a message, a fresh sign-in',
    async (_case, fragment) => {
      const { store, navigation } = await renderLogin();
      const idToken = makeJwt(claimsFor(currentNonce()));
      await act(async () => navigateWebView(`${REDIRECT_URI}#${fragment(idToken)}`));
      expect(secureStorageDouble.snapshot()).toEqual({});
      expect(store.getState().auth.authenticated).toBe(false);
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(shownToasts()).toEqual([expect.objectContaining({ type: 'danger', text1: REJECTED })]);
      expect(webViewMountCount()).toBe(2);
    },
  );

  // These addresses resemble the redirect but are not equal to it. The token is good and carries
  // the right nonce, so the address alone decides. Unlike a refusal, the page is simply left in
  // place: the web view is still there and the mount count stays at 1.
  it.each([
    ['another host', 'https://evil.example/services/oauth2/success'],
    ['a longer path', `${REDIRECT_URI}/more`],
    ['the marker in a query', `https://evil.example/x?next=oauth2/success`],
  ])('takes nothing from a look-alike redirect on %s', async (_case, address) => {
    const { store } = await renderLogin();
    const idToken = makeJwt(claimsFor(currentNonce()));
    await act(async () =>
      navigateWebView(
        redirectWith({ access_token: 'a', refresh_token: 'r', id_token: idToken }, address),
      ),
    );
    expect(secureStorageDouble.snapshot()).toEqual({});
    expect(store.getState().auth.authenticated).toBe(false);
    expect(screen.getByTestId('login.webView')).toBeTruthy();
    expect(webViewMountCount()).toBe(1);
  });

  // Two ways in which a good id token is not enough. In both, the store must end up empty, with no
  // half of a session left for the next start to find.
  it.each([
    ['the secure store refuses writes', () => secureStorageDouble.fail('setItem')],
    ['the redirect carries no refresh token', () => {}],
  ])('does not sign in when %s, and starts over', async (caseName, arrange) => {
    const { store, navigation } = await renderLogin();
    const idToken = makeJwt(claimsFor(currentNonce()));
    // Runs after rendering, so the failing writes affect the completion and not the mount.
    arrange();
    const fields: Record<string, string> = {
      access_token: 'a',
      id_token: idToken,
      sfdc_community_id: 'c',
    };
    // The case name decides the field: the refresh token is added when storage is at fault and
    // left out when its absence is the point of the test.
    if (caseName.startsWith('the secure')) fields.refresh_token = 'r';
    await act(async () => navigateWebView(redirectWith(fields)));
    expect(store.getState().auth.authenticated).toBe(false);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(secureStorageDouble.snapshot()).toEqual({});
    expect(shownToasts()).toHaveLength(1);
    expect(webViewMountCount()).toBe(2);
  });
});

describe('Login logs', () => {
  // Everything sent to the log sink during a test, one array of arguments per call, renewed before
  // each test.
  let printed: unknown[][];
  beforeEach(() => {
    printed = [];
    setLogSink((...args) => printed.push(args));
  });
  // Puts in a sink that drops its input, so later log calls no longer reach this array.
  afterEach(() => setLogSink(() => undefined));

  // The last column says whether anything should be logged. Where it is true, the search below has
  // real output to look through; where it is false, a completed sign-in must log nothing at all.
  it.each([
    ['a completed sign-in', () => {}, (nonce: string) => claimsFor(nonce), false],
    ['a refused id token', () => {}, () => claimsFor('another-sign-in'), true],
    [
      'a secure store that refuses the tokens',
      () => secureStorageDouble.fail('setItem'),
      (nonce: string) => claimsFor(nonce),
      true,
    ],
  ])('print no token or fragment after %s', async (_case, arrange, claims, logsSomething) => {
    await renderLogin();
    const nonce = currentNonce();
    const idToken = makeJwt(claims(nonce));
    arrange();
    // The secret words contain no escaped characters, so they read the same before and after
    // decoding and would be found in a log in either form.
    const redirect = redirectWith({
      access_token: '00DACCESS%21secretAccessValue',
      refresh_token: 'secretRefreshValue%3D%3D',
      id_token: idToken,
      sfdc_community_id: '0DBc',
    });
    await act(async () => navigateWebView(redirect));
    expect(printed.length > 0).toBe(logsSomething);
    const text = JSON.stringify(printed);
    // Besides the single tokens, the whole part after "#" is looked for, which would catch a
    // logged redirect address.
    for (const secret of [
      idToken,
      'secretAccessValue',
      'secretRefreshValue',
      redirect.split('#')[1]!,
    ]) {
      expect(text).not.toContain(secret);
    }
    // The key-value storage is held to the same rule: its recorded calls must contain neither
    // secret, whether or not the sign-in succeeded.
    expect(JSON.stringify(keyValueStorageDouble.calls())).not.toMatch(
      /secretAccessValue|secretRefreshValue/,
    );
  });
});
