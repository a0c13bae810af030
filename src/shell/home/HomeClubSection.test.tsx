/*
 * Exercises the club block of the home page through a rendered section with a recording navigator,
 * a mocked reset and a store prepared by actions. The cases first settle which club and which row
 * are shown, then press the card or the row and compare the logged events and the navigation calls
 * as whole lists. Opening details finishes asynchronously, so those cases wait with settle before
 * they read what was recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { positionDouble } from '@/platform/doubles/position';
import { getClubDetailsResponse } from '@/state/creators/clubs';
import type { ClubRecord, RegisteredClubRecord } from '@/state/types';

import { clubAddressLine2, HomeClubSection } from './HomeClubSection';
import {
  FIX,
  labelsOf,
  recordingNavigation,
  renderSection,
  reportedEvents,
  resetDoubles,
  settle,
} from './testKit';

/**
 * Each label's text is its own key in angle brackets, so an expectation such as
 * '<home.club.button.search.label>' proves which key was asked for.
 */
const LABELS = labelsOf([
  'home.club.button.registered.label',
  'home.club.button.search.label',
  'home.club.button.registered.details.label',
  'home.club.registered.title',
  'othersection.trk.card.nearest.label',
]);

const NEAREST: ClubRecord = {
  id: 'c-near',
  name: 'Club Vicino',
  address: 'Via Po 3',
  postalCode: '10123',
  city: 'Torino',
  stateProvince: '',
  distance: 2.5,
  distanceUnit: 'km',
};

/**
 * The name holds both blanks and a hyphen, which tells the two event spellings apart: the row
 * turns both into underscores, the details only the blanks.
 */
const REGISTERED: RegisteredClubRecord = {
  id: 'c-mine',
  name: 'Tarvo Club-Nord Ovest',
  status: 'Active',
};

/**
 * Starts from a section without clubs, so a case names just what differs. The given props are
 * spread last and win over the defaults; a case that passed its own navigation or resetClub would
 * no longer be observed through the returned ones.
 */
async function renderClubs(
  props: Partial<Parameters<typeof HomeClubSection>[0]> = {},
  state: Parameters<typeof renderSection>[2] = [],
) {
  const navigation = recordingNavigation();
  const resetClub = jest.fn();
  await renderSection(
    <HomeClubSection
      navigation={navigation}
      nearestClub={null}
      registeredClubs={[]}
      resetClub={resetClub}
      {...props}
    />,
    LABELS,
    state,
  );
  return { navigation, resetClub };
}

// Events and navigation are compared as complete lists, so nothing recorded or denied in one case
// may carry over into the next.
beforeEach(resetDoubles);

describe('HomeClubSection', () => {
  it.each([
    [NEAREST, '10123 Torino '],
    [{ id: 'x', city: 'Roma' }, 'Roma '],
    [null, ''],
  ])('address line 2 of %j is %p', (club, line) => {
    expect(clubAddressLine2(club)).toBe(line);
  });

  it('without a registered club shows the nearest club with its mark, and the search row', async () => {
    await renderClubs({ nearestClub: NEAREST });
    expect(screen.getByTestId('home.club.card.distance')).toHaveTextContent(
      '<othersection.trk.card.nearest.label> 2,5 km',
    );
    expect(screen.getByTestId('home.club.card')).toHaveTextContent(/Via Po 3/);
    expect(screen.getByTestId('home.club.row')).toHaveTextContent(
      '<home.club.button.search.label>',
    );
  });

  // A nearest club is passed as well, to show that a joined club displaces it instead of adding a
  // second card.
  it('with a registered club shows only that club and the row to the owner’s clubs', async () => {
    await renderClubs({ nearestClub: NEAREST, registeredClubs: [REGISTERED] });
    expect(screen.getByTestId('home.club.card')).toHaveTextContent(/Tarvo Club-Nord Ovest/);
    expect(screen.queryByText('Club Vicino')).toBeNull();
    expect(screen.getByTestId('home.club.row')).toHaveTextContent(
      '<home.club.button.registered.label>',
    );
  });

  // An empty record counts as no club just like null; checking for null alone would draw a blank
  // card for it.
  it.each([null, {} as ClubRecord])(
    'with no club at all (%j) shows only the search row',
    async (club) => {
      await renderClubs({ nearestClub: club });
      expect(screen.queryByTestId('home.club.card')).toBeNull();
      expect(screen.getByTestId('home.club.row')).toBeTruthy();
    },
  );

  it.each([
    [
      'a registered club',
      [REGISTERED],
      { item_id: 'select_preferred_trk', trk_name: 'Tarvo_Club_Nord_Ovest' },
      { route: 'RegisteredClubs', params: { canGoBack: true } },
    ],
    [
      'no registered club',
      [],
      { item_id: 'search_trk' },
      { route: 'SearchClub', params: { canGoBack: true } },
    ],
  ])('the row with %s logs and navigates', async (_case, registeredClubs, event, route) => {
    // No nearest club is given, so the row's target depends on the registered list alone.
    const { navigation } = await renderClubs({ registeredClubs });
    await fireEvent.press(screen.getByTestId('home.club.row'));
    expect(reportedEvents()).toEqual([
      { name: 'select_content', params: { content_type: 'cta', ...event } },
    ]);
    expect(navigation.calls).toEqual([route]);
  });

  // The store already holds details with the id c-mine, the club being opened, which is why no
  // reset is expected.
  it('the registered club’s details log its name with only the blanks turned, and open it with the position', async () => {
    const { navigation, resetClub } = await renderClubs({ registeredClubs: [REGISTERED] }, [
      getClubDetailsResponse({ id: 'c-mine' }),
    ]);
    await fireEvent.press(screen.getByTestId('home.club.card.details'));
    await settle();
    expect(reportedEvents()).toEqual([
      {
        name: 'select_content',
        params: {
          content_type: 'cta',
          item_id: 'select_preferred_dealer',
          trk_name: 'Tarvo_Club-Nord_Ovest',
        },
      },
    ]);
    expect(resetClub).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([
      { route: 'ClubDetails', params: { clubId: 'c-mine', ...FIX } },
    ]);
  });

  // The stored details belong to another club, so they are reset once before the new ones open.
  // With the position refused the route still opens, carrying the club's id and no coordinates.
  it('the nearest club’s card logs nothing, resets other details and opens without position when refused', async () => {
    positionDouble.denyPosition();
    const { navigation, resetClub } = await renderClubs({ nearestClub: NEAREST }, [
      getClubDetailsResponse({ id: 'someone-else' }),
    ]);
    await fireEvent.press(screen.getByTestId('home.club.card'));
    await settle();
    expect(reportedEvents()).toEqual([]);
    expect(resetClub).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([{ route: 'ClubDetails', params: { clubId: 'c-near' } }]);
  });
});
