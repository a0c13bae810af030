/*
 * Calls the address mapping directly on hand-built navigation states, with no navigator mounted:
 * first from a state to an address, then from an address back to a state.
 */
import { appLinking, followNavigator } from './linking.web';

const state = (routes: object[], index = 0) => ({ index, routes }) as never;

describe('the browser addresses of the screens', () => {
  it.each([
    ['the home page', state([{ name: 'Home', state: state([{ name: 'HomeScreen' }]) }]), '/home'],
    [
      'a screen of a tab, with its plain params and none of the others',
      state([
        {
          name: 'Dealer',
          state: state([
            {
              name: 'DealerDetails',
              params: {
                dealerId: 'D1',
                latitude: 45.07,
                // Neither a function nor an object passes the typeof filter, so the query keeps
                // dealerId and latitude alone.
                reload: () => undefined,
                nested: { a: 1 },
              },
            },
          ]),
        },
      ]),
      '/dealer/dealer-details?dealerId=D1&latitude=45.07',
    ],
  ])('%s rides in the query of the one page', (_name, navigation, path) => {
    const address = appLinking.getPathFromState?.(navigation, appLinking.config as never) ?? '';
    expect(address.startsWith('/?screen=')).toBe(true);
    // The screen's own path and query are encoded as one value, so decoding all that follows the
    // prefix gives them back whole.
    expect(decodeURIComponent(address.slice('/?screen='.length))).toBe(path);
  });

  it('reads no screens back from an address: an entry it did not make keeps the screens shown', () => {
    const shown = state([{ name: 'Other', state: state([{ name: 'Profile' }]) }]);
    // The mapping reads whichever navigator was handed over last, so this must come before the
    // read.
    followNavigator({ getRootState: () => shown });
    expect(appLinking.getStateFromPath?.('/?screen=%2Fnews', appLinking.config as never)).toBe(
      shown,
    );
  });
});
