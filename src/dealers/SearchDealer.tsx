// The dealer locator: dealers near the device or a chosen place, page by page, filtered by
// services, found by name or by city.
import { StackActions } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { PlacePrediction } from '@/platform/places';
import { events, logEvent } from '@/services/analytics';
import { DEALERS_SEARCH_ITEMS_PER_PAGE } from '@/services/constants';
import { getDeviceGeolocation, getLabel, locationRefused } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { useEveryFocus } from '@/shell/navigation/useEveryFocus';
import { nearListEnd } from '@/ui/listEnd';
import {
  clearDealersByLocationRequest,
  getDealerDetailsRequest,
  getDealersByLocationRequest,
  getDealersByPositionRequest,
  getDealersServicesListRequest,
  resetSelectedDealerRequest,
  setSearchDealersFiltersRequest,
} from '@/state/creators/dealers';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { DealerDetailsParams } from '@/state/navigationTypes';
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
import type { DealerRecord, FavoriteDealerRecord } from '@/state/types';
import { AppText, LoadingOverlay, SettingsNotice, Touchable } from '@/ui/components';
import { FilterShareIcons, SvgIcon } from '@/ui/icons';
import { useLatest } from '@/ui/hooks/useLatest';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { Colors, DealerTextStyle, LayoutStyles, ScreenColors } from '@/ui/theme';

import { DealerSearchResults, type FoundByName } from './DealerSearchResults';
import { DealerServicesFilter } from './DealerServicesFilter';
import { coordinate, distanceText, eventTerm, hasDistance, listAddressLine } from './format';
import { ListRefresh } from './listRefresh';
import { SearchBox } from './SearchBox';
import { TopBackBar } from './TopBackBar';
import { useCanGoBack } from './useCanGoBack';

/** The list position: not asked yet (undefined), none (null) or a point. */
type ListPosition = { latitude: number | null; longitude: number | null } | undefined;

export function hasFavorite(
  favorite: FavoriteDealerRecord | null | undefined,
): favorite is FavoriteDealerRecord {
  return Boolean(favorite) && Object.keys(favorite as object).length > 0;
}

export default function SearchDealer() {
  const navigation = useAppNavigation();
  const canGoBack = useCanGoBack();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const labels = useAppSelector(selectLabels);
  const appState = useAppSelector(selectAppState);
  const isSearching = useAppSelector(selectIsSearching);
  const favoriteDealer = useAppSelector(selectFavoriteDealer);
  const dealers = useAppSelector(selectDealersByPosition);
  const servicesList = useAppSelector(selectDealersServicesList);
  const storedFilters = useAppSelector(selectSearchDealersFilters);

  const [refreshing, setRefreshing] = useState(false);
  const [storesFound, setStoresFound] = useState<FoundByName[]>([]);
  const [locationsFound, setLocationsFound] = useState<PlacePrediction[]>([]);
  const [filters, setFiltersState] = useState<string>(storedFilters ?? '');
  // The chosen place's text for the search box, counted so that choosing it again still shows.
  const [listTop, setListTop] = useState<number | undefined>(undefined);
  const [searched, setSearched] = useState<{ text: string | null; key: number }>({
    text: null,
    key: 0,
  });

  const listPosition = useRef<ListPosition>(undefined);
  const page = useRef(0);
  const list = useRef<FlatList<unknown>>(null);
  // The next page is asked once per length of the list: a further end event before it
  // arrives would ask the page after it and cancel it.
  const askedMoreAt = useRef<number | null>(null);
  const items = DEALERS_SEARCH_ITEMS_PER_PAGE;
  const filtersRef = useLatest(filters);
  const appStateRef = useLatest(appState);
  const favoriteRef = useLatest(favoriteDealer);

  const nameResults = (): FoundByName[] =>
    (store.getState().dealers.dilersByLocation ?? []) as FoundByName[];

  // Asks for a page at the list position; without a position (refused, or not known yet)
  // there is nothing to ask around, and the server would refuse the request.
  const askList = useCallback(
    (pageNumber: number, filterText: string): boolean => {
      const at = listPosition.current;
      if (!at || at.latitude === null || at.longitude === null) return false;
      page.current = pageNumber;
      if (pageNumber === 0) askedMoreAt.current = null;
      dispatch(
        getDealersByPositionRequest(at.latitude, at.longitude, pageNumber, items, filterText),
      );
      return true;
    },
    [dispatch, items],
  );

  const [positionRefused, setPositionRefused] = useState(false);
  const apiCalls = useCallback(() => {
    logEvent(events.names.selectContent, { content_type: 'cta', item_id: 'search_result' });
    dispatch(getDealersServicesListRequest());
    getDeviceGeolocation(appStateRef.current).then(
      (fix) => {
        listPosition.current = { latitude: fix.latitude, longitude: fix.longitude };
        setPositionRefused(false);
        askList(0, filtersRef.current);
      },
      () => {
        listPosition.current = { latitude: null, longitude: null };
        // Without the position there is no list around the owner: say why, when it is refused.
        void locationRefused().then(setPositionRefused);
      },
    );
  }, [dispatch, askList, appStateRef, filtersRef]);

  // Every focus, the opening included, asks once.
  useEveryFocus(navigation, apiCalls);

  useWriteOutcome(
    noResult,
    () => {
      setRefreshing(false);
      setStoresFound(nameResults());
    },
    { flag: selectIsSearching },
  );

  const _onRefresh = () => {
    setRefreshing(askList(0, filters));
  };

  const readMoreData = () => {
    const length = dealers?.length ?? 0;
    if (length === 0 || askedMoreAt.current === length) return;
    if (askList(page.current + 1, filters)) askedMoreAt.current = length;
  };

  const onSearchResults = (predictions: PlacePrediction[], text: string) => {
    const empty = text.trim() === '';
    if (empty) dispatch(clearDealersByLocationRequest());
    setStoresFound(empty ? [] : nameResults());
    setLocationsFound(predictions);
    if (predictions.length === 0) apiCalls();
  };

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
    const open = (params: DealerDetailsParams) => {
      if (hasFavorite(favoriteRef.current)) {
        navigation.dispatch(StackActions.push('DealerDetails', params));
      } else {
        navigation.navigate('DealerDetails', params);
      }
    };
    getDeviceGeolocation(appStateRef.current).then(
      (fix) => {
        const known =
          fix.latitude !== null &&
          fix.latitude !== undefined &&
          fix.longitude !== null &&
          fix.longitude !== undefined;
        open(known ? { dealerId, latitude: fix.latitude, longitude: fix.longitude } : { dealerId });
      },
      () => open({ dealerId }),
    );
  };

  const searchForLocation = (
    latitude: number,
    longitude: number,
    primaryText: string,
    secondaryText: string,
  ) => {
    setStoresFound([]);
    setLocationsFound([]);
    setSearched((last) => ({ text: `${primaryText} ${secondaryText}`, key: last.key + 1 }));
    listPosition.current = { latitude, longitude };
    dispatch(clearDealersByLocationRequest());
    askList(0, filters);
  };

  const filterDealers = (next: string) => {
    dispatch(setSearchDealersFiltersRequest(next));
    setFiltersState(next);
    filtersRef.current = next;
    setStoresFound([]);
    setLocationsFound([]);
    // A new filter gives a new list: it starts at its top, not where the old one was scrolled.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    askList(0, next);
  };

  const onPressBack = () => {
    const favorite = favoriteRef.current;
    if (hasFavorite(favorite)) {
      // The favourite's page below shows its distance from the device, as the Dealer tab
      // opened it: the stored device position goes with the request, not the dealer's own place.
      const here = store.getState().general.geolocation;
      dispatch(
        getDealerDetailsRequest(
          favorite.id,
          coordinate(here?.latitude),
          coordinate(here?.longitude),
        ),
      );
    }
    navigation.goBack();
  };

  const renderRow = ({ item, index }: { item: DealerRecord; index: number }) => {
    const distance = hasDistance(item.distance)
      ? distanceText(item.distance, item.distanceUnit)
      : '';
    const lead = index === 0 ? getLabel(labels, 'component.dealer.search.label.nearest') : '';
    // The row is read as one control: its name carries every line it shows, in their order.
    const name = [`${lead} ${distance}`.trim(), item.name, item.address, listAddressLine(item)]
      .filter((line) => line !== undefined && line !== null && String(line).trim() !== '')
      .join(', ');
    return (
      <Touchable
        testID={`dealerSearch.row.${index}`}
        accessibilityLabel={name}
        onPress={() => goToDetails(item.id, item.name)}
        style={[styles.row, LayoutStyles.paddingHorizontal, index === 0 ? styles.firstRow : null]}
      >
        <AppText style={[DealerTextStyle.dealerDistance, styles.distance]}>
          {`${lead} ${distance}`}
        </AppText>
        <AppText
          testID={`dealerSearch.row.${index}.name`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[DealerTextStyle.dealerName, styles.name]}
        >
          {item.name}
        </AppText>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[DealerTextStyle.dealerAddress, styles.address]}
        >
          {item.address ?? ''}
        </AppText>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[DealerTextStyle.dealerAddress, styles.black]}
        >
          {listAddressLine(item)}
        </AppText>
      </Touchable>
    );
  };

  const filterIcon =
    filters.trim() === '' ? FilterShareIcons.filterEmpty : FilterShareIcons.filterFull;
  const showResults = storesFound.length > 0 || locationsFound.length > 0;

  return (
    <View testID="SearchDealer.screen" style={styles.page}>
      {canGoBack ? (
        <TopBackBar testID="dealerSearch.back" color={Colors.blackLabel} back={onPressBack} />
      ) : null}
      <View
        style={[LayoutStyles.marginHorizontal, { marginTop: canGoBack ? 10 : insets.top + 40 }]}
      >
        <AppText
          accessibilityRole="header"
          style={[DealerTextStyle.searchPageTitle, styles.black, { width: width * 0.8 }]}
        >
          {getLabel(labels, 'component.dealer.search.label.title')}
        </AppText>
        <SearchBox
          testID="dealerSearch.searchBox"
          marginBottom={20}
          value={searched.text}
          valueKey={searched.key}
          placeholder={getLabel(
            labels,
            'component.dealer.search.label.searchPlaceholder',
          ).toUpperCase()}
          onSearchResults={onSearchResults}
          executeOnSearch={(text) => dispatch(getDealersByLocationRequest(text))}
        />
        {positionRefused ? (
          <SettingsNotice
            testID="dealerSearch.positionRefused"
            text={getLabel(labels, 'general.permission.location.refused')}
            buttonLabel={getLabel(labels, 'general.permission.button.settings')}
          />
        ) : null}
      </View>
      <View style={styles.list} onLayout={(event) => setListTop(event.nativeEvent.layout.y)}>
        <FlatList
          ref={list as never}
          testID="dealerSearch.list"
          style={styles.list}
          data={dealers ?? []}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderRow}
          onEndReachedThreshold={1}
          onEndReached={readMoreData}
          onScroll={(event) => {
            if (nearListEnd(event)) readMoreData();
          }}
          refreshControl={<ListRefresh refreshing={refreshing} onRefresh={_onRefresh} />}
        />
      </View>
      {showResults ? (
        <DealerSearchResults
          storesFound={storesFound}
          locationsFound={locationsFound}
          goToDetails={goToDetails}
          searchForLocation={searchForLocation}
          listTop={listTop}
        />
      ) : null}
      <DealerServicesFilter
        services={servicesList}
        onFilter={filterDealers}
        selectedFilters={filters}
        labels={labels}
        stickyButton={{
          position: 'topRight',
          offsetTop: Platform.OS === 'ios' ? 20 + insets.top : 20,
          offsetRight: Platform.OS === 'ios' ? 15 : 20,
          backgroundColor: Colors.redLabel,
          icon: (
            <SvgIcon
              testID={filters.trim() === '' ? 'dealerFilter.icon.empty' : 'dealerFilter.icon.full'}
              xml={filterIcon}
              width={50}
              height={50}
            />
          ),
        }}
      />
      <LoadingOverlay showLoader={Boolean(isSearching) && !refreshing} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  list: { flex: 1 },
  black: { color: Colors.blackLabel },
  row: {
    backgroundColor: Colors.grayColorBGProfile,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bottomBorderInput,
    paddingVertical: 20,
  },
  firstRow: { borderTopWidth: 1, borderTopColor: Colors.bottomBorderInput },
  distance: { color: Colors.grayLable },
  name: { color: Colors.blackLabel, marginTop: 5 },
  address: { color: Colors.blackLabel, marginTop: 10 },
});
