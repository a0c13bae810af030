// The home page as a whole: which sections show, the badges box, the completion card, the
// configurator sheet and the picture-preload overlay.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';

import { readStartLocale } from '@/locales/locale';
import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';
import { linkingDouble } from '@/platform/doubles/linking';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { ADD_QUELMO_CONFIGURATION, ADD_WENDREL_CONFIGURATION } from '@/services/endpoints';
import { NavigationService } from '@/services/navigationService';
import type { Action } from '@/state/actions';
import { getFavoriteDealerResponse } from '@/state/creators/dealers';
import {
  getBadgesStatusResponse,
  getBannersResponse,
  setActivePageRequest,
} from '@/state/creators/general';
import { getBikesResponse } from '@/state/creators/bikes';
import { getConfigurationsResponse } from '@/state/creators/configurator';
import { getProfileResponse } from '@/state/creators/profile';
import { getLabelsResponse } from '@/state/creators/translations';
import { createRootReducer } from '@/state/reducers';
import type { AppStore } from '@/state/store';
import type { BikeListItem, FavoriteDealerRecord, ProfileRecord } from '@/state/types';
import { expectConsole, loggedTexts } from '@/testing/consoleGuard';
import { renderWithStore } from '@/testing/renderWithStore';

import HomeScreen from '../HomeScreen';

import { labelsOf, resetDoubles } from './testKit';

/**
 * The tests look for a label as its key in angle brackets, such as `<home.club.label.title>`. A
 * text that a test searches for by label therefore needs its key in this list.
 */
const LABELS = labelsOf([
  'home.badges.title.locked',
  'home.badges.title.unlocked',
  'home.dealer.label.title',
  'home.club.label.title',
  'component.configurator.actionAdd.quelmo',
  'component.configurator.actionAdd.wendrel',
  'home.garage.configButton.question',
  'home.banner.container.title',
]);

const Stack = createStackNavigator();
const Stub = () => <Text>stub</Text>;

/** The page with a signed-in session, over a store without workers. */
async function renderHome(state: Action[] = []) {
  // Must be stored before the render, so that the session is there when the page mounts. The
  // storage is emptied before every test, which is why each render seeds it again.
  secureStorageDouble.seed({ myQuelmoToken: 'stored' });
  // A fresh store for each render, with the bare reducers. Nothing answers the requests the page
  // sends, so data arrives only through the response actions a test passes in or dispatches later.
  const store = createStore(createRootReducer(readStartLocale())) as unknown as AppStore;
  const result = await renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeScreen" component={HomeScreen as never} />
        <Stack.Screen name="Login" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The page has already been drawn once over the empty store when these actions arrive, so every
  // test also takes the page through an update. Inside act, the redraws they cause are finished
  // before the helper returns.
  await act(async () => {
    store.dispatch(getLabelsResponse({ revision: 1, translations: LABELS }));
    // Dispatched in the order of the array and after the labels, so an action that touches the
    // same state as an earlier one has the last word.
    state.forEach((action) => store.dispatch(action));
  });
  // The store goes back to the caller for tests that dispatch after the first draw, as the preload
  // overlay's do.
  return { ...result, store };
}

/**
 * The profile card's ring fills in 1 s of animation frames. Tests that show it run the clock
 * themselves (`jest.useFakeTimers()` before the render) and let the ring fill inside act, so no
 * frame lands outside the step that drew it.
 */
async function ringFilled() {
  await act(async () => {
    // 100 ms more than the ring needs, so its last frame falls inside this step too. It moves only
    // the fake clock, so fake timers must be on by now.
    jest.advanceTimersByTime(1100);
  });
}

// Runs after a failed test as well. Left on, fake timers would hang the sheet tests, since
// `chooseInSheet` waits for a real `setTimeout`.
afterEach(() => jest.useRealTimers());

/**
 * Null stands for a loaded profile whose completion has no value, which the page reads as 0. The
 * cast is needed because only the fields that matter here are filled in.
 */
const profile = (completionPercentage: number | null | undefined) =>
  ({ firstName: 'Ada', country: 'IT', completionPercentage }) as ProfileRecord;

const bottomPadding = () => {
  // A style may be one object or nested arrays. Wrapping it first lets `flat` treat both alike:
  // one level undoes the wrapper and two more undo the nesting.
  const style = [screen.getByTestId('home.badges.column').props.style].flat(3) as object[];
  // Later entries win, as they do when the style is applied: `[{ paddingBottom: 30 }, {
  // paddingBottom: 40 }]` gives 40. Empty entries such as `false` or `undefined` add nothing.
  return (Object.assign({}, ...style) as { paddingBottom?: number }).paddingBottom;
};

/** The testIDs of the drawn tree, in drawing order. */
function testIdsInOrder(): string[] {
  const ids: string[] = [];
  const walk = (node: unknown) => {
    // Text children are plain strings and an empty tree is null; both end the walk here.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: { testID?: string }; children?: unknown };
    // A parent's id is taken before its children are walked, so a section comes ahead of
    // everything inside it.
    if (props?.testID) ids.push(props.testID);
    walk(children);
  };
  walk(screen.toJSON());
  return ids;
}

// A closed modal draws nothing.
const sheetOpen = () => screen.queryByTestId('home.configuratorSheet') !== null;

/**
 * Expects the sheet to be closed at the start. A key presses that configurator's button, while
 * null presses the area outside the sheet, which closes it without a choice. It needs real timers
 * for the wait at the end.
 */
async function chooseInSheet(key: string | null) {
  await fireEvent.press(screen.getByTestId('home.garage.configurations'));
  expect(sheetOpen()).toBe(true);
  // The test sends the modal's show event itself, before it presses anything in the sheet.
  await fireEvent(screen.getByTestId('home.configuratorSheet'), 'show');
  await fireEvent.press(
    screen.getByTestId(
      key ? `home.configuratorSheet.button.${key}` : 'home.configuratorSheet.outside',
    ),
  );
  // The sheet reports its choice on the next turn of the loop.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

// Several tests compare whole lists, such as every link opened, so nothing may be carried over
// from the test before.
beforeEach(() => {
  resetDoubles();
  secureStorageDouble.reset();
});

describe('home page sections', () => {
  it('shows the sections in order, without a slideshow while there are no banners', async () => {
    await renderHome();
    expect(screen.queryByTestId('home.slideshow')).toBeNull();
    const order = ['home.header', 'home.badges', 'home.garage', 'home.dealer', 'home.club'];
    // Filtering by exact id drops nested ids such as `home.header.picture`. The comparison then
    // fails on a section that is absent, out of place or drawn twice.
    expect(testIdsInOrder().filter((id) => order.includes(id))).toEqual(order);
    expect(screen.getByText('<home.dealer.label.title>')).toBeTruthy();
    expect(screen.getByText('<home.club.label.title>')).toBeTruthy();
  });

  it('shows the slideshow once there is a banner', async () => {
    await renderHome([getBannersResponse([{ id: 'b1', title: 'Spring', ctaLink: '' }])]);
    expect(screen.getByTestId('home.slideshow')).toHaveTextContent(/Spring/);
  });

  // Each row holds the badge map, the expected title and the codes expected to be unlocked. Codes
  // left out of the map count as locked, so in the second row the absent club badge alone keeps
  // the title at "locked".
  it.each([
    ['none', {}, 'locked', []],
    [
      'three of four',
      { PROFILE_COMPLETED: true, GARAGE_ADDBIKE: true, DEALER_ADDPREFERRED: true },
      'locked',
      ['PROFILE_COMPLETED', 'GARAGE_ADDBIKE', 'DEALER_ADDPREFERRED'],
    ],
    [
      'all',
      {
        PROFILE_COMPLETED: true,
        GARAGE_ADDBIKE: true,
        DEALER_ADDPREFERRED: true,
        CLUB_ADDMEMBERSHIP: true,
      },
      'unlocked',
      ['PROFILE_COMPLETED', 'GARAGE_ADDBIKE', 'DEALER_ADDPREFERRED', 'CLUB_ADDMEMBERSHIP'],
    ],
  ])('with %s of the badges unlocked', async (_case, badges, title, unlocked) => {
    await renderHome([getBadgesStatusResponse(badges)]);
    expect(screen.getByTestId('home.badges.title')).toHaveTextContent(
      `<home.badges.title.${title}>`,
    );
    const pictures = {
      PROFILE_COMPLETED: ['badgeProfileOn', 'badgeProfile'],
      GARAGE_ADDBIKE: ['badgeGarageOn', 'badgeGarage'],
      DEALER_ADDPREFERRED: ['badgeDealerOn', 'badgeDealer'],
      CLUB_ADDMEMBERSHIP: ['badgeClubOn', 'badgeClub'],
    };
    // Each pair lists the unlocked picture first and the locked one second. The spoken label has
    // to agree with the picture, so both are checked for each badge.
    Object.entries(pictures).forEach(([code, [on, off]]) => {
      const active = (unlocked as string[]).includes(code);
      expect(screen.getByTestId(`home.badges.${code}`).props['aria-label']).toMatch(
        active ? /, earned$/ : /, not earned yet$/,
      );
      expect(screen.getByTestId(`home.badges.${code}.${active ? on : off}`)).toBeTruthy();
    });
  });

  // The card shows for any completion below 100, and the room below the pills grows from 30 to 40
  // with it. The row at 0 keeps a real 0 apart from "no card", and null is counted as 0. Undefined
  // stands for a profile that never arrived, so no profile action is dispatched for it.
  it.each([
    ['not loaded', undefined, false, 30],
    ['complete', 100, false, 30],
    ['at 0', 0, true, 40],
    ['without a value', null, true, 40],
    ['at 40', 40, true, 40],
  ])(
    'a profile %s (%p): completion card %p, room below the pills %i',
    async (_case, value, card, padding) => {
      // Only a drawn card has a ring to run, so the other rows stay on the real clock. The switch
      // comes before the render so that the ring's frames are scheduled on the fake one.
      if (card) jest.useFakeTimers();
      await renderHome(value === undefined ? [] : [getProfileResponse(profile(value))]);
      if (card) await ringFilled();
      expect(screen.queryByTestId('home.completion') !== null).toBe(card);
      expect(bottomPadding()).toBe(padding);
    },
  );

  it('sections navigate by route name from the home page', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    try {
      jest.useFakeTimers();
      await renderHome([getProfileResponse(profile(40))]);
      await ringFilled();
      await fireEvent.press(screen.getByTestId('home.header.picture'));
      await fireEvent.press(screen.getByTestId('home.completion.open'));
      // The full list of calls is compared, so a wrong order or an additional navigation fails as
      // well.
      expect(navigate.mock.calls).toEqual([
        ['ContactData', undefined],
        ['Profile', undefined],
      ]);
    } finally {
      // Restored even when an expectation above throws; otherwise later tests would go on with a
      // `navigate` that does nothing.
      navigate.mockRestore();
    }
  });
});

describe('home page dealer opening flags', () => {
  const now = new Date();
  // `getDay` counts Sunday as 0, while the schedule numbers it 7. Sunday therefore becomes 7 and a
  // Wednesday stays 3.
  const today = now.getDay() === 0 ? 7 : now.getDay();
  // One slot from 0:00 to 24:00 on today's weekday, so the result does not depend on the hour at
  // which the tests run.
  const allDay = {
    openings: [
      { dayOfWeek: today, timeSlots: [{ fromHour: 0, fromMinutes: 0, toHour: 24, toMinutes: 0 }] },
    ],
  };
  // Openings that are not passed in stay undefined, and a dealer without a schedule counts as
  // closed.
  const dealer = (extra: Partial<FavoriteDealerRecord>): FavoriteDealerRecord => ({
    id: 'd1',
    name: 'Moto',
    ...extra,
  });

  // The dots depend on whether showroom and service agree. In the first row both are closed, so
  // one closed dot is expected. In the second only the showroom is open, which gives two dots, the
  // showroom's first. In the third both are open and share one dot.
  it.each([
    ['no time slots', dealer({ showroomOpenings: { openings: [] } }), ['closed']],
    ['an open showroom only', dealer({ showroomOpenings: allDay }), ['open', 'closed']],
    ['both open all day', dealer({ showroomOpenings: allDay, serviceOpenings: allDay }), ['open']],
  ])('a favourite with %s', async (_case, record, dots) => {
    await renderHome([getFavoriteDealerResponse(record)]);
    dots.forEach((state, index) =>
      expect(screen.getByTestId(`home.dealer.mine.opening.${index}.${state}`)).toBeTruthy(),
    );
    expect(screen.queryByTestId(`home.dealer.mine.opening.${dots.length}`)).toBeNull();
  });
});

// The owner has saved none (an answer with an empty list): the tile offers the configurators.
const NO_CONFIGURATIONS = [getConfigurationsResponse([])];

describe('configurator sheet', () => {
  // The two addresses spell the country differently: for the device locale `en_US` one takes `us`
  // and the other `US`, while the language is `en` in both.
  it.each([
    ['quelmo', ADD_QUELMO_CONFIGURATION, 'us', 'en'],
    ['wendrel', ADD_WENDREL_CONFIGURATION, 'US', 'en'],
  ])(
    'the %s choice opens its configurator in the browser for the device locale',
    async (key, template, nation, language) => {
      deviceLocaleDouble.setDeviceLocale('en_US');
      await renderHome(NO_CONFIGURATIONS);
      expect(sheetOpen()).toBe(false);
      await chooseInSheet(key);
      expect(sheetOpen()).toBe(false);
      // Comparing the whole list also shows that one press opens exactly one address.
      expect(linkingDouble.opened()).toEqual([
        template.replace('{nation}', nation).replace('{language}', language),
      ]);
    },
  );

  // The second round proves that closing the sheet does not block it for good. The single link at
  // the end belongs to that round, so the cancelled one has not opened anything late either.
  it('closed without a choice opens nothing and stays closed until asked again', async () => {
    await renderHome(NO_CONFIGURATIONS);
    await chooseInSheet(null);
    expect(sheetOpen()).toBe(false);
    expect(linkingDouble.opened()).toEqual([]);
    await chooseInSheet('quelmo');
    expect(linkingDouble.opened()).toHaveLength(1);
  });
});

describe('picture preload overlay', () => {
  // The overlay needs two things at once: the home page as the active page and a bike picture to
  // preload. Each of the last two rows takes one of them away.
  const pictured = [{ id: 'b1', customerPicture: 'p1.jpg' } as BikeListItem];
  it.each([
    ['the home page is on show', 'HomeScreen', pictured, true],
    ['another page is on show', 'NewsScreen', pictured, false],
    ['no preload runs', 'HomeScreen', [], false],
  ])('while %s', async (_case, page, bikes, shown) => {
    const { store } = await renderHome();
    // Both actions go into one act, so the page has settled on the two together before the overlay
    // is looked for.
    await act(async () => {
      store.dispatch(setActivePageRequest(page));
      store.dispatch(getBikesResponse(bikes));
    });
    expect(screen.queryByTestId('home.preloadOverlay') !== null).toBe(shown);
  });
});

describe('a record of the wrong shape that reached the page', () => {
  // The answer readers keep such records out of the store; these reach it directly, as a
  // reader that missed a case would let them.
  const spring = { id: 'b1', title: 'Spring', ctaLink: 'https://quelmo.test/spring' };
  // The last column is the testID of the section expected to vanish, or null where the page must
  // come through whole. The casts to `never` let the malformed records past the type checker.
  it.each<[string, Action[], string | null]>([
    ['a null banner', [getBannersResponse([spring, null] as never)], 'home.slideshow'],
    [
      'a banner whose ctaText is a number',
      [getBannersResponse([{ ...spring, ctaText: 42 }] as never)],
      'home.slideshow',
    ],
    [
      'a banner whose title is a record',
      [getBannersResponse([{ ...spring, title: { it: 'Primavera' } }] as never)],
      'home.slideshow',
    ],
    [
      'a first name that is a record',
      [getProfileResponse({ firstName: { given: 'Ada' }, lastName: 'L' } as never)],
      'home.header',
    ],
    // The picture preload reads every bike: it passes a null entry by.
    [
      'a null bike',
      [getBikesResponse([null, { id: 'BK-1', customerPicture: 'p1.jpg' }] as never)],
      null,
    ],
  ])('%s takes at most its own section away', async (_name, actions, lost) => {
    // The renderer reports the error that the section's boundary caught; the boundary logs it.
    if (lost) expectConsole('error', /^Caught error: /);
    // The sections have been drawn once without the bad record by the time it arrives, so they
    // fail during an update and not on their first draw.
    await renderHome(actions);
    if (lost) {
      expect(screen.queryByTestId(lost)).toBeNull();
      // Exactly one such log line means that a single boundary caught the error, with no second
      // section failing along with it.
      expect(loggedTexts().filter((text) => text.endsWith(' FAILED > '))).toHaveLength(1);
    }
    // The slideshow is not in this list because it is drawn only when there are banners, which
    // most rows do not supply.
    for (const id of ['home.header', 'home.badges', 'home.garage', 'home.dealer', 'home.club']) {
      if (id !== lost) expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.queryByTestId('home.failure')).toBeNull();
  });
});
