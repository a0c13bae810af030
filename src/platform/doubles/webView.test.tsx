/*
 * Checks that the web view double exposes its props on the drawn view and that the controls reach
 * the handlers of a mounted view. Mounting and unmounting maintain the list of views the controls
 * search. The reset clears only the mount count, not that list.
 */
import { render, screen } from '@testing-library/react-native';

import {
  failWebViewLoad,
  mountedWebViews,
  navigateWebView,
  resetWebView,
  WebView,
  webViewMountCount,
} from './webView';

beforeEach(resetWebView);

describe('web view double', () => {
  it('carries the settings, plays page changes and errors to the mounted view', async () => {
    const onNavigationStateChange = jest.fn();
    const onError = jest.fn();
    await render(
      <WebView
        testID="page.web"
        source={{ uri: 'https://example.test/' }}
        incognito
        userAgent="UA"
        onNavigationStateChange={onNavigationStateChange}
        onError={onError}
      />,
    );
    expect(screen.getByTestId('page.web').props).toMatchObject({
      incognito: true,
      userAgent: 'UA',
    });
    // The testID picks the view and is left out of the event; loading is false unless the options
    // set it.
    navigateWebView('https://example.test/done', { testID: 'page.web' });
    failWebViewLoad({ code: -1 });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://example.test/done',
      loading: false,
    });
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { code: -1 } });
    expect(mountedWebViews()).toHaveLength(1);
  });

  it('counts a re-creation by key as a new mount', async () => {
    const view = (key: number) => <WebView key={key} source={{ uri: 'https://example.test/' }} />;
    const { rerender, unmount } = await render(view(1));
    // A new key makes React unmount the first view and mount a second: two mounts counted, one
    // view listed.
    await rerender(view(2));
    expect(webViewMountCount()).toBe(2);
    expect(mountedWebViews()).toHaveLength(1);
    await unmount();
    expect(() => navigateWebView('x')).toThrow(/No web view/);
  });
});
