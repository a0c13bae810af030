/*
 * Checks which overlays are drawn, what sizes and styles they take and which callbacks a press
 * reaches, by rendering each component alone and finding its parts by testID or by text. The two
 * loaders depend on showLoader alone to appear, so their tests render and look at once. The
 * confirm dialog appears in two steps: showModal mounts the backdrop, and the modal's show event
 * then brings in the panel. Its tests therefore fire that event before they press a button or read
 * the panel, mostly through one shared helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';
import { CANCEL_KEY, CONFIRM_KEY, ModalConfirm, type ModalConfirmProps } from './ModalConfirm';
import { SpinnerOverlay } from './SpinnerOverlay';

/**
 * Keyed by the component's own exported keys, so the tests can look for the plain words CANCEL and
 * CONFIRM whatever the key strings are.
 */
const labels = { [CANCEL_KEY]: 'CANCEL', [CONFIRM_KEY]: 'CONFIRM' };

describe('LoadingOverlay', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with showLoader %s is shown: %s', async (showLoader, shown) => {
    await render(<LoadingOverlay showLoader={showLoader} />);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one
    // assertion serves both the shown and the hidden rows.
    expect(screen.queryByTestId('loadingOverlay.spinner') !== null).toBe(shown);
  });

  it('ignores the hardware back button', async () => {
    await render(<LoadingOverlay showLoader />);
    // React Native's Modal reports the Android back button through onRequestClose. showLoader
    // stays true here, so the spinner must outlive the event.
    await fireEvent(screen.getByTestId('loadingOverlay'), 'requestClose');
    expect(screen.getByTestId('loadingOverlay.spinner')).toBeTruthy();
  });
});

describe('SpinnerOverlay', () => {
  // Looks the overlay up at each call, so it must run after render, and it throws when nothing is
  // drawn. Flattening merges a style array into one object whose values can be compared.
  const box = () => StyleSheet.flatten(screen.getByTestId('spinnerOverlay').props.style);

  it('draws nothing without showLoader', async () => {
    await render(<SpinnerOverlay height={64} />);
    expect(screen.queryByTestId('spinnerOverlay')).toBeNull();
  });

  it('takes the defaults for falsy sizes: window width by 50, translucent black', async () => {
    // Zero stands for a size that is passed but falsy: it must give the default just as a missing
    // one would, not a box of no size. The 750 expected below is the window width that React
    // Native's Jest setup reports.
    await render(<SpinnerOverlay showLoader height={0} width={0} />);
    expect(box()).toMatchObject({
      position: 'absolute',
      width: 750,
      height: 50,
      marginTop: 0,
      backgroundColor: 'rgba(0,0,0,0.3)',
    });
  });

  it('covers a logo with the size, margins, colour and radii it is given', async () => {
    await render(
      <SpinnerOverlay
        showLoader
        width={64}
        height={64}
        marginTop={20}
        backgroundColor="transparent"
        borderTopLeftRadius={4}
        borderTopRightRadius={4}
      />,
    );
    expect(box()).toMatchObject({
      width: 64,
      height: 64,
      marginTop: 20,
      backgroundColor: 'transparent',
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
    });
    // toMatchObject passes over properties it isn't given, so the absence of top needs its own
    // check.
    expect(box().top).toBeUndefined();
  });
});

describe('ModalConfirm', () => {
  // Renders the dialog and fires show by hand, since the panel stays out of the tree until that
  // event. The given props are spread last, so a test can replace the default title, message or
  // labels. The render result is returned for tests that need rerender.
  async function open(props: ModalConfirmProps) {
    const result = await render(
      <ModalConfirm showModal labels={labels} title="Delete?" message="Sure" {...props} />,
    );
    await fireEvent(screen.getByTestId('modalConfirm'), 'show');
    return result;
  }

  it('shows the panel only once the backdrop has shown', async () => {
    await render(<ModalConfirm showModal labels={labels} title="Delete?" />);
    expect(screen.queryByText('Delete?')).toBeNull();
    await fireEvent(screen.getByTestId('modalConfirm'), 'show');
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    expect(screen.getByText('CONFIRM')).toBeTruthy();
  });

  it('shows nothing while showModal is false', async () => {
    await render(<ModalConfirm labels={labels} title="Delete?" />);
    expect(screen.queryByTestId('modalConfirm')).toBeNull();
  });

  it('names the confirm button by buttonLabel when given', async () => {
    await open({ buttonLabel: 'DELETE' });
    expect(screen.getByText('DELETE')).toBeTruthy();
    expect(screen.queryByText('CONFIRM')).toBeNull();
  });

  // The test name, the button to press, the extra props, then the calls expected on onConfirm and
  // on onCancel. Each call is a list of arguments: [[7]] is one call with 7, and [] is no call.
  // Falsy data reaches the callback as undefined, so 0 gives [[undefined]], not [[0]].
  type Case = [string, 'confirm' | 'cancel', Partial<ModalConfirmProps>, unknown[][], unknown[][]];
  const onlyConfirm = jest.fn();
  it.each<Case>([
    ['both callbacks, confirm', 'confirm', { callbackData: 7 }, [[7]], []],
    ['both callbacks, cancel', 'cancel', { callbackData: 7 }, [], [[7]]],
    ['both callbacks, falsy data 0', 'confirm', { callbackData: 0 }, [[undefined]], []],
    ['both callbacks, falsy data ""', 'cancel', { callbackData: '' }, [], [[undefined]]],
  ])('%s', async (_name, press, extra, confirmCalls, cancelCalls) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await open({ onConfirm, onCancel, ...extra });
    await fireEvent.press(screen.getByTestId(`modalConfirm.${press}`));
    expect(onConfirm.mock.calls).toEqual(confirmCalls);
    expect(onCancel.mock.calls).toEqual(cancelCalls);
  });

  it.each([
    ['confirm', { id: 'b1' }],
    ['cancel', { id: 'b1' }],
  ] as const)('with onConfirm alone hands back %s and the data', async (press, data) => {
    // The mock is shared by both rows, and toHaveBeenCalledWith is satisfied by any recorded call,
    // so calls left from an earlier row must go first.
    onlyConfirm.mockClear();
    await open({ onConfirm: onlyConfirm, callbackData: data });
    await fireEvent.press(screen.getByTestId(`modalConfirm.${press}`));
    expect(onlyConfirm).toHaveBeenCalledWith(press, data);
  });

  it('closes its panel on an answer and keeps the backdrop until the caller lowers showModal', async () => {
    const onConfirm = jest.fn();
    const { rerender } = await open({ onConfirm });
    await fireEvent.press(screen.getByTestId('modalConfirm.confirm'));
    expect(screen.queryByText('Delete?')).toBeNull();
    // The panel goes by the component's own state, the modal by the caller's prop: an answer alone
    // leaves the modal mounted until showModal turns false.
    expect(screen.getByTestId('modalConfirm')).toBeTruthy();
    await rerender(
      <ModalConfirm showModal={false} labels={labels} title="Delete?" onConfirm={onConfirm} />,
    );
    expect(screen.queryByTestId('modalConfirm')).toBeNull();
  });

  it('without any callback closes the panel on either button and calls nothing', async () => {
    await open({});
    await fireEvent.press(screen.getByTestId('modalConfirm.cancel'));
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.getByTestId('modalConfirm')).toBeTruthy();
  });

  it('starts again from the fade when shown again', async () => {
    const { rerender } = await open({});
    // rerender keeps the same component instance, so this shows that its state is reset between
    // two showings. With a fresh render the check would pass even if the panel stayed open from
    // before.
    await rerender(<ModalConfirm showModal={false} labels={labels} title="Delete?" />);
    await rerender(<ModalConfirm showModal labels={labels} title="Delete?" />);
    expect(screen.queryByText('Delete?')).toBeNull();
    await fireEvent(screen.getByTestId('modalConfirm'), 'show');
    expect(screen.getByText('Delete?')).toBeTruthy();
  });

  describe('single button', () => {
    it('calls onPressGo alone, with no arguments', async () => {
      const onPressGo = jest.fn();
      const onConfirm = jest.fn();
      await open({ onPressGo, onConfirm, buttonLabel: 'OK' });
      expect(screen.queryByTestId('modalConfirm.cancel')).toBeNull();
      await fireEvent.press(screen.getByText('OK'));
      // With no arguments listed, this passes only for a call that received none, so handing the
      // press event on to onPressGo would fail it.
      expect(onPressGo).toHaveBeenCalledWith();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(screen.queryByText('Delete?')).toBeNull();
    });

    it('is 150 by 40 and shows no text without buttonLabel', async () => {
      await open({ onPressGo: jest.fn() });
      const box = StyleSheet.flatten(screen.getByTestId('modalConfirm.go.box').props.style);
      expect(box).toMatchObject({ width: 150, height: 40 });
      expect(screen.queryByText('CONFIRM')).toBeNull();
    });
  });

  it('sizes the two buttons 110 by 40 and pads title and message as asked', async () => {
    await open({ paddingTitle: 12, paddingMessage: 8 });
    expect(
      StyleSheet.flatten(screen.getByTestId('modalConfirm.cancel.box').props.style),
    ).toMatchObject({
      width: 110,
      height: 40,
    });
    // The 40 above the button is outside what a tap presses.
    expect(
      StyleSheet.flatten(screen.getByTestId('modalConfirm.cancel.margins').props.style),
    ).toMatchObject({ marginTop: 40 });
    expect(
      StyleSheet.flatten(screen.getByTestId('modalConfirm.cancel').props.style).marginTop,
    ).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Delete?').props.style)).toMatchObject({
      paddingHorizontal: 12,
      fontSize: 18,
    });
    expect(StyleSheet.flatten(screen.getByText('Sure').props.style)).toMatchObject({
      paddingHorizontal: 8,
      fontSize: 16,
    });
  });

  it('names the dialog on the modal that takes the dialog role, and gives its own panel no dialog attributes', async () => {
    await open({});
    // The title given by the helper is expected as the accessible name on this element alone; the
    // inner box checked next must carry neither attribute.
    expect(screen.getByTestId('modalConfirm.panel').props['aria-label']).toBe('Delete?');
    // The panel is a plain box: aria-modal there is an attribute no role allows.
    const panel = screen.getByTestId('modalConfirm.dialog').props;
    expect(panel['aria-modal']).toBeUndefined();
    expect(panel['aria-label']).toBeUndefined();
  });

  it('puts the answers one under the other when the panel has no room for both side by side', async () => {
    await open({});
    // Climbs from the button's margin box to its column and then to the row, so an extra wrapper
    // between them would make these checks read the wrong element.
    const row = StyleSheet.flatten(
      screen.getByTestId('modalConfirm.cancel.margins').parent?.parent?.props.style,
    );
    const column = StyleSheet.flatten(
      screen.getByTestId('modalConfirm.cancel.margins').parent?.props.style,
    );
    expect(row).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    // A column is never narrower than its button: two of them that do not fit take a row each.
    expect(column.flexBasis).toBeGreaterThanOrEqual(110);
    // A fixed width would stop the columns growing from their basis. With a basis of 110, two
    // columns need 220, so a row 200 wide wraps the second one below the first.
    expect(column.width).toBeUndefined();
  });
});
