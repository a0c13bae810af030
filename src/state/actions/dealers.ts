// Action types of the dealers group. The text of each constant is what reducers and watchers match on.
import type {
  PagedList,
  DealerRecord,
  DealerSearchFilters,
  DealerContactRequestParams,
  FavoriteDealerRecord,
  DealerServicesList,
} from '../types';

/**
 * Declares the messages for finding dealers by position or by place text, opening one, contacting
 * one and keeping a favourite. Searches and lookups come as a request record and a separate
 * response record, while setting a favourite and asking for contact have a request only. The
 * favourite lookup also has a failure record, which keeps a failed read apart from an answer of no
 * favourite. Search filters have a setter of their own, yet the position search still takes
 * filters in its payload.
 */
export const GET_DEALERS_BY_POSITION_REQUEST = 'GET_DEALERS_BY_POSITION_REQUEST' as const;
export const GET_DEALERS_BY_POSITION_RESPONSE = 'GET_DEALERS_BY_POSITION_RESPONSE' as const;
export const GET_DEALER_DETAILS_REQUEST = 'GET_DEALER_DETAILS_REQUEST' as const;
export const GET_DEALER_DETAILS_RESPONSE = 'GET_DEALER_DETAILS_RESPONSE' as const;
export const RESET_SELECTED_DEALER = 'RESET_SELECTED_DEALER' as const;
export const SET_FAVORITE_DEALER_REQUEST = 'SET_FAVORITE_DEALER_REQUEST' as const;
export const ASK_DEALER_CONTACT_REQUEST = 'ASK_DEALER_CONTACT_REQUEST' as const;
export const GET_FAVORITE_DEALER_REQUEST = 'GET_FAVORITE_DEALER_REQUEST' as const;
export const GET_FAVORITE_DEALER_RESPONSE = 'GET_FAVORITE_DEALER_RESPONSE' as const;
/**
 * Kept separate from the response tag because a `null` favourite in the response already has a
 * meaning, so it can't also stand for a failed read.
 */
export const GET_FAVORITE_DEALER_FAILURE = 'GET_FAVORITE_DEALER_FAILURE' as const;
export const GET_NEAREST_DEALER_REQUEST = 'GET_NEAREST_DEALER_REQUEST' as const;
export const GET_NEAREST_DEALER_RESPONSE = 'GET_NEAREST_DEALER_RESPONSE' as const;
export const GET_DEALERS_SERVICES_LIST_REQUEST = 'GET_DEALERS_SERVICES_LIST_REQUEST' as const;
export const GET_DEALERS_SERVICES_LIST_RESPONSE = 'GET_DEALERS_SERVICES_LIST_RESPONSE' as const;
export const GET_DEALERS_BY_LOCATION_REQUEST = 'GET_DEALERS_BY_LOCATION_REQUEST' as const;
export const GET_DEALERS_BY_LOCATION_RESPONSE = 'GET_DEALERS_BY_LOCATION_RESPONSE' as const;
export const CLEAR_DEALERS_BY_LOCATION = 'CLEAR_DEALERS_BY_LOCATION' as const;
export const SET_SEARCH_DEALERS_FILTERS = 'SET_SEARCH_DEALERS_FILTERS' as const;

export type GetDealersByPositionRequestAction = {
  type: typeof GET_DEALERS_BY_POSITION_REQUEST;
  payload: {
    latitude: number;
    longitude: number;
    page: number;
    items: number;
    /**
     * Filters are required and can't be null here, while the setter for search filters does accept
     * null. Code that passes stored filters on must replace a null first.
     */
    filters: DealerSearchFilters;
  };
};
export type GetDealersByPositionResponseAction = {
  type: typeof GET_DEALERS_BY_POSITION_RESPONSE;
  /**
   * Carries a `PagedList`, unlike the search by place text, whose result is a bare array. The two
   * results can't be handled by the same code without unwrapping.
   */
  payload: { dealers: PagedList<DealerRecord> };
};
export type GetDealerDetailsRequestAction = {
  type: typeof GET_DEALER_DETAILS_REQUEST;
  payload: {
    dealerId: string;
    /**
     * Null and undefined are both accepted for a missing position, and each coordinate is typed on
     * its own, so one may be present without the other. Check both before using them.
     */
    latitude: number | null | undefined;
    longitude: number | null | undefined;
  };
};
export type GetDealerDetailsResponseAction = {
  type: typeof GET_DEALER_DETAILS_RESPONSE;
  /**
   * The field is called `details` here, not `clubDetails` as in the clubs group's counterpart, and
   * it may be null.
   */
  payload: { details: DealerRecord | null };
};
export type ResetSelectedDealerAction = { type: typeof RESET_SELECTED_DEALER; payload?: undefined };
export type SetFavoriteDealerRequestAction = {
  type: typeof SET_FAVORITE_DEALER_REQUEST;
  /**
   * Just the id is sent. The full favourite record arrives through the favourite response, so this
   * action alone gives a reducer nothing but the id to store.
   */
  payload: { dealerId: string };
};
export type AskDealerContactRequestAction = {
  type: typeof ASK_DEALER_CONTACT_REQUEST;
  payload: { dealerId: string; requestParams: DealerContactRequestParams };
};
export type GetFavoriteDealerRequestAction = {
  type: typeof GET_FAVORITE_DEALER_REQUEST;
  /**
   * Null stands for an unknown position, but undefined is rejected, unlike in the details request.
   * A value that may be undefined needs `?? null` before it goes in.
   */
  payload: { latitude: number | null; longitude: number | null };
};
/** The read of the favourite dealer failed: nothing is known of it (which is no "none"). */
export type GetFavoriteDealerFailureAction = {
  type: typeof GET_FAVORITE_DEALER_FAILURE;
  payload?: undefined;
};
export type GetFavoriteDealerResponseAction = {
  type: typeof GET_FAVORITE_DEALER_RESPONSE;
  /**
   * `null` means the read succeeded and there is no favourite. A reducer should not treat it like
   * the failure record, which says nothing about whether one exists.
   */
  payload: { favoriteDealer: FavoriteDealerRecord | null };
};
export type GetNearestDealerRequestAction = {
  type: typeof GET_NEAREST_DEALER_REQUEST;
  /**
   * Both coordinates are required numbers, so this request can't be built without a position.
   * `noLoader` must be written out even when it is undefined.
   */
  payload: { latitude: number; longitude: number; noLoader: boolean | undefined };
};
export type GetNearestDealerResponseAction = {
  type: typeof GET_NEAREST_DEALER_RESPONSE;
  /**
   * Uses the favourite dealer's record type, not the `DealerRecord` of the searches, so the
   * nearest and the favourite dealer can share display code.
   */
  payload: { nearestDealer: FavoriteDealerRecord | null };
};
export type GetDealersServicesListRequestAction = {
  type: typeof GET_DEALERS_SERVICES_LIST_REQUEST;
  payload?: undefined;
};
export type GetDealersServicesListResponseAction = {
  type: typeof GET_DEALERS_SERVICES_LIST_RESPONSE;
  payload: { dealersServicesList: DealerServicesList };
};
export type GetDealersByLocationRequestAction = {
  type: typeof GET_DEALERS_BY_LOCATION_REQUEST;
  payload: { location: string };
};
export type GetDealersByLocationResponseAction = {
  type: typeof GET_DEALERS_BY_LOCATION_RESPONSE;
  /**
   * No match is an empty array, never null, so readers can loop over it without a test.
   */
  payload: { dealersByLocationFound: DealerRecord[] };
};
export type ClearDealersByLocationAction = {
  type: typeof CLEAR_DEALERS_BY_LOCATION;
  payload?: undefined;
};
export type SetSearchDealersFiltersAction = {
  type: typeof SET_SEARCH_DEALERS_FILTERS;
  /**
   * Null is allowed so that the same action can take the filters away as well as set them.
   */
  payload: { filters: DealerSearchFilters | null };
};

export type DealersAction =
  | GetDealersByPositionRequestAction
  | GetDealersByPositionResponseAction
  | GetDealerDetailsRequestAction
  | GetDealerDetailsResponseAction
  | ResetSelectedDealerAction
  | SetFavoriteDealerRequestAction
  | AskDealerContactRequestAction
  | GetFavoriteDealerRequestAction
  | GetFavoriteDealerResponseAction
  | GetFavoriteDealerFailureAction
  | GetNearestDealerRequestAction
  | GetNearestDealerResponseAction
  | GetDealersServicesListRequestAction
  | GetDealersServicesListResponseAction
  | GetDealersByLocationRequestAction
  | GetDealersByLocationResponseAction
  | ClearDealersByLocationAction
  | SetSearchDealersFiltersAction;
