/*
 * Renders the Garage screen with at least one bike or configuration and checks the page that
 * follows: the band around the featured bike, the configurations, the orders, and the cards that
 * open over the page. renderGarage fills the store and mounts the route; the tests then press, and
 * read the outcome from the drawn styles, the current route, the dispatched actions and the
 * doubles. Opening and closing a card takes time, and the timers are fake, so a test calls settle
 * before it looks for a closed card.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { linkingDouble } from '@/platform/doubles/linking';
import { positionDouble } from '@/platform/doubles/position';
import { getBikesResponse, getOrderInfoResponse } from '@/state/creators/bikes';
import { getConfigurationsResponse } from '@/state/creators/configurator';
import { hideLoader, showLoader } from '@/state/creators/general';
import type { BikeListItem, BikeOrder } from '@/state/types';
import { aBike, anOrder } from '@/testing/builders';
import { offNotchedPhone, onNotchedPhone, statusBarStyle } from '@/testing/statusBar';
import { Colors } from '@/ui/theme';

import GarageScreen from './GarageScreen';
import { carouselGeometry } from './GarageWithBikes';
import { garageStore, renderRoute } from './testKit';

// The doubles are shared by the whole run, so an event, a link or a position left over from one
// test would otherwise be seen by the next.
beforeEach(() => {
  analyticsDouble.reset();
  positionDouble.reset();
  linkingDouble.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Ids and names follow the index, starting at C0 and Conf 0, and all share one date.
 */
function configurations(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `C${i}`,
    model: { name: `Conf ${i}` },
    updated: '2024-03-07T10:00:00',
  }));
}

/**
 * Hands back the filled store without rendering, for a test that needs other route options than
 * renderGarage passes.
 */
async function garageWith(bikes: BikeListItem[]) {
  const kit = garageStore();
  kit.store.dispatch(getBikesResponse(bikes));
  kit.store.dispatch(getConfigurationsResponse([]));
  return kit;
}

async function renderGarage(
  bikes: BikeListItem[],
  options: { configurations?: number; orders?: BikeOrder[] | null } = {},
) {
  const kit = garageStore();
  kit.store.dispatch(getBikesResponse(bikes));
  kit.store.dispatch(getConfigurationsResponse(configurations(options.configurations ?? 0)));
  // Leaving orders out, or passing null, keeps them not loaded. An empty list is dispatched and
  // counts as loaded, a difference the title's border depends on.
  if (options.orders !== undefined && options.orders !== null) {
    kit.store.dispatch(getOrderInfoResponse(options.orders));
  }
  return renderRoute('GarageScreen', GarageScreen, { kit });
}

/**
 * Merges a style given as an array into one object, so a test can read a value wherever in the
 * array it was set.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Runs timers until none is left, including those started on the way, and lets React draw the
 * result.
 */
const settle = () => act(async () => void jest.runAllTimers());

describe('the top of the garage', () => {
  // Undoes the notch after every test in this group, so later groups measure without an inset.
  afterEach(offNotchedPhone);

  // The third column is the band's height without the inset: 200 for the maker's bike, 150 for
  // another make. The last is the status bar style the page asks for, null if it asks for none.
  it.each([
    ["the maker's bike on the dark band", aBike(), 200, 'light-content'],
    [
      'a bike of another make, on the page’s white',
      aBike({ competitor: true, brand: 'Otra', model: 'Other 1' }),
      150,
      null,
    ],
  ])(
    'with %s: the band reaches under the status bar, its icons readable',
    async (_case, bike, height, style) => {
      onNotchedPhone(47);
      await renderGarage([bike]);
      // The inset is added to the height and given back as padding, 200 + 47 = 247 with 47 on top,
      // so the room for the bike stays the same.
      expect(flatStyle('garage.band')).toMatchObject({ height: height + 47, paddingTop: 47 });
      // null: the app's own default (dark icons), set at its root.
      expect(statusBarStyle()).toBe(style);
    },
  );

  it('keeps the title below the status bar without a featured bike', async () => {
    onNotchedPhone(47);
    await renderGarage([], { configurations: 1 });
    // With no bike there is no band to take up the inset, so the top block has to carry it.
    expect(flatStyle('garage.top').paddingTop).toBe(47);
  });

  it('shows light icons over the open card’s picture, its arrow below the status bar', async () => {
    onNotchedPhone(47);
    await renderGarage([aBike({ competitor: true, brand: 'Otra', model: 'Other 1' })], {
      orders: [anOrder()],
    });
    // A bike of another make sits on white, so the page itself asks for no style; the light icons
    // that follow can only come from the open card.
    expect(statusBarStyle()).toBeNull();
    await fireEvent.press(screen.getByTestId('garage.orderCard.0.details'));
    expect(statusBarStyle()).toBe('light-content');
    // The inset of 47 and 10 points more. The position is set on the element around the arrow,
    // hence the step to the parent.
    expect(StyleSheet.flatten(screen.getByTestId('garage.card.back').parent!.props.style).top).toBe(
      57,
    );
    await fireEvent.press(screen.getByTestId('garage.card.back.back'));
    await settle();
    // The closed card gives the status bar back to the page.
    expect(statusBarStyle()).toBeNull();
  });
});

describe('the featured bike', () => {
  it("features the maker's first bike on the dark band when the list starts with another make", async () => {
    // The other make comes first on purpose: taking simply the first entry of the list would
    // feature the wrong bike.
    await renderGarage([
      aBike({ id: 'O', competitor: true, brand: 'Otra', model: 'Other 1' }),
      aBike({ id: 'M', model: 'Strada 900' }),
    ]);
    expect(within(screen.getByTestId('garage.bikeCard.0')).getByText('Strada 900')).toBeTruthy();
    expect(flatStyle('garage.band')).toMatchObject({
      height: 200,
      backgroundColor: Colors.blackLabel,
    });
  });

  // Another make is featured only because the list holds no bike of the maker, and its record
  // can't be deleted from here.
  it('features the first bike of another make as a block without delete button', async () => {
    await renderGarage([aBike({ competitor: true, brand: 'Otra', model: 'Other 1' })]);
    expect(screen.getByTestId('garage.featuredOther')).toBeTruthy();
    expect(screen.queryByTestId('garage.featuredOther.delete')).toBeNull();
    expect(flatStyle('garage.band')).toMatchObject({ height: 150, backgroundColor: 'transparent' });
  });

  it("asks for the featured bike's own picture when the page is shown", async () => {
    const view = await renderGarage([aBike({ customerPicture: 'bikes/BK-1/p.jpg' })]);
    // No card has been pressed yet, so drawing the page is enough to send the request.
    expect(view.ofType('GET_IMAGE_REQUEST').map((a) => a.payload.imageId)).toEqual([
      'bikes/BK-1/p.jpg',
    ]);
  });

  it('links to every bike with its event', async () => {
    const view = await renderGarage([aBike()]);
    await fireEvent.press(screen.getByTestId('garage.goToBikes'));
    expect(view.currentRoute()?.name).toBe('YourBikes');
    expect(analyticsDouble.events().map((e) => e.params)).toContainEqual({
      content_type: 'cta',
      item_id: 'view_all_bikes',
    });
  });
});

describe('without bikes but with saved configurations', () => {
  it('offers to add a bike on the bike list', async () => {
    const view = await renderGarage([], { configurations: 1 });
    await fireEvent.press(screen.getByTestId('garage.addBikeBanner'));
    // The addBike parameter asks the bike list to offer its sheet, so a single tap on the banner
    // leads to adding a bike.
    expect(view.currentRoute()).toMatchObject({ name: 'YourBikes', params: { addBike: true } });
  });

  it('opens the configurations at the tapped slide', async () => {
    const view = await renderGarage([], { configurations: 2 });
    // Both slides carry the same date, hence two matches. The press below goes to index 1, the
    // second slide, as counting starts at 0.
    expect(screen.getAllByText('7 MAR 2024')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('garage.configurations.slide.1'));
    expect(view.currentRoute()).toMatchObject({ name: 'Configurations', params: { slide: 1 } });
  });
});

describe('without saved configurations', () => {
  it("invites to the second brand's configurator with the device's codes as they are", async () => {
    await renderGarage([aBike()]);
    await fireEvent.press(screen.getByTestId('garage.testConfigurator'));
    await fireEvent(screen.getByTestId('garage.configuratorSheet'), 'show');
    await fireEvent.press(screen.getByTestId('garage.configuratorSheet.button.wendrel'));
    await settle();
    expect(linkingDouble.opened()).toHaveLength(1);
    // The country code stays in capitals in this address, whereas the maker's own configurator
    // gets it in small letters.
    expect(linkingDouble.opened()[0]).toMatch(/\/bikes\/US\/en$/);
  });
});

describe('the carousel', () => {
  // Two and three are the values on either side of the limit: two slides fit the page, the third
  // needs scrolling.
  it.each([
    [1, false],
    [2, false],
    [3, true],
  ])('with %i configurations scrolls: %p', async (count, scrolls) => {
    await renderGarage([aBike()], { configurations: count });
    expect(screen.getByTestId('garage.configurations.carousel').props.scrollEnabled).toBe(scrolls);
  });

  // In a window of 350 the margins take 25 on each side and leave 300. One slide gets all of it;
  // with two or three a slide is 145 wide, and the contents come to 2 * 155 + 20 = 330 and 3 * 155
  // + 20 = 485.
  it.each([
    [1, 350 - 50, 350 - 50],
    [2, (350 - 50) / 2 - 5, 2 * ((350 - 50) / 2 - 5 + 10) + 20],
    [3, (350 - 50) / 2 - 5, 3 * ((350 - 50) / 2 - 5 + 10) + 20],
  ])('with %i configurations: slides %p wide, content %p wide', (count, slide, content) => {
    const geometry = carouselGeometry(350, count);
    // Compared with a tolerance, because the margin comes from a division by 14 and needn't be
    // exact in floating point.
    expect(geometry.slideWidth).toBeCloseTo(slide);
    expect(geometry.contentWidth).toBeCloseTo(content);
  });

  it.each([
    ['not loaded', null, 1],
    ['an empty list', [], 0],
  ])('orders %s: the title has a top border of %p', async (_name, orders, border) => {
    await renderGarage([aBike()], { configurations: 1, orders });
    // A style without a border has no width at all, which counts as 0 here.
    expect(flatStyle('garage.configurations.title').borderTopWidth ?? 0).toBe(border);
  });
});

describe("an order's dealer link", () => {
  it('opens the dealer with the device position', async () => {
    positionDouble.grantPosition({ latitude: 41.9, longitude: 12.5 });
    const view = await renderGarage([aBike()], { orders: [anOrder()] });
    await fireEvent.press(screen.getByTestId('garage.orderCard.0.goDealer'));
    // The position arrives through a promise, and the page changes only after it; this empty act
    // gives it the turn it needs.
    await act(async () => undefined);
    // The dealer selected before is cleared exactly once on the way to the new one.
    expect(view.ofType('RESET_SELECTED_DEALER')).toHaveLength(1);
    expect(view.currentRoute()).toMatchObject({
      name: 'DealerDetails',
      params: { dealerId: 'DL-7', latitude: 41.9, longitude: 12.5, contactDealer: false },
    });
  });

  // A failed position must not hold the owner back: the dealer page opens all the same, only
  // without latitude and longitude.
  it('opens the dealer without coordinates when there is no position', async () => {
    positionDouble.failPosition();
    const view = await renderGarage([aBike()], { orders: [anOrder()] });
    await fireEvent.press(screen.getByTestId('garage.orderCard.0.goDealer'));
    await act(async () => undefined);
    expect(view.currentRoute()?.params).toEqual({ dealerId: 'DL-7', contactDealer: false });
  });
});

/**
 * Android's back button as the system plays it: the handlers still added, newest first, until
 * one takes the press. Returns whether one did (otherwise the navigator's own back runs).
 */
function androidBack() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  // Collects the handlers instead of registering them. It has to be in place before the screen is
  // rendered, or handlers added earlier would be missed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // Removing takes the handler out of the list, so a closed card no longer answers the button.
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Goes through a reversed copy, which leaves the list in its order and lets a handler remove
  // itself during the press. The search stops at the first handler that returns true; any other
  // result leaves the press to the next one.
  return () =>
    act(async () => [...handlers].reverse().some((handler) => handler({} as never) === true));
}

describe('opening a card', () => {
  // Gives BackHandler its own method back after the test that replaced it.
  afterEach(() => jest.restoreAllMocks());

  it('closes the open card on Android’s back, staying on the Garage tab', async () => {
    const pressBack = androidBack();
    // The below option puts another route under the garage, so that the navigator's own back has
    // somewhere to go and can be told apart from closing the card.
    const view = await renderRoute('GarageScreen', GarageScreen, {
      kit: await garageWith([aBike()]),
      below: true,
    });
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    expect(screen.getByTestId('garage.details')).toBeTruthy();
    // True means a handler took the press, so the navigator didn't act on it.
    expect(await pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('garage.details')).toBeNull();
    expect(view.currentRoute()?.name).toBe('GarageScreen');
    // Closed, back is the navigator's again.
    await pressBack();
    expect(view.currentRoute()?.name).toBe('Below');
  });

  it('grows the featured bike into its details with the camera button, and the arrow closes it', async () => {
    const view = await renderGarage([aBike({ model: 'Strada 900' })]);
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    // Opening the card is what asks for the bike's details, once and by its id.
    expect(view.ofType('GET_BIKE_DETAILS_REQUEST').map((a) => a.payload)).toEqual([
      { bikeId: 'BK-1' },
    ]);
    expect(screen.getByTestId('garage.details')).toBeTruthy();
    expect(screen.getByTestId('garage.picture.sticky')).toBeTruthy();
    expect(screen.getByTestId('garage.card.overlay').props.pointerEvents).toBe('auto');
    await fireEvent.press(screen.getByTestId('garage.card.back.back'));
    // Still there right after the press: the card leaves only when its closing has run, which the
    // fake timers hold back until settle.
    expect(screen.getByTestId('garage.details')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('garage.details')).toBeNull();
    expect(screen.queryByTestId('garage.picture.sticky')).toBeNull();
    // Closed, the overlay lets touches through to the cards again.
    expect(screen.getByTestId('garage.card.overlay').props.pointerEvents).toBe('none');
  });

  it('takes the page behind out of reach while the details cover it, and gives it back on close', async () => {
    await renderGarage([aBike()], { configurations: 2 });
    // Looks up elements even if they are hidden. The plain query passes over hidden ones and would
    // throw as soon as the card is open, before the check could answer.
    const behind = () =>
      ['garage.bikeCard.0', 'garage.goToBikes'].map((testID) =>
        isHiddenFromAccessibility(screen.getByTestId(testID, { includeHiddenElements: true })),
      );
    expect(behind()).toEqual([false, false]);
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    expect(behind()).toEqual([true, true]);
    // What is in front stays reachable.
    expect(isHiddenFromAccessibility(screen.getByTestId('garage.card.back.back'))).toBe(false);
    await fireEvent.press(screen.getByTestId('garage.card.back.back'));
    await settle();
    expect(behind()).toEqual([false, false]);
  });

  // The cap depends on the pictures: a bike with none gets a low header of 100 points, one with
  // the maker's background up to 270. Neither gets the custom header.
  it.each([
    ['a bike without pictures', aBike(), 100],
    [
      "a bike with the maker's pictures",
      aBike({ platformBackgroundPicture: 'https://img.example/bg.jpg' }),
      270,
    ],
  ])('caps the header of %s at %i points', async (_name, bike, cap) => {
    await renderGarage([bike]);
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    expect(flatStyle('garage.card.header').maxHeight).toBe(cap);
    expect(screen.queryByTestId('garage.card.header.custom')).toBeNull();
  });

  it('shows an order without a preview picture under a white header a quarter less high than wide', async () => {
    await renderGarage([aBike()], { orders: [anOrder({ customerPicture: null })] });
    await fireEvent.press(screen.getByTestId('garage.orderCard.0.details'));
    // The width is read from the drawn header, so the check holds for any window: a width of 400
    // would call for a height of 300.
    const W = flatStyle('garage.card.header.custom').width as number;
    expect(flatStyle('garage.card.header.custom')).toMatchObject({
      height: (W * 3) / 4,
      backgroundColor: Colors.whiteLabel,
    });
    expect(screen.queryByTestId('garage.card.header.picture')).toBeNull();
  });

  it('opens an order without the camera button', async () => {
    await renderGarage([aBike()], { orders: [anOrder()] });
    await fireEvent.press(screen.getByTestId('garage.orderCard.0.details'));
    expect(screen.getByTestId('garage.details')).toBeTruthy();
    // The camera button belongs to bikes; an order's details open without it.
    expect(screen.queryByTestId('garage.picture.sticky')).toBeNull();
  });

  it('reloads the list and the open bike on pull-to-refresh, and closes the card when it ends', async () => {
    const view = await renderGarage([aBike()]);
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    // Calls the handler straight from the refresh control's props, as there is no real pull
    // gesture in a test.
    await act(async () =>
      screen
        // The pull starts on the list, which the open card hides from screen readers.
        .getByTestId('garage.withBikes.scroll', { includeHiddenElements: true })
        .props.refreshControl.props.onRefresh(),
    );
    expect(view.ofType('GET_BIKES_REQUEST').map((a) => a.payload)).toEqual([{ ignoreCache: true }]);
    // Two requests in all: one from opening the card, one from the refresh.
    expect(view.ofType('GET_BIKE_DETAILS_REQUEST')).toHaveLength(2);
    // Plays the reload by switching the loader on and off again. The card closes when loading
    // ends, not when the pull starts, so both steps are needed.
    await view.dispatch(showLoader());
    await view.dispatch(hideLoader());
    await settle();
    expect(screen.queryByTestId('garage.details')).toBeNull();
  });
});
