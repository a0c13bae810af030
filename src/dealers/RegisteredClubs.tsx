// The owner's clubs with their membership status; "+" opens the club search.
import { useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { getRegisteredClubsRequest, resetSelectedClubRequest } from '@/state/creators/clubs';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsLoading, selectLabels, selectRegisteredClubs } from '@/state/selectors';
import type { RegisteredClubRecord } from '@/state/types';
import { AppText, ClubCard, LoadingOverlay, NavBarWithoutBG, Touchable } from '@/ui/components';
import { ActionIcons, SvgIcon } from '@/ui/icons';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { Colors, LayoutStyles, TrkTextStyle } from '@/ui/theme';
import { controlName } from '@/ui/controlNames';

import { statusBadge } from './clubStatus';
import { listAddressLine } from './format';
import { ListRefresh } from './listRefresh';
import { useCanGoBack } from './useCanGoBack';

/**
 * Draws the clubs held in the store and requests them only on a pull; nothing is loaded at mount.
 * The list is therefore empty until something else has filled the store.
 */
export default function RegisteredClubs() {
  const navigation = useAppNavigation();
  const canGoBack = useCanGoBack();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const labels = useAppSelector(selectLabels);
  const isLoading = useAppSelector(selectIsLoading);
  const registeredClubs = useAppSelector(selectRegisteredClubs);
  // True from a pull until the load ends. It drives the pull spinner and holds back the overlay,
  // so the two are not shown together.
  const [refreshing, setRefreshing] = useState(false);

  // Lowers the flag when the loader falls, whoever raised it. `noResult` is passed because this
  // page has no result of its own to show.
  useWriteOutcome(noResult, () => setRefreshing(false));

  // `true` asks to bypass the cache; without it a pull could be answered with the data already on
  // screen.
  const _onRefresh = () => {
    setRefreshing(true);
    dispatch(getRegisteredClubsRequest(true));
  };

  // Passes `canGoBack` so that the search is told it was opened from another page.
  const goToSearch = () => navigation.navigate('SearchClub', { canGoBack: true });

  // Clears the selected club before navigating. In the other order the details page could first
  // draw the club opened before this one.
  const goToDetails = (clubId: string) => {
    dispatch(resetSelectedClubRequest());
    navigation.navigate('ClubDetails', { clubId });
  };

  const ios = Platform.OS === 'ios';
  // One element for both layouts: beside the back arrow when there is one, otherwise beside the
  // title. The two conditions below are opposites, so it appears exactly once. The 48 wide icon is
  // centred in a 44 wide disc, whose hidden overflow trims 2 from each side.
  const plus = (
    <Touchable testID="registeredClubs.add" aria-label={controlName('add')} onPress={goToSearch}>
      <View style={styles.disc}>
        <SvgIcon xml={ActionIcons.add} width={48} height={48} />
      </View>
    </Touchable>
  );
  // With a back arrow the title row drops its shared horizontal margin, so the title brings its
  // own left one: 40 on iOS, 35 elsewhere. Without an arrow the row keeps the shared margin and
  // the title adds 0.
  const titleMargins = canGoBack
    ? { marginTop: ios ? 0 : 15, marginLeft: ios ? 40 : 35 }
    : { marginTop: ios ? 20 : 15, marginLeft: 0 };

  // The top inset is added by hand because the page draws no standard bar, which keeps the first
  // row below the status bar or notch.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="RegisteredClubs.screen">
      {canGoBack ? (
        <View style={[styles.topRow, LayoutStyles.marginHorizontal]}>
          <View style={styles.fill}>
            <NavBarWithoutBG
              testID="registeredClubs.back"
              color={Colors.blackLabel}
              back={() => navigation.goBack()}
            />
          </View>
          {plus}
        </View>
      ) : null}
      <View style={[styles.titleRow, canGoBack ? null : LayoutStyles.marginHorizontal]}>
        <AppText
          accessibilityRole="header"
          style={[TrkTextStyle.searchPageTitle, styles.title, titleMargins]}
        >
          {getLabel(labels, 'othersection.trk.registeredTrks.title')}
        </AppText>
        {canGoBack ? null : <View style={styles.plusBesideTitle}>{plus}</View>}
      </View>
      <FlatList
        testID="registeredClubs.list"
        style={styles.list}
        data={registeredClubs ?? []}
        keyExtractor={(item: RegisteredClubRecord) => String(item.id)}
        renderItem={({ item, index }) => (
          <ClubCard
            testID={`registeredClubs.card.${index}`}
            item={item}
            index={index}
            labels={labels}
            backgroundColor={Colors.whiteLabel}
            address1={item.address ?? ''}
            address2={listAddressLine(item)}
            status={statusBadge(item.status)}
            onPress={goToDetails}
          />
        )}
        refreshControl={<ListRefresh refreshing={refreshing} onRefresh={_onRefresh} />}
      />
      <LoadingOverlay showLoader={Boolean(isLoading) && !refreshing} />
    </View>
  );
}

/**
 * `fill` lets the back arrow take the free width of the top row and so pushes the add button to
 * the right edge; `title` does the same when the button stands beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.whiteLabel },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 80 },
  title: { flex: 1, color: Colors.blackLabel },
  plusBesideTitle: { marginTop: 10 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.redLabel,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  list: { flex: 1 },
});
