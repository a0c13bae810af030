/**
 * In-memory web view for tests: draws a plain View that carries the props it was given
 * (so a test can read the settings from it by testID), and lets a test play page
 * changes and load errors to the mounted views. A re-created view (new `key`) counts as
 * a new mount.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewNavigationState, WebViewProps } from '@/platform/webView.types';

export type {
  WebViewDataDetector,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from '@/platform/webView.types';

type Mounted = { id: number; props: () => WebViewProps };

let mounted: Mounted[] = [];
let mounts = 0;

export function WebView(props: WebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounts += 1;
    const entry: Mounted = { id: mounts, props: () => latest.current };
    mounted = [...mounted, entry];
    return () => {
      mounted = mounted.filter((m) => m !== entry);
    };
  }, []);
  const { style, testID, ...rest } = props;
  return <View style={style} testID={testID} {...(rest as object)} />;
}

function target(testID?: string): Mounted {
  const candidates = testID ? mounted.filter((m) => m.props().testID === testID) : mounted;
  const found = candidates[candidates.length - 1];
  if (!found) throw new Error(`No web view is mounted${testID ? ` with testID ${testID}` : ''}`);
  return found;
}

/** Test control: the (last mounted) web view reports a page change to `url`. */
export function navigateWebView(
  url: string,
  options: { testID?: string } & Partial<WebViewNavigationState> = {},
): void {
  const { testID, ...state } = options;
  target(testID)
    .props()
    .onNavigationStateChange?.({ loading: false, ...state, url });
}

/** Test control: the (last mounted) web view fails to load its page. */
export function failWebViewLoad(nativeEvent: unknown, testID?: string): void {
  target(testID).props().onError?.({ nativeEvent });
}

/** Test control: the system ends the (last mounted) web view's page process. */
export function endWebViewProcess(testID?: string): void {
  target(testID).props().onProcessGone?.();
}

/** Test control: the props of the mounted web views, oldest first. */
export function mountedWebViews(): WebViewProps[] {
  return mounted.map((m) => m.props());
}

/** Test control: how many web views were mounted so far (re-creations included). */
export function webViewMountCount(): number {
  return mounts;
}

/** Test control: forget the mount count (mounted views stay tracked until unmounted). */
export function resetWebView(): void {
  mounts = 0;
}
