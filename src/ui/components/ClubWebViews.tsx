/*
 * Shows the page named by the route's url under a fixed-height title bar, whose arrow calls
 * navigation.goBack. Links the web view reports as external go to openExternalLink, and load
 * errors are only logged, so the screen stays open.
 */
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView } from '@/platform/webView';
import { logError } from '@/base/logger';
import { openExternalLink } from '@/services/utils/links';
import type { ClubWebViewsParams } from '@/state/navigationTypes';

import { NavBar } from './NavBar';

export interface ClubWebViewsProps {
  route: { params?: ClubWebViewsParams };
  navigation: { goBack: () => void };
}

/**
 * The bar's box and the ScrollView inside it share this height: 70 on iOS, 50 elsewhere.
 */
const HEADER_HEIGHT = Platform.select({ ios: 70, default: 50 });
/**
 * Kept outside the component so that each render passes the same array.
 */
const ANY_ORIGIN = ['*'];

/** The in-app web page: a title bar with a back arrow over one web page. */
export function ClubWebViews({ route, navigation }: ClubWebViewsProps) {
  // A missing or empty url leaves the web view without a source, while the bar is still drawn.
  const url = route.params?.url;
  const title = route.params?.title ?? '';
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <ScrollView style={styles.headerScroll} scrollEnabled={false}>
          <NavBar testID="clubWebViews.navBar" title={title} back={() => navigation.goBack()} />
        </ScrollView>
      </View>
      <WebView
        testID="clubWebViews.webView"
        style={styles.web}
        source={url ? { uri: url } : undefined}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled
        domStorageEnabled
        thirdPartyCookiesEnabled
        sharedCookiesEnabled
        cacheEnabled
        dataDetectorTypes="all"
        onExternalLink={(address) => void openExternalLink(address)}
        onError={(event) => logError('WebView error: ', event.nativeEvent)}
      />
    </SafeAreaView>
  );
}

/**
 * The header has a fixed height, and the web view's flex of 1 takes the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: HEADER_HEIGHT, justifyContent: 'center' },
  headerScroll: { height: HEADER_HEIGHT, maxHeight: HEADER_HEIGHT },
  web: { flex: 1 },
});
