/*
 * Renders the in-app page with the web view swapped for a plain host view, so no page is loaded
 * and the props it would receive can be read directly. The tests then call or fire those props as
 * the web view would, and watch the outcome in the linking double, the log sink or the mocked
 * navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linkingDouble } from '@/platform/doubles/linking';

import { setLogSink } from '@/base/logger';

import { ClubWebViews } from './ClubWebViews';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one.
jest.mock('@/platform/webView', () => {
  const { View: Host } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <Host {...props} /> };
});

/**
 * Hands back navigation along with the element, so that a test can check goBack.
 */
function page(params?: { url?: string; title?: string }) {
  const navigation = { goBack: jest.fn() };
  return { navigation, element: <ClubWebViews route={{ params }} navigation={navigation} /> };
}

describe('ClubWebViews', () => {
  it('loads the address unchanged under a bar with the title, as an outside page', async () => {
    // The query string and the %20 would show any decoding or re-encoding on the way to the web
    // view.
    const { element } = page({ url: 'https://example.test/faq?c=IT&x=%20', title: 'FAQ' });
    await render(element);
    expect(screen.getByText('FAQ')).toBeTruthy();
    const { props } = screen.getByTestId('clubWebViews.webView');
    expect(props).toMatchObject({
      source: { uri: 'https://example.test/faq?c=IT&x=%20' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      cacheEnabled: true,
      dataDetectorTypes: 'all',
    });
    // An outside page gets neither the position nor the sign-in page's trust.
    expect(props.geolocationEnabled).toBeUndefined();
    expect(props.signIn).toBeUndefined();
  });

  it('opens a tapped telephone number or e-mail address in the phone’s own apps', async () => {
    linkingDouble.reset();
    await render(page({ url: 'https://club.example/contact' }).element);
    const { props } = screen.getByTestId('clubWebViews.webView');
    // The async act lets work started by the two links settle before the list of opened addresses
    // is compared.
    await act(async () => {
      props.onExternalLink('tel:+39021234567');
      props.onExternalLink('mailto:club@club.example');
    });
    expect(linkingDouble.opened()).toEqual(['tel:+39021234567', 'mailto:club@club.example']);
  });

  it('goes back one step from the arrow', async () => {
    const { element, navigation } = page({ url: 'https://example.test', title: 'Club' });
    await render(element);
    await fireEvent.press(screen.getByTestId('clubWebViews.navBar.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('without parameters shows the bar and an empty page', async () => {
    // With no params the title falls back to an empty string and the source stays undefined.
    const { element } = page(undefined);
    await render(element);
    expect(screen.getByTestId('clubWebViews.navBar')).toBeTruthy();
    expect(screen.getByTestId('clubWebViews.webView').props.source).toBeUndefined();
  });

  it('logs a load error and stays on the page', async () => {
    const lines: unknown[][] = [];
    setLogSink((...args) => lines.push(args));
    const { element, navigation } = page({ url: 'https://example.test' });
    await render(element);
    await fireEvent(screen.getByTestId('clubWebViews.webView'), 'error', {
      nativeEvent: { code: -2 },
    });
    // Looks for this line among all that were logged, so other log output does not fail the test.
    expect(lines).toContainEqual(['WebView error: ', { code: -2 }]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('clubWebViews.webView')).toBeTruthy();
  });
});
