import { act, render, screen } from '@testing-library/react-native';

import { closeToast, currentToast, resetToast, shownToasts, toast, ToastHost } from './toast';

beforeEach(resetToast);

describe('toast double', () => {
  it('shows the current toast in the host and runs its onHide when it closes', async () => {
    const onHide = jest.fn();
    await render(<ToastHost />);
    await act(async () => toast.show({ type: 'danger', text1: 'Something went wrong', onHide }));
    expect(screen.getByTestId('toast.text1')).toHaveTextContent('Something went wrong');
    await act(async () => closeToast());
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBeNull();
    expect(shownToasts()).toEqual([{ type: 'danger', text1: 'Something went wrong', onHide }]);
  });
});
