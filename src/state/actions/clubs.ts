// Action types of the clubs group. The text of each constant is what reducers and watchers match on.
import type {
  PagedList,
  ClubRecord,
  RegisteredClubRecord,
  ClubsPicklist,
  ClubSubscriptionParams,
} from '../types';

/**
 * Declares the tags and record shapes of the messages that list clubs, open one, search by place
 * and subscribe. Each constant supplies the runtime text and, through `typeof`, the literal type
 * of its record's `type` field, so the two can't drift apart. Request records carry the input of a
 * job and response records carry its result. The union at the end joins them, so a check on `type`
 * also settles the type of `payload`.
 */
export const GET_CLUBS_REQUEST = 'GET_CLUBS_REQUEST' as const;
export const GET_CLUBS_RESPONSE = 'GET_CLUBS_RESPONSE' as const;
export const GET_NEAREST_CLUB_REQUEST = 'GET_NEAREST_CLUB_REQUEST' as const;
export const GET_NEAREST_CLUB_RESPONSE = 'GET_NEAREST_CLUB_RESPONSE' as const;
export const GET_REGISTERED_CLUBS_REQUEST = 'GET_REGISTERED_CLUBS_REQUEST' as const;
export const GET_REGISTERED_CLUBS_RESPONSE = 'GET_REGISTERED_CLUBS_RESPONSE' as const;
export const GET_CLUB_DETAILS_REQUEST = 'GET_CLUB_DETAILS_REQUEST' as const;
export const GET_CLUB_DETAILS_RESPONSE = 'GET_CLUB_DETAILS_RESPONSE' as const;
export const RESET_SELECTED_CLUB = 'RESET_SELECTED_CLUB' as const;
export const GET_CLUBS_BY_LOCATION_REQUEST = 'GET_CLUBS_BY_LOCATION_REQUEST' as const;
export const GET_CLUBS_BY_LOCATION_RESPONSE = 'GET_CLUBS_BY_LOCATION_RESPONSE' as const;
export const CLEAR_CLUBS_BY_LOCATION = 'CLEAR_CLUBS_BY_LOCATION' as const;
export const GET_CLUBS_PICKLIST_REQUEST = 'GET_CLUBS_PICKLIST_REQUEST' as const;
export const GET_CLUBS_PICKLIST_RESPONSE = 'GET_CLUBS_PICKLIST_RESPONSE' as const;
export const CLUB_SUBSCRIPTION_REQUEST = 'CLUB_SUBSCRIPTION_REQUEST' as const;

export type GetClubsRequestAction = {
  type: typeof GET_CLUBS_REQUEST;
  /**
   * Both coordinates must be numbers, so a caller needs a position before it can build this
   * request.
   */
  payload: { page: number; items: number; latitude: number; longitude: number };
};
export type GetClubsResponseAction = {
  type: typeof GET_CLUBS_RESPONSE;
  payload: { clubs: PagedList<ClubRecord> };
};
export type GetNearestClubRequestAction = {
  type: typeof GET_NEAREST_CLUB_REQUEST;
  payload: { latitude: number; longitude: number };
};
export type GetNearestClubResponseAction = {
  type: typeof GET_NEAREST_CLUB_RESPONSE;
  /**
   * `null` is a legal result, so readers must test for it before they touch any club field.
   */
  payload: { nearestClub: ClubRecord | null };
};
export type GetRegisteredClubsRequestAction = {
  type: typeof GET_REGISTERED_CLUBS_REQUEST;
  /**
   * The key is required although its value may be undefined: `{}` doesn't compile, `{ ignoreCache:
   * undefined }` does.
   */
  payload: { ignoreCache: boolean | undefined };
};
export type GetRegisteredClubsResponseAction = {
  type: typeof GET_REGISTERED_CLUBS_RESPONSE;
  /**
   * `null` and an empty array are different values here, and reading `.length` without a null test
   * fails on the first.
   */
  payload: { registeredClubs: RegisteredClubRecord[] | null };
};
export type GetClubDetailsRequestAction = {
  type: typeof GET_CLUB_DETAILS_REQUEST;
  payload: {
    clubId: string;
    /**
     * The position is optional in this request. Test it against null and undefined, not for
     * truthiness, because 0 is a real latitude.
     */
    latitude: number | null | undefined;
    longitude: number | null | undefined;
  };
};
export type GetClubDetailsResponseAction = {
  type: typeof GET_CLUB_DETAILS_RESPONSE;
  payload: { clubDetails: ClubRecord | null };
};
/**
 * Declaring `payload` as optional undefined lets code read `action.payload` on the whole union
 * before narrowing, and still rejects a payload object.
 */
export type ResetSelectedClubAction = { type: typeof RESET_SELECTED_CLUB; payload?: undefined };
export type GetClubsByLocationRequestAction = {
  type: typeof GET_CLUBS_BY_LOCATION_REQUEST;
  payload: { query: string };
};
export type GetClubsByLocationResponseAction = {
  type: typeof GET_CLUBS_BY_LOCATION_RESPONSE;
  /**
   * There is no null here, so a search without matches has to be sent as an empty array.
   */
  payload: { clubsByLocationFound: ClubRecord[] };
};
export type ClearClubsByLocationAction = {
  type: typeof CLEAR_CLUBS_BY_LOCATION;
  payload?: undefined;
};
export type GetClubsPicklistRequestAction = {
  type: typeof GET_CLUBS_PICKLIST_REQUEST;
  payload: { ignoreCache: boolean | undefined };
};
export type GetClubsPicklistResponseAction = {
  type: typeof GET_CLUBS_PICKLIST_RESPONSE;
  payload: { clubsPicklist: ClubsPicklist };
};
export type ClubSubscriptionRequestAction = {
  type: typeof CLUB_SUBSCRIPTION_REQUEST;
  payload: { clubId: string; params: ClubSubscriptionParams };
};

/**
 * A new record must be added here as well, since the app-wide `Action` union takes in this group
 * through this type alone.
 */
export type ClubsAction =
  | GetClubsRequestAction
  | GetClubsResponseAction
  | GetNearestClubRequestAction
  | GetNearestClubResponseAction
  | GetRegisteredClubsRequestAction
  | GetRegisteredClubsResponseAction
  | GetClubDetailsRequestAction
  | GetClubDetailsResponseAction
  | ResetSelectedClubAction
  | GetClubsByLocationRequestAction
  | GetClubsByLocationResponseAction
  | ClearClubsByLocationAction
  | GetClubsPicklistRequestAction
  | GetClubsPicklistResponseAction
  | ClubSubscriptionRequestAction;
