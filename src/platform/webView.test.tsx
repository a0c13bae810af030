// The phone's web view itself (elsewhere the double stands in for it): what it hands to
// react-native-webview for an outside page and for the sign-in page.
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

/**
 * The props as the native view receives them; the handlers are typed so that tests can call them
 * as the phone would.
 */
type NativeProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  onRenderProcessGone?: (event: object) => void;
  onContentProcessDidTerminate?: (event: object) => void;
};
/**
 * The props of each render, newest last; `handedFor` empties the list before it draws.
 */
const handed: NativeProps[] = [];
// Every native view drawn, in order: a view drawn afresh is a new mount.
const mounts: number[] = [];

// Stands in for the native module: it records its props and draws nothing, so the tests see
// exactly what the layer passes down.
jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: NativeProps) => {
      handed.push(props);
      // The empty dependency list makes this run once per mount, so a plain re-render adds nothing
      // to `mounts` while a changed React `key` does.
      useEffect(() => {
        mounts.push(mounts.length + 1);
      }, []);
      return null;
    },
  };
});

/**
 * Returns a promise because the layer chains `.catch` on the result of `openURL`.
 */
const mockOpenURL = jest.fn((_url: string) => Promise.resolve());
// Jest lifts this call above the constants, so the arrow function reads `mockOpenURL` only when a
// link is opened, by which time it is set.
jest.mock('./linking', () => ({ openURL: (url: string) => mockOpenURL(url) }));

type Layer = typeof import('./webView');
/**
 * The real layer, though its own imports of `react-native-webview` and `./linking` still get the
 * mocks above.
 */
const { WebView } = jest.requireActual<Layer>('./webView');
type Props = ComponentProps<typeof WebView>;

/**
 * Renders the view and returns the last props it handed down. It does not reset `mounts`, so a
 * test that counts mounts empties that list itself.
 */
async function handedFor(props: Props): Promise<NativeProps> {
  handed.length = 0;
  await render(<WebView {...props} />);
  return handed.at(-1)!;
}

describe('the phone’s web view', () => {
  // A source the policy refuses is replaced by the layer's empty page, so the refused address
  // never reaches the native view.
  it.each([
    ['https://club.example/contact?lang=it', { uri: 'https://club.example/contact?lang=it' }],
    ['data:text/html,<script>alert(1)</script>', { html: '' }],
    ['javascript:alert(1)', { html: '' }],
    ['/index.html', { html: '' }],
  ])('loads %s as %j', async (uri, source) => {
    expect((await handedFor({ source: { uri } })).source).toEqual(source);
  });

  it('lets an outside page follow only web addresses, opens no window and shares no position', async () => {
    const props = await handedFor({
      source: { uri: 'https://club.example/' },
      geolocationEnabled: true,
      javaScriptEnabled: true,
    });
    // Position was asked for and is still refused, as the layer sets it after spreading the
    // caller's settings; `javaScriptEnabled` is the caller's choice and passes through.
    expect(props).toMatchObject({
      geolocationEnabled: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    expect(props.onOpenWindow).toEqual(expect.any(Function));
    const follows = props.onShouldStartLoadWithRequest!;
    // Each address is paired with its answer, so a failed comparison shows which one went wrong.
    // No `onExternalLink` is given here, so the "tel:" link is simply dropped.
    expect(
      [
        'https://club.example/next',
        'http://club.example/',
        'about:blank',
        'intent://scan/#Intent;scheme=zxing;end',
        'tel:+39021234567',
        'file:///data/data/com.quelmo.myquelmo/files/x',
        'myquelmo://garage',
        'javascript:alert(1)',
      ].map((url) => [url, follows({ url })]),
    ).toEqual([
      ['https://club.example/next', true],
      ['http://club.example/', true],
      ['about:blank', true],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['tel:+39021234567', false],
      ['file:///data/data/com.quelmo.myquelmo/files/x', false],
      ['myquelmo://garage', false],
      ['javascript:alert(1)', false],
    ]);
  });

  it('keeps the sign-in page’s own settings', async () => {
    // The same request for position as in the outside-page test, but with `signIn` it is granted.
    const props = await handedFor({
      signIn: true,
      source: { uri: 'http://127.0.0.1:8099/MyQuelmo/services/oauth2/authorize' },
      geolocationEnabled: true,
      incognito: true,
    });
    expect(props).toMatchObject({ geolocationEnabled: true, incognito: true });
    // `signIn` is the layer's own switch, taken out of the settings before they are spread onto
    // the native view.
    expect(props.signIn).toBeUndefined();
  });

  // In the tests every CRM host is the stand-in's, http://127.0.0.1:8099.
  it('keeps the sign-in page on the CRM’s hosts and opens the rest in the browser', async () => {
    const props = await handedFor({
      signIn: true,
      source: { uri: 'http://127.0.0.1:8099/MyQuelmo/services/oauth2/authorize' },
    });
    // For the top frame this handler both answers and acts: an address off the allowed hosts gets
    // false and, if it is a web address, is opened in the system browser.
    const follows = props.onShouldStartLoadWithRequest!;
    mockOpenURL.mockClear();
    expect(
      [
        'http://127.0.0.1:8099/MyQuelmo/MyQuelmo_Login?page=x',
        'http://127.0.0.1:8099/services/oauth2/success#access_token=a',
        'https://help.crm-vendor.test/help',
        'http://127.0.0.1:9999/elsewhere',
        'javascript:alert(1)',
      ].map((url) => [url, follows({ url, isTopFrame: true })]),
    ).toEqual([
      ['http://127.0.0.1:8099/MyQuelmo/MyQuelmo_Login?page=x', true],
      ['http://127.0.0.1:8099/services/oauth2/success#access_token=a', true],
      ['https://help.crm-vendor.test/help', false],
      ['http://127.0.0.1:9999/elsewhere', false],
      ['javascript:alert(1)', false],
    ]);
    // Port 9999 on the same host counts as elsewhere, since the port is part of the comparison.
    // The "javascript:" address is refused without being opened anywhere.
    expect(mockOpenURL.mock.calls).toEqual([
      ['https://help.crm-vendor.test/help'],
      ['http://127.0.0.1:9999/elsewhere'],
    ]);
    // A frame inside the CRM's page (a captcha) loads; only web addresses do.
    expect(follows({ url: 'https://captcha.test/frame', isTopFrame: false })).toBe(true);
    // For an inner frame the host check is skipped, but the scheme check still holds.
    expect(follows({ url: 'javascript:alert(1)', isTopFrame: false })).toBe(false);

    // Cleared again so that the list below holds the new-window calls alone.
    mockOpenURL.mockClear();
    props.onOpenWindow!({ nativeEvent: { targetUrl: 'https://legal.crm-vendor.test/terms' } });
    props.onOpenWindow!({ nativeEvent: { targetUrl: 'file:///etc/hosts' } });
    expect(mockOpenURL.mock.calls).toEqual([['https://legal.crm-vendor.test/terms']]);
  });

  // The second column is what `onExternalLink` receives, null meaning no call. Spaces around the
  // link are trimmed and its letter case is kept; "tel:" without a number is not handed over.
  it.each([
    ['tel:+39021234567', 'tel:+39021234567'],
    ['mailto:club@club.example?subject=Info', 'mailto:club@club.example?subject=Info'],
    ['  TEL:+3902  ', 'TEL:+3902'],
    ['tel:', null],
    ['sms:+39021234567', null],
    ['intent://dial/#Intent;scheme=tel;end', null],
    ['https://club.example/next', null],
  ])('hands %j to the phone’s apps as %j, never loading it', async (url, openedWith) => {
    const opened: string[] = [];
    const props = await handedFor({
      source: { uri: 'https://club.example/' },
      onExternalLink: (address) => opened.push(address),
    });
    const follows = props.onShouldStartLoadWithRequest!({ url });
    expect(opened).toEqual(openedWith === null ? [] : [openedWith]);
    // The null rows leave the answer unchecked because it differs among them: the https address
    // may load in the view, the "intent:" one may not.
    if (openedWith !== null) expect(follows).toBe(false);
  });
});

describe('a web view whose page process the system ended', () => {
  // The first event is Android's, the second iOS's; the layer gives both the same handler.
  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'] as const)(
    'draws itself afresh on %s',
    async (event) => {
      // `mounts` keeps growing from test to test, so it starts from empty here.
      mounts.length = 0;
      const props = await handedFor({ source: { uri: 'https://club.example/' } });
      expect(mounts).toHaveLength(1);
      // The handler raises the view's `generation`, which is its React `key`: 0 becomes 1, React
      // drops the old view and mounts a second one. `act` lets that happen before the count.
      await act(async () => props[event]!({ nativeEvent: { didCrash: false } }));
      expect(mounts).toHaveLength(2);
      expect(handed.at(-1)!.source).toEqual({ uri: 'https://club.example/' });
    },
  );

  // It is the presence of `onProcessGone`, not `signIn`, that turns the redraw off: the key stays
  // at 0 and the mount count at 1. Doing both would load the page twice.
  it('leaves it to the caller that re-creates the view itself', async () => {
    mounts.length = 0;
    const gone = jest.fn();
    const props = await handedFor({
      signIn: true,
      source: { uri: 'https://c.example/' },
      onProcessGone: gone,
    });
    await act(async () => props.onRenderProcessGone!({ nativeEvent: {} }));
    expect(gone).toHaveBeenCalledTimes(1);
    expect(mounts).toHaveLength(1);
  });
});
