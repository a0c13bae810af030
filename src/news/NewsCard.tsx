// One row of the news list: cover, category line, fading title and date; one touch target.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import type { NewsItem, NewsPicklists } from '@/state/types';
import { AppText, SpinnerOverlay, Touchable, useImageSize } from '@/ui/components';
import { Colors, Gradients, NewsTextStyle } from '@/ui/theme';

import { newsCategoryLine, newsDateText } from './newsText';

export interface NewsCardProps {
  /**
   * The index goes into the test IDs only; nothing the card shows depends on it.
   */
  data: { item: NewsItem; index: number };
  newsPicklists: NewsPicklists | null | undefined;
  onPress: () => void;
}

/**
 * Fixed, so that a short title takes as much room as one of three lines and the date below keeps
 * its place; whatever is taller is cut off.
 */
const TITLE_BOX_HEIGHT = 90;
const FADE = Gradients.newsCardFade;

export function NewsCard({ data, newsPicklists, onPress }: NewsCardProps) {
  const { item, index } = data;
  // Read once, when the card mounts: a later change of the window's size leaves the width as it
  // was. A window of 750 gives 625.
  const [cardWidth] = useState(() => Dimensions.get('window').width / 1.2);
  // While this is true the picture is only made transparent, not removed: it has to stay mounted
  // for its load to end and clear the flag.
  const [isImgLoading, setIsImgLoading] = useState(false);
  // An empty address counts as none, so the whole cover block is left out.
  const cover = item.coverImageMedium || null;
  const size = useImageSize(cover);
  // Scales the picture to the card's width: 1500 x 500 on a card of 625 is about 208 high. Until
  // the size is known this is null and the cover takes no height.
  const imgHeight = size ? (cardWidth * size.height) / size.width : null;

  // The spoken name leaves out missing and blank lines, so a card without a title has no stray
  // comma in it.
  return (
    <Touchable
      testID={`news.card.${index}`}
      // Read as one control, named by the lines it shows: category, title and date.
      accessibilityLabel={[
        newsCategoryLine(item, newsPicklists),
        item.title,
        newsDateText(item.newsDate),
      ]
        .filter((line) => typeof line === 'string' && line.trim() !== '')
        .join(', ')}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, { width: cardWidth }]}
    >
      {cover ? (
        <View
          testID={`news.card.${index}.cover`}
          style={{ width: cardWidth, height: imgHeight ?? 0 }}
        >
          <Image
            testID={`news.card.${index}.image`}
            accessibilityIgnoresInvertColors
            source={{ uri: cover }}
            style={{ width: cardWidth, height: imgHeight ?? 0, opacity: isImgLoading ? 0 : 1 }}
            onLoadStart={() => setIsImgLoading(true)}
            onLoadEnd={() => setIsImgLoading(false)}
          />
          <SpinnerOverlay
            testID={`news.card.${index}.spinner`}
            showLoader={isImgLoading}
            width={cardWidth}
            height={imgHeight ?? 0}
            backgroundColor={Colors.whiteLabel}
          />
        </View>
      ) : null}
      <View style={styles.text}>
        <AppText style={[NewsTextStyle.listCategory, styles.category]}>
          {newsCategoryLine(item, newsPicklists)}
        </AppText>
        <View style={styles.titleBox}>
          <AppText numberOfLines={3} ellipsizeMode="tail" style={NewsTextStyle.listTitle}>
            {item.title ?? ''}
          </AppText>
          <LinearGradient pointerEvents="none" colors={FADE} style={StyleSheet.absoluteFill} />
        </View>
        <AppText style={NewsTextStyle.listDate}>{newsDateText(item.newsDate)}</AppText>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginBottom: 40 },
  text: { alignItems: 'flex-start', marginTop: 16 },
  category: { color: Colors.grayLable, marginBottom: 8 },
  titleBox: { height: TITLE_BOX_HEIGHT, overflow: 'hidden', alignSelf: 'stretch', marginBottom: 8 },
});
