// The dealer locator: dealers near the device or a chosen place, page by page, filtered by
// services, found by name or by city.
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { PlacePrediction } from '@/platform/places';
import { events, logEvent } from '@/services/analytics';
import { getDeviceGeolocation, locationRefused } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { useEveryFocus } from '@/shell/navigation/useEveryFocus';
import {
  clearDealersByLocationRequest,
  getDealersByLocationRequest,
  getDealersServicesListRequest,
  resetSelectedDealerRequest,
  setSearchDealersFiltersRequest,
} from '@/state/creators/dealers';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import {
  selectAppState,
  selectDealersByPosition,
  selectDealersServicesList,
  selectFavoriteDealer,
  selectIsSearching,
  selectLabels,
  selectSearchDealersFilters,
} from '@/state/selectors';
import { LoadingOverlay } from '@/ui/components';
import { useLatest } from '@/ui/hooks/useLatest';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { Colors, ScreenColors } from '@/ui/theme';

import { DealerSearchResults, type FoundByName } from './DealerSearchResults';
import { DealerSearchFilter } from './DealerSearchFilter';
import { DealerSearchRow } from './DealerSearchRow';
import { DealerSearchTop } from './DealerSearchTop';
import { SearchPagesList } from './SearchPagesList';
import { eventTerm } from './format';
import { TopBackBar } from './TopBackBar';
import { useCanGoBack } from './useCanGoBack';
import { useDealerListPages } from './useDealerListPages';
import { useDealerSearchExits } from './useDealerSearchExits';

/**
 * The rows come from the store's dealers by position, while the place they surround is held by
 * useDealerListPages, so setListPosition has to run before askList(0, ...). A refresh, a filter or
 * a next page sets no position and stays around the place last set; a focus goes back to the
 * device. Name and place results are local state, laid over that list until both are empty.
 */
export default function SearchDealer() {
  const navigation = useAppNavigation();
  const canGoBack = useCanGoBack();
  const dispatch = useAppDispatch();
  // Lets a callback read the state as it is when it runs, not as it was at the last render.
  const store = useStore<RootState>();

  const labels = useAppSelector(selectLabels);
  const appState = useAppSelector(selectAppState);
  const isSearching = useAppSelector(selectIsSearching);
  const favoriteDealer = useAppSelector(selectFavoriteDealer);
  const dealers = useAppSelector(selectDealersByPosition);
  const servicesList = useAppSelector(selectDealersServicesList);
  const storedFilters = useAppSelector(selectSearchDealersFilters);

  // Takes askList's answer on a pull and is cleared by the outcome callback below. While it is
  // true the loading overlay stays away, so the two indicators do not show together.
  const [refreshing, setRefreshing] = useState(false);
  const [storesFound, setStoresFound] = useState<FoundByName[]>([]);
  const [locationsFound, setLocationsFound] = useState<PlacePrediction[]>([]);
  // Seeded from the stored filters at mount only; later changes go through filterDealers, which
  // writes the store, this state and the ref together.
  const [filters, setFiltersState] = useState<string>(storedFilters ?? '');
  const [listTop, setListTop] = useState<number | undefined>(undefined);
  // The chosen place's text for the search box, counted so that choosing it again still shows.
  const [searched, setSearched] = useState<{ text: string | null; key: number }>({
    text: null,
    key: 0,
  });

  const list = useRef<FlatList<unknown>>(null);
  // Reading these through refs keeps them from being real dependencies of apiCalls, so a new
  // filter does not produce a new focus callback.
  const filtersRef = useLatest(filters);
  const appStateRef = useLatest(appState);
  const favoriteRef = useLatest(favoriteDealer);

  const nameResults = (): FoundByName[] =>
    (store.getState().dealers.dilersByLocation ?? []) as FoundByName[];

  const { setListPosition, askList, askNextPage } = useDealerListPages();
  const { openDetails, back } = useDealerSearchExits(favoriteRef, appStateRef);

  const [positionRefused, setPositionRefused] = useState(false);
  // Runs on focus and again when a search comes back without predictions. The services list is
  // asked at once, but the dealers wait for the device position; if that fails, no dealers are
  // asked here.
  const apiCalls = useCallback(() => {
    logEvent(events.names.selectContent, { content_type: 'cta', item_id: 'search_result' });
    dispatch(getDealersServicesListRequest());
    getDeviceGeolocation(appStateRef.current).then(
      (fix) => {
        setListPosition({ latitude: fix.latitude, longitude: fix.longitude });
        setPositionRefused(false);
        // The filter is read when the position arrives, so one chosen during the wait is the one
        // used.
        askList(0, filtersRef.current);
      },
      () => {
        // Null coordinates drop the place set before, so later requests do not go on using it.
        setListPosition({ latitude: null, longitude: null });
        // Without the position there is no list around the owner: say why, when it is refused.
        void locationRefused().then(setPositionRefused);
      },
    );
  }, [dispatch, askList, setListPosition, appStateRef, filtersRef]);

  // Every focus, the opening included, asks once.
  useEveryFocus(navigation, apiCalls);

  // The names are copied from the store here because they arrive with the search's answer, after
  // the text was typed.
  useWriteOutcome(
    noResult,
    () => {
      setRefreshing(false);
      setStoresFound(nameResults());
    },
    { flag: selectIsSearching },
  );

  // The pull indicator follows what askList returns, so it does not stay on when that is false.
  const _onRefresh = () => {
    setRefreshing(askList(0, filters));
  };

  // Passes the number of rows already loaded, 0 when there is no list yet, for askNextPage to work
  // from.
  const readMoreData = () => askNextPage(dealers?.length ?? 0, filters);

  // Text of spaces only counts as empty: "  " with no predictions clears the stored names, empties
  // both result lists, which closes the overlay, and asks for the list around the device again.
  const onSearchResults = (predictions: PlacePrediction[], text: string) => {
    const empty = text.trim() === '';
    if (empty) dispatch(clearDealersByLocationRequest());
    setStoresFound(empty ? [] : nameResults());
    setLocationsFound(predictions);
    if (predictions.length === 0) apiCalls();
  };

  // Both result lists are emptied first, so the overlay is closed when the owner comes back from
  // the details page.
  const goToDetails = (dealerId: string, name?: string) => {
    setStoresFound([]);
    setLocationsFound([]);
    logEvent(events.names.selectContent, {
      content_type: 'search_result_selected',
      item_id: eventTerm(name),
      search_form: 'dealer',
    });
    dispatch(resetSelectedDealerRequest());
    dispatch(clearDealersByLocationRequest());
    openDetails(dealerId);
  };

  // With { text: null, key: 0 }, choosing "Roma" and "Italia" gives { text: "Roma Italia", key: 1
  // }; choosing it again gives the same text with key 2. The position is set before the list is
  // asked, or the request would go out for the former place.
  const searchForLocation = (
    latitude: number,
    longitude: number,
    primaryText: string,
    secondaryText: string,
  ) => {
    setStoresFound([]);
    setLocationsFound([]);
    setSearched((last) => ({ text: `${primaryText} ${secondaryText}`, key: last.key + 1 }));
    setListPosition({ latitude, longitude });
    dispatch(clearDealersByLocationRequest());
    askList(0, filters);
  };

  const filterDealers = (next: string) => {
    dispatch(setSearchDealersFiltersRequest(next));
    setFiltersState(next);
    // The state changes only with the next render; writing the ref now lets a position answer that
    // arrives before then use the new filter.
    filtersRef.current = next;
    setStoresFound([]);
    setLocationsFound([]);
    // A new filter gives a new list: it starts at its top, not where the old one was scrolled.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    // Passes next, since filters in this closure still holds the old value.
    askList(0, next);
  };

  const showResults = storesFound.length > 0 || locationsFound.length > 0;

  return (
    <View testID="SearchDealer.screen" style={styles.page}>
      {canGoBack ? (
        <TopBackBar testID="dealerSearch.back" color={Colors.blackLabel} back={back} />
      ) : null}
      <DealerSearchTop
        labels={labels}
        underBackBar={canGoBack}
        searched={searched}
        positionRefused={positionRefused}
        onSearchResults={onSearchResults}
        onSearchText={(text) => dispatch(getDealersByLocationRequest(text))}
      />
      <SearchPagesList
        listRef={list}
        testID="dealerSearch.list"
        data={dealers ?? []}
        renderItem={({ item, index }) => (
          <DealerSearchRow item={item} index={index} labels={labels} onPress={goToDetails} />
        )}
        onMore={readMoreData}
        refreshing={refreshing}
        onRefresh={_onRefresh}
        onListTop={setListTop}
      />
      {showResults ? (
        <DealerSearchResults
          storesFound={storesFound}
          locationsFound={locationsFound}
          goToDetails={goToDetails}
          searchForLocation={searchForLocation}
          listTop={listTop}
        />
      ) : null}
      <DealerSearchFilter
        services={servicesList}
        filters={filters}
        labels={labels}
        onFilter={filterDealers}
      />
      <LoadingOverlay showLoader={Boolean(isSearching) && !refreshing} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
});
