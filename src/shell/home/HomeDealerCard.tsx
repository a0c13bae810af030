// One dealer on the home page: distance, name, address and whether showroom and service are
// open now; the whole card opens the dealer's details.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import type { FavoriteDealerRecord, LabelsMap } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { DealerIcons, SvgIcon } from '@/ui/icons';
import { Colors, ComponentFonts, HomeStyle } from '@/ui/theme';

export interface HomeDealerCardProps {
  data: FavoriteDealerRecord;
  /**
   * Written in front of the distance as it stands; a separator, if wanted, must already be part of
   * it.
   */
  distanceLabel: string;
  /**
   * Adds the red star before the distance and changes nothing else.
   */
  my?: boolean;
  onPress: () => void;
  labels: LabelsMap | null | undefined;
  showroomOpened?: boolean;
  serviceOpened?: boolean;
  /**
   * Also the prefix for the ids of the star, distance, address lines and opening dots, so two
   * cards on one page need different values.
   */
  testID?: string;
}

/** At most two decimals, a decimal comma, no grouping of thousands; empty without a number. */
export function dealerDistance(distance: number | null | undefined): string {
  // Rejects NaN and the infinities too, which would otherwise be written out as words. Zero is a
  // number and gives '0'.
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return '';
  // Rounding on hundredths drops trailing zeros by itself: 3.14159 becomes 314, then 3.14, then
  // '3,14', while 12 stays '12'. String() adds no thousands separator, so replacing the single
  // point is enough.
  return String(Math.round(distance * 100) / 100).replace('.', ',');
}

/**
 * Works for an absent address, which gives an empty first line and a second line of two blanks.
 */
export function addressLines(address: FavoriteDealerRecord['address']): [string, string] {
  const street = address?.street;
  // The comma belongs to the street's name, not to the number: 'Via Roma' and '12' give 'Via Roma,
  // 12', a number alone gives '12', and a name alone keeps its comma and blank.
  const line1 = `${street?.name ? `${street.name}, ` : ''}${street?.number ?? ''}`;
  // Absent parts stay in the list as empty strings, so there are always two joining blanks; a city
  // alone becomes ' Torino '.
  const line2 = [address?.postalCode ?? '', address?.city ?? '', address?.stateProvince ?? ''].join(
    ' ',
  );
  return [line1, line2];
}

export interface OpeningEntry {
  text: string;
  /**
   * Selects the dot's colour, green when true and gray when false; the text already names the
   * state.
   */
  open: boolean;
}

/** One entry when showroom and service agree, else one each. */
export function openingEntries(
  labels: LabelsMap | null | undefined,
  showroomOpened: boolean,
  serviceOpened: boolean,
): OpeningEntry[] {
  // Looks up place and state separately and joins them with a blank, so both labels must read well
  // side by side.
  const text = (place: string, state: string) =>
    `${getLabel(labels, place)} ${getLabel(labels, state)}`;
  // These two are prefixes, not complete keys: '.double' is added when one entry speaks for both
  // places, '.single' when each has its own.
  const opened = 'component.dealer.details.button.scheduleOpened.home';
  const closed = 'component.dealer.details.button.scheduleClosed.home';
  // Since both flags are equal here, showroomOpened can stand for either. Two closed places thus
  // give one entry with the closed '.double' text.
  if (showroomOpened === serviceOpened) {
    return [
      {
        text: text(
          'home.dealer.label.showroomAndService',
          `${showroomOpened ? opened : closed}.double`,
        ),
        open: showroomOpened,
      },
    ];
  }
  // Showroom comes first, then service, whichever of them is open. Showroom true and service false
  // give an open entry followed by a closed one.
  return [
    {
      text: text('home.dealer.label.showroom', `${showroomOpened ? opened : closed}.single`),
      open: showroomOpened,
    },
    {
      text: text('home.dealer.label.service', `${serviceOpened ? opened : closed}.single`),
      open: serviceOpened,
    },
  ];
}

/**
 * Both opening flags default to false, so a caller that leaves them out gets a single closed entry
 * for showroom and service together.
 */
export function HomeDealerCard({
  data,
  distanceLabel,
  my = false,
  onPress,
  labels,
  showroomOpened = false,
  serviceOpened = false,
  testID = 'home.dealer.card',
}: HomeDealerCardProps) {
  // Read through the hook so that the card follows a rotation or a resized window; it takes W /
  // 1.2, which is 300 in a window 360 wide.
  const { width: W } = useWindowDimensions();
  const [line1, line2] = addressLines(data.address);
  return (
    <Touchable testID={testID} accessibilityLabel={data.name} onPress={onPress}>
      <View style={[styles.box, { width: W / 1.2 }]}>
        <View style={styles.content}>
          <View style={styles.distanceRow}>
            {my ? (
              <SvgIcon
                testID={`${testID}.star`}
                xml={DealerIcons.myDealerStar}
                width={14}
                height={12}
                color={Colors.redLabel}
                style={styles.star}
              />
            ) : null}
            <AppText
              testID={`${testID}.distance`}
              style={[HomeStyle.dealerDistance, styles.distance]}
            >
              {`${distanceLabel} ${dealerDistance(data.distance)} ${data.distanceUnit ?? ''}`}
            </AppText>
          </View>
          <AppText style={[HomeStyle.dealerName, styles.black, styles.name]}>
            {data.name ?? ''}
          </AppText>
          <AppText
            testID={`${testID}.address1`}
            style={[HomeStyle.dealerAddress, styles.black, styles.address]}
          >
            {line1}
          </AppText>
          <AppText testID={`${testID}.address2`} style={[HomeStyle.dealerAddress, styles.black]}>
            {line2}
          </AppText>
          <View style={styles.openings}>
            {openingEntries(labels, showroomOpened, serviceOpened).map((entry, index) => (
              <View key={index} style={styles.entry} testID={`${testID}.opening.${index}`}>
                <View
                  testID={`${testID}.opening.${index}.${entry.open ? 'open' : 'closed'}`}
                  style={[
                    styles.dot,
                    { backgroundColor: entry.open ? Colors.greenCircle : Colors.lightGray },
                  ]}
                />
                <AppText
                  style={[ComponentFonts.detailsTextTimelable, styles.black, styles.entryText]}
                >
                  {entry.text}
                </AppText>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.chevron}>
          <SvgIcon xml={DealerIcons.arrowRight} width={6} height={12} color={Colors.blackLabel} />
        </View>
      </View>
    </Touchable>
  );
}

/**
 * Content and chevron share the box 11 to 1, so a box 300 wide gives them 275 and 25. The opening
 * entries split their row evenly, and their text may shrink so that a long label wraps beside its
 * dot.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', paddingVertical: 20 },
  content: { flex: 11 },
  chevron: { flex: 1, alignItems: 'flex-end', paddingTop: 28 },
  distanceRow: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 5, marginTop: -2 },
  distance: { color: Colors.grayLable },
  black: { color: Colors.blackLabel },
  name: { marginTop: 5 },
  address: { marginTop: 10 },
  openings: { flexDirection: 'row', marginTop: 10 },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  entryText: { marginRight: 12, flexShrink: 1 },
});
