/*
 * Drives the completion card with fake timers to check that the figure follows the percentage at
 * once while the ring follows 500 ms later. Further tests cover the clean-up of a pending fill and
 * the press that leads to the profile. Time moves only when a test advances it, inside act so that
 * the resulting state change is rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileCompletionCard } from './ProfileCompletionCard';
import { recordingNavigation } from './testKit';

/**
 * Reads the announced value, which comes from the progress prop and not from the animated arc. It
 * therefore jumps to its target when the delay ends instead of climbing during the fill.
 */
const ringValue = () => screen.getByTestId('home.completion.ring').props['aria-valuenow'];

beforeEach(() => jest.useFakeTimers());
// Pending fake timers, such as those of a fill just started, are dropped before the real clock
// returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ProfileCompletionCard', () => {
  it.each([
    [0, 0],
    [40, 40],
  ])(
    'at %i% shows the figure at once and fills the ring to %i% after 500 ms',
    async (percentage, filled) => {
      await render(
        <ProfileCompletionCard
          percentage={percentage}
          navigation={recordingNavigation()}
          labels={{}}
        />,
      );
      expect(screen.getByTestId('home.completion.percentage')).toHaveTextContent(`${percentage}%`);
      expect(ringValue()).toBe(0);
      await act(async () => {
        jest.advanceTimersByTime(499);
      });
      expect(ringValue()).toBe(0);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(ringValue()).toBe(filled);
    },
  );

  it('a new percentage changes the figure at once and the ring 500 ms later', async () => {
    const navigation = recordingNavigation();
    const { rerender } = await render(
      <ProfileCompletionCard percentage={40} navigation={navigation} labels={{}} />,
    );
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await rerender(<ProfileCompletionCard percentage={60} navigation={navigation} labels={{}} />);
    expect(screen.getByTestId('home.completion.percentage')).toHaveTextContent('60%');
    // The rerender keeps the card's state, so the ring holds the old 40 until the new timer fires.
    expect(ringValue()).toBe(40);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(ringValue()).toBe(60);
  });

  it('removed before the ring fills, drops its pending fill', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    try {
      const { unmount } = await render(
        <ProfileCompletionCard percentage={40} navigation={recordingNavigation()} labels={{}} />,
      );
      // Other code may set timers too, so the fill is picked out by its delay of 500. Calls and
      // results share their index, which leads from the delay to the handle that clearTimeout must
      // receive.
      const fills = setTimer.mock.results.filter((_r, i) => setTimer.mock.calls[i]?.[1] === 500);
      expect(fills).toHaveLength(1);
      await unmount();
      expect(clearTimer.mock.calls.map((c) => c[0])).toContain(fills[0]?.value);
    } finally {
      setTimer.mockRestore();
      clearTimer.mockRestore();
    }
  });

  it('opens the profile pages when pressed', async () => {
    const navigation = recordingNavigation();
    await render(
      <ProfileCompletionCard
        percentage={40}
        navigation={navigation}
        labels={{ 'home.chart.footer.label': 'COMPLETE YOUR PROFILE' }}
      />,
    );
    await fireEvent.press(screen.getByText('COMPLETE YOUR PROFILE'));
    expect(navigation.calls).toEqual([{ route: 'Profile' }]);
  });
});
