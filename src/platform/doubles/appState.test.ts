/*
 * Checks that a change of the in-memory state reaches just the subscriptions open at that moment.
 */
import {
  appStateListenerCount,
  currentAppState,
  resetAppState,
  setAppState,
  subscribeToAppState,
} from './appState';

// State and listeners live at module level and would otherwise carry over into the next test.
beforeEach(resetAppState);

describe('app state double', () => {
  it('starts active and reports each change to the open subscriptions only', () => {
    expect(currentAppState()).toBe('active');
    const seen: string[] = [];
    const first = subscribeToAppState((s) => seen.push(`a:${s}`));
    const second = subscribeToAppState((s) => seen.push(`b:${s}`));
    setAppState('background');
    first.remove();
    setAppState('active');
    second.remove();
    // The first subscription ended before the return to active, so only b sees it.
    expect(seen).toEqual(['a:background', 'b:background', 'b:active']);
    expect(currentAppState()).toBe('active');
    expect(appStateListenerCount()).toBe(0);
  });
});
