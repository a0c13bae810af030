import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view reports on each page change. */
export type WebViewNavigationState = {
  url: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
};

export type WebViewSource = { uri: string } | { html: string };

export type WebViewDataDetector =
  'phoneNumber' | 'link' | 'address' | 'calendarEvent' | 'none' | 'all';

/**
 * The settings the app's web pages use. The view is re-created, and loads its source
 * from the start, whenever the caller changes its React `key`.
 */
export type WebViewProps = {
  /**
   * The CRM's sign-in pages, the one page the app trusts with its settings as given, within
   * bounds: it never navigates the app's tab, and on the phone it stays on the CRM's login
   * and community hosts and the redirect address. Any other view holds an outside page: it
   * loads only an http(s) address, follows no other scheme, opens no window and gets no
   * position, whatever the settings below say.
   */
  signIn?: boolean;
  /** The page; absent: an empty view. */
  source?: WebViewSource;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /**
   * A "tel:" or "mailto:" link the owner tapped in an outside page: the view does not load
   * it, and hands it here for the phone's own apps. Without it such a link is dropped.
   */
  onExternalLink?: (address: string) => void;
  /**
   * The system ended the view's page process (Android's renderer, iOS's web content). The
   * view draws itself afresh on its source unless this is given; the caller then re-creates it.
   */
  onProcessGone?: () => void;
  /** A page that failed to load; the event as the platform gives it. */
  onError?: (event: { nativeEvent: unknown }) => void;
  /** Origins that may load inside the view; ["*"]: any. */
  originWhitelist?: string[];
  /** No cookies or storage shared with other views or kept afterwards. */
  incognito?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  domStorageEnabled?: boolean;
  javaScriptEnabled?: boolean;
  geolocationEnabled?: boolean;
  cacheEnabled?: boolean;
  dataDetectorTypes?: WebViewDataDetector | WebViewDataDetector[];
  contentInset?: { top?: number; left?: number; bottom?: number; right?: number };
  /** A fixed user agent for every request of the view. */
  userAgent?: string;
  startInLoadingState?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the page is, for screen readers (the frame's title in the browser). */
  accessibilityLabel?: string;
  testID?: string;
};
