// The routes' types: the params each screen is opened with, one param list per tab's stack and
// the tabs' own list. A screen reads its params through `ScreenRoute<'Name'>`, and every
// navigation by name is checked against these lists, so a misspelt route or a wrong param is a
// compile error.
import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { DealerService, DealerServicesList, NewsItem, OpeningDay } from './types';

// The params of the screens that take any, by the names their screens read them under.
export interface ClubWebViewsParams {
  url?: string | null;
  title?: string;
}

export interface GarageScreenParams {
  addBike?: boolean;
}

export interface YourBikesParams {
  addBike?: boolean;
}

/** Which face of a bike's card was tapped. */
export type CardFace = 'custom' | 'factory' | 'none';

/** What the details view is told about the open card. */
export interface DetailData {
  bikeId: string | null;
  detailType: CardFace | null;
  platformBackgroundPicture: string | null;
  platformPicture: string | null;
  showDetail: boolean;
  isOrder: boolean;
}

export type AddBikeParams = { bikeType?: string };

export type ConfigurationsParams = { slide?: number | null };

export type UpdateConfigurationParams = { url?: string; title?: string };

export interface DealerDetailsParams {
  dealerId: string;
  latitude?: number | null;
  longitude?: number | null;
  fromHome?: boolean;
  contactDealer?: boolean;
}

export interface ClubDetailsParams {
  clubId: string;
  latitude?: number | null;
  longitude?: number | null;
}

export interface NewsDetailsParams {
  newsData?: NewsItem;
}

/** The pages that draw their own way back when opened over another page. */
interface OpenedOver {
  canGoBack?: boolean;
}

/**
 * The params of every screen by route name; `undefined` where it takes none. A route that
 * several stacks register takes the same params in each.
 */
export type ScreenParamList = {
  HomeScreen: undefined;
  Login: undefined;
  ClubWebViews: ClubWebViewsParams | undefined;
  // The garage.
  GarageScreen: GarageScreenParams | undefined;
  YourBikes: YourBikesParams | undefined;
  BikeDetails: { detailData?: DetailData } | undefined;
  AddBike: AddBikeParams | undefined;
  Configurations: ConfigurationsParams | undefined;
  UpdateConfiguration: UpdateConfigurationParams | undefined;
  // Dealers and clubs.
  SearchDealer: OpenedOver | undefined;
  DealerDetails: DealerDetailsParams;
  DealerServices:
    { services?: DealerService[]; servicesList?: DealerServicesList | null } | undefined;
  DealerSchedule: { schedule?: OpeningDay[]; scheduleType?: 'showroom' | 'service' } | undefined;
  SearchClub: OpenedOver | undefined;
  ClubDetails: ClubDetailsParams;
  RegisteredClubs: OpenedOver | undefined;
  Staff: undefined;
  Informations: undefined;
  ClubRegistration: { clubId?: string; clubName?: string } | undefined;
  // News.
  /** The list places its reload here; a second press on its tab calls it. */
  NewsScreen: { tapOnTabNavigator?: () => void } | undefined;
  NewsDetails: NewsDetailsParams | undefined;
  // The owner's account.
  OtherScreen: undefined;
  Profile: undefined;
  ChangeEmail: undefined;
  ChangePassword: undefined;
  Privacy: undefined;
  Social: undefined;
  PersonalInformation: undefined;
  ContactData: undefined;
  PersonalInterests: undefined;
  QuelmoSupport: undefined;
};

export type ScreenName = keyof ScreenParamList;

type StackOf<Names extends ScreenName> = Pick<ScreenParamList, Names>;

export type HomeStackParamList = StackOf<
  | 'HomeScreen'
  | 'Login'
  | 'ContactData'
  | 'SearchDealer'
  | 'SearchClub'
  | 'ClubDetails'
  | 'RegisteredClubs'
  | 'DealerDetails'
  | 'Staff'
  | 'Informations'
  | 'ClubWebViews'
  | 'ClubRegistration'
  | 'Profile'
>;

export type GarageStackParamList = StackOf<
  | 'GarageScreen'
  | 'BikeDetails'
  | 'YourBikes'
  | 'AddBike'
  | 'Configurations'
  | 'UpdateConfiguration'
  | 'DealerDetails'
  | 'DealerServices'
  | 'DealerSchedule'
  | 'SearchDealer'
  | 'ClubWebViews'
>;

export type DealerStackParamList = StackOf<
  'SearchDealer' | 'DealerDetails' | 'DealerServices' | 'DealerSchedule'
>;

export type NewsStackParamList = StackOf<'NewsScreen' | 'NewsDetails'>;

export type OtherStackParamList = StackOf<
  | 'OtherScreen'
  | 'Profile'
  | 'ChangeEmail'
  | 'ChangePassword'
  | 'Privacy'
  | 'Social'
  | 'PersonalInformation'
  | 'ContactData'
  | 'PersonalInterests'
  | 'SearchClub'
  | 'ClubDetails'
  | 'RegisteredClubs'
  | 'Staff'
  | 'Informations'
  | 'ClubWebViews'
  | 'ClubRegistration'
  | 'QuelmoSupport'
>;

/** The tabs, each holding its stack. */
export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Garage: NavigatorScreenParams<GarageStackParamList> | undefined;
  Dealer: NavigatorScreenParams<DealerStackParamList> | undefined;
  News: NavigatorScreenParams<NewsStackParamList> | undefined;
  Other: NavigatorScreenParams<OtherStackParamList> | undefined;
};

/** Each tab's stack param list. */
export type StackParamLists = {
  Home: HomeStackParamList;
  Garage: GarageStackParamList;
  Dealer: DealerStackParamList;
  News: NewsStackParamList;
  Other: OtherStackParamList;
};

/** What navigation by name reaches: any screen of any stack, or a tab by its own name. */
export type AppParamList = ScreenParamList & TabParamList;
export type AppRouteName = keyof AppParamList;

/** A navigation's arguments: the params may be left out only where the route takes none. */
export type NavigateArgs<Name extends AppRouteName> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

/** Navigation by route name (the rule of `navigateByName`). */
export type AppNavigate = <Name extends AppRouteName>(...args: NavigateArgs<Name>) => void;

/** Navigation object handed in by a screen; the workers only ask it to open a route. */
export interface NavigationHandle {
  navigate: AppNavigate;
}

/** A navigation request as data: a route and the params it takes. */
export type RouteRequest = {
  [Name in AppRouteName]: { route: Name; params?: AppParamList[Name] };
}[AppRouteName];

/** What a screen reads of its own route. */
export type ScreenRoute<Name extends ScreenName> = RouteProp<ScreenParamList, Name>;

/** A screen's own navigation object, for what it does to its own stack (its params, going back). */
export type ScreenNavigation<Name extends ScreenName = ScreenName> = NavigationProp<
  ScreenParamList,
  Name
>;

/** The props the stack gives a screen. */
export type ScreenProps<Name extends ScreenName> = StackScreenProps<ScreenParamList, Name>;

/** A screen as the stack registers it. */
export type ScreenComponent<Name extends ScreenName> = ComponentType<ScreenProps<Name>>;

/** Screens by route name, as an area hands them to the navigator. */
export type ScreenMap = { readonly [Name in ScreenName]?: ScreenComponent<Name> };
