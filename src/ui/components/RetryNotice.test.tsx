/*
 * Draws RetryNotice in both its layouts and checks the texts, the test ids and the single retry
 * call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RetryNotice } from './RetryNotice';

const LABELS = {
  'general.error.messages.genericErrorMessageNoHome': 'No connection',
  'general.error.button.retryLabel': 'TRY AGAIN',
};

describe('RetryNotice', () => {
  // The section row passes no layout and so covers the default. The page row adds its title
  // through the props spread last.
  it.each([
    ['a section', {}, ['No connection']],
    ['a page', { layout: 'page' as const, title: 'Sorry' }, ['Sorry', 'No connection']],
  ])('as %s shows its texts and asks again on the tap', async (_name, props, texts) => {
    const onRetry = jest.fn();
    await render(
      <RetryNotice
        labels={LABELS}
        onRetry={onRetry}
        testID="screen.unloaded"
        messageTestID="screen.unloaded.message"
        retryTestID="screen.retry"
        {...props}
      />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('screen.unloaded.message')).toHaveTextContent('No connection');
    // The press is found by the id passed in, which proves that `retryTestID` reaches the button.
    await fireEvent.press(screen.getByTestId('screen.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
