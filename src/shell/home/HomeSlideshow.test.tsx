/*
 * Tests the slideshow at two levels: its pure functions with plain numbers, then the rendered
 * component through the events a scroll strip sends. The snap step, card width plus gap, ties both
 * together: rests, fades and the simulated offsets are measured in it. Rendered tests read results
 * back from picture opacities, logged events and recorded navigation calls. The quiet time is
 * shared by the module, so a test that sets it must put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PromotionBanner } from '@/state/types';
import { aBanner } from '@/testing/builders';

import {
  bannerItemId,
  fadedOpacities,
  HomeSlideshow,
  restIndex,
  slideshowGeometry,
} from './HomeSlideshow';
import { recordingNavigation, reportedEvents, resetDoubles } from './testKit';

// Phones report a rest themselves; browsers get a quiet-time stand-in, switched on per test.
let mockQuietMs: number | null = null;
// The getter is read at each use, so a test can change the quiet time after the component has been
// imported. Jest hoists this call above the imports and lets the factory use an outer variable
// because its name begins with mock.
jest.mock('./scrollRest', () => ({
  get REST_AFTER_QUIET_MS() {
    return mockQuietMs;
  },
}));

const LABELS = {
  'home.banner.container.title': 'News for you',
  'home.banner.card.button.showMore': 'SHOW MORE',
  'home.banner.detailPage.title': 'Quelmo news',
};

/**
 * Flattens the style array one level and merges it left to right, so the last opacity given wins.
 */
const opacityOf = (index: number) => {
  const style = screen.getByTestId(`home.slideshow.picture.${index}`).props.style as object[];
  return Object.assign({}, ...style.flat()).opacity as number;
};

const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

/** The slideshow with the page's labels and the given banners. */
const renderSlideshow = (
  banners: PromotionBanner[],
  navigation: ReturnType<typeof recordingNavigation> = recordingNavigation(),
) => render(<HomeSlideshow banners={banners} labels={LABELS} navigation={navigation} />);

beforeEach(resetDoubles);

describe('slideshow geometry', () => {
  // 350 / 14 gives a gap of 25. Three banners: card 350 - 75 = 275, strip 3 * 300 + 25 = 925. One
  // banner: card 350 - 50 = 300, strip 300 + 25 = 325.
  it.each([
    [350, 3, { gap: 25, cardWidth: 275, contentWidth: 925 }],
    [350, 1, { gap: 25, cardWidth: 300, contentWidth: 325 }],
  ])('on a %i-wide window with %i banners', (width, count, expected) => {
    expect(slideshowGeometry(width, count)).toEqual(expected);
  });

  // Three banners on a 350-wide window: card 275, gap 25, a snap every 300.
  it.each([
    [0, 0],
    [300, 1],
    [600, 2],
    // A rest a rounding off its snap point.
    [599.6, 2],
    // Past the last card, the last one.
    [5000, 2],
  ])('a rest at %i shows card %i', (x, k) => {
    // 599.6 / 300 is just under 2 and must round, not truncate, to reach card 2; 5000 / 300 rounds
    // to 17 and is held at the last index.
    expect(restIndex(x, 300, 3)).toBe(k);
  });

  it('with thirteen banners a rest on each card shows that card’s picture', () => {
    const { cardWidth, gap } = slideshowGeometry(350, 13);
    for (let k = 0; k < 13; k += 1)
      expect(restIndex(k * (cardWidth + gap), cardWidth + gap, 13)).toBe(k);
  });

  it('dragging forward by half a step from the first fades both pictures to half', () => {
    expect(fadedOpacities([1, 0, 0], 150, 0, 0, 300)).toEqual([0.5, 0.5, 0]);
  });

  // Forward from card 1 the base is 300, and the half unit truncates to 0 percent, so nothing
  // changes. Backward the base is 0 and 99.83 truncates to 99, giving 0.99 and 0.01, hence the
  // tolerance.
  it.each([
    ['forward', 1, 300.5],
    ['backward', 1, 299.5],
    ['forward', 5, 1500.5],
  ])('the first %s scroll event after the rest on card %i does not jump', (_way, k, x) => {
    const before = Array.from({ length: 7 }, (_, i) => (i === k ? 1 : 0));
    const after = fadedOpacities(before, x, k, 300 * k, 300);
    // Drawn as at the rest, give or take a hundredth.
    after.forEach((o, i) => expect(Math.abs(o - before[i]!)).toBeLessThan(0.02));
  });

  it('dragging back from the second card fades the first in', () => {
    // From a rest at card 1 (x0 300) back to 200: base 0, p = trunc(100 * 200 / 300) = 66.
    expect(fadedOpacities([0, 1, 0], 200, 1, 300, 300)).toEqual([0.34, 0.66, 0]);
  });

  it('keeps opacities between 0 and 1 when dragged far back', () => {
    // The base is 300, so x = 10 gives p = -96. Unclamped, card 2 would get -0.96 and card 1 would
    // get 1.96; clamped, they get 0 and 1.
    const faded = fadedOpacities([0, 0, 1], 10, 2, 600, 300);
    faded.forEach((o) => {
      expect(o).toBeGreaterThanOrEqual(0);
      expect(o).toBeLessThanOrEqual(1);
    });
  });

  // A link that is not blank wins over the title. Each space or hyphen becomes its own underscore,
  // so the three characters between the title's words give three.
  it.each([
    ['https://q.test/a-b c', 'T', 'https://q.test/a_b_c'],
    ['   ', 'Big - news', 'Big___news'],
    ['', '  ', null],
    ['x'.repeat(150), 'T', 'x'.repeat(100)],
  ])('link %p with title %p reports item id %p', (link, title, id) => {
    expect(bannerItemId(link, title)).toBe(id);
  });
});

describe('HomeSlideshow', () => {
  it('with one banner shows its picture fully and does not scroll', async () => {
    await renderSlideshow([aBanner({ id: 'a' })]);
    expect(screen.getByText('News for you')).toBeTruthy();
    expect(opacityOf(0)).toBe(1);
    expect(screen.getByTestId('home.slideshow.strip').props.scrollEnabled).toBe(false);
  });

  it('cross-fades the pictures as the strip moves and settles on the card at rest', async () => {
    await renderSlideshow([aBanner({ id: 'a' }), aBanner({ id: 'b' }), aBanner({ id: 'c' })]);
    const strip = screen.getByTestId('home.slideshow.strip');
    expect(strip.props.scrollEnabled).toBe(true);
    expect([opacityOf(0), opacityOf(1), opacityOf(2)]).toEqual([1, 0, 0]);
    // 750 has to equal the window width the component reads in the test environment; otherwise
    // half a step here would not be half a step there.
    const { cardWidth, gap } = slideshowGeometry(750, 3);
    await act(async () => {
      fireEvent.scroll(strip, scrollTo((cardWidth + gap) / 2));
    });
    expect(opacityOf(0)).toBeCloseTo(0.5, 1);
    expect(opacityOf(1)).toBeCloseTo(0.5, 1);
    await act(async () => {
      fireEvent(strip, 'momentumScrollEnd', scrollTo(cardWidth + gap));
    });
    expect([opacityOf(0), opacityOf(1), opacityOf(2)]).toEqual([0, 1, 0]);
  });

  it('where no momentum end is reported, settles on the card once scrolling has been quiet', async () => {
    mockQuietMs = 250;
    jest.useFakeTimers();
    try {
      await renderSlideshow([aBanner({ id: 'a' }), aBanner({ id: 'b' }), aBanner({ id: 'c' })]);
      const strip = screen.getByTestId('home.slideshow.strip');
      const { cardWidth, gap } = slideshowGeometry(750, 3);
      await act(async () => {
        fireEvent.scroll(strip, scrollTo(cardWidth + gap));
      });
      await act(async () => {
        jest.advanceTimersByTime(249);
      });
      // Arriving at 249 ms, this scroll replaces the pending timer. With the last rest still at
      // card 0, the fade alone would end at [0, 1, 0]; the third picture can only show through the
      // rest that the new timer brings.
      await act(async () => {
        fireEvent.scroll(strip, scrollTo(2 * (cardWidth + gap)));
      });
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
      expect([opacityOf(0), opacityOf(1), opacityOf(2)]).toEqual([0, 0, 1]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not start quiet timers.
      mockQuietMs = null;
      jest.useRealTimers();
    }
  });

  it('a banner without picture shows none, and one without link has no link', async () => {
    await renderSlideshow([aBanner({ id: 'a', image: '' }), aBanner({ id: 'b', ctaLink: '' })]);
    expect(screen.queryByTestId('home.slideshow.picture.0')).toBeNull();
    expect(screen.getByTestId('home.slideshow.link.0')).toBeTruthy();
    expect(screen.queryByTestId('home.slideshow.link.1')).toBeNull();
  });

  it.each([
    ['discover', 'DISCOVER'],
    ['   ', 'SHOW MORE'],
    [undefined, 'SHOW MORE'],
  ])('link text %p reads %p', async (ctaText, shown) => {
    await renderSlideshow([aBanner({ id: 'a', ctaText })]);
    expect(screen.getByTestId('home.slideshow.link.0')).toHaveTextContent(shown);
  });

  it('the link logs the banner and opens its page in the in-app web page', async () => {
    const navigation = recordingNavigation();
    await renderSlideshow(
      [aBanner({ id: 'a', ctaLink: 'https://quelmo.test/promo-a' })],
      navigation,
    );
    // Only the logged id has its hyphen replaced; the page receives the address unchanged.
    await fireEvent.press(screen.getByTestId('home.slideshow.link.0'));
    expect(reportedEvents()).toEqual([
      {
        name: 'select_content',
        params: { content_type: 'slideshow_home', item_id: 'https://quelmo.test/promo_a' },
      },
    ]);
    expect(navigation.calls).toEqual([
      {
        route: 'ClubWebViews',
        params: { url: 'https://quelmo.test/promo-a', title: 'Quelmo news' },
      },
    ]);
  });

  it('a link of blanks with a blank title logs nothing and still opens the page', async () => {
    const navigation = recordingNavigation();
    // Two blanks are a truthy string, so the link is drawn. They hold no text, though, and neither
    // does the title, so the id is null and only the logging is skipped.
    await renderSlideshow([aBanner({ id: 'a', ctaLink: '  ', title: ' ' })], navigation);
    await fireEvent.press(screen.getByTestId('home.slideshow.link.0'));
    expect(reportedEvents()).toEqual([]);
    expect(navigation.calls).toEqual([
      { route: 'ClubWebViews', params: { url: '  ', title: 'Quelmo news' } },
    ]);
  });
});
