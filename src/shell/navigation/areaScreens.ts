// The screens of the garage, dealer and account areas by route name. The phones bundle them
// with the rest (their bundle is on the phone already); the browser build loads each area as a
// chunk of its own (areaScreens.web.ts).
import { accountScreens } from '@/account/screens';
import { dealersScreens } from '@/dealers/screens';
import { garageScreens } from '@/garage/screens';

import type { ScreenMap } from '@/state/navigationTypes';

export const areaScreens: ScreenMap = {
  ...garageScreens,
  ...dealersScreens,
  ...accountScreens,
};

/** Loads every area ahead of its first visit; here they are loaded already. */
export function preloadAreas(): void {}
