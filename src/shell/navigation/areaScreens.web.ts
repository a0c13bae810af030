// The browser build loads the garage, dealer and account areas apart: the home page's script
// carries none of them, so it is read and run sooner; each comes as a chunk of its own, asked
// for as the app starts (`preloadAreas`) and run when it arrives, or at the first showing of
// one of its screens if it has not come by then. The route names are listed here, so
// that an area is not loaded to learn them; a test holds them to the areas' own lists.
import { createElement, useEffect, useState } from 'react';

import type { ScreenComponent, ScreenMap, ScreenName, ScreenProps } from '@/state/navigationTypes';

interface Area<Screens extends ScreenMap = ScreenMap> {
  routes: readonly (keyof Screens & ScreenName)[];
  load: () => Promise<Screens>;
  /** The area's screens once they have come. */
  loaded: () => Screens | null;
}

const area = <Screens extends ScreenMap>(
  routes: readonly NoInfer<keyof Screens & ScreenName>[],
  load: () => Promise<Screens>,
): Area<Screens> => {
  let loading: Promise<Screens> | null = null;
  let screens: Screens | null = null;
  return {
    routes,
    load: () => {
      // A failed load (a short time offline) is tried again at the next visit.
      loading ??= load().then(
        (map) => {
          screens = map;
          return map;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => screens,
  };
};

export const AREAS: readonly Area[] = [
  area(
    [
      'GarageScreen',
      'YourBikes',
      'BikeDetails',
      'AddBike',
      'Configurations',
      'UpdateConfiguration',
    ],
    () => import('@/garage/screens').then((m) => m.garageScreens),
  ),
  area(
    [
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
    () => import('@/dealers/screens').then((m) => m.dealersScreens),
  ),
  area(
    [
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
    () => import('@/account/screens').then((m) => m.accountScreens),
  ),
];

/**
 * A screen of an area: drawn at once when the area has come (it is asked for as the app
 * starts), else once it comes. No suspense: a screen revealed after a suspension waits for
 * React's throttle of fallbacks, which made a tab's first visit take over 300 ms.
 */
function areaScreen<Name extends ScreenName>(of: Area, route: Name): ScreenComponent<Name> {
  function AreaScreen(props: ScreenProps<Name>) {
    const [screens, setScreens] = useState<ScreenMap | null>(of.loaded);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (screens) return undefined;
      let live = true;
      of.load().then(
        (map) => live && setScreens(map),
        (error: unknown) => live && setFailure(() => error),
      );
      return () => {
        live = false;
      };
    }, [screens]);
    // The screen's boundary shows a load that failed, with its way home.
    if (failure) throw failure;
    return screens ? createElement(screens[route]!, props) : null;
  }
  AreaScreen.displayName = `Area(${route})`;
  return AreaScreen;
}

export const areaScreens: ScreenMap = Object.fromEntries(
  AREAS.flatMap((of) => of.routes.map((route) => [route, areaScreen(of, route)])),
);

/** Loads every area ahead of its first visit (a failure is left to the visit). */
export function preloadAreas(): void {
  AREAS.forEach((of) => void of.load().catch(() => undefined));
}
