import { act, render, screen } from '@testing-library/react-native';

import { announceDouble } from './doubles/announce';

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
      jest.advanceTimersByTime(2000);
    });
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('speaks both texts as the toast appears, and hides the gone box from Tab and screen readers', async () => {
    announceDouble.reset();
    await render(<ToastHost />);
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
});
