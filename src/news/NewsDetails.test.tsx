/*
 * Drives the article page through a real navigation stack and a filled store, with doubles
 * standing in for analytics, links and the share sheet. Picture sizes never arrive by themselves:
 * the replaced Image.getSize stores each request in a shared list, and a test answers or fails it
 * when it chooses. That makes the order of answers part of what is tested. The slider and carousel
 * are covered here too, as parts of the rendered page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { linkingDouble } from '@/platform/doubles/linking';
import { dismissShare, resetShare, shareRequests, shareWith } from '@/platform/doubles/share';
import * as logger from '@/base/logger';
import { getNewsPicklistsResponse } from '@/state/creators/news';
import { getLabelsResponse } from '@/state/creators/translations';
import type { NewsItem } from '@/state/types';
import { recordingStore } from '@/testing/recordingStore';

import NewsDetails from './NewsDetails';
import { listedKeysAsLabels, navigationRef, renderStack, settleTransition } from './testKit';

/**
 * The base article; tests spread it and override single fields. Its slug holds both a hyphen and a
 * blank, and it has no cover and no related pictures unless a test adds them.
 */
const ITEM: NewsItem = {
  id: 42,
  slug: 'spring-rally 2024',
  title: 'Spring rally',
  text: '<p>Join <b>us</b> at <a href="https://rally.test/join">the rally</a>.</p>',
  newsDate: '2024-04-09',
  categories: ['events'],
  subCategories: ['rallies'],
  url: 'https://news.test/spring-rally',
};

type SizeAnswer = (width: number, height: number) => void;
/**
 * The size requests of the running test, in the order they were made, each with the callbacks that
 * settle it.
 */
let sizeCalls: { uri: string; answer: SizeAnswer; fail: () => void }[] = [];

// The doubles keep their records at module level, so without these resets one test would see the
// events, links and shares of the one before.
beforeEach(() => {
  analyticsDouble.reset();
  linkingDouble.reset();
  resetShare();
  sizeCalls = [];
  // Only records the request and calls neither callback, so a picture's size stays unknown until
  // the test settles it.
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    success: SizeAnswer,
    failure: () => void,
  ) => {
    sizeCalls.push({ uri, answer: success, fail: failure });
  }) as never);
});
// Puts back the real Image.getSize and also the logError that one test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * The screen beneath the article, which gives the close button somewhere to go back to.
 */
function ListStub() {
  return <View testID="stub.list" />;
}

/**
 * Fills the store before anything renders, then opens the article by navigating to it, since the
 * page takes its item from the route's params. The transition has to settle before a test looks at
 * the page.
 */
async function renderDetails(item: NewsItem) {
  const recorder = recordingStore();
  // The share button's label is its own key, which is the text the tests press; the share title
  // and message get words of their own, so a mix-up of the two would show.
  recorder.store.dispatch(
    getLabelsResponse({
      revision: 1,
      translations: {
        ...listedKeysAsLabels(['component.news.detail.label.shareButton']),
        'component.news.detail.share.title': 'Look',
        'component.news.detail.share.message': 'A news for you',
      },
    }),
  );
  recorder.store.dispatch(
    getNewsPicklistsResponse({
      categories: [
        { value: 'events', label: 'Events', subValues: [{ value: 'rallies', label: 'Rallies' }] },
      ],
    }),
  );
  const result = await renderStack(
    [
      { name: 'NewsScreen', component: ListStub },
      { name: 'NewsDetails', component: NewsDetails },
    ],
    recorder,
  );
  await act(async () => {
    navigationRef.navigate('NewsDetails', { newsData: item });
  });
  await settleTransition();
  return result;
}

const answerSize = async (index: number, width: number, height: number) => {
  // Runs inside act so that the state the answer sets is rendered before the test goes on. An
  // index without a request does nothing, so a wrong index shows up only in the heights checked
  // later.
  await act(async () => {
    sizeCalls[index]?.answer(width, height);
  });
};

describe('NewsDetails', () => {
  it('shows the category line, title, date and body, and opens a tapped link', async () => {
    await renderDetails(ITEM);
    // The item carries the values 'events' and 'rallies'; the line shows their picklist labels in
    // capitals.
    expect(screen.getByText('EVENTS • RALLIES')).toBeTruthy();
    expect(screen.getByText('Spring rally')).toBeTruthy();
    expect(screen.getByText('9 APR 2024')).toBeTruthy();
    expect(screen.getByText('us')).toBeTruthy();
    await fireEvent.press(screen.getByText('the rally'));
    // An empty act lets the promises started by the press finish before the double is asked what
    // was opened.
    await act(async () => {});
    expect(linkingDouble.opened()).toEqual(['https://rally.test/join']);
  });

  it.each([
    ['hyphens and blanks', 'spring-rally 2024', 'news_spring_rally_2024'],
    ['a long slug', 'a'.repeat(50), `news_${'a'.repeat(35)}`],
    ['no slug', undefined, 'news_'],
  ])('logs the screen name of a slug with %s', async (_name, slug, name) => {
    // The long slug is cut to 35 characters, which with the five of 'news_' makes a name of 40.
    await renderDetails({ ...ITEM, slug });
    expect(analyticsDouble.screens()).toEqual([name]);
  });

  it('shares the address and logs the app it went to', async () => {
    shareWith('com.apple.UIKit.activity.Mail');
    await renderDetails(ITEM);
    await fireEvent.press(screen.getByText('component.news.detail.label.shareButton'));
    await act(async () => {});
    expect(shareRequests()).toEqual([
      { title: 'Look', subject: 'Look', message: 'A news for you', url: ITEM.url },
    ]);
    // The order matters: the tap is logged before the sheet opens, the share only after it has
    // resolved. The app is reduced to the last part of its dotted name.
    expect(analyticsDouble.events().map((e) => [e.name, e.params])).toEqual([
      ['select_content', { content_type: 'cta', item_id: 'share_news' }],
      ['news_shared', { newsID: 42, social: 'Mail' }],
    ]);
  });

  it('logs a cancelled share to the console only', async () => {
    dismissShare();
    const logError = jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    await renderDetails(ITEM);
    await fireEvent.press(screen.getByTestId('news.details.share'));
    await act(async () => {});
    expect(logError).toHaveBeenCalledWith('SHARE ERROR: ', expect.anything());
    // The tap was logged before the sheet was dismissed; the dismissal then skips the share event.
    expect(analyticsDouble.events().map((e) => e.name)).toEqual(['select_content']);
  });

  it('offers no share row without an address and no carousel without pictures', async () => {
    await renderDetails({ ...ITEM, url: undefined, relatedImages: [] });
    expect(screen.queryByTestId('news.details.share')).toBeNull();
    expect(screen.queryByTestId('news.carousel')).toBeNull();
  });

  it('goes back with the close glyph', async () => {
    await renderDetails(ITEM);
    await fireEvent.press(screen.getByTestId('news.details.close'));
    await settleTransition();
    expect(screen.getByTestId('stub.list')).toBeTruthy();
  });

  it('gives a single picture a thumb as wide as the track and no range', async () => {
    await renderDetails({ ...ITEM, relatedImages: ['https://img.test/1.jpg'] });
    const slider = screen.getByTestId('news.carousel.slider');
    expect([
      slider.props['aria-valuemin'],
      slider.props['aria-valuemax'],
      slider.props['aria-valuenow'],
    ]).toEqual([0, 0, 0]);
    // The style is a list of objects, and the track's width sits in the inline one, not in the
    // style sheet's.
    const track = (slider.props.style as object[]).flat().find((s) => 'width' in (s as object));
    const thumb = screen.getByTestId('news.carousel.slider.thumb');
    const thumbWidth = (thumb.props.style as object[])
      .flat()
      .map((s) => (s as { width?: number }).width)
      .find((w) => w !== undefined);
    // One picture gives a thumb of b / 1, the whole track, so there is nothing left to drag it
    // along.
    expect(thumbWidth).toBe((track as { width: number }).width);
  });

  it.each([1, 2, 5])(
    'lets the strip of %i pictures reach the slider’s end, the last picture at the start',
    async (count) => {
      const images = Array.from({ length: count }, (_, i) => `https://img.test/${i}.jpg`);
      await renderDetails({ ...ITEM, relatedImages: images });
      const strip = screen.getByTestId('news.carousel.scroll');
      const stripWidth = StyleSheet.flatten(strip.props.style).width as number;
      const contentWidth = StyleSheet.flatten(strip.props.contentContainerStyle).width as number;
      const max = screen.getByTestId('news.carousel.slider').props['aria-valuemax'] as number;
      // b = window width (750 in tests) - 2 x 25; one page is b and its 15 gap
      expect(max).toBe((750 - 50 + 15) * (count - 1));
      // With two pictures the strip is 750 - 25 = 725 wide and its content max(715 x 2, 715 + 725)
      // = 1440, which leaves exactly the 715 the slider's range needs.
      expect(contentWidth - stripWidth).toBeGreaterThanOrEqual(max);
    },
  );

  it('applies the pictures’ heights together once all sizes have come, whatever their order', async () => {
    const images = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];
    await renderDetails({ ...ITEM, relatedImages: images });
    // Requests are found by address, so the test does not rely on the order in which the page asks
    // for sizes.
    const calls = images.map((uri) => sizeCalls.findIndex((c) => c.uri === uri));
    // The last height in the list is taken, because later styles override earlier ones.
    const height = (index: number) =>
      (screen.getByTestId(`news.carousel.picture.${index}`).props.style as object[])
        .flat()
        .map((s) => (s as { height?: number }).height)
        .filter((h) => h !== undefined)
        .at(-1);
    // b = window width (750 in tests) - 2 x 25
    const b = 750 - 50;
    await answerSize(calls[2] as number, 1400, 700); // 2:1
    await answerSize(calls[0] as number, 700, 700); // square
    // Two of three answers are in and nothing has changed: without ratios each picture is as high
    // as it is wide, 700, capped at 300.
    expect([height(0), height(1), height(2)]).toEqual([300, 300, 300]);
    await answerSize(calls[1] as number, 2800, 700); // 4:1
    // square: capped at 300; 4:1: b / 4; 2:1: b / 2 = 350, capped at 300
    expect([height(0), height(1), height(2)]).toEqual([300, b / 4, 300]);
  });

  it('keeps every picture square for good once one size cannot be read', async () => {
    const images = ['https://img.test/1.jpg', 'https://img.test/2.jpg'];
    await renderDetails({ ...ITEM, relatedImages: images });
    const calls = images.map((uri) => sizeCalls.find((c) => c.uri === uri));
    // The failure comes first and the good answer last: the count is then complete, but the failed
    // probe still keeps the 4:1 ratio from being applied.
    await act(async () => {
      calls[1]?.fail();
      calls[0]?.answer(2800, 700); // 4:1 would be b / 4 = 175
    });
    const heights = images.map((_uri, index) =>
      (screen.getByTestId(`news.carousel.picture.${index}`).props.style as object[])
        .flat()
        .map((s) => (s as { height?: number }).height)
        .filter((h) => h !== undefined)
        .at(-1),
    );
    expect(heights).toEqual([300, 300]);
  });

  it.each([
    ['as high as its ratio gives', (c: (typeof sizeCalls)[number]) => c.answer(1500, 500), 250],
    ['without height when its size cannot be read', (c: (typeof sizeCalls)[number]) => c.fail(), 0],
  ])('draws the cover %s', async (_name, probe, height) => {
    // The cover spans the window's 750, so 1500 x 500 gives 750 x 500 / 1500 = 250. A failed probe
    // leaves the size unknown and the height 0.
    await renderDetails({ ...ITEM, coverImageMedium: 'https://img.test/cover.jpg' });
    const call = sizeCalls.find((c) => c.uri === 'https://img.test/cover.jpg');
    expect(call).toBeDefined();
    await act(async () => {
      if (call) probe(call);
    });
    const cover = screen.getByTestId('news.details.cover');
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ width: 750, height });
  });

  it('shows a 2 MB article of 20,000 paragraphs from its first screenful, the rest as the owner scrolls', async () => {
    // The repeated sentence has 51 characters, so twice that over 20,000 paragraphs already
    // exceeds two million before the tags are counted.
    const paragraphs = Array.from(
      { length: 20000 },
      (_, i) =>
        `<p>Paragraph ${i}: ${'the rally goes on through the hills and the lakes. '.repeat(2)}<b>more</b></p>`,
    );
    // Puts a script element in the first screenful, where its text would be seen if it were drawn;
    // the paragraph behind it must still appear.
    paragraphs[3] = '<script>steal()</script><p>Paragraph 3</p>';
    const text = paragraphs.join('');
    expect(text.length).toBeGreaterThan(2_000_000);
    await renderDetails({ ...ITEM, text });
    expect(screen.getByText('Spring rally')).toBeTruthy();
    expect(screen.getByText(/^Paragraph 0:/)).toBeTruthy();
    expect(screen.getByText('Paragraph 3')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    // Counts only the rows of the body, whose test IDs end in a number.
    const drawn = () => screen.queryAllByTestId(/^news\.details\.body\.\d+$/).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(100);
    expect(screen.queryByText(/^Paragraph 19999:/)).toBeNull();
    // The share row follows the text, whatever its length.
    expect(screen.getByTestId('news.details.share')).toBeTruthy();
    const before = drawn();
    const list = screen.getByTestId('news.details');
    // Nothing is laid out in a test, so the list is told its sizes by hand: a view 1334 high and
    // 100 for each drawn row. The scroll then puts the view's lower edge at the end of the
    // content, which makes the list draw more.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 750, height: 1334 } } });
    await fireEvent(list, 'contentSizeChange', 750, before * 100);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: before * 100 - 1334 },
        contentSize: { width: 750, height: before * 100 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });
    await act(async () => {
      // A real wait, because the list adds its further rows some time after the scroll event.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(drawn()).toBeGreaterThan(before);
  });

  it('moves the carousel when the thumb is dragged', async () => {
    const images = ['https://img.test/1.jpg', 'https://img.test/2.jpg'];
    await renderDetails({ ...ITEM, relatedImages: images });
    const slider = screen.getByTestId('news.carousel.slider');
    const range = slider.props['aria-valuemax'] as number;
    await fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 100 } });
    // The drag goes far past the track: 9900 x 715 / 350 is over 20,000, and the slider holds it
    // to its range of 715.
    await fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 10000 } });
    expect(screen.getByTestId('news.carousel.slider').props['aria-valuenow']).toBe(range);
  });
});
