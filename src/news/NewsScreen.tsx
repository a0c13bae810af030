// The News tab: the maker's news, 15 a page, with pull to refresh, a further page near the
// end of the list, a reload on a press of the tab, and the filter button.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { logScreen, screens } from '@/services/analytics';
import { NEWS_ITEMS_PER_PAGE } from '@/services/constants';
import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenNavigation } from '@/state/navigationTypes';
import { getNewsPicklistsRequest, getNewsRequest } from '@/state/creators/news';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectAuthenticated,
  selectIsLoading,
  selectLabels,
  selectNews,
  selectNewsPicklists,
  selectNewsReadingResponse,
} from '@/state/selectors';
import type { NewsItem } from '@/state/types';
import { AppText, LoadingOverlay } from '@/ui/components';
import { useHeldBack } from '@/ui/hooks/useHeldBack';
import { FilterShareIcons, SvgIcon } from '@/ui/icons';
import { Colors, NewsTextStyle } from '@/ui/theme';
import { nearListEnd } from '@/ui/listEnd';

import { NewsCard } from './NewsCard';
import { NewsFilter } from './NewsFilter';
import { EMPTY_NEWS_FILTER, getFilterObj, isSameFilter, type NewsFilterChoice } from './newsText';

const EMPTY_LIST: NewsItem[] = [];
/** A load that answers within this covers nothing: the list stays as it is, usable. */
export const NEWS_OVERLAY_DELAY_MS = 300;

export default function NewsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const ownNavigation = useNavigation<ScreenNavigation<'NewsScreen'>>();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const labels = useAppSelector(selectLabels);
  const news = useAppSelector(selectNews) ?? EMPTY_LIST;
  const newsPicklists = useAppSelector(selectNewsPicklists);
  const readResponse = useAppSelector(selectNewsReadingResponse);
  const isLoading = useAppSelector(selectIsLoading);

  const [filter, setFilter] = useState<NewsFilterChoice>(EMPTY_NEWS_FILTER);
  const [refreshing, setRefreshing] = useState(false);
  const [rendering, setRendering] = useState(true);
  const [titleWidth] = useState(() => Dimensions.get('window').width / 1.2);

  // The tab-press callback and the list's callbacks live longer than one drawing: they read
  // the page and the filter from here.
  const page = useRef(0);
  const filterRef = useRef<NewsFilterChoice>(EMPTY_NEWS_FILTER);
  // The list length at which the next page was last asked for: the end of the list may be
  // reported several times before that page arrives, and it is asked once.
  const askedMoreAt = useRef<number | null>(null);
  // A further page is on its way: when it fails, the next end of the list asks for the same
  // page again rather than skipping it.
  const moreOnTheWay = useRef(false);
  // Page 0 is being read again: the list still holds the old pages, whose end must not ask
  // for a further page (that request would cancel the reload) until page 0 is in.
  const reloading = useRef(false);
  const listRef = useRef<FlatList<NewsItem>>(null);
  // Changed at each sign-out: the filter's own choices start afresh for the next owner.
  const [filterGeneration, setFilterGeneration] = useState(0);

  /** Page 0 again, from the top of the list, so that the old end asks for nothing. */
  const reload = useCallback(
    (filter: NewsFilterChoice) => {
      page.current = 0;
      askedMoreAt.current = null;
      moreOnTheWay.current = false;
      reloading.current = true;
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      dispatch(getNewsRequest(0, NEWS_ITEMS_PER_PAGE, getFilterObj(filter)));
    },
    [dispatch],
  );

  const apiCalls = useCallback(() => {
    reload(filterRef.current);
    dispatch(getNewsPicklistsRequest());
  }, [dispatch, reload]);

  // At mount: the first page.
  useEffect(() => {
    apiCalls();
  }, [apiCalls]);

  // The callback that a press on the News tab calls: page 0 again, with the current filter.
  useEffect(() => {
    ownNavigation.setParams({ tapOnTabNavigator: apiCalls });
  }, [apiCalls, ownNavigation]);

  // A sign-out leaves nothing of this owner's choices for the next one: the tab stays mounted
  // under the sign-in page, so its filter is cleared here.
  const authenticated = useAppSelector(selectAuthenticated) === true;
  const wasAuthenticated = useRef(authenticated);
  useEffect(() => {
    const signedOut = wasAuthenticated.current && !authenticated;
    wasAuthenticated.current = authenticated;
    if (!signedOut) return;
    filterRef.current = EMPTY_NEWS_FILTER;
    page.current = 0;
    askedMoreAt.current = null;
    moreOnTheWay.current = false;
    setFilter(EMPTY_NEWS_FILTER);
    setFilterGeneration((generation) => generation + 1);
  }, [authenticated]);

  // The refresh indicator goes when the loading flag falls.
  const [wasLoading, setWasLoading] = useState(isLoading);
  if (wasLoading !== isLoading) {
    setWasLoading(isLoading);
    if (wasLoading && !isLoading) setRefreshing(false);
  }

  // The initial loader ends with a failed or empty answer, or an answer while nothing is held.
  const [seenResponse, setSeenResponse] = useState(readResponse);
  if (seenResponse !== readResponse) {
    setSeenResponse(readResponse);
    const status = readResponse?.status;
    if ((typeof status === 'number' && status > 200) || news.length === 0) setRendering(false);
  }

  useEffect(() => {
    reloading.current = false;
    if (!moreOnTheWay.current) return;
    moreOnTheWay.current = false;
    // A failure carries its message; an empty answer (no more news) carries none.
    if (readResponse && readResponse.status !== 200 && readResponse.error) {
      page.current = Math.max(page.current - 1, 0);
      askedMoreAt.current = null;
    }
  }, [readResponse]);

  // Each return to the screen is a screen view; the first showing at mount is not.
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    if (isFocused && !wasFocused.current) logScreen(screens.news);
    wasFocused.current = isFocused;
  }, [isFocused]);

  // Each return reloads page 0 under the list the owner sees; only a slow answer covers it.
  const overlayShown = useHeldBack(
    isFocused && (isLoading || rendering) && !refreshing,
    NEWS_OVERLAY_DELAY_MS,
  );

  const onRefresh = () => {
    setRefreshing(true);
    apiCalls();
  };

  const readMoreData = () => {
    if (reloading.current) return;
    const length = news.length;
    if (length === 0 || length % NEWS_ITEMS_PER_PAGE !== 0) return;
    if (askedMoreAt.current === length) return;
    askedMoreAt.current = length;
    moreOnTheWay.current = true;
    page.current += 1;
    dispatch(getNewsRequest(page.current, NEWS_ITEMS_PER_PAGE, getFilterObj(filterRef.current)));
  };

  const filterNews = (values: NewsFilterChoice) => {
    const next = { ...values };
    filterRef.current = next;
    setFilter(next);
    reload(next);
  };

  // Kept the same for the life of the list, which does not take a new one.
  const onViewableItemsChanged = useCallback((_info: { viewableItems: ViewToken[] }) => {
    setRendering(false);
  }, []);

  const filterIcon = isSameFilter(filter, EMPTY_NEWS_FILTER)
    ? FilterShareIcons.filterEmpty
    : FilterShareIcons.filterFull;

  return (
    <View style={styles.root}>
      <SafeAreaView edges={['top']} style={styles.root}>
        <FlatList
          ref={listRef}
          testID="news.list"
          data={news}
          keyExtractor={(item, index) => `${String(item.id)}:${index}`}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <AppText
              accessibilityRole="header"
              style={[NewsTextStyle.listPageTitle, styles.title, { width: titleWidth }]}
            >
              {getLabel(labels, 'component.news.list.label.title')}
            </AppText>
          }
          renderItem={(row) => (
            <NewsCard
              data={row}
              newsPicklists={newsPicklists}
              onPress={() => navigation.navigate('NewsDetails', { newsData: row.item })}
            />
          )}
          onEndReached={readMoreData}
          onScroll={(event) => {
            if (nearListEnd(event)) readMoreData();
          }}
          onEndReachedThreshold={1}
          onViewableItemsChanged={onViewableItemsChanged}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={Colors.redLabel}
              colors={[Colors.redLabel]}
            />
          }
        />
      </SafeAreaView>
      <NewsFilter
        key={filterGeneration}
        labels={labels}
        onFilter={filterNews}
        onDismiss={() => undefined}
        stickyButton={{
          position: 'topRight',
          offsetTop: insets.top + 10,
          offsetRight: 20,
          icon: <SvgIcon testID="news.filter.icon" xml={filterIcon} width={50} height={50} />,
          backgroundColor: Colors.redLabel,
        }}
      />
      {/* A screen under another tab or page does not cover the app with its loader. */}
      <LoadingOverlay showLoader={overlayShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.whiteLabel },
  content: { paddingTop: 30, paddingBottom: 30 },
  title: { alignSelf: 'center', paddingRight: 60 },
});
