/*
 * Mounts NewsScreen in a stack beside a stub article page and plays the part of the worker that
 * loads the news: a test dispatches the response actions itself and then reads the recorded
 * requests. renderNews supplies the tools, with answer for responses, reachEnd and pullToRefresh
 * for the list's events and newsRequests for what was asked. The cases cover the loading overlay,
 * paging, reloads, the filter and the cards. A page has to be answered before the next end is
 * reported, since an end reached during a load asks for nothing more.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { setAuthenticatedRequest, userLogoutRequest } from '@/state/creators/auth';
import { hideLoader, showLoader } from '@/state/creators/general';
import {
  getNewsPicklistsResponse,
  getNewsResponse,
  setNewsReadingResponseRequest,
} from '@/state/creators/news';
import { getLabelsResponse } from '@/state/creators/translations';
import { aNews } from '@/testing/builders';
import { actionsOfType, recordingStore } from '@/testing/recordingStore';
import { FilterShareIcons } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import NewsScreen, { NEWS_OVERLAY_DELAY_MS } from './NewsScreen';
import { listedKeysAsLabels, navigationRef, renderStack, settleTransition } from './testKit';

type SizeAnswer = (width: number, height: number) => void;

/**
 * Ids and titles count up from the second argument: newsPage(1, 15, 15) holds n15 to n29, so pages
 * do not overlap as long as from continues where the last one ended.
 */
const newsPage = (page: number, from: number, count: number) => ({
  pagination: { page },
  items: Array.from({ length: count }, (_, i) =>
    aNews({ id: `n${from + i}`, title: `News ${from + i}` }),
  ),
});

const PICKLISTS = {
  categories: [
    {
      value: 'events',
      label: 'Events',
      subValues: [{ value: 'track-days', label: 'Track days' }],
    },
    { value: 'racing', label: 'Racing', subValues: [{ value: 'gp', label: 'Grand Prix' }] },
  ],
  years: [
    { value: '2024', label: '2024' },
    { value: '2023', label: '2023' },
  ],
  months: [{ value: '03', label: 'March' }],
};

/**
 * Gives the stack a target for NewsDetails, so that a tap on a card can be checked by this test ID
 * and the route params alone.
 */
function DetailsStub() {
  return <View testID="stub.details" />;
}

/**
 * Loads the labels before mounting, so the first render already has texts. The tests then find a
 * title by its key, as in 'component.news.list.label.title'.
 */
async function renderNews() {
  const recorder = recordingStore();
  recorder.store.dispatch(
    getLabelsResponse({
      revision: 1,
      translations: listedKeysAsLabels([
        'component.news.list.label.title',
        'component.news.filter.label.title',
        'component.news.filter.button.label',
        'component.news.filter.placeholder.categories',
        'component.news.filter.placeholder.years',
      ]),
    }),
  );
  const result = await renderStack(
    [
      { name: 'NewsScreen', component: NewsScreen },
      { name: 'NewsDetails', component: DetailsStub },
    ],
    recorder,
  );
  const newsRequests = () =>
    actionsOfType(result.actions, 'GET_NEWS_REQUEST').map((a) => a.payload);
  /** Answers the way the worker does: the page, then the reading result. */
  const answer = async (page: ReturnType<typeof newsPage> | null) => {
    await act(async () => {
      if (page) {
        // A page takes two actions, the items and then a status. A null page sends the status
        // alone, 500 with a null error, for an answer that brings no items.
        result.store.dispatch(getNewsResponse(page));
        result.store.dispatch(setNewsReadingResponseRequest({ status: 200, error: null }));
      } else {
        result.store.dispatch(setNewsReadingResponseRequest({ status: 500, error: null }));
      }
    });
  };
  const list = () => screen.getByTestId('news.list');
  const reachEnd = async () => {
    await fireEvent(list(), 'endReached', { distanceFromEnd: 10 });
  };
  const pullToRefresh = async () => {
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
  };
  const loaderShown = () => screen.queryByTestId('loadingOverlay.spinner') !== null;
  // The overlay covers the list only once a load has lasted its delay.
  const loaderShownAfter = async (ms: number) => {
    // Real time passes here, inside act, so that the overlay's delay can run out and be rendered.
    await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    return loaderShown();
  };
  const loaderShownLater = () => loaderShownAfter(NEWS_OVERLAY_DELAY_MS + 30);
  return {
    ...result,
    newsRequests,
    answer,
    list,
    reachEnd,
    loaderShown,
    loaderShownAfter,
    loaderShownLater,
    pullToRefresh,
  };
}

beforeEach(() => analyticsDouble.reset());

describe('NewsScreen loading', () => {
  it('asks for page 0 without filter and the picklists at mount', async () => {
    const { actions, newsRequests } = await renderNews();
    expect(newsRequests()).toEqual([{ page: 0, items: 15, filter: null }]);
    const types = actions.map((a) => a.type);
    // Checks the order, the news before the picklists. A picklist request that was never sent
    // would give index -1 and fail as well.
    expect(types.indexOf('GET_NEWS_PICKLIST_REQUEST')).toBeGreaterThan(
      types.indexOf('GET_NEWS_REQUEST'),
    );
    expect(screen.getByText('component.news.list.label.title')).toBeTruthy();
  });

  it.each([
    ['an empty answer', null],
    ['a page without items', newsPage(0, 0, 0)],
  ])('ends the initial loader after %s', async (_name, page) => {
    const { answer, loaderShown, loaderShownLater } = await renderNews();
    // The overlay has to be up first, otherwise its absence after the answer would prove nothing.
    expect(await loaderShownLater()).toBe(true);
    await answer(page);
    expect(loaderShown()).toBe(false);
  });

  it('keeps the loader until the first cards are on screen', async () => {
    const { answer, loaderShown, loaderShownLater, list } = await renderNews();
    await answer(newsPage(0, 0, 3));
    expect(screen.getByText('News 0')).toBeTruthy();
    // The items are in and drawn, yet the overlay stays until the list reports what is visible.
    expect(await loaderShownLater()).toBe(true);
    // Both arrays are empty: the event itself ends the loader, not its content.
    await fireEvent(list(), 'viewableItemsChanged', { viewableItems: [], changed: [] });
    expect(loaderShown()).toBe(false);
  });

  it('shows the loader while a worker loads, except during a pull to refresh', async () => {
    const { store, answer, list, loaderShownLater, pullToRefresh } = await renderNews();
    await answer(null);
    await act(async () => {
      store.dispatch(showLoader());
    });
    expect(await loaderShownLater()).toBe(true);
    await act(async () => {
      store.dispatch(hideLoader());
    });
    // The pull starts before showLoader, so this load shows in the refresh control, whose
    // refreshing flag falls with hideLoader, and not in the overlay.
    await pullToRefresh();
    await act(async () => {
      store.dispatch(showLoader());
    });
    expect(await loaderShownLater()).toBe(false);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => {
      store.dispatch(hideLoader());
    });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('NewsScreen reloads under the list', () => {
  // Each row gives the answer time in ms and whether the overlay is up 50 ms after the load starts
  // and just before the answer.
  it.each([
    ['answered within the delay, covers nothing', 100, [false, false]],
    ['answered after it, covers the list until the answer', 450, [false, true]],
  ])('a reload of page 0 %s', async (_name, answerAfterMs, [early, late]) => {
    const { store, answer, list, loaderShown, loaderShownAfter } = await renderNews();
    await answer(newsPage(0, 0, 3));
    // Ends the initial load; without this event the overlay would still be waiting for the first
    // cards and hide the effect of the reload.
    await fireEvent(list(), 'viewableItemsChanged', { viewableItems: [], changed: [] });
    await act(async () => {
      store.dispatch(showLoader());
    });
    // The list is there and can be pressed while page 0 is on its way.
    expect(screen.getByText('News 0')).toBeTruthy();
    expect(await loaderShownAfter(50)).toBe(early);
    // What is left of the wait after the first 50 ms: the row with 100 waits 50 more. The longer
    // wait is capped at 100 ms past the overlay's delay, which is late enough for it to be up.
    const answered = Math.min(answerAfterMs, NEWS_OVERLAY_DELAY_MS + 100) - 50;
    expect(await loaderShownAfter(answered)).toBe(late);
    await act(async () => {
      store.dispatch(hideLoader());
    });
    expect(loaderShown()).toBe(false);
  });
});

describe('NewsScreen pages', () => {
  it('asks for nothing more after a short first page', async () => {
    const { answer, reachEnd, newsRequests } = await renderNews();
    // 14 items are one short of the 15 asked for, which marks this page as the last.
    await answer(newsPage(0, 0, 14));
    await reachEnd();
    expect(newsRequests()).toHaveLength(1);
  });

  it('asks for the next page once after a full page, however often the end is reported', async () => {
    const { answer, reachEnd, newsRequests, store } = await renderNews();
    await answer(newsPage(0, 0, 15));
    await reachEnd();
    // Page 1 is still on its way, so this second report is ignored.
    await reachEnd();
    expect(newsRequests().slice(1)).toEqual([{ page: 1, items: 15, filter: null }]);
    // No items and a null error: the list keeps its 15 entries and the page is not asked for
    // again. The next test differs in sending an error text, after which the page is retried.
    await answer(null);
    expect(store.getState().news.list).toHaveLength(15);
    await reachEnd();
    expect(newsRequests()).toHaveLength(2);
  });

  it('asks for the same page again at the next end after that page failed', async () => {
    const { answer, reachEnd, newsRequests, store } = await renderNews();
    await answer(newsPage(0, 0, 15));
    await reachEnd();
    await act(async () => {
      store.dispatch(setNewsReadingResponseRequest({ status: 503, error: 'Service unavailable' }));
    });
    await reachEnd();
    // The failed page 1 is asked for twice and not skipped. Its full answer then moves the count
    // on to 2.
    expect(newsRequests().map((r) => r.page)).toEqual([0, 1, 1]);
    await answer(newsPage(1, 15, 15));
    await reachEnd();
    expect(newsRequests().map((r) => r.page)).toEqual([0, 1, 1, 2]);
  });

  it('a pull to refresh after three pages starts again from page 0', async () => {
    const { answer, reachEnd, newsRequests, pullToRefresh, actions, store } = await renderNews();
    await answer(newsPage(0, 0, 15));
    await reachEnd();
    await answer(newsPage(1, 15, 15));
    await reachEnd();
    await answer(newsPage(2, 30, 15));
    expect(newsRequests().map((r) => r.page)).toEqual([0, 1, 2]);
    await pullToRefresh();
    expect(newsRequests()[3]).toEqual({ page: 0, items: 15, filter: null });
    expect(actionsOfType(actions, 'GET_NEWS_PICKLIST_REQUEST')).toHaveLength(2);
    // The new items start at n100, so the checks can tell a replaced list from one that was merely
    // extended.
    await answer(newsPage(0, 100, 15));
    expect(store.getState().news.list.map((n) => n.id)[0]).toBe('n100');
    expect(screen.queryByText('News 0')).toBeNull();
    await reachEnd();
    // Page 1 and not 3: the refresh has set the page count back.
    expect(newsRequests()[4]).toEqual({ page: 1, items: 15, filter: null });
  });

  it('reloads page 0 with the current filter when the News tab is pressed', async () => {
    const { answer, reachEnd, newsRequests, store, actions } = await renderNews();
    await act(async () => {
      store.dispatch(getNewsPicklistsResponse(PICKLISTS));
    });
    await answer(newsPage(0, 0, 15));
    await reachEnd();
    await answer(newsPage(1, 15, 15));
    await applyFilter({ category: 'Events' });
    // The screen puts its handler for a tab press into its own route params; the test takes it
    // from there and calls it directly.
    const tap = navigationRef.getCurrentRoute()?.params as { tapOnTabNavigator?: () => void };
    expect(typeof tap.tapOnTabNavigator).toBe('function');
    await act(async () => {
      tap.tapOnTabNavigator?.();
    });
    expect(newsRequests().at(-1)).toEqual({ page: 0, items: 15, filter: { category: 'events' } });
    // Page 0 was loaded three times, at mount, by the filter and by the tab press, but the
    // picklists were asked for twice.
    expect(actionsOfType(actions, 'GET_NEWS_PICKLIST_REQUEST')).toHaveLength(2);
  });
});

describe('NewsScreen reloads', () => {
  const tabPress = async () => {
    const tap = navigationRef.getCurrentRoute()?.params as { tapOnTabNavigator?: () => void };
    await act(async () => {
      tap.tapOnTabNavigator?.();
    });
  };

  it.each<[string, () => Promise<void>]>([
    ['a press on the tab', tabPress],
    ['a filter applied', () => applyFilter({ category: 'Events' })],
  ])(
    '%s after three pages scrolls to the top and asks for page 1 only after page 0 is in',
    async (_name, reloadNow) => {
      // Spied on the prototype because the list instance is created inside the screen. The real
      // method still runs.
      const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      const { store, answer, reachEnd, newsRequests } = await renderNews();
      await act(async () => {
        store.dispatch(getNewsPicklistsResponse(PICKLISTS));
      });
      await answer(newsPage(0, 0, 15));
      await reachEnd();
      await answer(newsPage(1, 15, 15));
      await reachEnd();
      await answer(newsPage(2, 30, 15));
      scrolled.mockClear();
      await reloadNow();
      expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: false });
      // The count includes the reload's own request, so slicing from reloadAt - 1 starts with it.
      // After pages 0, 1 and 2 the reload is the fourth request, and the slice starts at index 3.
      const reloadAt = newsRequests().length;
      // The old, long list's end is still reported once while page 0 is on its way.
      await reachEnd();
      expect(
        newsRequests()
          .slice(reloadAt - 1)
          .map((r) => r.page),
      ).toEqual([0]);
      await answer(newsPage(0, 0, 15));
      // With page 0 in, the same report now leads to page 1, counted from the reload and not from
      // the three earlier pages.
      await reachEnd();
      expect(
        newsRequests()
          .slice(reloadAt - 1)
          .map((r) => r.page),
      ).toEqual([0, 1]);
      scrolled.mockRestore();
    },
  );

  it("forgets the owner's filter at a sign-out: the next owner's first request has none", async () => {
    const { store, answer, newsRequests } = await renderNews();
    await act(async () => {
      store.dispatch(setAuthenticatedRequest(true));
      store.dispatch(getNewsPicklistsResponse(PICKLISTS));
    });
    await answer(newsPage(0, 0, 15));
    await applyFilter({ category: 'Events', year: '2024' });
    expect(newsRequests().at(-1)?.filter).toEqual({ category: 'events', year: '2024' });
    await act(async () => {
      // The test does not render again between the two sign-ins, so a filter kept in the screen's
      // state could survive this.
      store.dispatch(userLogoutRequest());
      store.dispatch(setAuthenticatedRequest(false));
    });
    await act(async () => {
      store.dispatch(setAuthenticatedRequest(true));
      store.dispatch(getNewsPicklistsResponse(PICKLISTS));
    });
    await tabPress();
    expect(newsRequests().at(-1)).toEqual({ page: 0, items: 15, filter: null });
    expect(screen.getByTestId('news.filter.icon').props.xml).toBe(FilterShareIcons.filterEmpty);
    // The filter sheet itself holds none of the old choices either.
    await applyFilter({});
    // Applying with no picks hands on whatever the sheet still held, so null here shows that its
    // own choices were dropped too.
    expect(newsRequests().at(-1)).toEqual({ page: 0, items: 15, filter: null });
  });
});

/** Opens the filter, picks the given entries by their shown text and applies. */
async function applyFilter(picks: { category?: string; year?: string }) {
  await fireEvent.press(screen.getByTestId('news.filter.button'));
  // The press shows the backdrop and this event fills the pickers from the store, so the picklists
  // must be in the store beforehand.
  await fireEvent(screen.getByTestId('news.filter'), 'show');
  for (const [field, text] of Object.entries(picks)) {
    await fireEvent.press(screen.getByTestId(`news.filter.${field}.picker`));
    await fireEvent.press(screen.getByText(text.toUpperCase()));
  }
  await fireEvent.press(screen.getByTestId('news.filter.apply'));
  await settleTransition();
}

describe('NewsScreen filter', () => {
  it('sends only the chosen fields with page 0 and marks the button', async () => {
    const { store, answer, newsRequests } = await renderNews();
    await act(async () => {
      store.dispatch(getNewsPicklistsResponse(PICKLISTS));
    });
    await answer(newsPage(0, 0, 15));
    const icon = () => screen.getByTestId('news.filter.icon').props.xml as string;
    expect(icon()).toBe(FilterShareIcons.filterEmpty);

    await applyFilter({ year: '2024' });
    // NewsFilter hands on all four fields, the unchosen ones as null. The request carries just the
    // chosen year.
    expect(newsRequests().at(-1)).toEqual({ page: 0, items: 15, filter: { year: '2024' } });
    expect(icon()).toBe(FilterShareIcons.filterFull);

    // Clearing the choice and applying again asks without a filter.
    await fireEvent.press(screen.getByTestId('news.filter.button'));
    await fireEvent(screen.getByTestId('news.filter'), 'show');
    await fireEvent.press(screen.getByTestId('news.filter.year.clear'));
    await fireEvent.press(screen.getByTestId('news.filter.apply'));
    await settleTransition();
    // With all four fields null the request has filter null, not an empty object.
    expect(newsRequests().at(-1)).toEqual({ page: 0, items: 15, filter: null });
    expect(icon()).toBe(FilterShareIcons.filterEmpty);
  });
});

describe('NewsScreen cards', () => {
  it('opens the article with the tapped item', async () => {
    const { answer } = await renderNews();
    await answer(newsPage(0, 0, 2));
    await fireEvent.press(screen.getByText('News 1'));
    await settleTransition();
    expect(screen.getByTestId('stub.details')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      newsData: aNews({ id: 'n1', title: 'News 1' }),
    });
  });

  // The sub-category is shown by its picklist label: 'track-days' becomes 'TRACK DAYS'. One with
  // no entry is left out along with its bullet.
  it.each([
    ['a labelled sub-category', ['track-days'], 'EVENTS • TRACK DAYS'],
    ['a sub-category without a label', ['unknown'], 'EVENTS'],
    ['no sub-category', [], 'EVENTS'],
  ])('shows the category line with %s', async (_name, subCategories, line) => {
    const { store, answer } = await renderNews();
    await act(async () => {
      store.dispatch(getNewsPicklistsResponse(PICKLISTS));
    });
    await answer({ pagination: { page: 0 }, items: [aNews({ subCategories })] });
    const card = screen.getByTestId('news.card.0');
    expect(within(card).getByText(line)).toBeTruthy();
    expect(within(card).getByText('7 MAR 2024')).toBeTruthy();
    // The card is read by the lines it shows, its date included.
    expect(card.props.accessibilityLabel).toMatch(new RegExp(`^${line}, .+, 7 MAR 2024$`));
  });

  // A 1200 by 600 cover has a ratio of 2, so at a width of 625 it becomes 312.5 high. A failed
  // measurement gives height 0.
  it.each([
    ['a measured cover as high as its ratio gives', (ok: SizeAnswer) => ok(1200, 600), 625 / 2],
    [
      'a cover that cannot be measured without height',
      (_ok: SizeAnswer, fail: () => void) => fail(),
      0,
    ],
  ])('draws %s, see-through under a white spinner while it loads', async (_name, probe, height) => {
    // Holds back the size answer until the card is drawn; the mock below fills it in when the
    // cover is measured.
    let answerProbe = () => undefined as void;
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      ok: SizeAnswer,
      fail: () => void,
    ) => {
      answerProbe = () => probe(ok, fail);
    }) as never);
    const { answer } = await renderNews();
    await answer({
      pagination: { page: 0 },
      items: [aNews({ coverImageMedium: 'https://img.test/cover.jpg' })],
    });
    await act(async () => answerProbe());
    // cards are window width (750 in tests) / 1.2 wide
    const cover = screen.getByTestId('news.card.0.cover');
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ width: 625, height });
    const image = within(cover).getByTestId('news.card.0.image');
    await fireEvent(image, 'loadStart');
    expect(StyleSheet.flatten(image.props.style).opacity).toBe(0);
    const spinner = screen.getByTestId('news.card.0.spinner');
    expect(StyleSheet.flatten(spinner.props.style).backgroundColor).toBe(Colors.whiteLabel);
    await fireEvent(image, 'loadEnd');
    expect(screen.queryByTestId('news.card.0.spinner')).toBeNull();
    expect(StyleSheet.flatten(image.props.style).opacity).toBe(1);
    // The start and the end of loading changed how the cover is drawn, but it was measured once.
    expect(getSize).toHaveBeenCalledTimes(1);
    getSize.mockRestore();
  });

  it('logs the screen each time it is shown again, not at mount', async () => {
    const { answer } = await renderNews();
    await answer(newsPage(0, 0, 1));
    // Mounting logs no screen; the single entry below comes from the return from the article.
    expect(analyticsDouble.screens()).toEqual([]);
    await fireEvent.press(screen.getByText('News 0'));
    await settleTransition();
    await act(async () => {
      navigationRef.goBack();
    });
    await settleTransition();
    expect(analyticsDouble.screens()).toEqual(['news']);
  });
});
