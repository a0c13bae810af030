/*
 * Drives the real toast layer through a mounted `ToastHost`: each test renders a host, calls
 * `toast.show` inside `act`, and reads back what the toast library drew. The host has to be
 * mounted first, because `show` goes to a mounted host. The tests follow a toast from the spoken
 * text through the drawn box to `onHide`, under fake timers so that no test waits in real time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { announceDouble } from './doubles/announce';

/**
 * `requireActual` loads the real module even where a mock is registered for it.
 */
const { toast, ToastHost } = jest.requireActual<typeof import('./toast')>('./toast');

describe('toast layer over the toast library', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a plain toast', undefined],
    ['a danger toast', 'danger'],
  ])('shows %s in the host and calls onHide when its time is up', async (_name, type) => {
    const onHide = jest.fn();
    await render(<ToastHost />);
    await act(async () => toast.show({ type, text1: 'Saved', onHide, visibilityTime: 1000 }));
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(async () => {
      // 2000 ms goes past the 1000 ms visibility time; it runs in `act` so that the state changes
      // the timers cause are applied before the check.
      jest.advanceTimersByTime(2000);
    });
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('speaks both texts as the toast appears, and hides the gone box from Tab and screen readers', async () => {
    // The record of spoken texts is shared, and the exact list expected below must hold this
    // test's toast alone.
    announceDouble.reset();
    await render(<ToastHost />);
    // The box is `aria-hidden` before the first toast, so the query must include hidden elements;
    // the later one, without that option, also proves that the box is exposed again.
    expect(
      screen.getByTestId('toast.normal.TouchableContainer', { includeHiddenElements: true }).props,
    ).toMatchObject({
      focusable: false,
      accessible: false,
    });
    await act(async () => toast.show({ text1: 'Saved', text2: 'Your data are safe' }));
    expect(announceDouble.spoken()).toEqual(['Saved. Your data are safe']);
    expect(screen.getByTestId('toast.normal.TouchableContainer').props).toMatchObject({
      focusable: true,
      accessible: true,
    });
  });

  /** The width a style gives a box inside a container of `outer` points. */
  const drawnWidth = (style: unknown, outer: number) => {
    const flat = StyleSheet.flatten(style as never) as { width?: unknown; maxWidth?: number };
    // A percentage is taken of `outer`: "90%" in 320 gives 288, under the 340 maximum, so 288 is
    // returned. A fixed width of 340 would come back as 340 and fail the check.
    const width =
      typeof flat.width === 'string' && flat.width.endsWith('%')
        ? (outer * Number.parseFloat(flat.width)) / 100
        : Number(flat.width ?? outer);
    return Math.min(width, flat.maxWidth ?? Infinity);
  };

  it.each([
    ['a plain toast', 'normal', undefined],
    ['a danger toast', 'danger', 'danger'],
  ])('keeps %s, shown or gone, inside a window 320 wide', async (_name, kind, type) => {
    await render(<ToastHost />);
    await act(async () => toast.show({ type, text1: 'Saved' }));
    const box = screen.getByTestId(`toast.${kind}.TouchableContainer`);
    expect(drawnWidth(box.props.style, 320)).toBeLessThanOrEqual(320);
    // A long text is not held to the library's one-line height.
    expect(StyleSheet.flatten(box.props.style).height).toBeUndefined();
  });
});
