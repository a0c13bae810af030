/*
 * Covers the home page's dealers on two levels. The plain functions behind the card's texts and
 * the rule for showing the nearest dealer are checked with tables of values; the section is then
 * rendered with a recording navigator and a mocked reset to check its cards, presses, events and
 * routes. Store contents are given as actions, which lets a case decide whose details are already
 * loaded before a card is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getDealerDetailsResponse } from '@/state/creators/dealers';
import { aFavoriteDealer } from '@/testing/builders';

import { addressLines, dealerDistance, openingEntries } from './HomeDealerCard';
import { HomeDealerSection, showsNearest } from './HomeDealerSection';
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
 * Each text is its key in angle brackets, so the expected strings show exactly which keys were
 * combined.
 */
const LABELS = labelsOf([
  'home.dealer.label.mine',
  'home.dealer.label.nearest',
  'home.dealer.button.search.label',
  'home.dealer.label.showroom',
  'home.dealer.label.service',
  'home.dealer.label.showroomAndService',
  'component.dealer.details.button.scheduleOpened.home.double',
  'component.dealer.details.button.scheduleClosed.home.double',
  'component.dealer.details.button.scheduleOpened.home.single',
  'component.dealer.details.button.scheduleClosed.home.single',
]);
// Set by hand because the separator is punctuation between label and distance; as a bracketed key
// it would clutter the expected line.
LABELS['home.dealer.label.mineSeparator'] = ' • ';

type SectionProps = Parameters<typeof HomeDealerSection>[0];

/**
 * The defaults describe a page without dealers and with everything closed. Props given by a case
 * are spread last and replace them, so passing navigation or resetDealer here would leave the
 * returned ones unused.
 */
async function renderDealers(
  props: Partial<SectionProps> = {},
  state: Parameters<typeof renderSection>[2] = [],
) {
  const navigation = recordingNavigation();
  const resetDealer = jest.fn();
  await renderSection(
    <HomeDealerSection
      navigation={navigation}
      myDealer={null}
      myDealerShowroomOpened={false}
      myDealerServiceOpened={false}
      nearestDealer={null}
      nearestShowroomOpened={false}
      nearestServiceOpened={false}
      resetDealer={resetDealer}
      {...props}
    />,
    LABELS,
    state,
  );
  return { navigation, resetDealer };
}

// Cases compare the full list of events, so each must begin with none recorded and with the
// position available again.
beforeEach(resetDoubles);

describe('what the dealer card writes', () => {
  // 1234.5 shows that thousands aren't grouped; undefined and null show that a missing distance
  // leaves nothing, not a zero.
  it.each([
    [3.14159, '3,14'],
    [12, '12'],
    [1234.5, '1234,5'],
    [undefined, ''],
    [null, ''],
  ])('distance %p is written %p', (distance, text) => {
    expect(dealerDistance(distance)).toBe(text);
  });

  // The third row fixes that a street without a number keeps its comma and blank.
  it.each([
    [{ street: { name: 'Via Roma', number: '12' } }, 'Via Roma, 12'],
    [{ street: { number: '12' } }, '12'],
    [{ street: { name: 'Via Roma' } }, 'Via Roma, '],
    [undefined, ''],
  ])('address %j has line 1 %p', (address, line1) => {
    expect(addressLines(address)[0]).toBe(line1);
  });

  it('joins postal code, city and province by blanks, keeping the blanks of absent parts', () => {
    expect(addressLines({ postalCode: '10100', city: 'Torino', stateProvince: 'TO' })[1]).toBe(
      '10100 Torino TO',
    );
    // The blanks before and after the city are those that join it to the empty postal code and
    // province.
    expect(addressLines({ city: 'Torino' })[1]).toBe(' Torino ');
  });

  // Short names for the three places keep the table below readable; open and closed build the
  // state key from its 'single' or 'double' ending.
  const S = 'home.dealer.label.showroom';
  const V = 'home.dealer.label.service';
  const B = 'home.dealer.label.showroomAndService';
  const open = (kind: string) => `component.dealer.details.button.scheduleOpened.home.${kind}`;
  const closed = (kind: string) => `component.dealer.details.button.scheduleClosed.home.${kind}`;
  // All four combinations of the two flags: equal flags give one entry, different flags give two
  // with the showroom first.
  it.each([
    [true, true, [[B, open('double'), true]]],
    [false, false, [[B, closed('double'), false]]],
    [
      true,
      false,
      [
        [S, open('single'), true],
        [V, closed('single'), false],
      ],
    ],
    [
      false,
      true,
      [
        [S, closed('single'), false],
        [V, open('single'), true],
      ],
    ],
  ] as const)('showroom open %p, service open %p', (showroom, service, expected) => {
    // Each expected triple of place, state and flag is turned into an entry here, matching the
    // bracketed texts that LABELS returns.
    expect(openingEntries(LABELS, showroom, service)).toEqual(
      expected.map(([place, state, isOpen]) => ({ text: `<${place}> <${state}>`, open: isOpen })),
    );
  });
});

describe('HomeDealerSection', () => {
  // The nearest card needs a nearest dealer with an id, and that id must differ from the
  // favourite's. A favourite with an empty id hides nothing, so n1 still shows beside it.
  it.each([
    ['no favourite', true, null, aFavoriteDealer({ id: 'n1' })],
    ['the same dealer', false, aFavoriteDealer({ id: 'd1' }), aFavoriteDealer({ id: 'd1' })],
    ['another dealer', true, aFavoriteDealer({ id: 'd1' }), aFavoriteDealer({ id: 'n1' })],
    ['a favourite without id', true, aFavoriteDealer({ id: '' }), aFavoriteDealer({ id: 'n1' })],
    ['a nearest without id', false, null, aFavoriteDealer({ id: '' })],
    ['no nearest', false, aFavoriteDealer({ id: 'd1' }), null],
  ])('with %s the nearest card shows: %p', (_case, shown, mine, nearest) => {
    expect(showsNearest(mine, nearest)).toBe(shown);
  });

  it('without dealers shows only the search row', async () => {
    await renderDealers();
    expect(screen.queryByTestId('home.dealer.mine')).toBeNull();
    expect(screen.queryByTestId('home.dealer.nearest')).toBeNull();
    expect(screen.getByTestId('home.dealer.search')).toHaveTextContent(
      '<home.dealer.button.search.label>',
    );
  });

  // Two separate records with the same id are used, so the match must rest on the id and not on
  // the object.
  it('shows one card, the favourite’s, when the nearest dealer is the same one', async () => {
    await renderDealers({
      myDealer: aFavoriteDealer({ id: 'd1' }),
      nearestDealer: aFavoriteDealer({ id: 'd1' }),
    });
    expect(screen.getByTestId('home.dealer.mine')).toBeTruthy();
    expect(screen.queryByTestId('home.dealer.nearest')).toBeNull();
  });

  // The favourite's number comes from the builder's own distance, the nearest one's is set to 12.
  // The matcher collapses runs of blanks, so the double blank after the separator isn't visible in
  // the expected text.
  it('labels the favourite’s distance with the separator, the nearest without', async () => {
    await renderDealers({
      myDealer: aFavoriteDealer({ id: 'd1' }),
      nearestDealer: aFavoriteDealer({ id: 'n1', distance: 12 }),
    });
    expect(screen.getByTestId('home.dealer.mine.distance')).toHaveTextContent(
      '<home.dealer.label.mine> • 3,14 km',
    );
    expect(screen.getByTestId('home.dealer.mine.star')).toBeTruthy();
    expect(screen.getByTestId('home.dealer.nearest.distance')).toHaveTextContent(
      '<home.dealer.label.nearest> 12 km',
    );
    expect(screen.queryByTestId('home.dealer.nearest.star')).toBeNull();
  });

  it('a favourite without distance has no separator and no number', async () => {
    await renderDealers({
      myDealer: aFavoriteDealer({ id: 'd1', distance: undefined, distanceUnit: undefined }),
    });
    // The raw child is read because a text matcher would trim the end. The two closing blanks are
    // the ones the card's template puts around the empty distance.
    expect(screen.getByTestId('home.dealer.mine.distance').props.children).toBe(
      '<home.dealer.label.mine>  ',
    );
  });

  // Different flags are chosen on purpose: equal ones would merge into one entry and leave no
  // second dot to find.
  it('shows the opening flags it is given, one dot per entry', async () => {
    await renderDealers({
      myDealer: aFavoriteDealer({ id: 'd1' }),
      myDealerShowroomOpened: true,
      myDealerServiceOpened: false,
    });
    expect(screen.getByTestId('home.dealer.mine.opening.0.open')).toBeTruthy();
    expect(screen.getByTestId('home.dealer.mine.opening.1.closed')).toBeTruthy();
  });

  // The hyphen and the blanks of the name all become underscores in the event. The store holds
  // details of the dealer 'other', not d1, so one reset is expected before the route opens with
  // the position added.
  it('the favourite’s card logs its name with underscores, resets other details and opens it with the position', async () => {
    const { navigation, resetDealer } = await renderDealers(
      { myDealer: aFavoriteDealer({ id: 'd1', name: 'Moto-Shop Due Ruote' }) },
      [getDealerDetailsResponse({ id: 'other' })],
    );
    // The press starts work that ends later, so settle has to run before the navigation calls are
    // read.
    await fireEvent.press(screen.getByTestId('home.dealer.mine'));
    await settle();
    expect(reportedEvents()).toEqual([
      {
        name: 'select_content',
        params: {
          content_type: 'cta',
          item_id: 'select_preferred_dealer',
          dealer_name: 'Moto_Shop_Due_Ruote',
        },
      },
    ]);
    expect(resetDealer).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([
      { route: 'DealerDetails', params: { dealerId: 'd1', fromHome: true, ...FIX } },
    ]);
  });

  // The loaded details carry the same id n1 as the pressed dealer, so they are kept and the reset
  // isn't called. The route has the same shape as the favourite's; just the event is absent.
  it('the nearest card logs nothing and keeps details of the same dealer', async () => {
    const { navigation, resetDealer } = await renderDealers(
      { nearestDealer: aFavoriteDealer({ id: 'n1' }) },
      [getDealerDetailsResponse({ id: 'n1' })],
    );
    await fireEvent.press(screen.getByTestId('home.dealer.nearest'));
    await settle();
    expect(reportedEvents()).toEqual([]);
    expect(resetDealer).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([
      { route: 'DealerDetails', params: { dealerId: 'n1', fromHome: true, ...FIX } },
    ]);
  });

  // Needs no dealer and no settle, as the search opens without details or a position to wait for.
  it('the search row logs the search event and opens the dealer search', async () => {
    const { navigation } = await renderDealers();
    await fireEvent.press(screen.getByTestId('home.dealer.search'));
    expect(reportedEvents()).toEqual([
      { name: 'select_content', params: { content_type: 'cta', item_id: 'search_dealer' } },
    ]);
    expect(navigation.calls).toEqual([{ route: 'SearchDealer', params: { canGoBack: true } }]);
  });
});
