import { act, render, screen } from '@testing-library/react-native';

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
});
