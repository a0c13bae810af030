/*
 * Renders the saved configurations page inside a real stack navigator and checks it from outside:
 * what is on screen, which actions reach the store, and what the platform doubles for links,
 * sharing, toasts and analytics recorded. The doubles are shared by the whole module, so they are
 * reset before each test, and navigation is replaced by a spy. Server replies are played by hand:
 * a test dispatches the response itself and then lets the loading flag fall. The last group calls
 * the page's pure helpers, mostly without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { linkingDouble } from '@/platform/doubles/linking';
import { dismissShare, resetShare, shareRequests } from '@/platform/doubles/share';
import { currentToast, resetToast } from '@/platform/doubles/toast';
import { setLogSink } from '@/base/logger';
import { configuratorAddress } from '@/services/endpoints';
import { NavigationService } from '@/services/navigationService';
import { getConfigurationsResponse, setDeleteResponseRequest } from '@/state/creators/configurator';
import { hideLoader, setDeviceGeolocationRequest, showLoader } from '@/state/creators/general';
import type { AppStore } from '@/state/store';
import type { SavedConfiguration } from '@/state/types';
import { aConfiguration } from '@/testing/builders';
import { renderWithStore } from '@/testing/renderWithStore';
import { tapQuickly } from '@/testing/taps';

import { garageStore } from './testKit';
import Configurations, {
  configurationDate,
  fadeOpacities,
  formatPrice,
  restingOpacities,
  withTrackingFlag,
} from './Configurations';

/**
 * The tests find several buttons by these texts, such as "Delete now" and "Keep", so changing a
 * text here means changing the presses and expectations that use it.
 */
const labels = {
  'component.configurator.navbar.title': 'Your configurations',
  'component.configurator.navbar.modify.title': 'Contact a dealer',
  'component.configurator.button.contact': 'Contact dealer',
  'component.configurator.button.dealerInfo': 'Dealer info',
  'component.configurator.button.edit': 'Edit',
  'component.configurator.button.share': 'Share',
  'component.configurator.button.delete': 'Delete',
  'component.configurator.share.title': 'My bike',
  'component.configurator.share.message': 'Look at it',
  'component.configurator.modal.title': 'Delete it?',
  'component.configurator.modal.button': 'Delete now',
  'component.modalConfirm.button.label.cancel': 'Keep',
  'component.configurator.toast.message.delete': 'Configuration deleted',
  'component.configurator.toast.message.error': 'Not deleted',
  'component.configurator.actionAdd.quelmo': 'Quelmo configurator',
  'component.configurator.actionAdd.wendrel': 'Wendrel configurator',
};

/** A configuration of the page's list: its name, links and dealer follow its id. */
const config = (id: string, over: Partial<SavedConfiguration> = {}) =>
  aConfiguration({
    id,
    family: 'Sport-Touring x',
    model: { name: `Model ${id}` },
    updated: '2024-03-05T10:00:00',
    image: null,
    price: 15990,
    currency: 'EUR',
    configurationType: 'B2CConfiguration',
    modifyLink: `https://configurator.test/edit/${id}`,
    shareLink: `https://configurator.test/share/${id}`,
    dealerContactLink: `https://dealers.test/contact/${id}`,
    dealer: { id: `dealer-${id}` },
    ...over,
  });

const Stack = createStackNavigator();
let navigate: jest.SpyInstance;

// Links, toasts, shares and events pile up in module-level doubles. Without these resets, exact
// checks such as the list of opened addresses would also see what earlier tests left behind.
beforeEach(() => {
  resetToast();
  resetShare();
  linkingDouble.reset();
  analyticsDouble.reset();
  // The spy does nothing, so the page stays mounted after a press and targets such as
  // "DealerDetails" need no screen in this navigator.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Puts the real method back, so that the next spy wraps the original and not an earlier spy.
afterEach(() => navigate.mockRestore());

/**
 * `params` become the route's initial parameters; `{ slide: 2 }` opens the page at the third
 * configuration. The returned recorder gives a test the store to dispatch to and `ofType` to read
 * the recorded actions.
 */
async function openPage(list: SavedConfiguration[], params?: object) {
  const recorder = garageStore(labels);
  // The list goes into the store before rendering, so the page has its slides from the first
  // render.
  recorder.store.dispatch(getConfigurationsResponse(list));
  await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Configurations" component={Configurations} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: recorder.store },
  );
  return recorder;
}

/**
 * The counter is a single text that counts from 1, while slide parameters and testIDs count from
 * 0: slide 2 of three reads "3/3".
 */
const counter = () => screen.getByTestId('configurations.counter').props.children;
/**
 * A dealer button at opacity 0 is not rendered at all, so a missing node counts as 0. The style is
 * an array of the layer and its opacity, which has to be flattened before the value can be read.
 */
const opacityOf = (testID: string) => {
  const node = screen.queryByTestId(testID);
  return node ? StyleSheet.flatten(node.props.style).opacity : 0;
};
const buttons = () => ({
  contact: opacityOf('configurations.contactBox'),
  dealerInfo: opacityOf('configurations.dealerInfoBox'),
});

/**
 * Plays one request as the page sees it: the loading flag rises, the given responses arrive, the
 * flag falls. Two separate `act` calls let the page render with the flag up; in one call the
 * updates could be batched and the fall would go unseen.
 */
async function loaderCycle(store: AppStore, ...between: Parameters<AppStore['dispatch']>[0][]) {
  await act(async () => {
    store.dispatch(showLoader());
  });
  await act(async () => {
    // Responses are dispatched before the flag falls, so the outcome is already in the store when
    // the page reacts to the end of loading.
    between.forEach((action) => store.dispatch(action));
    store.dispatch(hideLoader());
  });
}

/**
 * Goes from the delete button through the confirmation, but plays no answer. A test that needs the
 * outcome follows it with `loaderCycle`. The dialog's show event is fired by hand, since no native
 * dialog opens here.
 */
async function confirmDelete() {
  await fireEvent.press(screen.getByTestId('configurations.delete'));
  await fireEvent(screen.getByTestId('configurations.deleteConfirm'), 'show');
  await fireEvent.press(screen.getByText('Delete now'));
}

describe('Configurations delete, tapped quickly', () => {
  // The recorder keeps counting through the test: five quick taps add one request, and the
  // confirmation after the failure adds the second, hence 1 and then 2.
  it('quick taps on the confirmation delete once; after a failure, a confirmation deletes again', async () => {
    const { store, ofType } = await openPage([config('a'), config('b')]);
    await fireEvent.press(screen.getByTestId('configurations.delete'));
    await fireEvent(screen.getByTestId('configurations.deleteConfirm'), 'show');
    await tapQuickly(screen.getByText('Delete now'), 5);
    expect(ofType('DELETE_CONFIGURATION_REQUEST')).toHaveLength(1);
    // The failed answer ends the first deletion. Only after it may a new confirmation send a
    // request again.
    await loaderCycle(store, setDeleteResponseRequest({ status: 500, error: 'x' }));
    await confirmDelete();
    expect(ofType('DELETE_CONFIGURATION_REQUEST')).toHaveLength(2);
  });
});

describe('Configurations page', () => {
  it('opens on the first configuration and asks for the list', async () => {
    const { ofType } = await openPage([config('a'), config('b'), config('c')]);
    expect(counter()).toBe('1/3');
    expect(screen.queryByTestId('configurations.cover')).toBeNull();
    // Exactly one request, with no `ignoreCache` set; the pull to refresh further down is the case
    // that sets it.
    expect(ofType('GET_SAVED_CONFIGURATIONS_REQUEST').map((a) => a.payload)).toEqual([{}]);
    expect(analyticsDouble.screens()).toContain('my_garage_bikes_bike_configurator');
  });

  // Three buttons of 90 ask for 270. In a row 240 wide each gives up 10 and becomes 80, and
  // shrinking stops at 44. A fixed width is ruled out as well.
  it('lets the three actions share a row too narrow for 90 each, never narrower than a target', async () => {
    await openPage([config('a')]);
    for (const action of ['edit', 'share', 'delete']) {
      const style = StyleSheet.flatten(screen.getByTestId(`configurations.${action}`).props.style);
      expect(style.width).toBeUndefined();
      expect(style).toMatchObject({ flexBasis: 90, flexShrink: 1, minWidth: 44 });
    }
  });

  it('opened at a slide covers the carousel until it has moved there', async () => {
    // With fake timers the move to the slide waits until the test advances the clock, so the cover
    // can be observed first and its removal 1 ms later.
    jest.useFakeTimers();
    try {
      await openPage(
        [config('a'), config('b'), config('c', { configurationType: 'B2BConfiguration' })],
        { slide: 2 },
      );
      expect(screen.getByTestId('configurations.cover')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('configurations.cover')).toBeNull();
      expect(counter()).toBe('3/3');
      expect(buttons()).toEqual({ contact: 0, dealerInfo: 1 });
    } finally {
      // Runs even when an expectation fails. Left on, fake timers would stall the later test that
      // awaits a real timeout.
      jest.useRealTimers();
    }
  });

  it('counts the slide where a swipe comes to rest', async () => {
    await openPage([config('a'), config('b')]);
    const carousel = screen.getByTestId('configurations.carousel');
    // The slide's width is read from the rendered page instead of being fixed here. An offset of
    // one full width is the second slide, so the counter reads "2/2".
    const width = screen.getByTestId('configurations.slide.0').props.style.width;
    await fireEvent(carousel, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(counter()).toBe('2/2');
  });

  it('cross-fades the dealer buttons while moving from a private to a dealer configuration', async () => {
    await openPage([config('a'), config('b', { configurationType: 'B2BConfiguration' })]);
    expect(buttons()).toEqual({ contact: 1, dealerInfo: 0 });
    // Flooring may put the offset slightly before the true middle. The one-digit closeness below
    // allows for it: values within 0.05 of 0.5 pass.
    const width = Math.floor(screen.getByTestId('configurations.slide.0').props.style.width);
    await fireEvent.scroll(screen.getByTestId('configurations.carousel'), {
      nativeEvent: { contentOffset: { x: width / 2, y: 0 } },
    });
    expect(buttons().contact).toBeCloseTo(0.5, 1);
    expect(buttons().dealerInfo).toBeCloseTo(0.5, 1);
  });

  it('shows the price with its currency symbol only where one is known', async () => {
    await openPage([
      config('a', { price: 1234567.5 }),
      config('b', { currency: 'CHF', price: 12 }),
    ]);
    expect(screen.getByText('€')).toBeTruthy();
    // Exactly one symbol on the page shows that the CHF slide adds none, while its amount is still
    // checked below.
    expect(screen.getAllByText('€')).toHaveLength(1);
    expect(screen.getByTestId('configurations.slide.0.price').props.children).toBe('1.234.567,50');
    expect(screen.getByTestId('configurations.slide.1.price').props.children).toBe('12,00');
  });

  it('shows a spinner over a picture until it has loaded', async () => {
    await openPage([config('a', { image: 'https://img.test/a.png+resize=1080:*' })]);
    const image = screen.getByTestId('configurations.slide.0.image');
    // The event travels from the picture through the slide's callback to the page, which passes
    // `loading` back; so this covers the whole loop and not the slide alone.
    await fireEvent(image, 'loadStart');
    expect(screen.getByTestId('configurations.slide.0.spinner')).toBeTruthy();
    await fireEvent(image, 'load');
    expect(screen.queryByTestId('configurations.slide.0.spinner')).toBeNull();
  });

  it('edits in the browser and logs the tap', async () => {
    await openPage([config('a')]);
    await fireEvent.press(screen.getByTestId('configurations.edit'));
    // An empty async `act` lets promises started by the press settle before the opened addresses
    // are read.
    await act(async () => undefined);
    expect(linkingDouble.opened()).toEqual(['https://configurator.test/edit/a']);
    expect(analyticsDouble.events().map((e) => e.params)).toContainEqual({
      content_type: 'cta',
      item_id: 'edit_configuration',
    });
  });

  it('shares the link and reports the app it was shared with', async () => {
    await openPage([config('a')]);
    await fireEvent.press(screen.getByTestId('configurations.share'));
    await act(async () => undefined);
    expect(shareRequests()).toEqual([
      {
        title: 'My bike',
        subject: 'My bike',
        message: 'Look at it',
        url: 'https://configurator.test/share/a',
      },
    ]);
    // The test picks no app itself: "Mail" is what the share double reports unless told otherwise.
    expect(analyticsDouble.events()).toContainEqual({
      kind: 'event',
      name: 'configuration_shared',
      params: { configurationID: 'a', social: 'Mail' },
    });
  });

  it('a dismissed share is only written to the console', async () => {
    const lines: unknown[][] = [];
    setLogSink((...values: unknown[]) => lines.push(values));
    // Set before the share button is pressed, so that share ends as dismissed. The outcome must
    // appear in the log and not as a share event.
    dismissShare();
    await openPage([config('a')]);
    await fireEvent.press(screen.getByTestId('configurations.share'));
    await act(async () => undefined);
    expect(lines.map((line) => line[0])).toContain('SHARE ERROR: ');
    expect(analyticsDouble.events().map((e) => e.name)).not.toContain('configuration_shared');
  });

  it('opens the dealer-contact page with the tracking flag for a private configuration', async () => {
    await openPage([config('a', { dealerContactLink: 'https://dealers.test/contact?c=a' })]);
    await fireEvent.press(screen.getByText('Contact dealer'));
    // The link already has a query, so the flag is joined with "&" and not with a second "?".
    expect(navigate).toHaveBeenCalledWith('UpdateConfiguration', {
      url: 'https://dealers.test/contact?c=a&trackingapp',
      title: 'Contact a dealer',
    });
  });

  it.each([
    ['with a stored position', { latitude: 45.1, longitude: 7.6 }],
    ['without one', null],
  ])('opens the dealer of a dealer configuration %s', async (_name, fix) => {
    const { store } = await openPage([config('a', { configurationType: 'B2BConfiguration' })]);
    await act(async () => {
      // Skipped in the case without a position. The page must then pass null for both coordinates;
      // undefined would not match the expected call.
      if (fix) store.dispatch(setDeviceGeolocationRequest(fix.latitude, fix.longitude));
    });
    await fireEvent.press(screen.getByText('Dealer info'));
    expect(navigate).toHaveBeenCalledWith('DealerDetails', {
      dealerId: 'dealer-a',
      latitude: fix?.latitude ?? null,
      longitude: fix?.longitude ?? null,
    });
  });

  it('a dealer configuration without a dealer opens nothing', async () => {
    // The overrides are spread last in `config`, so this undefined replaces the default dealer.
    // The button is still shown and can be pressed.
    await openPage([config('a', { configurationType: 'B2BConfiguration', dealer: undefined })]);
    await fireEvent.press(screen.getByText('Dealer info'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('deleting one of several: toast, event, first slide', async () => {
    const { store, ofType } = await openPage([
      config('a'),
      config('b', { family: 'Naked one', model: { name: 'R-1 s' } }),
    ]);
    // Swipes to the second slide first, so the request for "b" proves that the slide in view is
    // deleted and not simply the first one.
    await fireEvent(screen.getByTestId('configurations.carousel'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: {
          x: screen.getByTestId('configurations.slide.0').props.style.width,
          y: 0,
        },
      },
    });
    await confirmDelete();
    expect(ofType('DELETE_CONFIGURATION_REQUEST').map((a) => a.payload)).toEqual([
      { configurationId: 'b' },
    ]);
    await loaderCycle(store, setDeleteResponseRequest({ status: 204, error: '' }));
    expect(currentToast()?.text1).toBe('Configuration deleted');
    // Spaces and hyphens in the names are sent as underscores: "R-1 s" becomes "R_1_s".
    expect(analyticsDouble.events()).toContainEqual({
      kind: 'event',
      name: 'configuration_deleted',
      params: { family: 'Naked_one', model: 'R_1_s' },
    });
    // No new list has been dispatched, so the total is still 2; what changed is the position, from
    // the second slide back to the first.
    expect(counter()).toBe('1/2');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('deleting the only configuration goes to the home page', async () => {
    const { store } = await openPage([config('a')]);
    await confirmDelete();
    await loaderCycle(store, setDeleteResponseRequest({ status: 204, error: '' }));
    // With several configurations the page stays open, as the test above checks; only the deletion
    // of the last one leads away.
    expect(navigate).toHaveBeenCalledWith('HomeScreen', undefined);
  });

  it('a failed deletion shows the danger toast and keeps the configuration', async () => {
    const { store } = await openPage([config('a')]);
    await confirmDelete();
    await loaderCycle(store, setDeleteResponseRequest({ status: 500, error: 'down' }));
    expect(currentToast()).toMatchObject({ type: 'danger', text1: 'Not deleted' });
    expect(counter()).toBe('1/1');
  });

  it('a cancelled confirmation sends nothing but the tap', async () => {
    const { ofType } = await openPage([config('a')]);
    await fireEvent.press(screen.getByTestId('configurations.delete'));
    await fireEvent(screen.getByTestId('configurations.deleteConfirm'), 'show');
    await fireEvent.press(screen.getByText('Keep'));
    expect(ofType('DELETE_CONFIGURATION_REQUEST')).toHaveLength(0);
    // The exact list holds just the tap on the delete button, so neither cancelling nor a deletion
    // adds an event.
    expect(analyticsDouble.events().map((e) => e.params?.item_id)).toEqual([
      'delete_configuration',
    ]);
  });

  it('opens a brand configurator from the add sheet', async () => {
    await openPage([config('a')]);
    await fireEvent.press(screen.getByTestId('configurations.addSheet.sticky'));
    await fireEvent(screen.getByTestId('configurations.addSheet'), 'show');
    await fireEvent.press(screen.getByText('Wendrel configurator'));
    await act(async () => {
      // Gives short timers started by the press time to run before the address is read. This needs
      // real timers.
      await new Promise((done) => setTimeout(done, 5));
    });
    expect(linkingDouble.opened()).toEqual([
      configuratorAddress('wendrel', { lowerCaseBoth: true }),
    ]);
    // The expectation above builds its address with the same function, so this line checks the
    // result on its own: it must end in the lower-case "us/en".
    expect(configuratorAddress('wendrel', { lowerCaseBoth: true })).toMatch(/\/bikes\/us\/en$/);
  });

  it('pulls to refresh, ignoring the cache, until the loading flag falls', async () => {
    const { store, ofType } = await openPage([config('a')]);
    const refresh = screen.getByTestId('configurations.page').props.refreshControl;
    // There is no pull gesture here, so the handler is called straight from the refresh control's
    // props.
    await act(async () => refresh.props.onRefresh());
    expect(ofType('GET_SAVED_CONFIGURATIONS_REQUEST').at(-1)?.payload).toEqual({
      ignoreCache: true,
    });
    // The props are read again from the page, because `refresh` belongs to the render before the
    // pull and would still hold the old flag.
    expect(screen.getByTestId('configurations.page').props.refreshControl.props.refreshing).toBe(
      true,
    );
    // No response is passed: the rise and fall of the loading flag is enough to end the refreshing
    // state.
    await loaderCycle(store);
    expect(screen.getByTestId('configurations.page').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });
});

describe('configuration helpers', () => {
  // A "?" at the very start does not count as an existing query, so "?only" gets another "?" where
  // "c?x=1" gets "&".
  it.each([
    ['https://dealers.test/c?x=1', 'https://dealers.test/c?x=1&trackingapp'],
    ['https://dealers.test/c', 'https://dealers.test/c?trackingapp'],
    ['?only', '?only?trackingapp'],
  ])('%s gets the tracking flag as %s', (address, flagged) =>
    expect(withTrackingFlag(address)).toBe(flagged),
  );

  it.each([
    [1234567.5, '1.234.567,50'],
    [12, '12,00'],
    [999.999, '1.000,00'],
  ])('price %s reads %s', (price, text) => expect(formatPrice(price)).toBe(text));

  // The day has no leading zero: the fifth reads "5", not "05".
  it('dates read as day, short month and year in upper case', () =>
    expect(configurationDate('2024-03-05T10:00:00')).toBe('5 MAR 2024'));

  it.each([
    ['a dated configuration', '2024-03-05T10:00:00', '5 MAR 2024'],
    ['one without a date', undefined, null],
    ['one with an empty date', '', null],
  ])('a slide of %s shows its date, or none', async (_name, updated, shown) => {
    await openPage([config('a', { updated: updated as string })]);
    // Looks only for texts ending in four digits, which the year does. The default price,
    // "15.990,00", ends in two digits after the comma and so is not mistaken for a date.
    const slide = screen.getByTestId('configurations.slide.0');
    const texts = within(slide)
      .queryAllByText(/\d{4}$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(shown === null ? [] : [shown]);
  });

  it('drops the spinner of a picture that fails to load', async () => {
    await openPage([config('a', { image: 'https://pictures.test/a.png' })]);
    const picture = screen.getByTestId('configurations.slide.0.image');
    await fireEvent(picture, 'loadStart');
    expect(screen.getByTestId('configurations.slide.0.spinner')).toBeTruthy();
    // Failure must clear the spinner just as loading does, or it would turn forever over a picture
    // that never comes.
    await fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('configurations.slide.0.spinner')).toBeNull();
  });

  // A missing type and a null type differ: without a type both buttons show in full, with null
  // neither does. No configuration at all behaves like a missing type.
  it.each<[string, Partial<SavedConfiguration> | undefined, { b2c: number; b2b: number }]>([
    ['a private configuration', { configurationType: 'B2CConfiguration' }, { b2c: 1, b2b: 0 }],
    ['a dealer configuration', { configurationType: 'B2BConfiguration' }, { b2c: 0, b2b: 1 }],
    ['one without a type', {}, { b2c: 1, b2b: 1 }],
    ['one with a null type', { configurationType: null as never }, { b2c: 0, b2b: 0 }],
    ['no configuration', undefined, { b2c: 1, b2b: 1 }],
  ])('at rest on %s', (_name, over, expected) => {
    const configuration =
      over === undefined ? undefined : ({ id: 'x', ...over } as SavedConfiguration);
    expect(restingOpacities(configuration)).toEqual(expected);
  });

  // Halfway between two private configurations the result is null, not a pair of opacities, so
  // callers must handle null.
  it('does not fade between two configurations of one kind', () =>
    expect(fadeOpacities([config('a'), config('b')], 0, 0, 150, 300)).toBeNull());

  // Going back from offset 300 to 225 covers 75 of a 300-wide slide, a quarter: the private button
  // is at 0.25 and the dealer's has dropped to 0.75.
  it('fades back when moving backward from a dealer configuration', () =>
    expect(
      fadeOpacities(
        [config('a'), config('b', { configurationType: 'B2BConfiguration' })],
        1,
        300,
        225,
        300,
      ),
    ).toEqual({ b2c: 0.25, b2b: 0.75 }));
});
