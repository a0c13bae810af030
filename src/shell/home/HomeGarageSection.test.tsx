/*
 * Checks what the garage section shows and does for empty, filled and unloaded lists, and for
 * orders with a dealer link. Each test renders the section through renderGarage, which supplies
 * neutral props and hands back the recorders a press may reach. The tests then press a tile or
 * link and compare the logged events, the recorded routes and the number of callback calls. Labels
 * are matched by their keys, so no real wording matters. The dealer link works asynchronously, so
 * its tests settle before they assert.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { positionDouble } from '@/platform/doubles/position';
import { getDealerDetailsResponse } from '@/state/creators/dealers';
import { anOrder } from '@/testing/builders';

import { HomeGarageSection } from './HomeGarageSection';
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
 * The assertions look for a label as its key in angle brackets, such as
 * '<home.garage.addButton.question>'. The closing bracket keeps one key from matching another that
 * merely begins with it.
 */
const LABELS = labelsOf([
  'home.garage.label.title',
  'home.garage.addButton.question',
  'home.garage.addButton.action',
  'home.garage.configButton.question',
  'home.garage.configButton.action',
  'home.garage.viewButton.label1Single',
  'home.garage.viewButton.label1Multiple',
  'home.garage.viewButton.label2',
  'home.garage.configButton.label1Single',
  'home.garage.configButton.label1Multiple',
  'home.garage.configButton.label2',
  'component.home.ordercard.label.godealer',
]);

/**
 * Starts from no orders and two counts of zero, so a test names only what it changes. The state
 * argument is handed on to renderSection, for tests that need something in the store.
 */
async function renderGarage(
  props: Partial<Parameters<typeof HomeGarageSection>[0]> = {},
  state: Parameters<typeof renderSection>[2] = [],
) {
  const navigation = recordingNavigation();
  const resetDealer = jest.fn();
  const showConfiguratorActionSheet = jest.fn();
  // The props are spread last and so win over the defaults. A test that passed its own navigation
  // or callbacks would have to watch those, since the returned ones would then stay unused.
  await renderSection(
    <HomeGarageSection
      labels={LABELS}
      orderInfo={null}
      bikesCount={0}
      configsCount={0}
      navigation={navigation}
      resetDealer={resetDealer}
      showConfiguratorActionSheet={showConfiguratorActionSheet}
      {...props}
    />,
    LABELS,
    state,
  );
  return { navigation, resetDealer, showConfiguratorActionSheet };
}

// The tests compare whole event lists and one of them denies the position, so each must start from
// fresh doubles.
beforeEach(resetDoubles);

describe('HomeGarageSection tiles', () => {
  // The action of the empty tile is expected in capitals because the invitation upper-cases the
  // finished text, which here is the key itself. A null count means the count element must be
  // absent.
  it.each([
    [0, 'home.garage.addButton.question', 'HOME.GARAGE.ADDBUTTON.ACTION', null],
    [1, 'home.garage.viewButton.label1Single', 'home.garage.viewButton.label2', '1'],
    [3, 'home.garage.viewButton.label1Multiple', 'home.garage.viewButton.label2', '3'],
  ])('%i bikes: the tile shows %s', async (count, first, second, shownCount) => {
    await renderGarage({ bikesCount: count });
    const tile = screen.getByTestId('home.garage.bikes');
    expect(tile).toHaveTextContent(new RegExp(`<${first}>`));
    expect(tile).toHaveTextContent(new RegExp(`<${second}>`, 'i'));
    // queryByTestId returns null for an absent element, where getByTestId would throw before the
    // assertion.
    if (shownCount)
      expect(screen.getByTestId('home.garage.bikes.count')).toHaveTextContent(shownCount);
    else expect(screen.queryByTestId('home.garage.bikes.count')).toBeNull();
  });

  it('without bikes, the tile logs the add-bike event and opens the garage with its add-bike sheet', async () => {
    const { navigation } = await renderGarage({ bikesCount: 0 });
    await fireEvent.press(screen.getByTestId('home.garage.bikes'));
    expect(reportedEvents()).toEqual([
      { name: 'select_content', params: { content_type: 'cta', item_id: 'add_bike' } },
    ]);
    expect(navigation.calls).toEqual([{ route: 'GarageScreen', params: { addBike: true } }]);
  });

  // The add-bike event belongs to the empty tile alone, so the event list must stay empty here.
  it('with bikes, the tile opens the bike list and logs nothing', async () => {
    const { navigation } = await renderGarage({ bikesCount: 1 });
    await fireEvent.press(screen.getByTestId('home.garage.bikes'));
    expect(reportedEvents()).toEqual([]);
    expect(navigation.calls).toEqual([{ route: 'YourBikes' }]);
  });

  it.each([
    [0, 'home.garage.configButton.question', null],
    [1, 'home.garage.configButton.label1Single', '1'],
    [2, 'home.garage.configButton.label1Multiple', '2'],
  ])('%i configurations: the tile shows %s', async (count, text, shownCount) => {
    await renderGarage({ configsCount: count });
    expect(screen.getByTestId('home.garage.configurations')).toHaveTextContent(
      new RegExp(`<${text}>`),
    );
    if (shownCount) {
      expect(screen.getByTestId('home.garage.configurations.count')).toHaveTextContent(shownCount);
    }
  });

  // The event is expected in both rows, unlike on the bikes tile. Only the outcome differs: with 0
  // the sheet opens and no route is recorded, with 2 the list opens and the sheet stays shut.
  it.each([
    [0, [], 1],
    [2, [{ route: 'Configurations' }], 0],
  ])(
    '%i configurations: the tile logs the configure event, navigates %j and opens the sheet %i times',
    async (count, routes, sheets) => {
      const { navigation, showConfiguratorActionSheet } = await renderGarage({
        configsCount: count,
      });
      await fireEvent.press(screen.getByTestId('home.garage.configurations'));
      expect(reportedEvents()).toEqual([
        { name: 'select_content', params: { content_type: 'cta', item_id: 'configure_bike' } },
      ]);
      expect(navigation.calls).toEqual(routes);
      expect(showConfiguratorActionSheet).toHaveBeenCalledTimes(sheets);
    },
  );
});

describe('HomeGarageSection tiles of a list that has not loaded', () => {
  it.each([
    ['bikes', 'home.garage.bikes', 'home.garage.addButton.question'],
    ['configurations', 'home.garage.configurations', 'home.garage.configButton.question'],
  ])('%s: no invitation to add the first, and the tile opens the garage', async (_, id, invite) => {
    // Both counts are null, so each row presses its own tile in the same unloaded section.
    const { navigation, showConfiguratorActionSheet } = await renderGarage({
      bikesCount: null,
      configsCount: null,
    });
    const tile = screen.getByTestId(id);
    expect(tile).not.toHaveTextContent(new RegExp(`<${invite}>`));
    await fireEvent.press(tile);
    // The route carries no addBike parameter, which sets this press apart from one on an empty
    // list.
    expect(navigation.calls).toEqual([{ route: 'GarageScreen' }]);
    expect(showConfiguratorActionSheet).not.toHaveBeenCalled();
  });
});

describe('HomeGarageSection orders', () => {
  // Null and an empty list must come out the same; looking for the first index is enough, as cards
  // are numbered from 0.
  it.each([null, []])('shows no order card for %j', async (orderInfo) => {
    await renderGarage({ orderInfo });
    expect(screen.queryByTestId('home.garage.order.0')).toBeNull();
  });

  it('shows one card per order, in list order', async () => {
    await renderGarage({
      orderInfo: [anOrder({ id: 'A', model: 'Model A' }), anOrder({ id: 'B', model: 'Model B' })],
    });
    // The test id holds the position in the list, so finding Model A under 0 and Model B under 1
    // proves the order.
    expect(screen.getByTestId('home.garage.order.0')).toHaveTextContent(/Model A/);
    expect(screen.getByTestId('home.garage.order.1')).toHaveTextContent(/Model B/);
  });

  // The order's dealer is d1. With d9 in the store the old details must be reset once; with d1
  // already there they are kept.
  it.each([
    ['another dealer is stored', 'd9', 1],
    ['the same dealer is stored', 'd1', 0],
  ])(
    'the dealer link opens the dealer with the position when %s (%s), resetting the details %i times',
    async (_case, storedId, resets) => {
      const { navigation, resetDealer } = await renderGarage(
        { orderInfo: [anOrder({ dealer: { id: 'd1', name: 'Dealer d1' } })] },
        [getDealerDetailsResponse({ id: storedId })],
      );
      await fireEvent.press(screen.getByText('<component.home.ordercard.label.godealer>'));
      // The section starts opening the dealer without awaiting it, so the press can resolve before
      // the route is recorded.
      await settle();
      expect(resetDealer).toHaveBeenCalledTimes(resets);
      expect(navigation.calls).toEqual([
        { route: 'DealerDetails', params: { dealerId: 'd1', fromHome: true, ...FIX } },
      ]);
    },
  );

  it('the dealer link without a position opens the dealer with its id only', async () => {
    // Denied before rendering, so the route must come without the coordinates that FIX adds in the
    // test above.
    positionDouble.denyPosition();
    const { navigation, resetDealer } = await renderGarage({
      orderInfo: [anOrder({ dealer: { id: 'd1', name: 'Dealer d1' } })],
    });
    await fireEvent.press(screen.getByText('<component.home.ordercard.label.godealer>'));
    await settle();
    // Nothing was put in the store here, so no stored id matches d1 and the details are reset
    // once.
    expect(resetDealer).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([
      { route: 'DealerDetails', params: { dealerId: 'd1', fromHome: true } },
    ]);
  });
});
