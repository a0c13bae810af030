/*
 * Draws one club in either of two layouts, chosen by whether a registered record is passed: a
 * black card with a details row, or a pressable list card with distance, logo, address lines and
 * status badge. Both take their club data from item and their fixed texts from labels, looked up
 * by the exported keys. Presses go back to the caller through onPress. The only state kept is the
 * list of indexes whose logo is loading, which drives the spinner of the list card.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { LabelsMap } from '@/state/types';
import { DealerIcons, SvgIcon } from '@/ui/icons';
import { Colors, LayoutStyles, TrkTextStyle } from '@/ui/theme';

import { SpinnerOverlay } from './SpinnerOverlay';

/**
 * Only id is required, since it is what onPress reports. In the list card a missing logo, distance
 * or status leaves out its own part, and the rest is drawn as usual.
 */
export interface ClubCardRecord {
  id: string;
  name?: string;
  logo?: string;
  distance?: number;
  distanceUnit?: string;
  status?: string;
}

/**
 * Dot and label are independent: either can be missing and the other is still drawn. The label is
 * a key into labels, not the text to show.
 */
export interface ClubStatusBadge {
  /** A dot document of the club status icon set. */
  dot?: string;
  /** Text key of the status. */
  label?: string;
}

export interface ClubCardProps {
  item: ClubCardRecord;
  labels: LabelsMap;
  /**
   * Place in the list: 0 adds the top border, and the number also marks this card's entry in the
   * loading list.
   */
  index: number;
  address1?: string;
  address2?: string;
  backgroundColor?: string;
  /** Plain card: (id, name). Registered card's details row: (id). */
  onPress: (id: string, name?: string) => void;
  /**
   * Its presence alone selects the black card; the name, logo and id shown there are read from
   * item.
   */
  registered?: ClubCardRecord;
  /**
   * Fills the badge, but does not open it: the badge appears only when item.status is set.
   */
  status?: ClubStatusBadge;
  /**
   * Puts the "nearest" text before the distance, so it has no effect on a card without a distance.
   */
  nearest?: boolean;
  /**
   * Also the prefix for the ids of the inner parts, such as clubCard.logo and clubCard.distance
   * with the default.
   */
  testID?: string;
}

/**
 * Keys into the labels map. They are exported so that other code can name the same texts without
 * repeating the strings.
 */
export const NEAREST_KEY = 'othersection.trk.card.nearest.label';
export const REGISTERED_TITLE_KEY = 'home.club.registered.title';
export const REGISTERED_NETWORK_KEY = 'home.club.registered.trkLabel';
export const REGISTERED_DETAILS_KEY = 'home.club.button.registered.details.label';

/** A distance rounded to at most two decimals, with a decimal comma and no grouping. */
export function clubDistance(distance: number): string {
  // For example 1234.567 becomes 123456.7, rounds to 123457 and gives "1234,57". Trailing zeros
  // are not added: 2.5 gives "2,5" and 5 gives "5".
  return String(Math.round(distance * 100) / 100).replace('.', ',');
}

/** One owners' club: a list card, or the black card of the club the owner has joined. */
export function ClubCard(props: ClubCardProps) {
  const { item, labels, index, registered, testID = 'clubCard' } = props;
  // The hooks stand above the registered branch because React needs the same hooks in the same
  // order on every render. The width sizes only the black card: at 420 points the logo box is 150
  // wide (W / 2.8) and the details row 350 (W / 1.2).
  const { width: W } = useWindowDimensions();
  const [loaders, setLoaderList] = useState<number[]>([]);
  // A toggle: for index 3 the load start turns [] into [3] and the load end turns it back into [].
  // It therefore relies on start and end coming in pairs. The updater form works on the latest
  // list even when both calls fall into one batch.
  const setLoaders = (at: number) =>
    setLoaderList((list) => (list.includes(at) ? list.filter((i) => i !== at) : [...list, at]));

  // Without a logo this card draws an empty view of the same size and margins, so the name below
  // keeps its place.
  if (registered) {
    return (
      <View testID={testID} style={styles.registeredCard}>
        <View style={styles.registeredColumn}>
          <Text style={{ color: Colors.whiteLabel }}>{labels[REGISTERED_TITLE_KEY]}</Text>
          {item.logo ? (
            <Image
              testID={`${testID}.logo`}
              source={{ uri: item.logo }}
              resizeMode="contain"
              style={{ width: W / 2.8, height: W / 2.8, marginVertical: 30 }}
            />
          ) : (
            <View style={{ width: W / 2.8, height: W / 2.8, marginVertical: 30 }} />
          )}
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[TrkTextStyle.registeredCardName, styles.white]}
          >
            {item.name}
          </Text>
          <Text style={[TrkTextStyle.registeredCardTrkLabel, styles.white, styles.networkLabel]}>
            {labels[REGISTERED_NETWORK_KEY]}
          </Text>
        </View>
        <TouchableOpacity
          testID={`${testID}.details`}
          accessibilityRole="button"
          style={styles.detailsTouch}
          onPress={() => props.onPress(item.id)}
        >
          <View style={[styles.detailsBox, { width: W / 1.2 }]}>
            <View style={styles.detailsLabelCol}>
              <Text style={[TrkTextStyle.registeredCardButtonLabel, styles.white]}>
                {labels[REGISTERED_DETAILS_KEY]}
              </Text>
            </View>
            <View style={[styles.chevronCol, styles.registeredChevron]}>
              <SvgIcon
                testID={`${testID}.chevron`}
                xml={DealerIcons.arrowRight}
                width={6}
                height={12}
                color={Colors.whiteLabel}
              />
            </View>
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  // A distance of 0 counts as no distance, just like a missing one, and the whole line is left
  // out.
  const hasDistance = Boolean(item.distance);
  // An untranslated key falls back to an empty string, so the word "undefined" cannot end up in
  // the template below. With nearest set, a text of "Nearest", 3.456 and "km" give "Nearest 3,46
  // km".
  const nearestText = props.nearest ? (labels[NEAREST_KEY] ?? '') : '';
  // The whole list card is one press area and reports id and name. Every card draws a bottom
  // border and only index 0 adds a top one, so stacked cards share a single line between them.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => props.onPress(item.id, item.name)}
    >
      <View
        testID={`${testID}.panel`}
        style={[
          LayoutStyles.paddingHorizontal,
          styles.panel,
          index === 0 ? styles.topBorder : null,
          { backgroundColor: props.backgroundColor ?? Colors.grayColorBGProfile },
        ]}
      >
        {hasDistance ? (
          <Text testID={`${testID}.distance`} style={[TrkTextStyle.trkDistance, styles.distance]}>
            {`${nearestText} ${clubDistance(item.distance ?? 0)} ${item.distanceUnit ?? ''}`}
          </Text>
        ) : null}
        <View style={styles.row}>
          <View style={styles.logoCol}>
            {item.logo ? (
              <Image
                testID={`${testID}.logo`}
                source={{ uri: item.logo }}
                resizeMode="contain"
                style={styles.logo}
                onLoadStart={() => setLoaders(index)}
                onLoadEnd={() => setLoaders(index)}
              />
            ) : null}
            <SpinnerOverlay
              testID={`${testID}.spinner`}
              showLoader={loaders.includes(index)}
              width={64}
              height={64}
              marginTop={20}
              backgroundColor="transparent"
            />
          </View>
          <View style={styles.textCol}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[TrkTextStyle.trkName, styles.black, styles.name]}
            >
              {item.name}
            </Text>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[TrkTextStyle.trkAddress, styles.black, styles.address1]}
            >
              {props.address1}
            </Text>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[TrkTextStyle.trkAddress, styles.black]}
            >
              {props.address2}
            </Text>
            {item.status ? (
              <View testID={`${testID}.badge`} style={styles.badge}>
                {props.status?.dot ? (
                  <SvgIcon
                    testID={`${testID}.badgeDot`}
                    xml={props.status.dot}
                    width={8}
                    height={8}
                    style={styles.badgeDot}
                  />
                ) : null}
                <Text style={[TrkTextStyle.searchRegStatus, styles.badgeText]}>
                  {props.status?.label ? labels[props.status.label] : null}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.chevronCol, styles.listChevron]}>
            <SvgIcon
              testID={`${testID}.chevron`}
              xml={DealerIcons.arrowRight}
              width={6}
              height={12}
              color={Colors.blackLabel}
            />
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The list row splits its width 3 : 7 : 2 between logo, texts and chevron, so 240 points give 60,
 * 140 and 40. The details row uses 10 : 2, which keeps its chevron column at the same share. The
 * logo's size of 64 and top margin of 20 are repeated in the SpinnerOverlay props; change them
 * together so that the spinner stays over the logo.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: 20, borderBottomWidth: 1, borderBottomColor: Colors.bottomBorderInput },
  topBorder: { borderTopWidth: 1, borderTopColor: Colors.bottomBorderInput },
  distance: { color: Colors.grayLable },
  row: { flexDirection: 'row' },
  logoCol: { flex: 3 },
  logo: { width: 64, height: 64, marginTop: 20 },
  textCol: { flex: 7 },
  black: { color: Colors.blackLabel },
  white: { color: Colors.whiteLabel },
  name: { marginTop: 20 },
  address1: { marginTop: 10 },
  badge: { flexDirection: 'row', paddingTop: 20, paddingBottom: 5 },
  badgeDot: { marginTop: 5, marginRight: 10 },
  badgeText: { color: 'black' },
  chevronCol: { flex: 2, alignItems: 'flex-end' },
  listChevron: { paddingTop: 30 },
  registeredCard: { backgroundColor: Colors.black, borderRadius: 2 },
  registeredColumn: { alignItems: 'center', marginTop: 15 },
  networkLabel: { marginTop: 5 },
  detailsTouch: { alignItems: 'center', justifyContent: 'center' },
  detailsBox: { height: 72, flexDirection: 'row' },
  detailsLabelCol: { flex: 10, justifyContent: 'center' },
  registeredChevron: { paddingTop: 28 },
});
