/**
 * The in-app web view on the phone: react-native-webview with the app's settings. Outside
 * pages (every view but the sign-in page) load only from a web address, follow only http(s)
 * navigations, open no new window and get no position (webViewPolicy.ts). The sign-in page
 * stays on the CRM's login and community hosts and the redirect address: any other page it
 * leads to (and any window it opens) goes to the system browser.
 */
import {
  WebView as NativeWebView,
  type WebViewNavigation,
  type WebViewProps as NativeWebViewProps,
} from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useState } from 'react';

import { webAddress } from '@/base/addresses';
import { COMMUNITY_HOST, CRM_LOGIN_HOST, REDIRECT_URI_SETTING } from '@/base/config';
import { logError } from '@/base/logger';

import { openURL } from './linking';
import type { WebViewProps } from './webView.types';
import {
  allowedSource,
  mayNavigate,
  nativeGeolocation,
  phoneAppLink,
  type SignInPlaces,
  signInMayLoad,
} from './webViewPolicy';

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

const SIGN_IN_PLACES: SignInPlaces = {
  hosts: [CRM_LOGIN_HOST, COMMUNITY_HOST],
  redirectUri: REDIRECT_URI_SETTING,
};

/** A page the sign-in leads away to opens in the system browser; other schemes go nowhere. */
function openOutside(url: string): void {
  const address = webAddress(url);
  if (address === null) return;
  openURL(address).catch((error: unknown) => logError('SIGN-IN LINK NOT OPENED > ', error));
}

// The CRM's pages may embed frames of their own (a captcha); only the page itself is held
// to the CRM's hosts.
const signInFollows = (request: ShouldStartLoadRequest) => {
  if (request.isTopFrame === false) return mayNavigate(request.url);
  if (signInMayLoad(request.url, SIGN_IN_PLACES)) return true;
  openOutside(request.url);
  return false;
};
const signInNewWindow = (event: WebViewOpenWindowEvent) => openOutside(event.nativeEvent.targetUrl);

export function WebView({
  source,
  onNavigationStateChange,
  onError,
  onExternalLink,
  onProcessGone,
  signIn,
  geolocationEnabled,
  ...settings
}: WebViewProps) {
  // A page process the system ended leaves a white view: a new view loads the page again.
  const [generation, setGeneration] = useState(0);
  const processGone = () => {
    if (onProcessGone) onProcessGone();
    else setGeneration((n) => n + 1);
  };
  const followWebOnly = (request: ShouldStartLoadRequest) => {
    const phoneLink = phoneAppLink(request.url);
    if (phoneLink !== null) {
      onExternalLink?.(phoneLink);
      return false;
    }
    return mayNavigate(request.url);
  };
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
    ? { onShouldStartLoadWithRequest: signInFollows, onOpenWindow: signInNewWindow }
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
      key={generation}
      {...settings}
      {...outside}
      geolocationEnabled={nativeGeolocation({ signIn, geolocationEnabled })}
      source={allowedSource(source) ?? EMPTY_PAGE}
      onNavigationStateChange={onNavigation}
      onError={onLoadError}
      onRenderProcessGone={processGone}
      onContentProcessDidTerminate={processGone}
    />
  );
}
