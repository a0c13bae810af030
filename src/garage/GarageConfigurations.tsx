// The garage page's saved configurations: a carousel of them with the link to their page, or,
// without any, the banner that invites the owner to try the configurators.
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getLabel } from '@/services/utils';
import type { AppNavigation } from '@/shell/navigation/useAppNavigation';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import type { SavedConfiguration } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { Colors, GarageWithBikesTextStyle, ScreenColors } from '@/ui/theme';

import { GarageBanner } from './GarageBanner';
import { configurationDate } from './garageShared';
import { GarageImages } from './images';

/**
 * Enters the slide's right margin, the snap interval and the content width; the three have to
 * agree, or the strip would stop between slides.
 */
const SLIDE_GAP = 10;

/** Slide width and content width of the configurations carousel. */
export function carouselGeometry(windowWidth: number, count: number) {
  // A fourteenth of the window stays free on either side: 350 points give margins of 25 and an
  // inner width of 300.
  const M = windowWidth / 14;
  const inner = windowWidth - 2 * M;
  // A single slide takes the whole inner width. Otherwise a slide gets half of it less 5, half the
  // gap, so that two slides and the gap between them fill it exactly: 145 + 10 + 145 = 300.
  const slideWidth = count === 1 ? inner : inner / 2 - 5;
  // Counts a gap after each slide, the last included, and 20 points more: with slides of 145, two
  // need 2 * 155 + 20 = 330 and three need 485.
  const contentWidth = count === 1 ? inner : count * (slideWidth + SLIDE_GAP) + 20;
  return { slideWidth, contentWidth, margin: M };
}

interface CarouselProps {
  configurations: SavedConfiguration[];
  navigation: AppNavigation;
}

/** One slide per configuration; a tap opens the configurations page at that slide. */
export function ConfigurationsCarousel({ configurations, navigation }: CarouselProps) {
  const { width: W } = useWindowDimensions();
  const count = configurations.length;
  const { slideWidth, contentWidth, margin } = carouselGeometry(W, count);
  // Two slides already get the narrow layout with smaller pictures and left-aligned texts, and the
  // strip loses its right margin so that it runs to the window's edge. Scrolling starts only at
  // three, since two slides fit the inner width.
  const many = count >= 2;
  // Snapping moves by one slide plus its gap. The key joins index and id, so configurations with
  // the same id still get different keys, and the index is also what a tap passes on as the slide
  // to open. A missing model name becomes an empty text, and a missing picture is left out.
  return (
    <ScrollView
      testID="garage.configurations.carousel"
      horizontal
      // A stop for the keyboard, whose arrow keys then scroll the strip in the browser.
      focusable
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      decelerationRate="fast"
      snapToInterval={slideWidth + SLIDE_GAP}
      disableIntervalMomentum
      scrollEnabled={count > 2}
      style={many ? { marginLeft: margin } : { marginHorizontal: margin }}
      contentContainerStyle={{ width: contentWidth }}
    >
      {configurations.map((configuration, index) => (
        <Touchable
          key={`${index}:${configuration.id}`}
          testID={`garage.configurations.slide.${index}`}
          accessibilityLabel={configuration.model?.name ?? ''}
          onPress={() => navigation.navigate('Configurations', { slide: index })}
          style={[styles.slide, { width: slideWidth }]}
        >
          {configuration.image ? (
            <Image
              source={{ uri: configuration.image }}
              resizeMode="contain"
              style={many ? { width: W / 3.5, height: 80 } : { width: W / 2.8, height: 100 }}
            />
          ) : null}
          <View style={[styles.slideTexts, many ? styles.leftAligned : styles.centred]}>
            <AppText
              style={[
                GarageWithBikesTextStyle.configurationModel,
                styles.slideModel,
                many ? null : styles.centreText,
              ]}
            >
              {configuration.model?.name ?? ''}
            </AppText>
            <AppText
              style={[
                GarageWithBikesTextStyle.configurationDate,
                styles.slideDate,
                many ? null : styles.centreText,
              ]}
            >
              {configurationDate(configuration.updated)}
            </AppText>
          </View>
        </Touchable>
      ))}
    </ScrollView>
  );
}

export interface GarageConfigurationsProps {
  configurations: SavedConfiguration[];
  /** Orders are loaded (a list, possibly empty): the title then draws no line above it. */
  ordersLoaded: boolean;
  navigation: AppNavigation;
  /**
   * Called from the banner, so only while there are no saved configurations.
   */
  onTryConfigurator: () => void;
}

/**
 * Chooses between two faces by the length of the list. The hooks run before that choice, because
 * the list can go from empty to filled between draws and React needs the same hooks in the same
 * order each time.
 */
export function GarageConfigurations({
  configurations,
  ordersLoaded,
  navigation,
  onTryConfigurator,
}: GarageConfigurationsProps) {
  const labels = useAppSelector(selectLabels);
  const { width: W } = useWindowDimensions();
  // The title uses the same W / 14 margin as the carousel, which keeps it in line with the first
  // slide. The link below navigates without a slide number, unlike a tap on a slide.
  if (configurations.length > 0) {
    return (
      <View style={styles.stretch}>
        <View
          testID="garage.configurations.title"
          style={[
            styles.configurationsTitle,
            { marginHorizontal: W / 14 },
            ordersLoaded ? null : styles.topBorder,
          ]}
        >
          <AppText style={[GarageWithBikesTextStyle.configurationsTitle, { color: Colors.black }]}>
            {getLabel(labels, 'garage.garagewithbikes.configurations.title')}
          </AppText>
        </View>
        <ConfigurationsCarousel configurations={configurations} navigation={navigation} />
        <Touchable
          testID="garage.goToConfigurations"
          accessibilityRole="link"
          onPress={() => navigation.navigate('Configurations')}
        >
          <AppText style={[GarageWithBikesTextStyle.linkLabel, styles.centreText]}>
            {getLabel(labels, 'garage.garagewithbikes.label.goToConfigurations')}
          </AppText>
        </Touchable>
      </View>
    );
  }
  // The banner has its top border whether or not orders are loaded; ordersLoaded matters to the
  // title alone. Its width is W / 1.2, so 300 points in a window of 360.
  return (
    <GarageBanner
      style={[styles.topBorder, styles.configuratorBanner]}
      picture={GarageImages.configuratorBanner}
      pictureStyle={styles.roundedBanner}
      width={W / 1.2}
      testID="garage.testConfigurator"
      label={getLabel(labels, 'garage.garagewithbikes.button.label.testConfigurator')}
      onPress={onTryConfigurator}
    />
  );
}

/**
 * The slide's right margin is the gap that carouselGeometry reckons with, so it can't be changed
 * here alone. The model text has a minimum height, which gives a short name as much room as one up
 * to 44 points high.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  centreText: { textAlign: 'center' },
  roundedBanner: { borderRadius: 4 },
  configuratorBanner: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 30,
    paddingBottom: 30,
  },
  configurationsTitle: { paddingTop: 30, paddingBottom: 20 },
  topBorder: { borderTopWidth: 1, borderTopColor: Colors.bottomBorderInput },
  slide: {
    backgroundColor: Colors.whiteLabel,
    borderRadius: 4,
    shadowColor: ScreenColors.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    shadowOpacity: 0.15,
    elevation: 10,
    marginRight: SLIDE_GAP,
    marginVertical: 30,
    paddingVertical: 30,
    alignItems: 'center',
  },
  slideTexts: { alignSelf: 'stretch', paddingHorizontal: 20 },
  leftAligned: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  slideModel: { minHeight: 44, marginTop: 20 },
  slideDate: { color: Colors.grayLable, marginTop: 10 },
});
