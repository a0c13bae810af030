// The garage summary of the home page: the bikes on order, then a tile for the owner's bikes
// and one for the saved configurations, each counting its items or inviting to add the first.
// A list that has not loaded (its read failed) is no empty list: its tile invites nothing and
// leads to the garage, which offers to try again.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils/labels';
import { useAppSelector } from '@/state/hooks';
import { selectAppState, selectDealerDetails } from '@/state/selectors';
import type { BikeOrder, LabelsMap } from '@/state/types';
import { AppText, OrderCard, Touchable } from '@/ui/components';
import { SvgIcon } from '@/ui/icons';
import { Colors, HomeStyle, ScreenColors } from '@/ui/theme';

import type { HomeNavigator } from './homeLayout';
import { HomePictures } from './homePictures';
import { openDealerDetails } from './openDetails';

/**
 * The two counts decide both the look of a tile and where its press leads: null, 0 and above 0 are
 * three separate cases, and a caller must not turn null into 0.
 */
export interface HomeGarageSectionProps {
  labels: LabelsMap | null | undefined;
  orderInfo: readonly BikeOrder[] | null | undefined;
  /** null while the list has not loaded. */
  bikesCount: number | null;
  /**
   * Null has the same meaning as for the bikes.
   */
  configsCount: number | null;
  navigation: HomeNavigator;
  configPlaceholder?: boolean;
  resetDealer: () => void;
  showConfiguratorActionSheet: () => void;
}

/**
 * The type of any one entry of HomeStyle, so that theme styles can be handed down as props.
 */
type TextStyleOf = (typeof HomeStyle)[keyof typeof HomeStyle];

interface InvitationProps {
  testID: string;
  picture: string;
  question: string;
  action: string;
  questionStyle: TextStyleOf;
  actionStyle: TextStyleOf;
  size: { width: number; height: number };
  onPress: () => void;
}

/**
 * The children are drawn in order: the picture lies at the bottom, the veil covers it, and the two
 * texts come last so that they stay readable on top. Moving the veil below the texts would dim
 * them as well. The action is upper-cased here, after translation, so the label itself may be
 * written in any case.
 */
function InvitationTile({
  testID,
  picture,
  question,
  action,
  questionStyle,
  actionStyle,
  size,
  onPress,
}: InvitationProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={question}
      style={[styles.tile, styles.invitation, size]}
      onPress={onPress}
    >
      <SvgIcon xml={picture} width={size.width} height={size.height} style={styles.picture} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <AppText style={[questionStyle, styles.white, styles.question]}>{question}</AppText>
      <AppText style={[actionStyle, styles.white, styles.action]}>{action.toUpperCase()}</AppText>
    </Touchable>
  );
}

/**
 * Both labels arrive translated and with singular or plural already chosen; the tile itself only
 * places them.
 */
interface CountProps {
  testID: string;
  /** null: not known, the list has not loaded. */
  count: number | null;
  label1: string;
  label2: string;
  styles: { count: TextStyleOf; label1: TextStyleOf; label2: TextStyleOf };
  size: { width: number; height: number };
  onPress: () => void;
}

/**
 * The styles prop is renamed to text because the module's own styles are used beside it and would
 * otherwise be shadowed.
 */
function CountTile({ testID, count, label1, label2, styles: text, size, onPress }: CountProps) {
  // An unknown count shows a dash, and the spoken label leaves the number out: 3 is read as "3"
  // plus the label, null as the label alone.
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={count === null ? label1 : `${count} ${label1}`}
      style={[styles.tile, styles.countTile, size]}
      onPress={onPress}
    >
      <View style={styles.countColumn}>
        <AppText testID={`${testID}.count`} style={[text.count, styles.black]}>
          {count === null ? '–' : String(count)}
        </AppText>
        <View style={styles.countLabelBox}>
          <AppText style={[text.label1, { color: Colors.bigTitleNavbar }, styles.centred]}>
            {label1}
          </AppText>
        </View>
        <AppText style={[text.label2, styles.red, styles.view]}>{label2}</AppText>
      </View>
    </Touchable>
  );
}

/** What a garage tile shows: its invitation while it counts nothing, else its count. */
interface TileDescription {
  picture: string;
  /**
   * These are label keys, not texts: the descriptions are built once when the module loads, while
   * the labels arrive with each render.
   */
  keys: { question: string; action: string; single: string; multiple: string; view: string };
  invitation: { question: TextStyleOf; action: TextStyleOf };
  counting: CountProps['styles'];
}

/**
 * Holds everything in which the bikes tile differs in looks from the other one; what a press does
 * is passed separately.
 */
const BIKES_TILE: TileDescription = {
  picture: HomePictures.garagePlaceholder,
  keys: {
    question: 'home.garage.addButton.question',
    action: 'home.garage.addButton.action',
    single: 'home.garage.viewButton.label1Single',
    multiple: 'home.garage.viewButton.label1Multiple',
    view: 'home.garage.viewButton.label2',
  },
  invitation: { question: HomeStyle.addBikeLabel1, action: HomeStyle.addBikeLabel2 },
  counting: {
    count: HomeStyle.viewBikesLabelCount,
    label1: HomeStyle.viewBikesLabel1,
    label2: HomeStyle.viewBikesLabel2,
  },
};

/**
 * Must fill the same fields as the bikes tile, since GarageTile draws both without knowing which
 * one it has.
 */
const CONFIGURATIONS_TILE: TileDescription = {
  picture: HomePictures.configuratorPlaceholder,
  keys: {
    question: 'home.garage.configButton.question',
    action: 'home.garage.configButton.action',
    single: 'home.garage.configButton.label1Single',
    multiple: 'home.garage.configButton.label1Multiple',
    view: 'home.garage.configButton.label2',
  },
  invitation: { question: HomeStyle.configBikeLabel1, action: HomeStyle.configBikeLabel2 },
  counting: {
    count: HomeStyle.configBikesLabelCount,
    label1: HomeStyle.configBikesLabel1,
    label2: HomeStyle.configBikesLabel2,
  },
};

interface GarageTileProps {
  testID: string;
  tile: TileDescription;
  count: number | null;
  label: (key: string) => string;
  size: { width: number; height: number };
  onPress: () => void;
}

/**
 * Picks the tile by count and resolves the keys through label. Both forms get the same testID,
 * size and onPress, so the press handler has to tell the cases apart itself.
 */
function GarageTile({ testID, tile, count, label, size, onPress }: GarageTileProps) {
  // The comparison is with 0 exactly. A test for a falsy count would also catch null and invite
  // the owner to add a first item to a list that merely failed to load.
  if (count === 0) {
    return (
      <InvitationTile
        testID={testID}
        picture={tile.picture}
        question={label(tile.keys.question)}
        action={label(tile.keys.action)}
        questionStyle={tile.invitation.question}
        actionStyle={tile.invitation.action}
        size={size}
        onPress={onPress}
      />
    );
  }
  // Only 1 takes the singular; 2 and more take the plural, and so does null, which appears as a
  // dash with the plural label.
  return (
    <CountTile
      testID={testID}
      count={count}
      label1={label(count === 1 ? tile.keys.single : tile.keys.multiple)}
      label2={label(tile.keys.view)}
      styles={tile.counting}
      size={size}
      onPress={onPress}
    />
  );
}

/**
 * Reads the app state and stored dealer details for the dealer link, and pairs each tile with a
 * handler that branches on the same count the tile shows.
 */
export function HomeGarageSection({
  labels,
  orderInfo,
  bikesCount,
  configsCount,
  navigation,
  resetDealer,
  showConfiguratorActionSheet,
}: HomeGarageSectionProps) {
  const { width: W } = useWindowDimensions();
  const appState = useAppSelector(selectAppState);
  const dealerDetails = useAppSelector(selectDealerDetails);
  const label = (key: string) => getLabel(labels, key);
  // Sizes follow the window width and are worked out again when it changes. At a width of 375 a
  // tile is 150 wide and about 136 high, and two of them fit in the row of 312.5 (375 / 1.2).
  const size = { width: W / 2.5, height: W / 2.5 / 1.1 };

  // An order card may report no dealer id; the press then does nothing.
  const onPressGoDealer = (dealerId: string | undefined) => {
    if (!dealerId) return;
    void openDealerDetails(dealerId, {
      storedId: dealerDetails?.id,
      reset: resetDealer,
      appState,
      navigation,
    });
  };

  // Its cases must stay in step with GarageTile: null is the dash, 0 the invitation, anything else
  // the count. The event is logged only for the invitation.
  const onBikes = () => {
    if (bikesCount === null) {
      navigation.navigate('GarageScreen');
    } else if (bikesCount === 0) {
      logEvent(events.names.selectContent, { content_type: 'cta', item_id: events.ids.addBike });
      // The parameter asks the garage to start with adding a bike; the unloaded case above leaves
      // it out.
      navigation.navigate('GarageScreen', { addBike: true });
    } else {
      navigation.navigate('YourBikes');
    }
  };

  // Logs the event for every press, whatever the count.
  const onConfigurations = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.configureBike,
    });
    // Null has to be tested before the comparison with 0, or an unloaded list would fall through
    // to the configurator sheet as if it were empty.
    if (configsCount === null) navigation.navigate('GarageScreen');
    else if (configsCount > 0) navigation.navigate('Configurations');
    else showConfiguratorActionSheet();
  };

  // Missing orders become an empty list and missing labels an empty map. An order without an id
  // takes its index as key.
  return (
    <View testID="home.garage" style={styles.section}>
      <AppText accessibilityRole="header" style={[HomeStyle.garageTitle, styles.black]}>
        {label('home.garage.label.title')}
      </AppText>
      {(orderInfo ?? []).map((order, index) => (
        <OrderCard
          key={order.id ?? String(index)}
          testID={`home.garage.order.${index}`}
          labels={labels ?? {}}
          orderInfo={order}
          onPressGoDealer={onPressGoDealer}
        />
      ))}
      <View style={[styles.tiles, { width: W / 1.2 }]}>
        <View style={styles.half}>
          <GarageTile
            testID="home.garage.bikes"
            tile={BIKES_TILE}
            count={bikesCount}
            label={label}
            size={size}
            onPress={onBikes}
          />
        </View>
        <View style={styles.half}>
          <GarageTile
            testID="home.garage.configurations"
            tile={CONFIGURATIONS_TILE}
            count={configsCount}
            label={label}
            size={size}
            onPress={onConfigurations}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The invitation clips its content so the picture keeps to the rounded corners. The count tile
 * does not clip, as clipping would cut off its shadow on iOS; elevation draws the shadow on
 * Android. The minimum height of the label box keeps the line below in place when the label is
 * short.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', marginTop: 40, width: '100%' },
  black: { color: Colors.blackLabel },
  white: { color: Colors.whiteLabel },
  red: { color: Colors.redLabel },
  centred: { textAlign: 'center' },
  tiles: { flexDirection: 'row', marginTop: 20, marginBottom: 40 },
  half: { flex: 1, alignItems: 'flex-start' },
  tile: { borderRadius: 4 },
  invitation: {
    backgroundColor: ScreenColors.bikeCardOverlay,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', top: 0, left: 0, borderRadius: 4 },
  veil: { backgroundColor: ScreenColors.bikeCardVeil },
  question: { textAlign: 'center', paddingHorizontal: 10 },
  action: { position: 'absolute', left: 0, right: 0, bottom: 15, textAlign: 'center' },
  countTile: {
    backgroundColor: ScreenColors.homeSurface,
    shadowColor: ScreenColors.shadow,
    shadowOffset: { width: 2, height: 8 },
    shadowRadius: 10,
    shadowOpacity: 0.2,
    elevation: 10,
    justifyContent: 'center',
  },
  countColumn: { alignItems: 'center' },
  countLabelBox: { minHeight: 35, alignItems: 'center', justifyContent: 'center' },
  view: { marginTop: 5 },
});
