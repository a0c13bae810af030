// Action creators of the dealers group.
import {
  ASK_DEALER_CONTACT_REQUEST,
  CLEAR_DEALERS_BY_LOCATION,
  GET_DEALERS_BY_LOCATION_REQUEST,
  GET_DEALERS_BY_LOCATION_RESPONSE,
  GET_DEALERS_BY_POSITION_REQUEST,
  GET_DEALERS_BY_POSITION_RESPONSE,
  GET_DEALERS_SERVICES_LIST_REQUEST,
  GET_DEALERS_SERVICES_LIST_RESPONSE,
  GET_DEALER_DETAILS_REQUEST,
  GET_DEALER_DETAILS_RESPONSE,
  GET_FAVORITE_DEALER_REQUEST,
  GET_FAVORITE_DEALER_RESPONSE,
  GET_FAVORITE_DEALER_FAILURE,
  GET_NEAREST_DEALER_REQUEST,
  GET_NEAREST_DEALER_RESPONSE,
  RESET_SELECTED_DEALER,
  SET_FAVORITE_DEALER_REQUEST,
  SET_SEARCH_DEALERS_FILTERS,
  type AskDealerContactRequestAction,
  type ClearDealersByLocationAction,
  type GetDealerDetailsRequestAction,
  type GetDealerDetailsResponseAction,
  type GetDealersByLocationRequestAction,
  type GetDealersByLocationResponseAction,
  type GetDealersByPositionRequestAction,
  type GetDealersByPositionResponseAction,
  type GetDealersServicesListRequestAction,
  type GetDealersServicesListResponseAction,
  type GetFavoriteDealerRequestAction,
  type GetFavoriteDealerResponseAction,
  type GetFavoriteDealerFailureAction,
  type GetNearestDealerRequestAction,
  type GetNearestDealerResponseAction,
  type ResetSelectedDealerAction,
  type SetFavoriteDealerRequestAction,
  type SetSearchDealersFiltersAction,
} from '../actions/dealers';
import type {
  PagedList,
  DealerRecord,
  DealerSearchFilters,
  DealerContactRequestParams,
  FavoriteDealerRecord,
  DealerServicesList,
} from '../types';

// Shared with the general group: one function, offered here so callers need not import another group.
export { setSaveResponseRequest } from './general';

/**
 * Position comes first, then paging, then filters, so the test call with 45.4, 9.1, 2, 10 asks for
 * page 2 with 10 items. The retry test rebuilds this action from its payload and expects every
 * field back.
 */
export function getDealersByPositionRequest(
  latitude: number,
  longitude: number,
  page: number,
  items: number,
  filters: DealerSearchFilters,
): GetDealersByPositionRequestAction {
  return {
    type: GET_DEALERS_BY_POSITION_REQUEST,
    payload: { latitude, longitude, page, items, filters },
  };
}

/**
 * The paged list stays whole under `dealers`, so the records are reached through it and are not
 * the payload field itself.
 */
export function getDealersByPositionResponse(
  dealers: PagedList<DealerRecord>,
): GetDealersByPositionResponseAction {
  return { type: GET_DEALERS_BY_POSITION_RESPONSE, payload: { dealers } };
}

/**
 * Missing coordinates stay undefined here; only getFavoriteDealerRequest turns them into null.
 */
export function getDealerDetailsRequest(
  dealerId: string,
  latitude?: number | null,
  longitude?: number | null,
): GetDealerDetailsRequestAction {
  return { type: GET_DEALER_DETAILS_REQUEST, payload: { dealerId, latitude, longitude } };
}

/**
 * Null is allowed and arrives as `details: null`. The field is `details`, whereas the clubs group
 * calls its counterpart `clubDetails`.
 */
export function getDealerDetailsResponse(
  details: DealerRecord | null,
): GetDealerDetailsResponseAction {
  return { type: GET_DEALER_DETAILS_RESPONSE, payload: { details } };
}

export function resetSelectedDealerRequest(): ResetSelectedDealerAction {
  return { type: RESET_SELECTED_DEALER };
}

export function setFavoriteDealerRequest(dealerId: string): SetFavoriteDealerRequestAction {
  return { type: SET_FAVORITE_DEALER_REQUEST, payload: { dealerId } };
}

/**
 * The contact data keeps its own field beside `dealerId`, so the two cannot overwrite each other.
 */
export function askDealerContactRequest(
  dealerId: string,
  requestParams: DealerContactRequestParams,
): AskDealerContactRequestAction {
  return { type: ASK_DEALER_CONTACT_REQUEST, payload: { dealerId, requestParams } };
}

/**
 * Each coordinate is defaulted on its own: `getFavoriteDealerRequest(45.5)` gives latitude 45.5
 * and longitude null. A reader therefore has to check both before using them as a position.
 */
export function getFavoriteDealerRequest(
  latitude?: number | null,
  longitude?: number | null,
): GetFavoriteDealerRequestAction {
  // `??` replaces only undefined and null, so a coordinate of 0, on the equator or the prime
  // meridian, is kept. With `||` it would turn into null.
  return {
    type: GET_FAVORITE_DEALER_REQUEST,
    payload: { latitude: latitude ?? null, longitude: longitude ?? null },
  };
}

/**
 * A null dealer is still a response with a payload, which keeps it distinct from the failure
 * action below.
 */
export function getFavoriteDealerResponse(
  favoriteDealer: FavoriteDealerRecord | null,
): GetFavoriteDealerResponseAction {
  return { type: GET_FAVORITE_DEALER_RESPONSE, payload: { favoriteDealer } };
}

/**
 * No reason for the failure is carried; the type is all a reader gets.
 */
export function getFavoriteDealerFailure(): GetFavoriteDealerFailureAction {
  return { type: GET_FAVORITE_DEALER_FAILURE };
}

/**
 * `noLoader` is optional and stays in the payload as undefined when left out, which reads as false
 * in a condition.
 */
export function getNearestDealerRequest(
  latitude: number,
  longitude: number,
  noLoader?: boolean,
): GetNearestDealerRequestAction {
  return { type: GET_NEAREST_DEALER_REQUEST, payload: { latitude, longitude, noLoader } };
}

/**
 * The record type is the one used for the favourite dealer, not the DealerRecord of the searches.
 */
export function getNearestDealerResponse(
  nearestDealer: FavoriteDealerRecord | null,
): GetNearestDealerResponseAction {
  return { type: GET_NEAREST_DEALER_RESPONSE, payload: { nearestDealer } };
}

/**
 * Takes no cache flag and sends no payload, unlike getClubsPicklistRequest.
 */
export function getDealersServicesListRequest(): GetDealersServicesListRequestAction {
  return { type: GET_DEALERS_SERVICES_LIST_REQUEST };
}

export function getDealersServicesListResponse(
  dealersServicesList: DealerServicesList,
): GetDealersServicesListResponseAction {
  return { type: GET_DEALERS_SERVICES_LIST_RESPONSE, payload: { dealersServicesList } };
}

/**
 * The search text is called `location` here but `query` in the clubs group, so a handler shared by
 * both would have to read two names.
 */
export function getDealersByLocationRequest(location: string): GetDealersByLocationRequestAction {
  return { type: GET_DEALERS_BY_LOCATION_REQUEST, payload: { location } };
}

export function getDealersByLocationResponse(
  dealersByLocationFound: DealerRecord[],
): GetDealersByLocationResponseAction {
  return { type: GET_DEALERS_BY_LOCATION_RESPONSE, payload: { dealersByLocationFound } };
}

export function clearDealersByLocationRequest(): ClearDealersByLocationAction {
  return { type: CLEAR_DEALERS_BY_LOCATION };
}

/**
 * Null filters are accepted here but not by the type of getDealersByPositionRequest, so a stored
 * null must be dealt with before it is used for a search.
 */
export function setSearchDealersFiltersRequest(
  filters: DealerSearchFilters | null,
): SetSearchDealersFiltersAction {
  return { type: SET_SEARCH_DEALERS_FILTERS, payload: { filters } };
}
