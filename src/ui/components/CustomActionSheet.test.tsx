import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { logEvent } from '@/services/analytics';

import {
  CustomActionSheet,
  panelTop,
  type ActionSheetButton,
  type ActionSheetHandle,
  type CustomActionSheetProps,
} from './CustomActionSheet';

jest.mock('@/services/analytics', () => ({
  ...jest.requireActual<object>('@/services/analytics'),
  logEvent: jest.fn(),
}));

const buttons: ActionSheetButton[] = [
  { key: 'addBike', label: 'ADD A BIKE' },
  { key: 'addOther', label: 'ADD ANOTHER BRAND' },
  { key: 'configure', label: 'TRY THE CONFIGURATOR' },
];

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  (logEvent as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

async function showBackdrop() {
  await fireEvent(screen.getByTestId('actionSheet'), 'show');
}

async function openSheet(props: Partial<CustomActionSheetProps> = {}) {
  const onDismiss = jest.fn();
  const result = await render(
    <CustomActionSheet showActionSheet buttonsList={buttons} onDismiss={onDismiss} {...props} />,
  );
  await showBackdrop();
  return { onDismiss, ...result };
}

describe('panelTop', () => {
  it.each([
    ['3 buttons', { width: 375, height: 667 }, 3, 417],
    ['10 buttons', { width: 375, height: 667 }, 10, 0],
    ['no buttons', { width: 375, height: 667 }, 0, 627],
    ['a card', { width: 375, height: 667 }, undefined, 667 - (375 / 0.85 + 20)],
  ])('%s on %j (count %s) starts at %f', (_name, window, count, top) => {
    expect(panelTop(window, count)).toBeCloseTo(top, 5);
  });

  it('leaves room for a title row above 3 buttons', () => {
    expect(panelTop({ width: 375, height: 667 }, 3, true)).toBe(367);
  });
});

describe('CustomActionSheet', () => {
  it('slides the panel in only once the backdrop has shown', async () => {
    await render(<CustomActionSheet showActionSheet buttonsList={buttons} onDismiss={jest.fn()} />);
    expect(screen.queryByText('ADD A BIKE')).toBeNull();
    await showBackdrop();
    expect(screen.getByText('ADD A BIKE')).toBeTruthy();
  });

  it('stays closed without any open flag', async () => {
    await render(<CustomActionSheet buttonsList={buttons} onDismiss={jest.fn()} />);
    expect(screen.queryByTestId('actionSheet')).toBeNull();
  });

  it('draws a 70-high row per button, bordered from the second on, and places the panel from the window', async () => {
    await openSheet();
    expect(flat('actionSheet.panel')).toMatchObject({ top: 1334 - 250, borderTopLeftRadius: 8 });
    const row = (key: string) =>
      StyleSheet.flatten(
        screen.getByTestId(`actionSheet.button.${key}`).parent?.parent?.props.style,
      );
    expect(row('addBike')).toMatchObject({ height: 70 });
    expect(row('addBike').borderTopWidth).toBeUndefined();
    expect(row('addOther')).toMatchObject({ borderTopWidth: 1, borderTopColor: '#E2E2E2' });
    expect(StyleSheet.flatten(screen.getByText('ADD A BIKE').props.style).fontSize).toBe(14);
  });

  it('shows its title above the buttons, in a 50-high row the panel makes room for', async () => {
    await openSheet({ title: 'Choose a photo' });
    expect(screen.getByTestId('actionSheet.title')).toHaveTextContent('Choose a photo');
    expect(flat('actionSheet.panel')).toMatchObject({ top: 1334 - 300 });
  });

  it.each([
    ['without a title', {}],
    ['with an empty title', { title: '' }],
  ])('%s draws no title row', async (_name, props) => {
    await openSheet(props);
    expect(screen.queryByTestId('actionSheet.title')).toBeNull();
    expect(flat('actionSheet.panel')).toMatchObject({ top: 1334 - 250 });
  });

  it('hides the panel at once on a press and reports the key on the next timer, not during the press', async () => {
    const { onDismiss } = await openSheet();
    await fireEvent.press(screen.getByTestId('actionSheet.button.addOther'));
    expect(screen.queryByText('ADD A BIKE')).toBeNull();
    expect(screen.getByTestId('actionSheet')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    await act(() => jest.runAllTimers());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledWith('addOther');
  });

  it.each([
    ['outside the buttons', 'actionSheet.outside'],
    ['on the panel between buttons', 'actionSheet.panel'],
  ])('dismisses with null on a touch %s', async (_name, target) => {
    const { onDismiss } = await openSheet();
    await fireEvent.press(screen.getByTestId(target));
    await act(() => jest.runAllTimers());
    expect(onDismiss).toHaveBeenCalledWith(null);
  });

  it('with an empty list shows a 40-high panel holding only the grab bar', async () => {
    const { onDismiss } = await openSheet({ buttonsList: [] });
    expect(flat('actionSheet.panel').top).toBe(1334 - 40);
    await fireEvent.press(screen.getByTestId('actionSheet.panel'));
    await act(() => jest.runAllTimers());
    expect(onDismiss).toHaveBeenCalledWith(null);
  });

  it('passes splitted and icon on to each row', async () => {
    await openSheet({
      buttonsList: [
        {
          key: 'share',
          label: 'SHARE',
          buttonsOptions: { splitted: true, icon: <Text>ico</Text> },
        },
      ],
    });
    expect(StyleSheet.flatten(screen.getByText('SHARE').parent?.props.style)).toMatchObject({
      flex: 1,
      paddingLeft: 25,
    });
    expect(screen.getByText('ico')).toBeTruthy();
  });

  describe('owner card', () => {
    const card = {
      bikeName: 'Alpha 900',
      frameNumberLabel: 'FRAME NUMBER',
      vin: 'ZX123',
      userNameSurname: 'Ada Rossi',
      quelmoCodeLabel: 'CODE',
      quelmoCode: 'Q-1',
      assistancePhoneLabel: 'ASSISTANCE',
      assistancePhone: '+39 000',
    };

    it('shows the card instead of buttons, from the card-mode panel top', async () => {
      await openSheet({ buttonsList: undefined, card });
      expect(screen.getByText('Alpha 900')).toBeTruthy();
      expect(screen.getByText('+39 000')).toBeTruthy();
      expect(flat('actionSheet.panel').top).toBeCloseTo(1334 - (750 / 0.85 + 20));
      expect(flat('actionSheet.card')).toMatchObject({ width: 750, height: 750 / 0.9 });
    });

    it('hands "assistancePhone" to the tap callback and stays open', async () => {
      const cardTapCallback = jest.fn();
      const { onDismiss } = await openSheet({ buttonsList: undefined, card, cardTapCallback });
      await fireEvent.press(screen.getByTestId('actionSheet.assistancePhone'));
      await act(() => jest.runAllTimers());
      expect(cardTapCallback).toHaveBeenCalledWith('assistancePhone');
      expect(onDismiss).not.toHaveBeenCalled();
      expect(screen.getByText('Alpha 900')).toBeTruthy();
    });

    it('without a tap callback the number does nothing, and a touch elsewhere on the card dismisses', async () => {
      const { onDismiss } = await openSheet({ buttonsList: undefined, card });
      await fireEvent.press(screen.getByTestId('actionSheet.assistancePhone'));
      await act(() => jest.runAllTimers());
      expect(onDismiss).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText('Ada Rossi'));
      await act(() => jest.runAllTimers());
      expect(onDismiss).toHaveBeenCalledWith(null);
    });

    it('draws no assistance lines without a number', async () => {
      await openSheet({ buttonsList: undefined, card: { ...card, assistancePhone: undefined } });
      expect(screen.queryByText('ASSISTANCE')).toBeNull();
      expect(screen.queryByTestId('actionSheet.assistancePhone')).toBeNull();
    });
  });

  describe('sticky button', () => {
    it.each([
      [
        { position: 'topRight', offsetTop: 20, offsetRight: 30 },
        { top: 20, right: 30 },
      ],
      [{ position: 'bottomRight' }, { bottom: 10, right: 10 }],
      [
        { position: 'bottomLeft', offsetBottom: 0, offsetLeft: 5 },
        { bottom: 10, left: 5 },
      ],
      [{ position: 'middle' }, { top: 10, left: 10 }],
    ])('placed by %j at %j', async (stickyButton, placement) => {
      await render(<CustomActionSheet stickyButton={stickyButton} onDismiss={jest.fn()} />);
      expect(flat('actionSheet.sticky')).toMatchObject({ position: 'absolute', ...placement });
    });

    it.each([
      [undefined, '#CC0000'],
      ['#000000', '#000000'],
    ])(
      'is a 44 disc, coloured %s -> %s, holding the 48 add glyph',
      async (backgroundColor, colour) => {
        await render(
          <CustomActionSheet stickyButton={{ backgroundColor }} onDismiss={jest.fn()} />,
        );
        expect(flat('actionSheet.disc')).toMatchObject({
          width: 44,
          height: 44,
          borderRadius: 22,
          backgroundColor: colour,
        });
        expect(screen.getByTestId('actionSheet.addIcon').props).toMatchObject({
          bbWidth: 48,
          bbHeight: 48,
        });
      },
    );

    it('logs the add-bike tap and opens the sheet whatever the open flag says', async () => {
      const onDismiss = jest.fn();
      await render(
        <CustomActionSheet
          stickyButton={{}}
          showActionSheet={false}
          buttonsList={buttons}
          onDismiss={onDismiss}
        />,
      );
      await fireEvent.press(screen.getByTestId('actionSheet.sticky'));
      expect(logEvent).toHaveBeenCalledWith('select_content', {
        content_type: 'cta',
        item_id: 'add_bike',
      });
      await showBackdrop();
      expect(screen.getByText('ADD A BIKE')).toBeTruthy();
    });

    it('ignores the open flag and closes itself on a dismissal', async () => {
      const onDismiss = jest.fn();
      await render(
        <CustomActionSheet
          stickyButton={{}}
          showActionSheet
          buttonsList={buttons}
          onDismiss={onDismiss}
        />,
      );
      expect(screen.queryByTestId('actionSheet')).toBeNull();
      await fireEvent.press(screen.getByTestId('actionSheet.sticky'));
      await showBackdrop();
      await fireEvent.press(screen.getByTestId('actionSheet.button.addBike'));
      await act(() => jest.runAllTimers());
      expect(onDismiss).toHaveBeenCalledWith('addBike');
      expect(screen.queryByTestId('actionSheet')).toBeNull();
    });
  });

  describe('forced opening', () => {
    it('opens through the sticky flag when a sticky button is set and closes without the owner', async () => {
      let sheet: ActionSheetHandle | undefined;
      const onDismiss = jest.fn();
      await render(
        <CustomActionSheet
          stickyButton={{}}
          buttonsList={buttons}
          onDismiss={onDismiss}
          onRef={(s) => (sheet = s)}
        />,
      );
      await act(() => sheet?.forceOpenActionSheet());
      await showBackdrop();
      await fireEvent.press(screen.getByTestId('actionSheet.outside'));
      await act(() => jest.runAllTimers());
      expect(onDismiss).toHaveBeenCalledWith(null);
      expect(screen.queryByTestId('actionSheet')).toBeNull();
    });

    it('opens without a sticky button and closes the forced flag on a dismissal', async () => {
      let sheet: ActionSheetHandle | undefined;
      const onDismiss = jest.fn();
      await render(
        <CustomActionSheet
          buttonsList={buttons}
          onDismiss={onDismiss}
          onRef={(s) => (sheet = s)}
        />,
      );
      await act(() => sheet?.forceOpenActionSheet());
      await showBackdrop();
      await fireEvent.press(screen.getByTestId('actionSheet.button.configure'));
      await act(() => jest.runAllTimers());
      expect(onDismiss).toHaveBeenCalledWith('configure');
      expect(screen.queryByTestId('actionSheet')).toBeNull();
    });

    it('hands the sheet to onRef when placed and absent when removed', async () => {
      const onRef = jest.fn();
      const { unmount } = await render(<CustomActionSheet onDismiss={jest.fn()} onRef={onRef} />);
      expect(onRef).toHaveBeenLastCalledWith(
        expect.objectContaining({ forceOpenActionSheet: expect.any(Function) }),
      );
      await unmount();
      expect(onRef).toHaveBeenLastCalledWith(undefined);
    });
  });

  it('starts again from the fade when the owner reopens it', async () => {
    const onDismiss = jest.fn();
    const { rerender } = await openSheet({ onDismiss });
    await rerender(
      <CustomActionSheet showActionSheet={false} buttonsList={buttons} onDismiss={onDismiss} />,
    );
    await rerender(
      <CustomActionSheet showActionSheet buttonsList={buttons} onDismiss={onDismiss} />,
    );
    expect(screen.queryByText('ADD A BIKE')).toBeNull();
    await showBackdrop();
    expect(screen.getByText('ADD A BIKE')).toBeTruthy();
  });
});

describe('the name of the open sheet', () => {
  it.each([
    ['its title line', { title: 'Choose a file', name: 'Files' }, 'Choose a file'],
    ['the name it is given, without a title line', { name: 'Add a bike' }, 'Add a bike'],
    [
      'its name, for an owner card',
      { card: { bikeName: 'Strada' }, title: 'x', name: 'Card' },
      'Card',
    ],
  ])('is %s', async (_name, props, spoken) => {
    await openSheet(props);
    expect(screen.getByTestId('actionSheet.inner').props['aria-label']).toBe(spoken);
  });
});
