// The form body that keeps clear of the keyboard, with the keyboard's events played by the test
// and the places of the frame and the focused field in the window given by it.
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { keyboardOverlap, measureInWindow, revealDistance } from './keyboardGeometry';

// Only the window measurement is replaced. keyboardOverlap and revealDistance stay real, so the
// form tests run through the same arithmetic that the geometry tests at the end check directly.
jest.mock('./keyboardGeometry', () => ({
  ...jest.requireActual('./keyboardGeometry'),
  measureInWindow: jest.fn(),
}));

type Listener = (event: unknown) => void;
/**
 * Keyed by event name, so the size counts names: a second listener under the same name would
 * replace the first.
 */
const listeners = new Map<string, Listener>();
const measured = jest.mocked(measureInWindow);
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

// A 800-point window: the form fills it below a 100-point title bar.
const FRAME = { y: 100, height: 700 };
/**
 * Top and height add up to the 800-point window: keyboard(500) is 300 high. The form reads only
 * screenY.
 */
const keyboard = (screenY: number) => ({ endCoordinates: { screenY, height: 800 - screenY } });

beforeEach(() => {
  listeners.clear();
  // The mock sits on the shared prototype, so calls left from one case would break the next case's
  // check that nothing scrolled.
  scrollTo.mockClear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    listeners.set(name, listener);
    return { remove: () => listeners.delete(name) };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * These must pick the same names as the component; with another name the lookup in the map gives
 * undefined and calling it throws.
 */
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

async function renderForm() {
  await render(
    <KeyboardAwareScrollView testID="form">
      <Text>fields</Text>
    </KeyboardAwareScrollView>,
  );
}

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('form.frame').props.style);

describe('a form and the keyboard', () => {
  // The frame ends at 100 + 700 = 800, so a keyboard from 500 covers 300 in both cases. The first
  // field ends at 600 and needs 16 points of air: 600 + 16 - 500 = 116, added to a scroll offset
  // still at 0. The second needs only 356, above the keyboard.
  it.each([
    ['a field hidden by the keyboard is scrolled to stand above it', { y: 560, height: 40 }, 116],
    ['a field the keyboard leaves free stays where it is', { y: 300, height: 40 }, null],
  ])('%s', async (_case, field, scrolledBy) => {
    await renderForm();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({} as never);
    // The order matters: the component measures the frame first and the focused field second.
    measured.mockResolvedValueOnce(FRAME).mockResolvedValueOnce(field);
    // The listener does not return its promise, so the async act is what lets both measurements
    // settle before the checks.
    await act(async () => listeners.get(SHOW)!(keyboard(500)));
    // The frame gives up what the keyboard covers: its scroll view ends at the keyboard's top.
    expect(frameStyle().paddingBottom).toBe(300);
    if (scrolledBy === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: scrolledBy, animated: true });
  });

  it('gives the room back when the keyboard goes', async () => {
    await renderForm();
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    // A null field ends the handler after the padding is set and before any scrolling.
    measured.mockResolvedValueOnce(FRAME).mockResolvedValueOnce(null);
    await act(async () => listeners.get(SHOW)!(keyboard(500)));
    expect(frameStyle().paddingBottom).toBe(300);
    await act(async () => listeners.get(HIDE)!({}));
    expect(frameStyle().paddingBottom).toBe(0);
  });

  it('stops listening when the form goes', async () => {
    await renderForm();
    expect(listeners.size).toBe(2);
    await screen.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('keyboard geometry', () => {
  // The second frame ends at 400, above the keyboard, so the overlap is 0 and not -100.
  it.each([
    [{ y: 100, height: 700 }, 500, 300],
    [{ y: 100, height: 300 }, 500, 0],
  ])('the keyboard at %j from %i hides %i of the frame', (frame, top, hidden) => {
    expect(keyboardOverlap(frame, top)).toBe(hidden);
  });

  // The first two rows stand on either side of the limit: 444 + 40 + 16 is exactly 500, and one
  // point lower scrolls by 1.
  it.each([
    [{ y: 444, height: 40 }, 500, 0],
    [{ y: 445, height: 40 }, 500, 1],
    [{ y: 700, height: 60 }, 500, 276],
  ])('a field at %j over a keyboard from %i scrolls by %i', (field, top, distance) => {
    expect(revealDistance(field, top)).toBe(distance);
  });
});
