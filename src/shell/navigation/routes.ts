// The navigation tree as data: the five tabs in bar order and the routes of each tab's stack.
import type { ScreenName, StackParamLists } from '@/state/navigationTypes';

export const TAB_ROUTES = ['Home', 'Garage', 'Dealer', 'News', 'Other'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export interface TabSpec {
  route: TabRoute;
  stack: string;
  rootRoute: ScreenName;
  rootKey: string;
  labelKey: string;
  /** Dealer and Other keep their bar whatever their stack shows. */
  alwaysShowsBar: boolean;
}

export const TABS: readonly TabSpec[] = [
  {
    route: 'Home',
    stack: 'HomeStack',
    rootRoute: 'HomeScreen',
    rootKey: 'Home_root',
    labelKey: 'home.bottomnavbar.label.home',
    alwaysShowsBar: false,
  },
  {
    route: 'Garage',
    stack: 'GarageStack',
    rootRoute: 'GarageScreen',
    rootKey: 'Garage_root',
    labelKey: 'home.bottomnavbar.label.garage',
    alwaysShowsBar: false,
  },
  {
    route: 'Dealer',
    stack: 'DealerStack',
    rootRoute: 'SearchDealer',
    rootKey: 'Dealer_root',
    labelKey: 'home.bottomnavbar.label.dealer',
    alwaysShowsBar: true,
  },
  {
    route: 'News',
    stack: 'NewsStack',
    rootRoute: 'NewsScreen',
    rootKey: 'News_root',
    labelKey: 'home.bottomnavbar.label.news',
    alwaysShowsBar: false,
  },
  {
    route: 'Other',
    stack: 'OtherStack',
    rootRoute: 'OtherScreen',
    rootKey: 'Other_root',
    labelKey: 'home.bottomnavbar.label.other',
    alwaysShowsBar: true,
  },
];

/** Routes of each tab's stack in registration order; the first is the root. */
export const STACK_ROUTES = {
  Home: [
    'HomeScreen',
    'Login',
    'ContactData',
    'SearchDealer',
    'SearchClub',
    'ClubDetails',
    'RegisteredClubs',
    'DealerDetails',
    'Staff',
    'Informations',
    'ClubWebViews',
    'ClubRegistration',
    'Profile',
  ],
  Garage: [
    'GarageScreen',
    'BikeDetails',
    'YourBikes',
    'AddBike',
    'Configurations',
    'UpdateConfiguration',
    'DealerDetails',
    'DealerServices',
    'DealerSchedule',
    'SearchDealer',
    'ClubWebViews',
  ],
  Dealer: ['SearchDealer', 'DealerDetails', 'DealerServices', 'DealerSchedule'],
  News: ['NewsScreen', 'NewsDetails'],
  Other: [
    'OtherScreen',
    'Profile',
    'ChangeEmail',
    'ChangePassword',
    'Privacy',
    'Social',
    'PersonalInformation',
    'ContactData',
    'PersonalInterests',
    'SearchClub',
    'ClubDetails',
    'RegisteredClubs',
    'Staff',
    'Informations',
    'ClubWebViews',
    'ClubRegistration',
    'QuelmoSupport',
  ],
} as const satisfies { readonly [Tab in TabRoute]: readonly (keyof StackParamLists[Tab])[] };

/** The routes a tab's stack registers, in order. */
export function stackRoutes(tab: TabRoute): readonly ScreenName[] {
  return STACK_ROUTES[tab];
}

/** Whether a tab's stack registers a route of that name (which may be any text). */
export function registers(tab: TabRoute, routeName: string): boolean {
  const names: readonly string[] = STACK_ROUTES[tab];
  return names.includes(routeName);
}

export function tabSpec(route: TabRoute): TabSpec {
  return TABS.find((t) => t.route === route) as TabSpec;
}

/** The tab whose stack shows a route: the active tab when its stack has it, else the first in bar order. */
export function tabForRoute(
  routeName: string,
  activeTab: TabRoute | undefined,
): TabRoute | undefined {
  if (activeTab && registers(activeTab, routeName)) return activeTab;
  return TAB_ROUTES.find((tab) => registers(tab, routeName));
}

/** The bar hides while a news detail or the sign-in page is on top of a tab's stack. */
export function isTabBarVisible(stackRouteNames: readonly string[]): boolean {
  const last = stackRouteNames[stackRouteNames.length - 1];
  return last !== 'NewsDetails' && last !== 'Login';
}

/**
 * The one warning of the navigation library that the app silences. A screen may place a
 * function `tapOnTabNavigator` among its own route params (the news list's reload, which a
 * second press on its tab calls); the library warns in development builds that the state then
 * holds a value that cannot be stored. The app never stores or restores its navigation state,
 * so that warning says nothing here; a non-serialisable value anywhere else still warns.
 */
export const TAB_PRESS_PARAM_WARNING =
  /^Non-serializable values were found in the navigation state\. Check:\s+[^\n]*params\.tapOnTabNavigator \(Function\)\n/;
