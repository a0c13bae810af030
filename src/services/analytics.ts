// Screen views, taps and completed actions, reported to the analytics service. The names
// below are a contract with the reports and are sent exactly as written. Reporting is fire
// and forget: callers never wait for the service and never hear of its failures.
import * as analyticsService from '@/platform/analyticsService';

export const screens = {
  home: 'home',
  login: 'login',
  myGarage: 'my_garage',
  myGarageBikes: 'my_garage_bikes',
  myGarageBikesDetail: 'my_garage_bikes_{bikeName}_details',
  myGarageBikesBikeConfigurator: 'my_garage_bikes_bike_configurator',
  myGarageBikesAddBike: 'my_garage_bikes_addBike',
  news: 'news',
  newsDetail: 'news_{newsTitle}',
  myProfile: 'my_profile',
  myProfilePersonalInfo: 'my_profile_personalInfo',
  myProfileChangeEmailStep1: 'my_profile_changeEmail_step1',
  quelmoSupport: 'quelmo_support',
} as const;

export const events = {
  names: {
    login: 'login',
    search: 'search',
    signUp: 'sign_up',
    bikeAdded: 'bike_added',
    newsShared: 'news_shared',
    bikeDeleted: 'bike_deleted',
    badgeUnlocked: 'badge_unlocked',
    selectContent: 'select_content',
    formSubmitted: 'form_submitted',
    selectBikeType: 'select_bike_type',
    downloadContent: 'download_content',
    selectNewsFilters: 'select_news_filters',
    certificationAdded: 'certification_added',
    configurationAdded: 'configuration_added',
    configurationEdited: 'configuration_edited',
    configurationShared: 'configuration_shared',
    favoriteDealerAdded: 'favorite_dealer_added',
    configurationDeleted: 'configuration_deleted',
    selectDealersFilters: 'select_dealers_filters',
    favoriteDealerRemoved: 'favorite_dealer_removed',
    // The key's spelling is part of the contract with the screens.
    trkSubscriptionReuest: 'trk_subscription_request',
    trkSubscriptionConfirmed: 'trk_subscription_confirmed',
  },
  ids: {
    addBike: 'add_bike',
    searchTrk: 'search_trk',
    contactTrk: 'contact_trk',
    searchDealer: 'search_dealer',
    viewAllBikes: 'view_all_bikes',
    contactDealer: 'contact_dealer',
    contactMyDealer: 'contact_dealer_mybike',
    configureBike: 'configure_bike',
    viewQuelmoCard: 'view_quelmo_card',
    selectedBikeType: 'select_bike_type',
    addConfiguration: 'add_configuration',
    addCertification: 'add_certification',
    certificationSent: 'certification_added',
    editConfiguration: 'edit_configuration',
    shareConfiguration: 'share_configuration',
    selectPreferredTrk: 'select_preferred_trk',
    deleteConfiguration: 'delete_configuration',
    maintenanceCampaign: 'maintenance_campaign',
    contactDetailsDealer: 'contact_details_dealer',
    addRemoveNewsFilters: 'add_remove_news_filters',
    selectPreferredDealer: 'select_preferred_dealer',
    favoriteDealerRemoved: 'favorite_dealer_removed',
    addRemoveDealerFilters: 'add_remove_dealer_filters',
    contactInformationSelected: 'contact_information_selected',
    mygarageDetail_warranty: 'garanzia',
    mygarageDetail_maintenance: 'manutenzione',
  },
} as const;

/** The user properties that workers set, each a decimal text. */
export const userProperties = {
  badgesNumber: 'BadgesNumber',
  bikesNumber: 'BikesNumber',
} as const;

export type EventParams = Record<string, string | number | null | undefined>;

/** The screen name of one bike's details: brand and model with blanks (and the model's "-") as "_". */
export function bikeDetailsScreenName(bike: {
  brand?: string | null;
  model?: string | null;
}): string {
  const brand = (bike.brand ?? '').replace(/ /g, '_');
  const model = (bike.model ?? '').replace(/[ -]/g, '_');
  return screens.myGarageBikesDetail.split('{bikeName}').join(`${brand}_${model}`);
}

/** The screen name of one news article, cut to 40 characters. */
export function newsDetailScreenName(news: { slug?: string | null }): string {
  const slug = (news.slug ?? '').replace(/[ -]/g, '_');
  return screens.newsDetail.split('{newsTitle}').join(slug).slice(0, 40);
}

/** "-" and blanks of a text taken from the API, as the reports want them. */
export function analyticsText(text: string | null | undefined): string {
  return (text ?? '').replace(/[ -]/g, '_');
}

// ---------------------------------------------------------------- what never leaves the device

const SECRET_NAME = /(token|password|secret|authorization|bearer|session|e-?mail|jwt)/i;
const COORDINATE_NAME = /^(lat|latitude|lng|lon|long|longitude|coords?|coordinates|geolocation)$/i;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
const JWT = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\./;
const BEARER = /\b(Bearer|OAuth)\s+\S+/i;
const COORDINATE_PAIR = /-?\d{1,3}\.\d{3,}\s*[,;]\s*-?\d{1,3}\.\d{3,}/;

/**
 * A copy of the caller's parameters, one level deep, without anything that must never
 * reach the analytics service: tokens, e-mail addresses, precise coordinates.
 */
export function safeParams(
  params: EventParams | null | undefined,
): analyticsService.AnalyticsParams {
  const copy: analyticsService.AnalyticsParams = {};
  if (!params) return copy;
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    if (SECRET_NAME.test(name) || COORDINATE_NAME.test(name)) continue;
    if (
      typeof value === 'string' &&
      [EMAIL, JWT, BEARER, COORDINATE_PAIR].some((p) => p.test(value))
    ) {
      continue;
    }
    copy[name] = value;
  }
  return copy;
}

function forget(report: () => Promise<void>): void {
  try {
    report().catch(() => undefined);
  } catch {
    // The service is not there; reports are never the caller's problem.
  }
}

/** Tells the service that this screen is now the current one. */
export function logScreen(screenName: string): void {
  forget(() => analyticsService.setCurrentScreen(screenName));
}

/** Logs an event with a copy of the parameters taken now; the caller may reuse its record. */
export function logEvent(eventName: string, params?: EventParams | null): void {
  const copy = safeParams(params);
  forget(() => analyticsService.logEvent(eventName, copy));
}

/** Sets one user property to the decimal text of a count. */
export function setUserProperty(name: string, value: number | string): void {
  const text = String(value);
  forget(() => analyticsService.setUserProperty(name, text));
}

export function setBadgesNumber(count: number): void {
  setUserProperty(userProperties.badgesNumber, count);
}

export function setBikesNumber(count: number): void {
  setUserProperty(userProperties.bikesNumber, count);
}
