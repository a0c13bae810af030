// The browser build loads the garage, dealer and account areas apart: the home page's script
// carries none of them, so it is read and run sooner; each comes as a chunk of its own, asked
// for as the app starts (`preloadAreas`) and run when it arrives, or at the first showing of
// one of its screens if it has not come by then. The route names are listed here, so
// that an area is not loaded to learn them; a test holds them to the areas' own lists.
import { lazy, type ComponentType } from 'react';

type ScreenMap = Record<string, ComponentType<any>>;

interface Area {
  routes: readonly string[];
  load: () => Promise<ScreenMap>;
}

const once = (load: () => Promise<ScreenMap>) => {
  let loading: Promise<ScreenMap> | null = null;
  return () => {
    // A failed load (a short time offline) is tried again at the next visit.
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
};

export const AREAS: readonly Area[] = [
  {
    routes: [
      'GarageScreen',
      'YourBikes',
      'BikeDetails',
      'AddBike',
      'Configurations',
      'UpdateConfiguration',
    ],
    load: once(() => import('@/garage/screens').then((m) => m.garageScreens)),
  },
  {
    routes: [
      'SearchDealer',
      'DealerDetails',
      'DealerServices',
      'DealerSchedule',
      'SearchClub',
      'ClubDetails',
      'RegisteredClubs',
      'Staff',
      'Informations',
      'ClubRegistration',
    ],
    load: once(() => import('@/dealers/screens').then((m) => m.dealersScreens)),
  },
  {
    routes: [
      'OtherScreen',
      'Profile',
      'Social',
      'ContactData',
      'ChangeEmail',
      'ChangePassword',
      'PersonalInformation',
      'PersonalInterests',
      'Privacy',
      'NewsScreen',
      'NewsDetails',
      'QuelmoSupport',
    ],
    load: once(() => import('@/account/screens').then((m) => m.accountScreens)),
  },
];

export const areaScreens: Record<string, ComponentType<any>> = Object.fromEntries(
  AREAS.flatMap((area) =>
    area.routes.map((route) => [
      route,
      lazy(() => area.load().then((screens) => ({ default: screens[route]! }))),
    ]),
  ),
);

/** Loads every area ahead of its first visit (a failure is left to the visit). */
export function preloadAreas(): void {
  AREAS.forEach((area) => void area.load().catch(() => undefined));
}
