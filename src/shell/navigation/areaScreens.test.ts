/*
 * Holds the hand-written route lists of the browser build to the keys of the real screen maps, so
 * a change to one alone fails.
 */
import { accountScreens } from '@/account/screens';
import { dealersScreens } from '@/dealers/screens';
import { garageScreens } from '@/garage/screens';

import { AREAS } from './areaScreens.web';

describe('the areas the browser build loads on demand', () => {
  it('name exactly the routes of each area, in its order', () => {
    expect(AREAS.map((area) => area.routes)).toEqual([
      Object.keys(garageScreens),
      Object.keys(dealersScreens),
      Object.keys(accountScreens),
    ]);
  });
});
