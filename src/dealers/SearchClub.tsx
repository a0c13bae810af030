// The owners' clubs around the owner, page by page, found by name or by place.
import { useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import type { PlacePrediction } from '@/platform/places';
import { analyticsText, events, logEvent } from '@/services/analytics';
import { getDeviceGeolocation, getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { useEveryFocus } from '@/shell/navigation/useEveryFocus';
import {
  clearClubsByLocationRequest,
  getClubsByLocationRequest,
  resetSelectedClubRequest,
} from '@/state/creators/clubs';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import {
  selectActivePage,
  selectAppState,
  selectClubs,
  selectIsLoading,
  selectLabels,
} from '@/state/selectors';
import type { ClubRecord } from '@/state/types';
import { ClubCard, LoadingOverlay } from '@/ui/components';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { Colors, ScreenColors } from '@/ui/theme';

import { ClubSearchTop } from './ClubSearchTop';
import { SearchResultsList, type FoundByName, type SearchForLocation } from './DealerSearchResults';
import { listAddressLine } from './format';
import { SearchPagesList } from './SearchPagesList';
import { TopBackBar } from './TopBackBar';
import { useCanGoBack } from './useCanGoBack';
import { useClubListPages } from './useClubListPages';

/**
 * Also compared with the store's active page, so that a loader raised while another page is active
 * draws no overlay here.
 */
export const ROUTE = 'SearchClub';

/**
 * Where the club overlay starts and how high it is, by platform and window height. In the
 * browser, which has neither the phones' status bars nor their fonts, it starts where the list
 * does (`listTop`, measured), right under the search box.
 */
export function clubResultsFrame(
  windowHeight: number,
  os: string = Platform.OS,
  listTop?: number,
): { top: number; height: number } {
  // Before the list is measured the browser falls through to the last line: a window 800 high then
  // starts at 310 instead of at the list.
  if (os === 'web' && listTop !== undefined) return { top: listTop, height: windowHeight / 2.5 };
  // Strictly below: 649 is low, 650 is not.
  const low = windowHeight < 650;
  // On Android a low window moves only the top; the height stays at 1 / 2.5 of the window, 256 for
  // 640.
  if (os === 'android') return { top: low ? 345 : 330, height: windowHeight / 2.5 };
  // Elsewhere a low window also shrinks the overlay: 640 gives 640 / 4 = 160, while 650 gives 650
  // / 2.5 = 260.
  return low ? { top: 335, height: windowHeight / 4 } : { top: 310, height: windowHeight / 2.5 };
}

export interface ClubSearchResultsProps {
  clubsFound: FoundByName[];
  locationsFound: PlacePrediction[];
  /**
   * The name serves the analytics event alone; the details page is opened by the id.
   */
  goToDetails: (clubId: string, clubName?: string) => void;
  searchForLocation: SearchForLocation;
  /** The top of the club list within the page, once measured. */
  listTop?: number;
}

/**
 * `useWindowDimensions` renders again when the window changes, so the frame follows a rotation or
 * a resized browser. The outer view covers the page, and `box-none` lets touches beside the
 * results through to the club list below.
 */
export function ClubSearchResults(props: ClubSearchResultsProps) {
  const labels = useAppSelector(selectLabels);
  const { height } = useWindowDimensions();
  const frame = clubResultsFrame(height, Platform.OS, props.listTop);
  return (
    <View style={styles.overlayShift} pointerEvents="box-none">
      <SearchResultsList
        testID="clubSearch.results"
        found={props.clubsFound}
        locationsFound={props.locationsFound}
        foundTitle={getLabel(labels, 'component.trk.search.results.clubs')}
        locationsTitle={getLabel(labels, 'component.trk.search.results.locations')}
        goToDetails={props.goToDetails}
        searchForLocation={props.searchForLocation}
        top={frame.top}
        height={frame.height}
        inset={false}
      />
    </View>
  );
}

/**
 * The paged list is read from the store through a selector, while the two overlay sections are
 * copies in local state, because a chosen place or an opened club must empty them at once. The
 * overlay is drawn as soon as either copy has an entry.
 */
export default function SearchClub() {
  const navigation = useAppNavigation();
  const canGoBack = useCanGoBack();
  const dispatch = useAppDispatch();
  // Gives the callbacks the state at the moment they run, which may be newer than the values of
  // the last render.
  const store = useStore<RootState>();

  const labels = useAppSelector(selectLabels);
  const appState = useAppSelector(selectAppState);
  const isLoading = useAppSelector(selectIsLoading);
  const activePage = useAppSelector(selectActivePage);
  const clubs = useAppSelector(selectClubs);

  const [refreshing, setRefreshing] = useState(false);
  const [clubsFound, setClubsFound] = useState<FoundByName[]>([]);
  const [locationsFound, setLocationsFound] = useState<PlacePrediction[]>([]);
  const [listTop, setListTop] = useState<number | undefined>(undefined);
  // The chosen place's text for the search box, counted so that choosing it again still shows.
  const [searched, setSearched] = useState<{ text: string | null; key: number }>({
    text: null,
    key: 0,
  });

  // `apiCalls` starts again from page 0 around the device, `askAround` from page 0 around a given
  // point, and `askNextPage` goes on around whichever was asked last.
  const { apiCalls, askNextPage, askAround, appStateRef } = useClubListPages(appState);

  // Every focus, the opening included, asks once; a failed position attempt retries once.
  useEveryFocus(navigation, apiCalls);

  const nameResults = (): FoundByName[] =>
    (store.getState().clubs.clubsByLocation ?? []) as FoundByName[];

  // Runs when a request has ended, the point where the loader falls: it stops the refresh spinner
  // and takes over the names found meanwhile.
  useWriteOutcome(noResult, () => {
    setRefreshing(false);
    const latest = store.getState().clubs.clubsByLocation;
    // Compared by reference: if the store still holds the list already shown, the same state is
    // returned and nothing renders again.
    setClubsFound((current) => (current === latest ? current : ((latest ?? []) as FoundByName[])));
  });

  const readMoreData = () => askNextPage(clubs?.length ?? 0);

  // The flag also holds back the loading overlay, so a pull shows the list's own spinner alone.
  // `useWriteOutcome` lowers it.
  const _onRefresh = () => {
    setRefreshing(true);
    apiCalls();
  };

  // Called for a failed lookup and an emptied box too, both with no predictions. Names still on
  // their way are not lost to the clearing: they are taken over later, when the loader falls. With
  // predictions, names already in the store are shown beside them straight away.
  const onSearchResults = (predictions: PlacePrediction[], _text: string) => {
    const none = predictions.length === 0;
    if (none) dispatch(clearClubsByLocationRequest());
    setClubsFound(none ? [] : nameResults());
    setLocationsFound(predictions);
  };

  const searchForLocation: SearchForLocation = (
    latitude,
    longitude,
    primaryText,
    secondaryText,
  ) => {
    setClubsFound([]);
    setLocationsFound([]);
    // The updater form builds on the last count, so the key rises with each choice: 0 at the
    // start, 1 after the first place, 2 after the next.
    setSearched((last) => ({ text: `${primaryText} ${secondaryText}`, key: last.key + 1 }));
    dispatch(clearClubsByLocationRequest());
    askAround(latitude, longitude);
  };

  // The overlay is emptied before leaving, so that coming back shows the plain list. The
  // navigation itself waits for the position attempt and happens whether it succeeds or fails.
  const goToDetails = (clubId: string, clubName?: string) => {
    setClubsFound([]);
    setLocationsFound([]);
    dispatch(resetSelectedClubRequest());
    dispatch(clearClubsByLocationRequest());
    logEvent(events.names.selectContent, {
      content_type: 'search_result_selected',
      item_id: analyticsText(clubName),
      search_form: 'trk',
    });
    getDeviceGeolocation(appStateRef.current).then(
      (fix) => {
        // Compared with null and not by truthiness, because 0 is a valid latitude and longitude.
        if (fix.latitude === null || fix.longitude === null) {
          navigation.navigate('ClubDetails', { clubId });
        } else {
          navigation.navigate('ClubDetails', {
            clubId,
            latitude: fix.latitude,
            longitude: fix.longitude,
          });
        }
      },
      () => navigation.navigate('ClubDetails', { clubId }),
    );
  };

  const showResults = clubsFound.length > 0 || locationsFound.length > 0;

  // The results follow the list so as to lie over it. The loading overlay needs a running request,
  // this page as the active one and no pull-to-refresh, all at once.
  return (
    <View style={styles.page} testID="SearchClub.screen">
      {canGoBack ? (
        <TopBackBar
          testID="clubSearch.back"
          color={Colors.blackLabel}
          back={() => navigation.goBack()}
        />
      ) : null}
      <ClubSearchTop
        labels={labels}
        underBackBar={canGoBack}
        searched={searched}
        onSearchResults={onSearchResults}
        onSearchText={(text) => dispatch(getClubsByLocationRequest(text))}
      />
      <SearchPagesList
        testID="clubSearch.list"
        data={clubs ?? []}
        renderItem={({ item, index }: { item: ClubRecord; index: number }) => (
          <ClubCard
            testID={`clubSearch.card.${index}`}
            item={item}
            index={index}
            labels={labels}
            address1={item.address ?? ''}
            address2={listAddressLine(item)}
            onPress={goToDetails}
          />
        )}
        onMore={readMoreData}
        refreshing={refreshing}
        onRefresh={_onRefresh}
        onListTop={setListTop}
      />
      {showResults ? (
        <ClubSearchResults
          listTop={listTop}
          clubsFound={clubsFound}
          locationsFound={locationsFound}
          goToDetails={goToDetails}
          searchForLocation={searchForLocation}
        />
      ) : null}
      <LoadingOverlay showLoader={Boolean(isLoading) && activePage === ROUTE && !refreshing} />
    </View>
  );
}

/**
 * In `overlayShift`, left -4 with right 4 moves the layer 4 points to the left without changing
 * its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  overlayShift: { position: 'absolute', top: 0, bottom: 0, left: -4, right: 4, zIndex: 20 },
});
