// The routes of this area and their screens; the navigator registers them by name.
import type { ScreenMap } from '@/state/navigationTypes';

import ClubDetails from './ClubDetails';
import { Informations, Staff } from './ClubInfoPages';
import ClubRegistration from './ClubRegistration';
import DealerDetails from './DealerDetails';
import DealerSchedule from './DealerSchedule';
import DealerServices from './DealerServices';
import RegisteredClubs from './RegisteredClubs';
import SearchClub from './SearchClub';
import SearchDealer from './SearchDealer';

/**
 * Maps each route name to its page component. The keys are the very strings that navigation calls
 * use, such as the 'DealerDetails' pushed from the locator, so renaming one breaks those calls;
 * `satisfies` checks the map while keeping its exact keys.
 */
export const dealersScreens = {
  SearchDealer,
  DealerDetails,
  DealerServices,
  DealerSchedule,
  SearchClub,
  ClubDetails,
  RegisteredClubs,
  Staff,
  Informations,
  ClubRegistration,
} satisfies ScreenMap;
