import { NavigationService } from './navigationService';

afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService', () => {
  it('does nothing before a navigator is handed over', () => {
    expect(() => NavigationService.navigate('Login')).not.toThrow();
  });

  it.each<[string, { isReady?: () => boolean }, Record<string, string>, unknown[][]]>([
    ['asks the navigator for the route with its params', {}, {}, [['DealerDetails', { id: 7 }]]],
    [
      'goes through the route that holds a nested screen',
      {},
      { DealerDetails: 'Dealer' },
      [['Dealer', { screen: 'DealerDetails', params: { id: 7 } }]],
    ],
    ['waits for a navigator that is not ready', { isReady: () => false }, {}, []],
  ])('%s', (_name, extra, nested, expected) => {
    const navigate = jest.fn();
    NavigationService.setTopLevelNavigator({ navigate, ...extra }, nested);
    NavigationService.navigate('DealerDetails', { id: 7 });
    expect(navigate.mock.calls).toEqual(expected);
  });
});
