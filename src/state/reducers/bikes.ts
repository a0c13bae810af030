// The bikes slice: the garage list, the bike in detail, orders, the model pickers and write results.
import {
  CLEAR_BIKE_DETAILS_REQUEST,
  CREATE_BIKE_DETAILS_FROM_ORDER,
  GET_BIKE_DETAILS_RESPONSE,
  GET_BIKE_MAINTENANCE_PLAN_RESPONSE,
  GET_BIKE_RECALL_CAMPAIGNS_RESPONSE,
  GET_BIKE_WARRANTY_RESPONSE,
  GET_BIKES_RESPONSE,
  GET_COMPETITORS_BRANDS_RESPONSE,
  GET_COMPETITORS_MODELS_RESPONSE,
  GET_COMPETITORS_MODELS_YEARS_RESPONSE,
  GET_ORDER_INFO_RESPONSE,
  GET_QUELMO_FAMILIES_RESPONSE,
  GET_QUELMO_MODELS_RESPONSE,
  GET_QUELMO_MODELS_YEARS_RESPONSE,
  SET_DELETE_RESPONSE,
  RESET_SAVE_RESPONSE,
  SET_SAVE_RESPONSE,
  type Action,
} from '../actions';
import type {
  BikeDetailsRecord,
  BikeListItem,
  BikeOrder,
  BikePickers,
  BikePicklist,
  BikeWarranty,
  DeleteResponse,
  MaintenanceStep,
  RecallCampaign,
  SaveResponse,
} from '../types';
import { assign } from './helpers';

export interface BikesState {
  bikes: BikeListItem[] | null;
  /** The bike or order in detail; {} when none; absent after an order id that is not on order. */
  selectedBikeDetails?: BikeDetailsRecord | Record<string, never>;
  orderInfo: BikeOrder[] | null;
  /** Pickers of the maker's own models. */
  quelmo: BikePickers;
  /** Pickers of other makes; `families` holds the brands. */
  competitors: BikePickers;
  warranty: BikeWarranty | null;
  maintenance: MaintenanceStep[] | null;
  recallCampaigns: RecallCampaign[] | null;
  saveResponse: SaveResponse;
  deleteResponse: DeleteResponse;
}

function emptyPickers(): BikePickers {
  return { families: {}, models: {}, modelsYears: {} };
}

export function initialBikesState(): BikesState {
  return {
    bikes: null,
    selectedBikeDetails: {},
    orderInfo: null,
    quelmo: emptyPickers(),
    competitors: emptyPickers(),
    warranty: null,
    maintenance: null,
    recallCampaigns: null,
    saveResponse: { status: null, response: null, error: '' },
    deleteResponse: { status: null, error: '' },
  };
}

// A picker chain: new families (brands) empty models and years; new models empty the years.
function withFamilies(families: BikePicklist): BikePickers {
  return { families, models: {}, modelsYears: {} };
}
function withModels(pickers: BikePickers, models: BikePicklist): BikePickers {
  return { families: pickers.families, models, modelsYears: {} };
}
function withYears(pickers: BikePickers, modelsYears: BikePicklist): BikePickers {
  return { ...pickers, modelsYears };
}

export function bikesReducer(state: BikesState | undefined, action: Action): BikesState {
  const current = state ?? initialBikesState();
  switch (action.type) {
    case GET_BIKES_RESPONSE:
      return assign(current, { bikes: action.payload.bikes });
    case GET_BIKE_DETAILS_RESPONSE: {
      // Another bike's record: the documents shown for the one before go. A reload of the same
      // bike keeps them, so that a failed read of one of them leaves what the owner saw.
      const before = (current.selectedBikeDetails as { id?: unknown } | undefined)?.id;
      const next = (action.payload.bikeDetails as { id?: unknown } | null)?.id;
      return before === next
        ? assign(current, { selectedBikeDetails: action.payload.bikeDetails })
        : {
            ...current,
            selectedBikeDetails: action.payload.bikeDetails,
            warranty: null,
            maintenance: null,
            recallCampaigns: null,
          };
    }
    case CREATE_BIKE_DETAILS_FROM_ORDER: {
      // The order's own record, not a copy; the field is left absent when no order matches.
      const order = current.orderInfo?.find((entry) => entry.id === action.payload.bikeId);
      const { selectedBikeDetails: _dropped, ...rest } = current;
      return order ? { ...rest, selectedBikeDetails: order } : rest;
    }
    case CLEAR_BIKE_DETAILS_REQUEST:
      return {
        ...current,
        selectedBikeDetails: {},
        warranty: null,
        maintenance: null,
        recallCampaigns: null,
      };
    case GET_ORDER_INFO_RESPONSE:
      return assign(current, { orderInfo: action.payload.response });
    case GET_BIKE_WARRANTY_RESPONSE:
      return assign(current, { warranty: action.payload.bikeWarranty });
    case GET_BIKE_MAINTENANCE_PLAN_RESPONSE:
      return assign(current, { maintenance: action.payload.bikeMaintenance });
    case GET_BIKE_RECALL_CAMPAIGNS_RESPONSE:
      return assign(current, { recallCampaigns: action.payload.bikeRecallCampaigns });
    case GET_QUELMO_FAMILIES_RESPONSE:
      return { ...current, quelmo: withFamilies(action.payload.families) };
    case GET_QUELMO_MODELS_RESPONSE:
      return { ...current, quelmo: withModels(current.quelmo, action.payload.models) };
    case GET_QUELMO_MODELS_YEARS_RESPONSE:
      return { ...current, quelmo: withYears(current.quelmo, action.payload.modelsYears) };
    case GET_COMPETITORS_BRANDS_RESPONSE:
      return { ...current, competitors: withFamilies(action.payload.brands) };
    case GET_COMPETITORS_MODELS_RESPONSE:
      return { ...current, competitors: withModels(current.competitors, action.payload.models) };
    case GET_COMPETITORS_MODELS_YEARS_RESPONSE:
      return {
        ...current,
        competitors: withYears(current.competitors, action.payload.modelsYears),
      };
    case SET_SAVE_RESPONSE:
      return { ...current, saveResponse: { ...action.payload.response } };
    // A result read by the form that sent its request is gone from every slice.
    case RESET_SAVE_RESPONSE:
      return { ...current, saveResponse: { status: null, response: null, error: '' } };
    case SET_DELETE_RESPONSE:
      return { ...current, deleteResponse: { ...action.payload.response } };
    default:
      return current;
  }
}
