// The dealers slice: searches, the dealer in detail, the favourite and the nearest dealer.
import {
  CLEAR_DEALERS_BY_LOCATION,
  GET_DEALER_DETAILS_REQUEST,
  GET_DEALER_DETAILS_RESPONSE,
  GET_DEALERS_BY_LOCATION_RESPONSE,
  GET_DEALERS_BY_POSITION_RESPONSE,
  GET_DEALERS_SERVICES_LIST_RESPONSE,
  GET_FAVORITE_DEALER_FAILURE,
  GET_FAVORITE_DEALER_REQUEST,
  GET_FAVORITE_DEALER_RESPONSE,
  GET_NEAREST_DEALER_RESPONSE,
  RESET_SELECTED_DEALER,
  RESET_SAVE_RESPONSE,
  SET_SAVE_RESPONSE,
  SET_SEARCH_DEALERS_FILTERS,
  type Action,
} from '../actions';
import type {
  DealerRecord,
  DealerSearchFilters,
  DealerServicesList,
  FavoriteDealerRecord,
  SaveResponse,
} from '../types';
import { assign, copyList, mergePage } from './helpers';

export interface DealersState {
  dealersByPosition: DealerRecord[] | null;
  selectedDealer: DealerRecord | null;
  /** Absent until first loaded; null when the owner has none. */
  favoriteDealer?: FavoriteDealerRecord | null;
  /** The last read of the favourite dealer failed; absent while one runs or once one answered. */
  favoriteDealerFailed?: true;
  nearestDealer: FavoriteDealerRecord | null;
  servicesList: DealerServicesList | null;
  /** The name search's results; the field is spelt so. */
  dilersByLocation: DealerRecord[] | null;
  searchFilters: DealerSearchFilters | null;
  saveResponse: SaveResponse;
}

export function initialDealersState(): DealersState {
  return {
    dealersByPosition: null,
    selectedDealer: null,
    nearestDealer: null,
    servicesList: null,
    dilersByLocation: null,
    searchFilters: null,
    saveResponse: { status: null, response: null, error: '' },
  };
}

export function dealersReducer(state: DealersState | undefined, action: Action): DealersState {
  const current = state ?? initialDealersState();
  switch (action.type) {
    case GET_DEALERS_BY_POSITION_RESPONSE:
      return {
        ...current,
        dealersByPosition: mergePage(
          current.dealersByPosition,
          action.payload.dealers,
          action.type,
        ),
      };
    // The request clears the dealer shown before its worker starts.
    case GET_DEALER_DETAILS_REQUEST:
    case RESET_SELECTED_DEALER:
      return assign(current, { selectedDealer: null });
    case GET_DEALER_DETAILS_RESPONSE:
      return assign(current, { selectedDealer: action.payload.details });
    case GET_FAVORITE_DEALER_REQUEST: {
      if (current.favoriteDealerFailed === undefined) return current;
      const { favoriteDealerFailed: _failed, ...rest } = current;
      return rest;
    }
    case GET_FAVORITE_DEALER_RESPONSE: {
      const { favoriteDealerFailed: _failed, ...rest } = current;
      return { ...rest, favoriteDealer: action.payload.favoriteDealer };
    }
    case GET_FAVORITE_DEALER_FAILURE:
      return { ...current, favoriteDealerFailed: true };
    case GET_NEAREST_DEALER_RESPONSE:
      return assign(current, { nearestDealer: action.payload.nearestDealer });
    case GET_DEALERS_SERVICES_LIST_RESPONSE:
      return {
        ...current,
        servicesList: copyList(action.payload.dealersServicesList, action.type),
      };
    case GET_DEALERS_BY_LOCATION_RESPONSE:
      return {
        ...current,
        dilersByLocation: copyList(action.payload.dealersByLocationFound, action.type),
      };
    case CLEAR_DEALERS_BY_LOCATION:
      return { ...current, dilersByLocation: [] };
    case SET_SEARCH_DEALERS_FILTERS:
      return assign(current, { searchFilters: action.payload.filters });
    case SET_SAVE_RESPONSE:
      return { ...current, saveResponse: { ...action.payload.response } };
    // A result read by the form that sent its request is gone from every slice.
    case RESET_SAVE_RESPONSE:
      return { ...current, saveResponse: { status: null, response: null, error: '' } };
    default:
      return current;
  }
}
