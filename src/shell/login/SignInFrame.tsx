// The community's sign-in pages in a web view, with the back arrow that leads to the form again.
import { Platform, StyleSheet, View } from 'react-native';

import { WebView, type WebViewNavigationState } from '@/platform/webView';
import { Touchable } from '@/ui/components';
import { controlName, targetPadding } from '@/ui/controlNames';
import { GlyphIcons, SvgIcon } from '@/ui/icons';
import { Colors, LayoutStyles } from '@/ui/theme';

import { pageLayout } from './signIn';

const USER_AGENT = Platform.select({
  android:
    'Mozilla/5.0 (Linux; Android 4.1.1; Galaxy Nexus Build/JRO03C) AppleWebKit/535.19 (KHTML, like Gecko) Chrome/18.0.1025.166 Mobile Safari/535.19',
  ios: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_4) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/81.0.4044.141 Safari/537.36',
});

const {
  contentInsetTop: CONTENT_INSET_TOP,
  webViewTop: WEB_VIEW_TOP,
  backArrowTop: BACK_ARROW_TOP,
} = pageLayout(Platform.OS);

export interface SignInFrameProps {
  /** The attempt's identity: a new one re-creates the web view. */
  viewKey: number;
  /** The sign-in address; none when the attempt has no nonce. */
  source: { uri: string } | undefined;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  /** Starts a new attempt on the sign-in address. */
  onReload: () => void;
  showBackButton: boolean;
  /** The status bar's and notch's height, which the back arrow keeps clear of. */
  insetTop: number;
}

export function SignInFrame({
  viewKey,
  source,
  onNavigationStateChange,
  onReload,
  showBackButton,
  insetTop,
}: SignInFrameProps) {
  return (
    <>
      <WebView
        key={viewKey}
        testID="login.webView"
        accessibilityLabel={controlName('signIn')}
        signIn
        source={source}
        onNavigationStateChange={onNavigationStateChange}
        originWhitelist={['*']}
        incognito
        thirdPartyCookiesEnabled={false}
        domStorageEnabled={false}
        javaScriptEnabled
        geolocationEnabled
        cacheEnabled={false}
        dataDetectorTypes="all"
        contentInset={{ top: CONTENT_INSET_TOP }}
        userAgent={USER_AGENT}
        onProcessGone={onReload}
        style={styles.webView}
      />
      {showBackButton ? (
        <View
          testID="login.backRow"
          style={[
            styles.backArrow,
            LayoutStyles.marginHorizontal,
            { top: BACK_ARROW_TOP + insetTop },
          ]}
        >
          <Touchable
            testID="login.back"
            accessibilityRole="button"
            aria-label={controlName('back')}
            style={targetPadding(25)}
            onPress={onReload}
          >
            <SvgIcon xml={GlyphIcons.back} width={25} height={25} color={Colors.blackLabel} />
          </Touchable>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, marginTop: WEB_VIEW_TOP },
  backArrow: { position: 'absolute', top: BACK_ARROW_TOP, left: 0, zIndex: 1 },
});
