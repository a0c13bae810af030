/*
 * Checks that a store takes its locale and country from the device when it is created and keeps
 * both afterwards, through a change of the device's locale and a sign-out.
 */
import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';
import { userLogoutRequest } from '@/state/creators/auth';
import { getBikesResponse } from '@/state/creators/bikes';

import { createAppStore } from './appStore';

// The device's locale is read where the app's store is made, once for the run.
afterEach(() => deviceLocaleDouble.reset());

describe('the store', () => {
  // The sv_SE row splits the tag: the locale falls back to it_IT, while the country stays SE.
  it.each([
    ['ja_JP', 'ja_JP', 'JP'],
    ['fr_FR', 'fr_FR', 'FR'],
    ['sv_SE', 'it_IT', 'SE'],
  ])(
    'on a %s device keeps locale %s and country %s for the run, sign-out included',
    (tag, locale, country) => {
      deviceLocaleDouble.setDeviceLocale(tag);
      const store = createAppStore();
      expect(store.getState().translations).toMatchObject({ locale, country });
      deviceLocaleDouble.setDeviceLocale('de_DE');
      store.dispatch(getBikesResponse([{ id: 'b1' }]));
      store.dispatch(userLogoutRequest());
      expect(store.getState().translations).toEqual({
        locale,
        country,
        revision: null,
        labels: {},
      });
      // The bikes are gone, so the sign-out did reset state and the locale above survived it.
      expect(store.getState().bikes.bikes).toBeNull();
    },
  );
});
