// The maker's promotion banners: white cards in a strip that snaps card by card, over
// full-width pictures that cross-fade so that the picture behind belongs to the card in front.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils/labels';
import type { LabelsMap, PromotionBanner } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { Colors, HomeStyle, ScreenColors } from '@/ui/theme';

import type { HomeNavigator } from './homeLayout';
import { REST_AFTER_QUIET_MS } from './scrollRest';

export interface HomeSlideshowProps {
  banners: readonly PromotionBanner[];
  labels: LabelsMap | null | undefined;
  navigation: HomeNavigator;
}

export interface SlideshowGeometry {
  gap: number;
  cardWidth: number;
  contentWidth: number;
}

/** Gap, card width and strip width for a window width and a number of banners. */
export function slideshowGeometry(windowWidth: number, count: number): SlideshowGeometry {
  const gap = windowWidth / 14;
  const cardWidth = count <= 1 ? windowWidth - 2 * gap : windowWidth - 3 * gap;
  const contentWidth = count <= 1 ? cardWidth + gap : (cardWidth + gap) * count + gap;
  return { gap, cardWidth, contentWidth };
}

export interface BackgroundImage {
  uri: string | null;
  opacity: number;
}

const hasText = (value: string | null | undefined): value is string => /\S/.test(value ?? '');

/**
 * The card index a rest at offset x shows. The strip snaps every card width plus gap, so that
 * is the unit; a rest lies on a snap point, give or take a rounding of the platform's.
 */
export function restIndex(x: number, step: number, count: number): number {
  const k = step > 0 ? Math.round(x / step) : 0;
  return Math.min(Math.max(k, 0), Math.max(count - 1, 0));
}

/**
 * The opacities after a scroll event at x, from the rest at card k (offset x0), in steps of a
 * card width plus gap: at the rest's own offset the fade starts from the picture shown, so it
 * never jumps, and one step further the next picture is fully in.
 */
export function fadedOpacities(
  opacities: readonly number[],
  x: number,
  k: number,
  x0: number,
  step: number,
): number[] {
  const next = opacities.slice();
  if (step <= 0) return next;
  const forward = x > x0;
  const base = forward ? step * k : step * (k - 1);
  const p = Math.min(100, Math.max(0, Math.trunc((100 * (x - base)) / step)));
  const q = 100 - p;
  const set = (index: number, value: number) => {
    if (index >= 0 && index < next.length) next[index] = value;
  };
  if (forward) {
    set(k, q / 100);
    set(k + 1, p / 100);
  } else {
    set(k, p / 100);
    set(k - 1, q / 100);
  }
  return next;
}

/** The analytics id of a banner's link: its address, else its title; none when both are blank. */
export function bannerItemId(
  ctaLink: string | null | undefined,
  title: string | null | undefined,
): string | null {
  const source = hasText(ctaLink) ? ctaLink : hasText(title) ? title : null;
  return source === null ? null : source.slice(0, 100).replace(/[- ]/g, '_');
}

export function HomeSlideshow({ banners, labels, navigation }: HomeSlideshowProps) {
  const { width: W } = useWindowDimensions();
  // Taken once, from the banners present when the slideshow is created.
  const [geometry] = useState(() => slideshowGeometry(W, banners.length));
  const [images, setImages] = useState<BackgroundImage[]>(() =>
    banners.map((banner, index) => ({
      uri: banner.image ? banner.image : null,
      opacity: index === 0 ? 1 : 0,
    })),
  );
  const [rest, setRest] = useState({ currentIndex: 0, offset: 0 });

  const { gap: G, cardWidth: C, contentWidth } = geometry;
  const E = W / 1.16;
  const stripTop = E / 2 + (Platform.OS === 'android' ? 70 : 40);

  const quiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (quiet.current) clearTimeout(quiet.current);
    },
    [],
  );

  const restAt = (x: number) => {
    if (quiet.current) clearTimeout(quiet.current);
    quiet.current = null;
    const k = restIndex(x, C + G, images.length);
    setImages((list) => list.map((image, index) => ({ ...image, opacity: index === k ? 1 : 0 })));
    setRest({ currentIndex: k, offset: x });
  };

  const setActiveBackgroundImage = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    restAt(event.nativeEvent.contentOffset.x);

  const fadeImages = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (REST_AFTER_QUIET_MS !== null) {
      if (quiet.current) clearTimeout(quiet.current);
      quiet.current = setTimeout(() => restAt(x), REST_AFTER_QUIET_MS);
    }
    setImages((list) => {
      const opacities = fadedOpacities(
        list.map((image) => image.opacity),
        x,
        rest.currentIndex,
        rest.offset,
        C + G,
      );
      return list.map((image, index) => ({ ...image, opacity: opacities[index] ?? image.opacity }));
    });
  };

  const goToDetail = (title: string | undefined, ctaLink: string) => {
    const itemId = bannerItemId(ctaLink, title);
    if (itemId !== null) {
      logEvent(events.names.selectContent, { content_type: 'slideshow_home', item_id: itemId });
    }
    navigation.navigate('ClubWebViews', {
      url: ctaLink,
      title: getLabel(labels, 'home.banner.detailPage.title'),
    });
  };

  const many = banners.length > 1;

  return (
    <View testID="home.slideshow" style={styles.container}>
      <AppText style={[HomeStyle.bannerContainerTitle, styles.containerTitle]}>
        {getLabel(labels, 'home.banner.container.title')}
      </AppText>
      <View style={{ width: W, minHeight: 1.5 * E }}>
        {images.map((image, index) =>
          image.uri ? (
            <Image
              key={index}
              testID={`home.slideshow.picture.${index}`}
              source={{ uri: image.uri }}
              style={[styles.picture, { width: W, height: E, opacity: image.opacity }]}
            />
          ) : null,
        )}
        <ScrollView
          testID="home.slideshow.strip"
          horizontal
          // A stop for the keyboard, whose arrow keys then scroll the strip in the browser.
          focusable
          style={[styles.strip, { marginTop: stripTop }]}
          contentContainerStyle={{ width: contentWidth, paddingLeft: G }}
          showsHorizontalScrollIndicator={false}
          snapToInterval={C + G}
          decelerationRate="fast"
          disableIntervalMomentum
          scrollEnabled={many}
          scrollEventThrottle={200}
          onScroll={fadeImages}
          onMomentumScrollEnd={setActiveBackgroundImage}
        >
          {banners.map((banner, index) => (
            <View
              key={banner.id ?? String(index)}
              testID={`home.slideshow.card.${index}`}
              style={[styles.card, { width: C, marginRight: G }]}
            >
              <View style={styles.titleBox}>
                <AppText numberOfLines={3} style={[HomeStyle.bannerTitle, styles.cardText]}>
                  {banner.title ?? ''}
                </AppText>
              </View>
              <View style={styles.textBox}>
                <AppText numberOfLines={3} style={[HomeStyle.bannerText, styles.cardText]}>
                  {banner.text ?? ''}
                </AppText>
              </View>
              {banner.ctaLink ? (
                <Touchable
                  testID={`home.slideshow.link.${index}`}
                  accessibilityRole="link"
                  style={styles.linkTarget}
                  onPress={() => goToDetail(banner.title, banner.ctaLink ?? '')}
                >
                  <AppText style={[HomeStyle.bannerLink, styles.link]}>
                    {hasText(banner.ctaText)
                      ? banner.ctaText.toUpperCase()
                      : getLabel(labels, 'home.banner.card.button.showMore')}
                  </AppText>
                </Touchable>
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  containerTitle: { color: Colors.blackLabel, textAlign: 'center', width: '100%', padding: 15 },
  picture: { position: 'absolute', top: 0, left: 0 },
  // In the flow below the pictures' top half, so that cards grown with a large text make the
  // slideshow taller instead of running over what follows.
  strip: { alignSelf: 'stretch' },
  card: {
    minHeight: 240,
    marginBottom: 30,
    backgroundColor: ScreenColors.homeSurface,
    borderRadius: 4,
    alignItems: 'center',
    shadowColor: ScreenColors.shadow,
    shadowOffset: { width: 2, height: 8 },
    shadowRadius: 10,
    shadowOpacity: 0.2,
    elevation: 10,
  },
  titleBox: {
    width: '100%',
    minHeight: 78,
    marginTop: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  textBox: {
    alignSelf: 'stretch',
    minHeight: 78,
    margin: 15,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  cardText: { color: Colors.blackLabel, textAlign: 'center' },
  link: { color: Colors.redLabel, textAlign: 'center' },
  // The card grows with it: the link is a target a finger can meet.
  linkTarget: { minHeight: 44, justifyContent: 'center' },
});
