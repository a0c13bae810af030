/*
 * Renders two kinds of list row and checks what reaches the tree: merged styles, icon props, the
 * accessibility role and which press handler runs. Elements are found by testID or by visible
 * text, and each test renders its own rows with its own mocks, so no state passes between tests.
 * Tests that call rerender pin which props are fixed at the first render and which follow later
 * ones. The tables pair a set of props with the style values expected from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GarageIcons, OtherMenuIcons } from '@/ui/icons';

import { DownloadRow } from './DownloadRow';
import { RowButton, type RowButtonProps } from './RowButton';

/**
 * A style prop may be a nested array, so it is flattened into one object in which later entries
 * win. The lookup throws when the testID is not on screen, so an expected undefined means the
 * element is there and lacks that style, not that the element is missing.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RowButton', () => {
  it('calls onPress with no arguments', async () => {
    const onPress = jest.fn();
    await render(<RowButton label="Profile" onPress={onPress} />);
    await fireEvent.press(screen.getByText('Profile'));
    // With no arguments given, this matches only a call that received none; an event object passed
    // on to the handler would fail here.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('keeps its first label and press handler; status props show at once', async () => {
    const first = jest.fn();
    const { rerender } = await render(
      <RowButton label="Showroom" onPress={first} timeLabel="Open" open />,
    );
    // All four props change, but on the same mounted row: the label and handler stay those of the
    // first render, while timeLabel and open take effect.
    await rerender(
      <RowButton label="Service" onPress={jest.fn()} timeLabel="Closed" open={false} />,
    );
    expect(screen.getByText('Showroom')).toBeTruthy();
    // The query form returns null for absent text, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByText('Service')).toBeNull();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(flat('rowButton.dot').backgroundColor).toBe('#BBBCBC');
    await fireEvent.press(screen.getByText('Showroom'));
    // The press after the rerender still reaches the first handler, though a new one was passed.
    expect(first).toHaveBeenCalledTimes(1);
  });

  // Each entry holds the title, the expected left and right insets, and the props. An inset of 0
  // gives the defaults 20 and 24, not 0 and 0; an inset of 30 replaces both; with an icon the
  // label's own left inset drops to 0 while the right one stays 30.
  it.each<[string, number, number, RowButtonProps]>([
    ['no inset given', 20, 24, {}],
    ['inset 0 counts as not set', 20, 24, { paddingHorizontal: 0 }],
    ['inset given', 30, 30, { paddingHorizontal: 30 }],
    [
      'an icon row',
      0,
      30,
      {
        paddingHorizontal: 30,
        imageXml: OtherMenuIcons.Profile,
        imageXmlWidth: 24,
        imageXmlHeight: 24,
      },
    ],
  ])('%s: label inset %i, right inset %i', async (_name, left, right, props) => {
    await render(<RowButton label="Row" {...props} />);
    expect(flat('rowButton.labelCol').paddingLeft).toBe(left);
    expect(flat('rowButton.right').paddingRight).toBe(right);
  });

  it('widens the label column with maxLabelWidth and switches to the maintenance record', async () => {
    await render(<RowButton label="Plan" maxLabelWidth maintenance />);
    expect(flat('rowButton.labelCol').flex).toBe(11);
    expect(StyleSheet.flatten(screen.getByText('Plan').props.style).fontFamily).toBe(
      'QuelmoStyleCond-XBold',
    );
  });

  it('draws the icon document at the size given and the kit glyph at 24', async () => {
    await render(
      <RowButton
        label="Facebook"
        imageXml={OtherMenuIcons.Club}
        imageXmlWidth={24}
        imageXmlHeight={24}
        iconId="socialFacebook"
      />,
    );
    const icons = screen.getByTestId('rowButton.icon');
    expect(flat('rowButton.icon').flex).toBe(2);
    // An icon document and a kit glyph do not exclude each other: given both, the icon column
    // holds one child for each.
    expect(icons.children).toHaveLength(2);
    expect(screen.getByTestId('rowButton.glyph').props).toMatchObject({
      bbWidth: 24,
      bbHeight: 24,
    });
  });

  it('shows the notification mark 20 x 20 when asked', async () => {
    await render(<RowButton label="News" notification />);
    expect(screen.getByTestId('rowButton.notification').props).toMatchObject({
      bbWidth: 20,
      bbHeight: 20,
    });
  });

  describe('right column', () => {
    it('a status row shows its dot and text, coloured by open', async () => {
      await render(<RowButton label="Showroom" timeLabel="Open until 19:00" open />);
      // The radius is half the side, 4 of 8, which makes the square a round dot.
      expect(flat('rowButton.dot')).toMatchObject({
        width: 8,
        height: 8,
        borderRadius: 4,
        backgroundColor: '#79DD21',
      });
      // The right column's share depends on what it holds: flex 6 for a status, 2 for a lone
      // chevron, 4 for a button.
      expect(flat('rowButton.right').flex).toBe(6);
      expect(screen.getByTestId('rowButton.chevron')).toBeTruthy();
    });

    it('a disabled status row drops its chevron and takes no press', async () => {
      const onPress = jest.fn();
      await render(<RowButton label="Showroom" timeLabel="Closed" disabled onPress={onPress} />);
      // Disabling removes the chevron only together with a status text; the next test pins that a
      // plain disabled row keeps it.
      expect(screen.queryByTestId('rowButton.chevron')).toBeNull();
      expect(screen.getByText('Closed')).toBeTruthy();
      await fireEvent.press(screen.getByText('Showroom'));
      expect(onPress).not.toHaveBeenCalled();
    });

    it('a disabled plain row keeps its chevron', async () => {
      await render(<RowButton label="Services" disabled />);
      expect(screen.getByTestId('rowButton.chevron').props).toMatchObject({
        bbWidth: 6,
        bbHeight: 12,
        color: '#0F0F0F',
      });
    });

    it('an empty timeLabel gives the plain chevron column', async () => {
      // An empty string counts as no status at all, so neither the dot nor the wider column
      // appears.
      await render(<RowButton label="Services" timeLabel="" />);
      expect(screen.queryByTestId('rowButton.dot')).toBeNull();
      expect(flat('rowButton.right').flex).toBe(2);
    });

    it('a button wins over a timeLabel and calls its own callback', async () => {
      const callback = jest.fn();
      const onPress = jest.fn();
      await render(
        <RowButton
          label="Facebook"
          onPress={onPress}
          timeLabel="Open"
          button={{ label: 'CONNECT', width: 95, height: 40, simpleNoBorder: true, callback }}
        />,
      );
      // With both props given, the button takes the right column and the status text is not drawn.
      expect(screen.queryByText('Open')).toBeNull();
      expect(flat('rowButton.right')).toMatchObject({ flex: 4, marginRight: 20 });
      expect(flat('rowButton.action.box')).toMatchObject({ width: 95, height: 40 });
      await fireEvent.press(screen.getByText('CONNECT'));
      expect(callback).toHaveBeenCalledTimes(1);
      // The button sits inside a row that has its own handler, so one press must run the button's
      // callback and leave the row's alone.
      expect(onPress).not.toHaveBeenCalled();
    });
  });

  it('announces a plain row as a button, but not a row that holds its own button', async () => {
    await render(
      <>
        <RowButton testID="plain" label="Profile" />
        <RowButton testID="withButton" label="Facebook" button={{ label: 'CONNECT' }} />
      </>,
    );
    expect(screen.getByTestId('plain').props.accessibilityRole).toBe('button');
    // A row announced as a button around a second button would offer two nested controls under one
    // role, so the outer row gives its role up.
    expect(screen.getByTestId('withButton').props.accessibilityRole).toBeUndefined();
  });

  it('draws a top border only when asked', async () => {
    await render(
      <>
        <RowButton testID="a" label="A" borderTop />
        <RowButton testID="b" label="B" />
      </>,
    );
    expect(flat('a.row')).toMatchObject({
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderBottomColor: '#ccc',
    });
    expect(flat('b.row').borderTopWidth).toBeUndefined();
  });
});

describe('DownloadRow', () => {
  // Entries are props, bottom width, top width. The bottom border is on unless switched off and
  // the top one off unless asked for; an absent border has no width at all, not a width of 0.
  it.each([
    [{}, 1, undefined],
    [{ borderBottom: false }, undefined, undefined],
    [{ borderTop: true }, 1, 1],
  ])('with %j has bottom border %s and top border %s', async (props, bottom, top) => {
    await render(<DownloadRow label="Warranty" {...props} />);
    const row = flat('downloadRow.row');
    expect(row.borderBottomWidth).toBe(bottom);
    expect(row.borderTopWidth).toBe(top);
  });

  it.each([
    [false, '#CC0000', GarageIcons.download],
    [true, '#0F0F0F', GarageIcons.downloadBlack],
  ])('black %s: label upper-cased in %s with its icon', async (black, colour, icon) => {
    await render(<DownloadRow label="Warranty booklet" black={black} />);
    // The text is looked up in capitals, so the string itself must be upper-cased; a textTransform
    // style would leave the original string in the tree and the lookup would fail.
    expect(StyleSheet.flatten(screen.getByText('WARRANTY BOOKLET').props.style)).toMatchObject({
      color: colour,
      fontSize: 16,
    });
    expect(screen.getByTestId('downloadRow.icon').props).toMatchObject({
      xml: icon,
      bbWidth: 24,
      bbHeight: 24,
    });
  });

  it('without label shows an empty text and still takes presses', async () => {
    const onPress = jest.fn();
    // Upper-casing a missing label would throw during render, so getting as far as the press is
    // already part of the check.
    await render(<DownloadRow onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('downloadRow'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the label it was created with', async () => {
    const { rerender } = await render(<DownloadRow label="Warranty" />);
    await rerender(<DownloadRow label="Maintenance" />);
    // The second label is ignored: only the text made from the first one is found.
    expect(screen.getByText('WARRANTY')).toBeTruthy();
  });
});
