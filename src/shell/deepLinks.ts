// Links of opened push messages: the listener turns each into a pending PushDeepLink in the
// store, and the home page routes it once the labels and the data its screen needs are in.
import { DeepLinkingService, type DeepLinkSubscription } from '@/platform/deepLinking';
import { setPushDeepLinkRequest } from '@/state/creators/general';
import type { RootState } from '@/state/store';
import type { PushDeepLink } from '@/state/types';

import type { AppNavigate, RouteRequest } from '@/state/navigationTypes';

/** The deep-link keys (exact, case-sensitive) and the routes they open. */
export const deepLinkRoutes: Readonly<Record<string, string>> = {
  news: 'NewsScreen',
  garage: 'GarageScreen',
  profile: 'Profile',
  details: 'ContactData',
  information: 'PersonalInformation',
  interests: 'PersonalInterests',
  privacy: 'Privacy',
  dealer: 'Dealer',
  dealer_details: 'DealerDetails',
  configurations: 'Configurations',
  club: 'Club',
  moto: 'YourBikes',
};

/**
 * The route and parameter of a link: every scheme prefix (the shortest run ending in "://",
 * as often as one occurs) is dropped; the first segment is the key, the second (possibly
 * empty) the parameter, anything after a second "/" ignored. Null for an unknown key.
 */
export function parseDeepLink(url: string): PushDeepLink | null {
  let rest = url;
  for (let at = rest.indexOf('://'); at >= 0; at = rest.indexOf('://')) rest = rest.slice(at + 3);
  const [key = '', ...segments] = rest.split('/');
  if (!Object.prototype.hasOwnProperty.call(deepLinkRoutes, key)) return null;
  return {
    route: deepLinkRoutes[key] as string,
    param: segments.length > 0 ? (segments[0] as string) : null,
  };
}

interface Dispatcher {
  dispatch: (action: ReturnType<typeof setPushDeepLinkRequest>) => unknown;
}

let subscription: DeepLinkSubscription | null = null;

/** Subscribes once for the whole run; a link still pending is replaced by a newer one. */
export function addListenerForNotifications(store: Dispatcher): void {
  if (subscription) return;
  subscription = DeepLinkingService.addListener('DeepLinking', ({ url }) => {
    const deepLink = parseDeepLink(url);
    if (deepLink) store.dispatch(setPushDeepLinkRequest({ deepLink }));
  });
}

/** Ends the subscription (tests start each case without one). */
export function removeListenerForNotifications(): void {
  subscription?.remove();
  subscription = null;
}

const isEmpty = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0);

/** Texts that name no record: what a sender writes for an id it did not have. */
const NO_ID = new Set(['', 'null', 'undefined', '.', '..']);

/**
 * The record id a link carries, or null when it carries none that can go into an address.
 * The link's segment is percent-decoded here, once; the address it goes into encodes it once
 * again (`fillAddress`). An id that is empty, "null", "undefined", "." or "..", that holds "/"
 * or "\\", or that does not decode is dropped: it would reach another endpoint than the
 * record's (the list, a parent path) with the owner's token.
 */
export function deepLinkId(param: string | null): string | null {
  if (param === null) return null;
  let id: string;
  try {
    id = decodeURIComponent(param).trim();
  } catch {
    return null;
  }
  if (NO_ID.has(id.toLowerCase()) || /[/\\]/.test(id)) return null;
  return id;
}

/** The route to open with its params, or a null route when the link is done without a navigation. */
export type DeepLinkJump = RouteRequest | { route: null; params?: undefined };

/**
 * What a pending link does now: undefined while the data its screen needs has not arrived
 * (the link stays pending), else the navigation to carry out (route null: none) before the
 * link is cleared.
 */
export function resolveDeepLink(
  link: PushDeepLink,
  state: RootState,
  position: { latitude: number | null; longitude: number | null },
): DeepLinkJump | undefined {
  const { profile, dealers, configurator, clubs, bikes } = state;
  // A failed read of the favourite dealer will bring no answer: the links that wait for it
  // go on as for an owner without one, rather than wait for ever.
  const favoriteDealer =
    dealers.favoriteDealer === undefined && dealers.favoriteDealerFailed === true
      ? null
      : dealers.favoriteDealer;
  switch (link.route) {
    case 'NewsScreen':
    case 'GarageScreen':
      return { route: link.route };
    case 'Profile':
    case 'ContactData':
    case 'PersonalInformation':
    case 'PersonalInterests':
    case 'Privacy':
      // The photo's answer is awaited, not an address: an owner without a photo gets null.
      if (
        isEmpty(profile.profile) ||
        isEmpty(profile.profilePicklist) ||
        profile.profileImage === undefined
      )
        return undefined;
      return { route: link.route };
    case 'Dealer': {
      if (favoriteDealer === undefined) return undefined;
      if (favoriteDealer === null) return { route: 'SearchDealer' };
      return {
        route: 'DealerDetails',
        params: {
          dealerId: favoriteDealer.id,
          fromHome: false,
          latitude: position.latitude,
          longitude: position.longitude,
        },
      };
    }
    case 'DealerDetails': {
      const dealerId = deepLinkId(link.param);
      // A link without a usable id is done at once, without a navigation.
      if (dealerId === null) return { route: null };
      if (favoriteDealer === undefined) return undefined;
      return {
        route: 'DealerDetails',
        params: {
          dealerId,
          fromHome: false,
          latitude: position.latitude,
          longitude: position.longitude,
        },
      };
    }
    case 'Configurations': {
      const list = configurator.configurations;
      if (!Array.isArray(list) || list.length === 0) return undefined;
      if (link.param === null) return { route: 'Configurations' };
      const id = deepLinkId(link.param);
      const slide =
        id === null ? -1 : list.findIndex((c) => String((c as { id?: unknown }).id) === id);
      return slide < 0 ? { route: null } : { route: 'Configurations', params: { slide } };
    }
    case 'Club':
      if (clubs.registeredClubs === undefined) return undefined;
      return {
        route:
          Array.isArray(clubs.registeredClubs) && clubs.registeredClubs.length > 0
            ? 'RegisteredClubs'
            : 'SearchClub',
      };
    case 'YourBikes':
      if (bikes.bikes === undefined || bikes.bikes === null) return undefined;
      return { route: bikes.bikes.length > 0 ? 'YourBikes' : null };
    default:
      return { route: null };
  }
}

/**
 * Routes the pending link when it can be: run at every update of the home page while the
 * labels are loaded. `navigate` follows the app's route-name rule.
 */
export function jumpToDeepLink(
  state: RootState,
  position: { latitude: number | null; longitude: number | null },
  navigate: AppNavigate,
  dispatch: Dispatcher['dispatch'],
): void {
  const link = state.general.pushDeepLink;
  if (!link || isEmpty(state.translations.labels)) return;
  const jump = resolveDeepLink(link, state, position);
  if (!jump) return;
  if (jump.route) navigate(jump.route, jump.params);
  dispatch(setPushDeepLinkRequest({ deepLink: null }));
}
