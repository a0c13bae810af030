// Action creators of the clubs group.
import {
  CLEAR_CLUBS_BY_LOCATION,
  CLUB_SUBSCRIPTION_REQUEST,
  GET_CLUBS_BY_LOCATION_REQUEST,
  GET_CLUBS_BY_LOCATION_RESPONSE,
  GET_CLUBS_PICKLIST_REQUEST,
  GET_CLUBS_PICKLIST_RESPONSE,
  GET_CLUBS_REQUEST,
  GET_CLUBS_RESPONSE,
  GET_CLUB_DETAILS_REQUEST,
  GET_CLUB_DETAILS_RESPONSE,
  GET_NEAREST_CLUB_REQUEST,
  GET_NEAREST_CLUB_RESPONSE,
  GET_REGISTERED_CLUBS_REQUEST,
  GET_REGISTERED_CLUBS_RESPONSE,
  RESET_SELECTED_CLUB,
  type ClearClubsByLocationAction,
  type ClubSubscriptionRequestAction,
  type GetClubDetailsRequestAction,
  type GetClubDetailsResponseAction,
  type GetClubsByLocationRequestAction,
  type GetClubsByLocationResponseAction,
  type GetClubsPicklistRequestAction,
  type GetClubsPicklistResponseAction,
  type GetClubsRequestAction,
  type GetClubsResponseAction,
  type GetNearestClubRequestAction,
  type GetNearestClubResponseAction,
  type GetRegisteredClubsRequestAction,
  type GetRegisteredClubsResponseAction,
  type ResetSelectedClubAction,
} from '../actions/clubs';
import type {
  PagedList,
  ClubRecord,
  RegisteredClubRecord,
  ClubsPicklist,
  ClubSubscriptionParams,
} from '../types';

/**
 * Paging comes before the coordinates, the reverse of getDealersByPositionRequest. All four are
 * numbers, so a swap compiles: `getClubsRequest(0, 20, 45, 9)` means page 0, 20 items, latitude 45
 * and longitude 9.
 */
export function getClubsRequest(
  page: number,
  items: number,
  latitude: number,
  longitude: number,
): GetClubsRequestAction {
  return { type: GET_CLUBS_REQUEST, payload: { page, items, latitude, longitude } };
}

export function getClubsResponse(clubs: PagedList<ClubRecord>): GetClubsResponseAction {
  return { type: GET_CLUBS_RESPONSE, payload: { clubs } };
}

/**
 * Both coordinates are required numbers here, whereas getClubDetailsRequest accepts them as
 * missing or null.
 */
export function getNearestClubRequest(
  latitude: number,
  longitude: number,
): GetNearestClubRequestAction {
  return { type: GET_NEAREST_CLUB_REQUEST, payload: { latitude, longitude } };
}

/**
 * Null travels as `{ nearestClub: null }`; the payload itself is still there.
 */
export function getNearestClubResponse(
  nearestClub: ClubRecord | null,
): GetNearestClubResponseAction {
  return { type: GET_NEAREST_CLUB_RESPONSE, payload: { nearestClub } };
}

export function getRegisteredClubsRequest(ignoreCache?: boolean): GetRegisteredClubsRequestAction {
  return { type: GET_REGISTERED_CLUBS_REQUEST, payload: { ignoreCache } };
}

export function getRegisteredClubsResponse(
  registeredClubs: RegisteredClubRecord[] | null,
): GetRegisteredClubsResponseAction {
  return { type: GET_REGISTERED_CLUBS_RESPONSE, payload: { registeredClubs } };
}

/**
 * Coordinates are passed on as given: left out they stay undefined, and null stays null. A reader
 * has to treat both as having no position, for example with `== null`.
 */
export function getClubDetailsRequest(
  clubId: string,
  latitude?: number | null,
  longitude?: number | null,
): GetClubDetailsRequestAction {
  return { type: GET_CLUB_DETAILS_REQUEST, payload: { clubId, latitude, longitude } };
}

export function getClubDetailsResponse(
  clubDetails: ClubRecord | null,
): GetClubDetailsResponseAction {
  return { type: GET_CLUB_DETAILS_RESPONSE, payload: { clubDetails } };
}

/**
 * Carries no payload key. The function name ends in Request, but the constant it sends does not.
 */
export function resetSelectedClubRequest(): ResetSelectedClubAction {
  return { type: RESET_SELECTED_CLUB };
}

export function getClubsByLocationRequest(query: string): GetClubsByLocationRequestAction {
  return { type: GET_CLUBS_BY_LOCATION_REQUEST, payload: { query } };
}

/**
 * The type has no null, so a search without matches is expressed as an empty array. Emptying the
 * result on purpose has its own action, built by clearClubsByLocationRequest.
 */
export function getClubsByLocationResponse(
  clubsByLocationFound: ClubRecord[],
): GetClubsByLocationResponseAction {
  return { type: GET_CLUBS_BY_LOCATION_RESPONSE, payload: { clubsByLocationFound } };
}

export function clearClubsByLocationRequest(): ClearClubsByLocationAction {
  return { type: CLEAR_CLUBS_BY_LOCATION };
}

/**
 * Without an argument the payload still exists and holds `ignoreCache: undefined`.
 */
export function getClubsPicklistRequest(ignoreCache?: boolean): GetClubsPicklistRequestAction {
  return { type: GET_CLUBS_PICKLIST_REQUEST, payload: { ignoreCache } };
}

export function getClubsPicklistResponse(
  clubsPicklist: ClubsPicklist,
): GetClubsPicklistResponseAction {
  return { type: GET_CLUBS_PICKLIST_RESPONSE, payload: { clubsPicklist } };
}

/**
 * `params` is nested instead of spread, so no field inside it can overwrite `clubId`.
 */
export function clubSubscriptionRequest(
  clubId: string,
  params: ClubSubscriptionParams,
): ClubSubscriptionRequestAction {
  return { type: CLUB_SUBSCRIPTION_REQUEST, payload: { clubId, params } };
}
