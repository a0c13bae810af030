/*
 * Hands the service a bare object with a mock `navigate` and compares the complete list of calls
 * it received, so an extra call fails as surely as a wrong one. The navigator and the nested map
 * are module state that outlasts a test. Every test therefore sets its own, and the hook below
 * clears both.
 */
import { NavigationService } from './navigationService';

// The first test needs no navigator at all; null also resets the nested map through its default.
afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService', () => {
  it('does nothing before a navigator is handed over, and keeps no request for later', () => {
    expect(() => NavigationService.navigate('Login')).not.toThrow();
    const navigate = jest.fn();
    NavigationService.setTopLevelNavigator({ navigate });
    expect(navigate).not.toHaveBeenCalled();
    NavigationService.navigate('HomeScreen');
    expect(navigate.mock.calls).toEqual([['HomeScreen', undefined]]);
  });

  it.each<[string, Record<string, string>, unknown[][]]>([
    ['asks the navigator for the route with its params', {}, [['DealerDetails', { id: 7 }]]],
    [
      'goes through the route that holds a nested screen',
      { DealerDetails: 'Dealer' },
      [['Dealer', { screen: 'DealerDetails', params: { id: 7 } }]],
    ],
  ])('%s', (_name, nested, expected) => {
    const navigate = jest.fn();
    NavigationService.setTopLevelNavigator({ navigate }, nested);
    // The service hands the params on as they are, whatever the route takes.
    NavigationService.navigate('DealerDetails', { id: 7 } as never);
    expect(navigate.mock.calls).toEqual(expected);
  });

  it('asks nothing of a navigator that is not ready, and goes once it is', () => {
    let ready = false;
    const navigate = jest.fn();
    NavigationService.setTopLevelNavigator({ navigate, isReady: () => ready });
    NavigationService.navigate('Login');
    expect(navigate).not.toHaveBeenCalled();
    ready = true;
    // Turning ready sends nothing by itself: the earlier request for Login was dropped, not
    // queued.
    expect(navigate).not.toHaveBeenCalled();
    NavigationService.navigate('HomeScreen');
    expect(navigate.mock.calls).toEqual([['HomeScreen', undefined]]);
  });
});
