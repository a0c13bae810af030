// Action creators of the bikes group.
import {
  CLEAR_BIKE_DETAILS_REQUEST,
  CREATE_BIKE_DETAILS_FROM_ORDER,
  DELETE_BIKE_REQUEST,
  GET_BIKES_REQUEST,
  GET_BIKES_RESPONSE,
  GET_BIKE_DETAILS_REQUEST,
  GET_BIKE_DETAILS_RESPONSE,
  GET_BIKE_MAINTENANCE_PLAN_REQUEST,
  GET_BIKE_MAINTENANCE_PLAN_RESPONSE,
  GET_BIKE_RECALL_CAMPAIGNS_REQUEST,
  GET_BIKE_RECALL_CAMPAIGNS_RESPONSE,
  GET_BIKE_WARRANTY_REQUEST,
  GET_BIKE_WARRANTY_RESPONSE,
  GET_COMPETITORS_BRANDS_REQUEST,
  GET_COMPETITORS_BRANDS_RESPONSE,
  GET_COMPETITORS_MODELS_REQUEST,
  GET_COMPETITORS_MODELS_RESPONSE,
  GET_COMPETITORS_MODELS_YEARS_REQUEST,
  GET_COMPETITORS_MODELS_YEARS_RESPONSE,
  GET_ORDER_INFO_REQUEST,
  GET_ORDER_INFO_RESPONSE,
  GET_QUELMO_FAMILIES_REQUEST,
  GET_QUELMO_FAMILIES_RESPONSE,
  GET_QUELMO_MODELS_REQUEST,
  GET_QUELMO_MODELS_RESPONSE,
  GET_QUELMO_MODELS_YEARS_REQUEST,
  GET_QUELMO_MODELS_YEARS_RESPONSE,
  SAVE_QUELMO_BIKE_REQUEST,
  type ClearBikeDetailsRequestAction,
  type CreateBikeDetailsFromOrderAction,
  type DeleteBikeRequestAction,
  type GetBikeDetailsRequestAction,
  type GetBikeDetailsResponseAction,
  type GetBikeMaintenancePlanRequestAction,
  type GetBikeMaintenancePlanResponseAction,
  type GetBikeRecallCampaignsRequestAction,
  type GetBikeRecallCampaignsResponseAction,
  type GetBikeWarrantyRequestAction,
  type GetBikeWarrantyResponseAction,
  type GetBikesRequestAction,
  type GetBikesResponseAction,
  type GetCompetitorsBrandsRequestAction,
  type GetCompetitorsBrandsResponseAction,
  type GetCompetitorsModelsRequestAction,
  type GetCompetitorsModelsResponseAction,
  type GetCompetitorsModelsYearsRequestAction,
  type GetCompetitorsModelsYearsResponseAction,
  type GetOrderInfoRequestAction,
  type GetOrderInfoResponseAction,
  type GetQuelmoFamiliesRequestAction,
  type GetQuelmoFamiliesResponseAction,
  type GetQuelmoModelsRequestAction,
  type GetQuelmoModelsResponseAction,
  type GetQuelmoModelsYearsRequestAction,
  type GetQuelmoModelsYearsResponseAction,
  type SaveQuelmoBikeRequestAction,
} from '../actions/bikes';
import type {
  BikeListItem,
  BikeDetailsRecord,
  BikePicklist,
  NewBike,
  BikeOrder,
  BikeWarranty,
  MaintenanceStep,
  RecallCampaign,
} from '../types';

// Shared with the general group: one function, offered here so callers need not import another group.
export { setSaveResponseRequest, setDeleteResponseRequest } from './general';

/**
 * Calling this only builds a plain object. Left out, `ignoreCache` still becomes a key of the
 * payload: `getBikesRequest()` gives `payload: { ignoreCache: undefined }`. The exported name
 * matters as well, because findCreator looks a creator up by that text when a stored retry is
 * rebuilt.
 */
export function getBikesRequest(ignoreCache?: boolean): GetBikesRequestAction {
  return { type: GET_BIKES_REQUEST, payload: { ignoreCache } };
}

/**
 * The array goes into the action by reference, so changing it after the call also changes the
 * action.
 */
export function getBikesResponse(bikes: BikeListItem[]): GetBikesResponseAction {
  return { type: GET_BIKES_RESPONSE, payload: { bikes } };
}

export function getBikeDetailsRequest(bikeId: string): GetBikeDetailsRequestAction {
  return { type: GET_BIKE_DETAILS_REQUEST, payload: { bikeId } };
}

/**
 * The type admits no null here, unlike the warranty, maintenance and recall responses below, so an
 * absent record cannot be expressed with this action.
 */
export function getBikeDetailsResponse(
  bikeDetails: BikeDetailsRecord,
): GetBikeDetailsResponseAction {
  return { type: GET_BIKE_DETAILS_RESPONSE, payload: { bikeDetails } };
}

/**
 * The result has no `payload` key at all, so code that handles several action types must check
 * `type` before it reads the payload. The catalogue test lists this creator among those without
 * payload; adding a field means changing that list too.
 */
export function clearBikeDetailsRequest(): ClearBikeDetailsRequestAction {
  return { type: CLEAR_BIKE_DETAILS_REQUEST };
}

/**
 * Only the bike id is carried, not the order, so the id is the handler's only link from this
 * action to the order data.
 */
export function createBikeDetailsFromOrder(bikeId: string): CreateBikeDetailsFromOrderAction {
  return { type: CREATE_BIKE_DETAILS_FROM_ORDER, payload: { bikeId } };
}

/**
 * `imageId` keeps three distinct states: a string, null, or undefined when left out.
 * `deleteBikeRequest('b1')` gives `{ bikeId: 'b1', imageId: undefined }`, while an explicit null
 * stays null.
 */
export function deleteBikeRequest(
  bikeId: string,
  imageId?: string | null,
): DeleteBikeRequestAction {
  return { type: DELETE_BIKE_REQUEST, payload: { bikeId, imageId } };
}

/**
 * Start of a chain of three look-ups: this one needs no id, the models request needs a family id,
 * and the years request needs both a family and a model id.
 */
export function getQuelmoFamiliesRequest(ignoreCache?: boolean): GetQuelmoFamiliesRequestAction {
  return { type: GET_QUELMO_FAMILIES_REQUEST, payload: { ignoreCache } };
}

export function getQuelmoFamiliesResponse(families: BikePicklist): GetQuelmoFamiliesResponseAction {
  return { type: GET_QUELMO_FAMILIES_RESPONSE, payload: { families } };
}

export function getQuelmoModelsRequest(familyId: string): GetQuelmoModelsRequestAction {
  return { type: GET_QUELMO_MODELS_REQUEST, payload: { familyId } };
}

/**
 * The payload does not repeat the family id, so a receiver cannot tell from this action alone
 * which family the models belong to.
 */
export function getQuelmoModelsResponse(models: BikePicklist): GetQuelmoModelsResponseAction {
  return { type: GET_QUELMO_MODELS_RESPONSE, payload: { models } };
}

/**
 * Both ids are strings, so swapped arguments still compile. The order follows the chain: family
 * first, then model.
 */
export function getQuelmoModelsYearsRequest(
  familyId: string,
  modelId: string,
): GetQuelmoModelsYearsRequestAction {
  return { type: GET_QUELMO_MODELS_YEARS_REQUEST, payload: { familyId, modelId } };
}

export function getQuelmoModelsYearsResponse(
  modelsYears: BikePicklist,
): GetQuelmoModelsYearsResponseAction {
  return { type: GET_QUELMO_MODELS_YEARS_RESPONSE, payload: { modelsYears } };
}

/**
 * The record is nested under `newBike` rather than spread, and it is the caller's own object, not
 * a copy.
 */
export function saveQuelmoBikeRequest(newBike: NewBike): SaveQuelmoBikeRequestAction {
  return { type: SAVE_QUELMO_BIKE_REQUEST, payload: { newBike } };
}

/**
 * The competitor chain has the same three steps, but starts from a brand where the other starts
 * from a family.
 */
export function getCompetitorsBrandsRequest(
  ignoreCache?: boolean,
): GetCompetitorsBrandsRequestAction {
  return { type: GET_COMPETITORS_BRANDS_REQUEST, payload: { ignoreCache } };
}

export function getCompetitorsBrandsResponse(
  brands: BikePicklist,
): GetCompetitorsBrandsResponseAction {
  return { type: GET_COMPETITORS_BRANDS_RESPONSE, payload: { brands } };
}

export function getCompetitorsModelsRequest(brandId: string): GetCompetitorsModelsRequestAction {
  return { type: GET_COMPETITORS_MODELS_REQUEST, payload: { brandId } };
}

/**
 * The payload has the same shape as that of getQuelmoModelsResponse, so only `type` keeps the two
 * lists apart.
 */
export function getCompetitorsModelsResponse(
  models: BikePicklist,
): GetCompetitorsModelsResponseAction {
  return { type: GET_COMPETITORS_MODELS_RESPONSE, payload: { models } };
}

/**
 * Brand first, then model; as both are strings, the compiler does not notice a swap.
 */
export function getCompetitorsModelsYearsRequest(
  brandId: string,
  modelId: string,
): GetCompetitorsModelsYearsRequestAction {
  return { type: GET_COMPETITORS_MODELS_YEARS_REQUEST, payload: { brandId, modelId } };
}

export function getCompetitorsModelsYearsResponse(
  modelsYears: BikePicklist,
): GetCompetitorsModelsYearsResponseAction {
  return { type: GET_COMPETITORS_MODELS_YEARS_RESPONSE, payload: { modelsYears } };
}

export function getOrderInfoRequest(ignoreCache?: boolean): GetOrderInfoRequestAction {
  return { type: GET_ORDER_INFO_REQUEST, payload: { ignoreCache } };
}

/**
 * Null and an empty array both pass through unchanged and stay different values, so a reader must
 * rule out null before using array methods. The array sits directly under `response`, a field name
 * that the save and delete results also use for another type.
 */
export function getOrderInfoResponse(response: BikeOrder[] | null): GetOrderInfoResponseAction {
  return { type: GET_ORDER_INFO_RESPONSE, payload: { response } };
}

export function getBikeWarrantyRequest(bikeId: string): GetBikeWarrantyRequestAction {
  return { type: GET_BIKE_WARRANTY_REQUEST, payload: { bikeId } };
}

/**
 * Null is a legal value and still produces a payload, `{ bikeWarranty: null }`, so the answer is
 * sent as a normal response.
 */
export function getBikeWarrantyResponse(
  bikeWarranty: BikeWarranty | null,
): GetBikeWarrantyResponseAction {
  return { type: GET_BIKE_WARRANTY_RESPONSE, payload: { bikeWarranty } };
}

export function getBikeMaintenancePlanRequest(bikeId: string): GetBikeMaintenancePlanRequestAction {
  return { type: GET_BIKE_MAINTENANCE_PLAN_REQUEST, payload: { bikeId } };
}

/**
 * The payload field is `bikeMaintenance`, without the word plan that the function and type
 * constant have. Null is kept apart from an empty list of steps.
 */
export function getBikeMaintenancePlanResponse(
  bikeMaintenance: MaintenanceStep[] | null,
): GetBikeMaintenancePlanResponseAction {
  return { type: GET_BIKE_MAINTENANCE_PLAN_RESPONSE, payload: { bikeMaintenance } };
}

export function getBikeRecallCampaignsRequest(bikeId: string): GetBikeRecallCampaignsRequestAction {
  return { type: GET_BIKE_RECALL_CAMPAIGNS_REQUEST, payload: { bikeId } };
}

/**
 * As with the maintenance steps, null and an empty array remain distinguishable for the reader.
 */
export function getBikeRecallCampaignsResponse(
  bikeRecallCampaigns: RecallCampaign[] | null,
): GetBikeRecallCampaignsResponseAction {
  return { type: GET_BIKE_RECALL_CAMPAIGNS_RESPONSE, payload: { bikeRecallCampaigns } };
}
