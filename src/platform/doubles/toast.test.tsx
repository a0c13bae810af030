/*
 * Checks the toast double through what a mounted host draws and what the controls report. Showing
 * or closing changes module state and notifies the subscribed hosts. Each such call is wrapped in
 * act so that the re-render is done before the assertions.
 */
import { act, render, screen, within } from '@testing-library/react-native';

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
    // Closing clears the current toast but not the history.
    expect(shownToasts()).toEqual([{ type: 'danger', text1: 'Something went wrong', onHide }]);
  });

  it('draws in the host mounted last, and in the root again once that one goes', async () => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    const tree = (withModal: boolean) => (
      <>
        <View testID="root">
          <ToastHost />
        </View>
        {withModal ? (
          <View testID="modal">
            <ToastHost />
          </View>
        ) : null}
      </>
    );
    const { rerender } = await render(tree(true));
    await act(async () => toast.show({ text1: 'Request sent' }));
    expect(screen.getAllByTestId('toast.text1')).toHaveLength(1);
    expect(within(screen.getByTestId('modal')).getByText('Request sent')).toBeTruthy();
    // Unmounting the modal's host takes it off the host list and notifies the rest, so the root's
    // host is last again and draws the toast that is still current.
    await rerender(tree(false));
    expect(within(screen.getByTestId('root')).getByText('Request sent')).toBeTruthy();
  });
});
