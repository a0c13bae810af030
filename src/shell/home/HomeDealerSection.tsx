// The dealers of the home page: the owner's favourite, the nearest one when it is another
// dealer, and a row into the dealer search.
import { StyleSheet, View } from 'react-native';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils/labels';
import { useAppSelector } from '@/state/hooks';
import { selectAppState, selectDealerDetails, selectLabels } from '@/state/selectors';
import type { FavoriteDealerRecord } from '@/state/types';
import { AppText } from '@/ui/components';
import { Colors, HomeStyle, ScreenColors } from '@/ui/theme';

import { HomeDealerCard } from './HomeDealerCard';
import { reportName, type HomeNavigator } from './homeLayout';
import { HomeSectionLink } from './HomeSectionLink';
import { openDealerDetails } from './openDetails';

/**
 * The parent supplies both dealers and the four opened flags, and the cards get the flags as they
 * come. A null or undefined dealer simply leaves its card out.
 */
export interface HomeDealerSectionProps {
  navigation: HomeNavigator;
  myDealer: FavoriteDealerRecord | null | undefined;
  myDealerShowroomOpened: boolean;
  myDealerServiceOpened: boolean;
  nearestDealer: FavoriteDealerRecord | null | undefined;
  nearestShowroomOpened: boolean;
  nearestServiceOpened: boolean;
  resetDealer: () => void;
}

/**
 * An id counts unless it is null, undefined or empty once turned to text, so an id of 0 would pass
 * where a plain truthiness test would drop it.
 */
const hasId = (dealer: FavoriteDealerRecord | null | undefined): boolean =>
  dealer?.id !== null && dealer?.id !== undefined && String(dealer.id) !== '';

/** The nearest dealer shows beside the favourite only when it is another dealer. */
export function showsNearest(
  myDealer: FavoriteDealerRecord | null | undefined,
  nearestDealer: FavoriteDealerRecord | null | undefined,
): boolean {
  // Without an id the nearest dealer can neither be compared with the favourite nor be looked up
  // for its details, so it stays hidden.
  if (!nearestDealer || !hasId(nearestDealer)) return false;
  // With no favourite, or one without an id, there is nothing it could repeat, so it shows.
  if (!hasId(myDealer)) return true;
  // Both ids are present here: 'd1' beside 'd1' hides the nearest card, 'd1' beside 'd2' shows it.
  return myDealer?.id !== nearestDealer.id;
}

export function HomeDealerSection(props: HomeDealerSectionProps) {
  const { navigation, myDealer, nearestDealer, resetDealer } = props;
  const labels = useAppSelector(selectLabels);
  const appState = useAppSelector(selectAppState);
  const dealerDetails = useAppSelector(selectDealerDetails);

  // Shared by both cards. Only a press on the favourite is logged; the nearest dealer opens
  // without an event.
  const goToDetail = (dealer: FavoriteDealerRecord, my: boolean) => {
    if (my) {
      logEvent(events.names.selectContent, {
        content_type: 'cta',
        item_id: events.ids.selectPreferredDealer,
        dealer_name: reportName(dealer.name),
      });
    }
    // The handler does not wait for the promise. The id of the details already in the store goes
    // along, undefined when there are none, together with the callback that clears them.
    void openDealerDetails(dealer.id, {
      storedId: dealerDetails?.id,
      reset: resetDealer,
      appState,
      navigation,
    });
  };

  // The event is logged before the page changes.
  const searchForDealer = () => {
    logEvent(events.names.selectContent, { content_type: 'cta', item_id: events.ids.searchDealer });
    navigation.navigate('SearchDealer', { canGoBack: true });
  };

  // The separator is added only when a distance is known, so the label never ends in a dangling
  // separator. A distance of 0 counts as known, because the test is for null and undefined only.
  const mineLabel =
    getLabel(labels, 'home.dealer.label.mine') +
    (myDealer?.distance === null || myDealer?.distance === undefined
      ? ''
      : getLabel(labels, 'home.dealer.label.mineSeparator'));

  // Each card shares a fragment with the line below it, so hiding a card hides its line too; with
  // no dealer at all, the top line is followed directly by the search row. The nearest dealer is
  // tested once more before showsNearest because that function returns a plain boolean, which does
  // not tell the compiler that the dealer is present.
  return (
    <View testID="home.dealer" style={styles.block}>
      <View style={styles.separator} />
      {myDealer ? (
        <>
          <HomeDealerCard
            testID="home.dealer.mine"
            data={myDealer}
            my
            distanceLabel={mineLabel}
            labels={labels}
            showroomOpened={props.myDealerShowroomOpened}
            serviceOpened={props.myDealerServiceOpened}
            onPress={() => goToDetail(myDealer, true)}
          />
          <View style={styles.separator} />
        </>
      ) : null}
      {nearestDealer && showsNearest(myDealer, nearestDealer) ? (
        <>
          <HomeDealerCard
            testID="home.dealer.nearest"
            data={nearestDealer}
            distanceLabel={getLabel(labels, 'home.dealer.label.nearest')}
            labels={labels}
            showroomOpened={props.nearestShowroomOpened}
            serviceOpened={props.nearestServiceOpened}
            onPress={() => goToDetail(nearestDealer, false)}
          />
          <View style={styles.separator} />
        </>
      ) : null}
      <HomeSectionLink testID="home.dealer.search" onPress={searchForDealer}>
        <AppText style={[HomeStyle.dealerSearchButton, styles.red]}>
          {getLabel(labels, 'home.dealer.button.search.label')}
        </AppText>
      </HomeSectionLink>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: ScreenColors.homeSurface,
    width: '100%',
    alignItems: 'center',
    marginTop: 20,
  },
  separator: { width: '100%', height: 1, backgroundColor: Colors.bottomBorderInput },
  red: { color: Colors.redLabel },
});
