// The owners' clubs around the owner, page by page, found by name or by place.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { PlacePrediction } from '@/platform/places';
import { analyticsText, events, logEvent } from '@/services/analytics';
import { CLUBS_SEARCH_ITEMS_PER_PAGE } from '@/services/constants';
import { getDeviceGeolocation, getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { useEveryFocus } from '@/shell/navigation/useEveryFocus';
import { nearListEnd } from '@/ui/listEnd';
import {
  clearClubsByLocationRequest,
  getClubsByLocationRequest,
  getClubsRequest,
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
import { AppText, ClubCard, LoadingOverlay } from '@/ui/components';
import { useLatest } from '@/ui/hooks/useLatest';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { Colors, LayoutStyles, TrkTextStyle, ScreenColors } from '@/ui/theme';

import { SearchResultsList, type FoundByName, type SearchForLocation } from './DealerSearchResults';
import { listAddressLine } from './format';
import { ListRefresh } from './listRefresh';
import { SearchBox } from './SearchBox';
import { TopBackBar } from './TopBackBar';
import { useCanGoBack } from './useCanGoBack';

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
  if (os === 'web' && listTop !== undefined) return { top: listTop, height: windowHeight / 2.5 };
  const low = windowHeight < 650;
  if (os === 'android') return { top: low ? 345 : 330, height: windowHeight / 2.5 };
  return low ? { top: 335, height: windowHeight / 4 } : { top: 310, height: windowHeight / 2.5 };
}

export interface ClubSearchResultsProps {
  clubsFound: FoundByName[];
  locationsFound: PlacePrediction[];
  goToDetails: (clubId: string, clubName?: string) => void;
  searchForLocation: SearchForLocation;
  /** The top of the club list within the page, once measured. */
  listTop?: number;
}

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

type Coordinates = { latitude: number | null; longitude: number | null };

export default function SearchClub() {
  const navigation = useAppNavigation();
  const canGoBack = useCanGoBack();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();

  const labels = useAppSelector(selectLabels);
  const appState = useAppSelector(selectAppState);
  const isLoading = useAppSelector(selectIsLoading);
  const activePage = useAppSelector(selectActivePage);
  const clubs = useAppSelector(selectClubs);

  const [refreshing, setRefreshing] = useState(false);
  const [clubsFound, setClubsFound] = useState<FoundByName[]>([]);
  const [locationsFound, setLocationsFound] = useState<PlacePrediction[]>([]);
  // The chosen place's text for the search box, counted so that choosing it again still shows.
  const [listTop, setListTop] = useState<number | undefined>(undefined);
  const [searched, setSearched] = useState<{ text: string | null; key: number }>({
    text: null,
    key: 0,
  });

  const coordinates = useRef<Coordinates>({ latitude: null, longitude: null });
  const page = useRef(0);
  // The next page is asked once per length of the list: a further end event before it
  // arrives would ask the page after it and cancel it.
  const askedMoreAt = useRef<number | null>(null);
  const newPreferred = useRef(false);
  const items = CLUBS_SEARCH_ITEMS_PER_PAGE;
  const appStateRef = useLatest(appState);

  const apiCallsRef = useRef<() => void>(() => undefined);

  // Without a position the load is made once more; only a position found clears the mark.
  const retryWithoutPosition = useCallback(() => {
    const { latitude, longitude } = coordinates.current;
    if (latitude === null && longitude === null && !newPreferred.current) {
      newPreferred.current = true;
      apiCallsRef.current();
    }
  }, []);

  const apiCalls = useCallback(() => {
    page.current = 0;
    askedMoreAt.current = null;
    getDeviceGeolocation(appStateRef.current).then(
      (fix) => {
        coordinates.current = { latitude: fix.latitude, longitude: fix.longitude };
        newPreferred.current = false;
        dispatch(getClubsRequest(0, items, fix.latitude as number, fix.longitude as number));
      },
      () => {
        coordinates.current = { latitude: null, longitude: null };
        dispatch(getClubsRequest(0, items, 0, 0));
        retryWithoutPosition();
      },
    );
  }, [dispatch, items, appStateRef, retryWithoutPosition]);

  useEffect(() => {
    apiCallsRef.current = apiCalls;
  }, [apiCalls]);

  // Every focus, the opening included, asks once; a failed position attempt retries once.
  useEveryFocus(navigation, apiCalls);

  const nameResults = (): FoundByName[] =>
    (store.getState().clubs.clubsByLocation ?? []) as FoundByName[];

  useWriteOutcome(noResult, () => {
    setRefreshing(false);
    const latest = store.getState().clubs.clubsByLocation;
    setClubsFound((current) => (current === latest ? current : ((latest ?? []) as FoundByName[])));
  });

  const readMoreData = () => {
    const length = clubs?.length ?? 0;
    if (length === 0 || askedMoreAt.current === length) return;
    askedMoreAt.current = length;
    page.current += 1;
    const { latitude, longitude } = coordinates.current;
    dispatch(getClubsRequest(page.current, items, latitude ?? 0, longitude ?? 0));
  };

  const _onRefresh = () => {
    setRefreshing(true);
    apiCalls();
  };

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
    setSearched((last) => ({ text: `${primaryText} ${secondaryText}`, key: last.key + 1 }));
    dispatch(clearClubsByLocationRequest());
    coordinates.current = { latitude, longitude };
    page.current = 0;
    askedMoreAt.current = null;
    dispatch(getClubsRequest(0, items, latitude, longitude));
  };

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

  return (
    <View style={styles.page} testID="SearchClub.screen">
      {canGoBack ? (
        <TopBackBar
          testID="clubSearch.back"
          color={Colors.blackLabel}
          back={() => navigation.goBack()}
        />
      ) : null}
      <View style={[LayoutStyles.marginHorizontal, { marginTop: canGoBack ? 0 : insets.top }]}>
        <AppText
          accessibilityRole="header"
          style={[TrkTextStyle.searchPageTitle, styles.centred, styles.title]}
        >
          {getLabel(labels, 'othersection.trk.searchTrk.title')}
        </AppText>
        <AppText style={[TrkTextStyle.searchPageSubtitle, styles.centred, styles.subtitle]}>
          {getLabel(labels, 'othersection.trk.searchTrk.subtitle')}
        </AppText>
        <SearchBox
          testID="clubSearch.searchBox"
          clubs
          marginBottom={20}
          value={searched.text}
          valueKey={searched.key}
          placeholder={getLabel(
            labels,
            'othersection.trk.searchTrk.label.searchPlaceholder',
          ).toUpperCase()}
          onSearchResults={onSearchResults}
          executeOnSearch={(text) => dispatch(getClubsByLocationRequest(text))}
        />
      </View>
      <View style={styles.list} onLayout={(event) => setListTop(event.nativeEvent.layout.y)}>
        <FlatList
          testID="clubSearch.list"
          style={styles.list}
          data={clubs ?? []}
          keyExtractor={(item: ClubRecord) => String(item.id)}
          renderItem={({ item, index }) => (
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
          onEndReachedThreshold={1}
          onEndReached={readMoreData}
          onScroll={(event) => {
            if (nearListEnd(event)) readMoreData();
          }}
          refreshControl={<ListRefresh refreshing={refreshing} onRefresh={_onRefresh} />}
        />
      </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  list: { flex: 1 },
  centred: { textAlign: 'center', color: Colors.blackLabel },
  title: { marginTop: 40 },
  subtitle: { marginTop: 10, marginBottom: 20 },
  overlayShift: { position: 'absolute', top: 0, bottom: 0, left: -4, right: 4, zIndex: 20 },
});
