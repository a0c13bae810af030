/** The in-app web view on the phone: react-native-webview with the app's settings. */
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import type { WebViewProps } from './webView.types';

export type {
  WebViewDataDetector,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './webView.types';

const EMPTY_PAGE = { html: '' };

export function WebView({ source, onNavigationStateChange, onError, ...settings }: WebViewProps) {
  const onNavigation = (state: WebViewNavigation) =>
    onNavigationStateChange?.({
      url: state.url ?? '',
      title: state.title,
      loading: state.loading,
      canGoBack: state.canGoBack,
      canGoForward: state.canGoForward,
    });
  const onLoadError = (event: WebViewErrorEvent) => onError?.({ nativeEvent: event.nativeEvent });
  return (
    <NativeWebView
      {...settings}
      source={source ?? EMPTY_PAGE}
      onNavigationStateChange={onNavigation}
      onError={onLoadError}
    />
  );
}
