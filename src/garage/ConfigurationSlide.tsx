// One slide of the saved configurations: its picture (with a spinner while it loads), the
// dealer badge, family, model and date on top, and the price at the bottom.
import { Image, StyleSheet, View } from 'react-native';

import { CURRENCY_SYMBOLS } from '@/services/constants';
import { getLabel } from '@/services/utils';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import type { SavedConfiguration } from '@/state/types';
import { AppText, SpinnerOverlay } from '@/ui/components';
import { Colors, ConfiguratorStyles, ScreenColors } from '@/ui/theme';

import { configurationDate } from './garageShared';

export const B2C = 'B2CConfiguration';
/**
 * Compared by exact match: a configuration with another type, or none, gets no red fill and no
 * badge text.
 */
export const B2B = 'B2BConfiguration';

/** Two decimals after ",", groups of thousands split by "." (1234567.5 gives "1.234.567,50"). */
export function formatPrice(price: number | null | undefined): string {
  // Null, undefined, NaN and the infinities give an empty text, so the slide shows a blank price.
  // Zero passes and reads "0,00".
  if (typeof price !== 'number' || !Number.isFinite(price)) return '';
  // Rounding comes before grouping, so 999.999 becomes "1000.00" and ends as "1.000,00". The sign
  // is taken off here and put back on the last line, which keeps it out of the digit groups.
  const [whole = '0', decimals = '00'] = Math.abs(price).toFixed(2).split('.');
  // A dot goes wherever the digits still to come form complete groups of three: "1234567" becomes
  // "1.234.567". The \B rules out the very start, so "123456" reads "123.456" without a leading
  // dot.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${price < 0 ? '-' : ''}${grouped},${decimals}`;
}

export interface ConfigurationSlideProps {
  configuration: SavedConfiguration;
  /**
   * Handed back through both load callbacks, so the parent can tell which slide's picture they
   * concern; the testIDs carry it too.
   */
  index: number;
  width: number;
  /**
   * The price is placed from the bottom edge and the other parts from the top, so this height sets
   * the gap between them. The picture box alone reaches from 80 to 380.
   */
  height: number;
  /** The picture is loading: its spinner shows. */
  loading: boolean;
  /**
   * The slide holds no loading state: it reports the start here, and the spinner appears only when
   * the parent passes `loading` back as true.
   */
  onLoadStart: (index: number) => void;
  /** The picture has loaded, or failed to. */
  onLoadEnd: (index: number) => void;
}

/**
 * The picture is rendered first, so the texts placed over it are drawn on top. A failed picture
 * ends through the same callback as a loaded one; without that its spinner would stay. With no
 * image, neither picture nor spinner is rendered and no load callback runs.
 */
export function ConfigurationSlide({
  configuration,
  index,
  width,
  height,
  loading,
  onLoadStart,
  onLoadEnd,
}: ConfigurationSlideProps) {
  const labels = useAppSelector(selectLabels);
  // A currency code the table lacks gives an empty symbol; the symbol's text is then left out,
  // while the amount still shows.
  const symbol = CURRENCY_SYMBOLS[configuration.currency ?? ''] ?? '';
  return (
    <View testID={`configurations.slide.${index}`} style={{ width, height }}>
      {configuration.image ? (
        <View style={styles.picture}>
          <Image
            testID={`configurations.slide.${index}.image`}
            source={{ uri: configuration.image }}
            resizeMode="contain"
            style={{ width, minHeight: 300, height: 300 }}
            onLoadStart={() => onLoadStart(index)}
            onLoad={() => onLoadEnd(index)}
            onError={() => onLoadEnd(index)}
          />
          <SpinnerOverlay
            testID={`configurations.slide.${index}.spinner`}
            showLoader={loading}
            width={width}
            height={300}
            backgroundColor="transparent"
          />
        </View>
      ) : null}
      <View style={styles.slideTop}>
        <View
          testID={`configurations.slide.${index}.badge`}
          style={[styles.badge, configuration.configurationType === B2B ? styles.badgeB2B : null]}
        >
          {configuration.configurationType === B2B ? (
            <AppText style={[ConfiguratorStyles.configurationsDate, styles.white]}>
              {getLabel(labels, 'component.configurator.badge.B2B')}
            </AppText>
          ) : null}
        </View>
        <AppText style={[ConfiguratorStyles.configurationsFamily, styles.black]}>
          {configuration.family ?? ''}
        </AppText>
        <View style={styles.nameBox}>
          <AppText style={[ConfiguratorStyles.configurationsName, styles.black, styles.centred]}>
            {configuration.model?.name ?? ''}
          </AppText>
        </View>
        <AppText style={[ConfiguratorStyles.configurationsDate, styles.black, styles.muted]}>
          {configurationDate(configuration.updated)}
        </AppText>
      </View>
      <View style={styles.price}>
        {symbol ? (
          <AppText style={[ConfiguratorStyles.configurationsPrice, styles.grayText, styles.symbol]}>
            {symbol}
          </AppText>
        ) : null}
        <AppText
          testID={`configurations.slide.${index}.price`}
          style={[ConfiguratorStyles.configurationsPrice, styles.grayText]}
        >
          {formatPrice(configuration.price)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The badge box keeps its 80 by 30 size and its margin even when empty, so the family name starts
 * at the same height on private and dealer slides.
 */
const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 80 },
  slideTop: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: 80,
    height: 30,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeB2B: { backgroundColor: ScreenColors.brightRed },
  nameBox: { height: 55, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  muted: { color: Colors.grayLable },
  black: { color: Colors.blackLabel },
  white: { color: Colors.whiteLabel },
  grayText: { color: Colors.grayInputBoxLabel },
  price: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  symbol: { marginRight: 5 },
});
