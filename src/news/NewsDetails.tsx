// The article page of one news item, handed over by the list: cover, category line, title,
// date, body, related pictures and the share row. Nothing is fetched.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { share as openShareSheet, ShareDismissedError } from '@/platform/share';
import { events, logEvent, logScreen, newsDetailScreenName } from '@/services/analytics';
import { logError } from '@/base/logger';
import { getLabel } from '@/services/utils/labels';
import { openExternalLink } from '@/services/utils/links';
import { useAppSelector } from '@/state/hooks';
import { selectLabels, selectNewsPicklists } from '@/state/selectors';
import type { NewsItem } from '@/state/types';
import {
  AppButton,
  AppText,
  HtmlBlockList,
  SpinnerOverlay,
  Touchable,
  useImageSize,
} from '@/ui/components';
import { FilterShareIcons, GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, LayoutStyles, NewsTextStyle, sideMargin } from '@/ui/theme';
import type { ScreenNavigation, ScreenRoute } from '@/state/navigationTypes';
import { controlName, targetPadding } from '@/ui/controlNames';

import { ImagesCarousel } from './ImagesCarousel';
import { newsCategoryLine, newsDateText } from './newsText';

/**
 * Stands in when the route has no params, so that the page renders without texts instead of
 * failing on a missing item.
 */
const NO_NEWS: NewsItem = { id: '' };

/** The app the owner shared with, by the last part of the sheet's name for it. */
export function sharedWith(app: string | null | undefined): string {
  // A sheet that names no app gives an empty text, which is then logged as it is.
  if (!app) return '';
  // 'com.apple.UIKit.activity.Mail' gives 'Mail'; a name without dots comes back whole.
  const parts = app.split('.');
  return parts[parts.length - 1] ?? '';
}

/**
 * Takes the item from the route and only labels and picklists from the store. The cover's size is
 * looked up separately, so the page shows its texts at once and the cover gains its height when
 * the size arrives.
 */
export default function NewsDetails() {
  const navigation = useNavigation<ScreenNavigation<'NewsDetails'>>();
  const route = useRoute<ScreenRoute<'NewsDetails'>>();
  const item = route.params?.newsData ?? NO_NEWS;
  const labels = useAppSelector(selectLabels);
  const newsPicklists = useAppSelector(selectNewsPicklists);
  const insets = useSafeAreaInsets();
  // Read once on mounting; the cover, the list and the widest body image are all measured from it,
  // so they stay in step with each other.
  const [detailWidth] = useState(() => Dimensions.get('window').width);
  const [imgLoader, setImgLoader] = useState(false);
  // An empty address becomes null, which leaves out the cover with its spinner.
  const cover = item.coverImageMedium || null;
  const size = useImageSize(cover);
  // Keeps the cover's proportions at full width: 1500 x 500 in a window of 750 is 250 high. With
  // the size unknown or unreadable this stays null and the cover is drawn with height 0.
  const imgHeight = size ? (detailWidth * size.height) / size.width : null;
  // The carousel measures its pictures again whenever it gets a different array. The item's own
  // array stays the same between renders; the empty fallback is new each time, but the carousel is
  // not drawn for an empty list.
  const relatedImages = item.relatedImages ?? [];
  // Without an address there is nothing to share, and the share row is left out.
  const url = item.url || null;

  const screenName = newsDetailScreenName(item);
  // Tied to the name, so the renders caused by the loading cover do not log the screen again;
  // another article with a different name does.
  useEffect(() => {
    logScreen(screenName);
  }, [screenName]);

  const share = async (address: string) => {
    // Logged before the sheet opens, so the tap counts even when the owner then dismisses the
    // sheet.
    logEvent(events.names.selectContent, { content_type: 'cta', item_id: 'share_news' });
    const title = getLabel(labels, 'component.news.detail.share.title');
    const message = getLabel(labels, 'component.news.detail.share.message');
    try {
      // Resolves with the app that was chosen; a dismissed sheet arrives as an exception, so the
      // event below is logged for completed shares only.
      const result = await openShareSheet({ title, subject: title, message, url: address });
      // A numeric id is logged as a number, anything else as text.
      logEvent(events.names.newsShared, {
        newsID: typeof item.id === 'number' ? item.id : String(item.id),
        social: sharedWith(result.app),
      });
    } catch (error) {
      // A dismissal is an ordinary outcome and leaves just its message; any other error is logged
      // whole. Neither goes on to the button that started the share.
      logError('SHARE ERROR: ', error instanceof ShareDismissedError ? error.message : error);
    }
  };

  // Header and footer belong to the list and scroll with the body. The close button comes after
  // the list, outside it, so it keeps its place over the article.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      {/* The body's blocks are the rows of a list: a long article shows its first screenful
          at once and draws the rest as the owner scrolls. */}
      <HtmlBlockList
        testID="news.details"
        listStyle={{ width: detailWidth }}
        bodyTestID="news.details.body"
        html={item.text}
        style={NewsTextStyle.detailsMessageText}
        boldStyle={NewsTextStyle.detailsMessageTextBold}
        maxImageWidth={detailWidth - 2 * sideMargin(detailWidth)}
        onLinkPress={(href) => {
          // The press handler does not wait for the link to open; void marks the promise as left
          // alone on purpose.
          void openExternalLink(href);
        }}
        blockStyle={LayoutStyles.marginHorizontal}
        header={
          <>
            {cover ? (
              <View style={{ width: detailWidth, height: imgHeight ?? 0 }}>
                <Image
                  testID="news.details.cover"
                  accessibilityIgnoresInvertColors
                  source={{ uri: cover }}
                  style={{ width: detailWidth, height: imgHeight ?? 0 }}
                  onLoadStart={() => setImgLoader(true)}
                  onLoadEnd={() => setImgLoader(false)}
                />
                <SpinnerOverlay
                  testID="news.details.coverSpinner"
                  showLoader={imgLoader}
                  width={detailWidth}
                  height={imgHeight ?? 0}
                  backgroundColor="transparent"
                />
              </View>
            ) : null}
            <View style={[LayoutStyles.marginHorizontal, styles.text]}>
              <AppText style={[NewsTextStyle.listCategory, styles.category]}>
                {newsCategoryLine(item, newsPicklists)}
              </AppText>
              <AppText accessibilityRole="header" style={[NewsTextStyle.listTitle, styles.title]}>
                {item.title ?? ''}
              </AppText>
              <AppText style={[NewsTextStyle.listDate, styles.date]}>
                {newsDateText(item.newsDate)}
              </AppText>
            </View>
          </>
        }
        footer={
          <>
            {relatedImages.length > 0 ? (
              <ImagesCarousel imagesList={relatedImages} marginLeft={25} marginBottom={30} />
            ) : null}
            {url ? (
              <View style={styles.shareRow}>
                <AppButton
                  testID="news.details.share"
                  type="simple"
                  label={getLabel(labels, 'component.news.detail.label.shareButton')}
                  splitted
                  splittedPadding={25}
                  icon={<SvgIcon xml={FilterShareIcons.share} width={20} height={20} />}
                  onPress={() => {
                    // url is a constant, so the check that it is not null still holds when this
                    // callback runs later.
                    void share(url);
                  }}
                />
              </View>
            ) : null}
          </>
        }
      />
      <Touchable
        testID="news.details.close"
        aria-label={controlName('close')}
        style={[styles.close, targetPadding(30), { top: insets.top + 10 }]}
        onPress={() => navigation.goBack()}
      >
        <SvgIcon xml={GarageIcons.closeBtn} width={30} height={30} />
      </Touchable>
    </SafeAreaView>
  );
}

/**
 * The close button's top is missing here because it depends on the device's inset and is set where
 * the button is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  text: { marginTop: 30 },
  category: { color: Colors.grayLable, marginBottom: 8 },
  title: { marginBottom: 8 },
  date: { marginBottom: 24 },
  shareRow: { height: 72, marginBottom: 30 },
  close: { position: 'absolute', right: 20, zIndex: 10 },
});
