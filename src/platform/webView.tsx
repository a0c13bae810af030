/**
 * The in-app web view on the phone: react-native-webview with the app's settings. Outside
 * pages (every view but the sign-in page) load only from a web address, follow only http(s)
 * navigations, open no new window and get no position (webViewPolicy.ts).
 */
import {
  WebView as NativeWebView,
  type WebViewNavigation,
  type WebViewProps as NativeWebViewProps,
} from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewProps } from './webView.types';
import { allowedSource, mayNavigate, nativeGeolocation } from './webViewPolicy';

export type {
  WebViewDataDetector,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './webView.types';

const EMPTY_PAGE = { html: '' };

// A page's new window (a target="_blank" link, window.open) is dropped: reported to this
// handler, it never opens a second view or the system browser.
const ignoreNewWindow = () => undefined;
const followWebOnly = (request: ShouldStartLoadRequest) => mayNavigate(request.url);

export function WebView({
  source,
  onNavigationStateChange,
  onError,
  signIn,
  geolocationEnabled,
  ...settings
}: WebViewProps) {
  const onNavigation = (state: WebViewNavigation) =>
    onNavigationStateChange?.({
      url: state.url ?? '',
      title: state.title,
      loading: state.loading,
      canGoBack: state.canGoBack,
      canGoForward: state.canGoForward,
    });
  const onLoadError = (event: WebViewErrorEvent) => onError?.({ nativeEvent: event.nativeEvent });
  const outside: Partial<NativeWebViewProps> = signIn
    ? {}
    : {
        onShouldStartLoadWithRequest: followWebOnly,
        onOpenWindow: ignoreNewWindow,
        javaScriptCanOpenWindowsAutomatically: false,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
      };
  return (
    <NativeWebView
      {...settings}
      {...outside}
      geolocationEnabled={nativeGeolocation({ signIn, geolocationEnabled })}
      source={allowedSource(source) ?? EMPTY_PAGE}
      onNavigationStateChange={onNavigation}
      onError={onLoadError}
    />
  );
}
