// The owners' club of the home page: the first club the owner has joined, else the nearest
// club, and a row to the owner's clubs or to the club search.
import { StyleSheet, View } from 'react-native';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils/labels';
import { useAppSelector } from '@/state/hooks';
import { selectAppState, selectClubDetails, selectLabels } from '@/state/selectors';
import type { ClubRecord, RegisteredClubRecord } from '@/state/types';
import { AppText, ClubCard } from '@/ui/components';
import { Colors, HomeStyle, ScreenColors } from '@/ui/theme';

import { reportName, reportNameBlanks, type HomeNavigator } from './homeLayout';
import { HomeSectionLink } from './HomeSectionLink';
import { openClubDetails } from './openDetails';

export interface HomeClubSectionProps {
  navigation: HomeNavigator;
  /**
   * Null, undefined and an empty record all mean that no nearest club is known.
   */
  nearestClub: ClubRecord | null | undefined;
  /**
   * Order matters: the first entry is the one shown, named in the events and opened.
   */
  registeredClubs: readonly RegisteredClubRecord[];
  /**
   * Handed on to openClubDetails together with the id of the details in the store; the section
   * doesn't call it itself.
   */
  resetClub: () => void;
}

/** Postal code, city and province, each followed by a blank, the empty ones left out. */
export function clubAddressLine2(club: ClubRecord | null | undefined): string {
  if (!club) return '';
  // Empty and absent parts are dropped before the blanks are added, so no double blank can arise:
  // '10123', 'Torino' and '' give '10123 Torino ', with the closing blank kept.
  return [club.postalCode, club.city, club.stateProvince]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .map((part) => `${part} `)
    .join('');
}

/**
 * Labels, app state and the stored club details come from the store, the clubs themselves from the
 * props. One choice, whether a registered club exists, then decides the card, the row's caption,
 * its target and what is logged.
 */
export function HomeClubSection({
  navigation,
  nearestClub,
  registeredClubs,
  resetClub,
}: HomeClubSectionProps) {
  const labels = useAppSelector(selectLabels);
  const appState = useAppSelector(selectAppState);
  const clubDetails = useAppSelector(selectClubDetails);

  const registered = registeredClubs.length > 0 ? registeredClubs[0] : undefined;
  // An object without keys is treated as unknown, so {} draws no card. The ?? {} is there for the
  // type checker, which doesn't narrow nearestClub through Boolean().
  const nearestKnown = Boolean(nearestClub) && Object.keys(nearestClub ?? {}).length > 0;
  // A registered club switches the nearest mark off even when a nearest club is known.
  const nearest = !registered && nearestKnown;
  const shown = registered ?? (nearestKnown ? nearestClub : null);

  // Receives the id from the card. Opening a registered club is logged first, with just the blanks
  // of its name replaced; opening the nearest club logs nothing.
  const goToClub = (clubId: string) => {
    if (registered) {
      logEvent(events.names.selectContent, {
        content_type: 'cta',
        item_id: events.ids.selectPreferredDealer,
        trk_name: reportNameBlanks(registered.name),
      });
    }
    // Not awaited, so the press handler returns at once. The stored id lets details already loaded
    // for this club be kept, while those of another club are reset.
    void openClubDetails(clubId, {
      storedId: clubDetails?.id,
      reset: resetClub,
      appState,
      navigation,
    });
  };

  // Logs before navigating. For a joined club the event carries its name with hyphens replaced as
  // well, so 'Tarvo Club-Nord Ovest' is sent as 'Tarvo_Club_Nord_Ovest'; the search event carries
  // no name.
  const onRow = () => {
    if (registered) {
      logEvent(events.names.selectContent, {
        content_type: 'cta',
        item_id: events.ids.selectPreferredTrk,
        trk_name: reportName(registered.name),
      });
      navigation.navigate('RegisteredClubs', { canGoBack: true });
    } else {
      logEvent(events.names.selectContent, { content_type: 'cta', item_id: events.ids.searchTrk });
      navigation.navigate('SearchClub', { canGoBack: true });
    }
  };

  // Without a club to show the card is left out, but the row stays, so the way to the search
  // remains.
  return (
    <View testID="home.club" style={styles.block}>
      {shown ? (
        <View style={styles.card}>
          <ClubCard
            testID="home.club.card"
            labels={labels ?? {}}
            item={shown}
            index={0}
            address1={nearestClub?.address ?? ''}
            address2={clubAddressLine2(nearestClub)}
            backgroundColor={Colors.whiteLabel}
            onPress={goToClub}
            registered={registered}
            nearest={nearest}
          />
        </View>
      ) : null}
      <HomeSectionLink testID="home.club.row" onPress={onRow}>
        {registered ? (
          <AppText style={[HomeStyle.trkSearchRegisteredButton, { color: Colors.redLabel }]}>
            {getLabel(labels, 'home.club.button.registered.label')}
          </AppText>
        ) : (
          <AppText style={[HomeStyle.trkSearchButton, { color: Colors.blackLabel }]}>
            {getLabel(labels, 'home.club.button.search.label')}
          </AppText>
        )}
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
  card: { width: '100%' },
});
