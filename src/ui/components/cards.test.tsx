/*
 * Renders the order card and the club card and checks what they show and what their callbacks
 * receive, next to two pure helpers for the title and the distance text. Both card suites share
 * one label map and read final styles through flat. The club tests go through draw, which mounts
 * the card with defaults and gives back the press mock, so each case passes just what differs.
 * Rendering and events are awaited before the assertions, which look at the newest tree on screen.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BikeOrder, ClubRecord, RegisteredClubRecord } from '@/state/types';
import { ClubStatusIcons } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import {
  ClubCard,
  clubDistance,
  NEAREST_KEY,
  REGISTERED_DETAILS_KEY,
  REGISTERED_TITLE_KEY,
  type ClubCardProps,
} from './ClubCard';
import {
  ORDER_GO_DEALER_KEY,
  ORDER_SOON_KEY,
  ORDER_TITLE_KEY,
  OrderCard,
  orderTitle,
  type OrderCardHandle,
} from './OrderCard';

/**
 * Keyed by the cards' own key constants, so renaming a key does not break the lookups. The values
 * are the very texts the tests search for on screen and must change together with them.
 */
const labels = {
  [ORDER_TITLE_KEY]: 'Your order',
  [ORDER_SOON_KEY]: 'Ordered at',
  [ORDER_GO_DEALER_KEY]: 'GO TO DEALER',
  [NEAREST_KEY]: 'The closest:',
  [REGISTERED_TITLE_KEY]: 'Your latest registered club',
  [REGISTERED_DETAILS_KEY]: 'Details',
  'club.status.active': 'Active member',
};

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so a test
 * compares the value that takes effect. The lookup throws if the element is absent.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('orderTitle', () => {
  // The family is put in front unless the model already carries it, compared without regard to
  // case: 'ALPHA' with 'alpha 900' stays 'alpha 900', while 'S' becomes 'Alpha S'. A missing model
  // leaves the family with its trailing blank, and a missing family adds no leading one.
  it.each([
    ['Alpha', 'Alpha 900', 'Alpha 900'],
    ['Alpha', 'S', 'Alpha S'],
    ['ALPHA', 'alpha 900', 'alpha 900'],
    ['Alpha', undefined, 'Alpha '],
    [undefined, 'S 900', 'S 900'],
    [undefined, undefined, ''],
  ])('family %s with model %s gives "%s"', (family, model, title) => {
    expect(orderTitle(family, model)).toBe(title);
  });
});

describe('OrderCard', () => {
  // Shared by the whole suite: variants are made by spreading it into a new object, never by
  // changing it.
  const order: BikeOrder = {
    id: 'o1',
    family: 'Alpha',
    model: 'S',
    customerPicture: 'https://example.test/p.png',
    dealer: { id: 'D42', name: 'Moto Roma' },
  };

  it('shows the texts, the title and the dealer', async () => {
    await render(<OrderCard orderInfo={order} labels={labels} onPressGoDealer={jest.fn()} />);
    for (const text of ['Your order', 'Alpha S', 'Ordered at', 'Moto Roma', 'GO TO DEALER']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // React Native's Jest setup reports a window 750 wide, so the expected card width is 750 / 1.2
    // = 625.
    expect(flat('orderCard')).toMatchObject({ width: 750 / 1.2, marginVertical: 20 });
  });

  it('hands the dealer id to the go-to-dealer link', async () => {
    const onPressGoDealer = jest.fn();
    await render(<OrderCard orderInfo={order} labels={labels} onPressGoDealer={onPressGoDealer} />);
    await fireEvent.press(screen.getByText('GO TO DEALER'));
    expect(onPressGoDealer).toHaveBeenCalledWith('D42');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with a details handler (%s) the upper part answers presses %i times',
    async (withHandler, times) => {
      // Both mocks exist in either case, but the details handler is left out of the props
      // altogether in the second, so its count of 0 shows that the press went nowhere.
      const onPressGoDetails = jest.fn();
      const onPressGoDealer = jest.fn();
      await render(
        <OrderCard
          orderInfo={order}
          labels={labels}
          onPressGoDealer={onPressGoDealer}
          {...(withHandler ? { onPressGoDetails } : {})}
        />,
      );
      await fireEvent.press(screen.getByText('Alpha S'));
      expect(onPressGoDetails).toHaveBeenCalledTimes(times);
      // The dealer link does not depend on the details handler: it answers once in both cases.
      await fireEvent.press(screen.getByText('GO TO DEALER'));
      expect(onPressGoDealer).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the 180-high picture area empty without a picture', async () => {
    await render(
      <OrderCard
        orderInfo={{ ...order, customerPicture: null }}
        labels={labels}
        onPressGoDealer={jest.fn()}
      />,
    );
    // The box keeps its full size without a picture, so the content below it does not move up.
    expect(flat('orderCard.picture')).toMatchObject({ height: 180, width: 750 / 1.2 });
    expect(screen.getByTestId('orderCard.picture').children).toHaveLength(0);
  });

  it('counts an absent order as an empty record', async () => {
    const onPressGoDealer = jest.fn();
    await render(
      <OrderCard orderInfo={undefined} labels={labels} onPressGoDealer={onPressGoDealer} />,
    );
    // With no order the link is still drawn and pressable; the callback gets undefined for the id
    // instead of the card throwing.
    await fireEvent.press(screen.getByText('GO TO DEALER'));
    expect(onPressGoDealer).toHaveBeenCalledWith(undefined);
  });

  it('calls onRef once after mounting, with the picture box', async () => {
    const onRef = jest.fn<void, [OrderCardHandle]>();
    const { rerender } = await render(
      <OrderCard orderInfo={order} labels={labels} onPressGoDealer={jest.fn()} onRef={onRef} />,
    );
    // The new model and the fresh dealer callback force a real second render, which must not hand
    // the ref out again.
    await rerender(
      <OrderCard
        orderInfo={{ ...order, model: 'T' }}
        labels={labels}
        onPressGoDealer={jest.fn()}
        onRef={onRef}
      />,
    );
    expect(onRef).toHaveBeenCalledTimes(1);
    // The count has to be checked first: without any call the optional chain gives undefined,
    // which is not null and would pass here.
    expect(onRef.mock.calls[0]?.[0].image).not.toBeNull();
  });
});

describe('clubDistance', () => {
  // At most two decimals, a comma as the separator, no padding zeros and no grouping of thousands:
  // 12.346 rounds to '12,35', and 1234.5 stays '1234,5'.
  it.each([
    [12.346, '12,35'],
    [7.5, '7,5'],
    [7, '7'],
    [1234.5, '1234,5'],
  ])('%f shows as %s', (distance, text) => {
    expect(clubDistance(distance)).toBe(text);
  });
});

describe('ClubCard', () => {
  const club: ClubRecord = {
    id: 'C1',
    name: 'Club Roma',
    logo: 'https://example.test/l.png',
    distance: 7.5,
    distanceUnit: 'km',
  };

  // The props are spread last and so override every default, including one passed as undefined.
  // The returned mock sees presses as long as the caller passes no onPress of its own.
  async function draw(props: Partial<ClubCardProps> = {}) {
    const onPress = jest.fn();
    await render(
      <ClubCard
        item={club}
        labels={labels}
        index={1}
        onPress={onPress}
        address1="Via Appia 1"
        address2="00100 Roma "
        {...props}
      />,
    );
    return onPress;
  }

  it('hands id and name to onPress from anywhere on the plain card', async () => {
    const onPress = await draw();
    // The touch lands on an address line, not on a button, which shows that the whole card is
    // pressable.
    await userEvent.setup().press(screen.getByText('Via Appia 1'));
    expect(onPress).toHaveBeenCalledWith('C1', 'Club Roma');
  });

  it.each([
    [false, ' 7,5 km'],
    [true, 'The closest: 7,5 km'],
  ])('nearest %s gives the distance line "%s"', async (nearest, line) => {
    await draw({ nearest });
    // The prop is compared directly because a text query trims blanks, and the plain line begins
    // with one. It also requires the line to be a single string, not several children.
    expect(screen.getByTestId('clubCard.distance').props.children).toBe(line);
    // A solid grey, not translucent black: the line must keep 4.5:1 against the card.
    expect(flat('clubCard.distance')).toMatchObject({ color: Colors.grayLable });
    // An opacity would blend the grey into the card and lower the contrast again.
    expect(flat('clubCard.distance').opacity).toBeUndefined();
  });

  // A distance of 0 is treated like a missing one, not shown as '0 km'.
  it.each([[0], [undefined]])('distance %s draws no distance line', async (distance) => {
    await draw({ item: { ...club, distance } });
    expect(screen.queryByTestId('clubCard.distance')).toBeNull();
  });

  it.each([
    [0, 1],
    [1, undefined],
  ])('card %i has top border %s', async (index, width) => {
    await draw({ index });
    expect(flat('clubCard.panel').borderTopWidth).toBe(width);
  });

  it('takes the grey background unless the caller gives one', async () => {
    await draw();
    expect(flat('clubCard.panel').backgroundColor).toBe('#F6F5F6');
    // This mounts a second card; screen then refers to the newest render, so the next line reads
    // the caller's colour.
    await draw({ backgroundColor: '#ffffff' });
    expect(flat('clubCard.panel').backgroundColor).toBe('#ffffff');
  });

  it('spins over the logo from its load start to its load end', async () => {
    await draw();
    // The spinner waits for the load event; mounting alone does not show it.
    expect(screen.queryByTestId('clubCard.spinner')).toBeNull();
    await fireEvent(screen.getByTestId('clubCard.logo'), 'loadStart');
    expect(flat('clubCard.spinner')).toMatchObject({
      width: 64,
      height: 64,
      marginTop: 20,
      backgroundColor: 'transparent',
    });
    // React Native sends this event after a failed load as well as a successful one, so the
    // spinner does not stay over a broken logo.
    await fireEvent(screen.getByTestId('clubCard.logo'), 'loadEnd');
    expect(screen.queryByTestId('clubCard.spinner')).toBeNull();
  });

  it('shows the membership badge of a club with a status', async () => {
    const mine: RegisteredClubRecord = { ...club, status: 'Active' };
    await draw({
      item: mine,
      status: { dot: ClubStatusIcons.registered, label: 'club.status.active' },
    });
    expect(screen.getByText('Active member')).toBeTruthy();
    expect(screen.getByTestId('clubCard.badgeDot').props).toMatchObject({
      bbWidth: 8,
      bbHeight: 8,
    });
  });

  it('draws an empty badge row for a status without a badge, and none without a status', async () => {
    // The status of the item decides whether the row exists, and the status prop decides whether
    // it has a dot. Here the first is given without the second, and further down the second
    // without the first.
    await draw({ item: { ...club, status: 'Lead' } });
    expect(screen.getByTestId('clubCard.badge')).toBeTruthy();
    expect(screen.queryByTestId('clubCard.badgeDot')).toBeNull();
    await draw({ status: { dot: ClubStatusIcons.waiting, label: 'club.status.active' } });
    expect(screen.queryByTestId('clubCard.badge')).toBeNull();
  });

  describe('registered form', () => {
    const mine: RegisteredClubRecord = { ...club, status: 'Active' };

    it('takes no press outside its details row; the row hands the id alone', async () => {
      const onPress = await draw({ item: mine, registered: mine });
      expect(screen.getByText('Your latest registered club')).toBeTruthy();
      // A real touch: the card's own onPress prop must not be reached from outside the row.
      await userEvent.setup().press(screen.getByText('Club Roma'));
      expect(onPress).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText('Details'));
      expect(onPress).toHaveBeenCalledWith('C1');
      // The plain card passes id and name; here a second argument, even undefined, would be wrong.
      expect(onPress.mock.calls[0]).toHaveLength(1);
    });

    it('draws its chevron white and its logo a 2.8th of the window wide', async () => {
      await draw({ item: mine, registered: mine });
      expect(screen.getByTestId('clubCard.chevron').props.color).toBe('#ffffff');
      // 750 / 2.8 is about 267.9, used for both sides, so the logo area is square.
      expect(flat('clubCard.logo')).toMatchObject({
        width: 750 / 2.8,
        height: 750 / 2.8,
        marginVertical: 30,
      });
    });
  });
});
