// Action types of the bikes group. The text of each constant is what reducers and watchers match on.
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

/**
 * `as const` keeps each text as a literal type instead of plain string. The action types below
 * take it over with `typeof`, and that is what lets a check on `type` narrow the payload.
 */
export const GET_BIKES_REQUEST = 'GET_BIKES_REQUEST' as const;
export const GET_BIKES_RESPONSE = 'GET_BIKES_RESPONSE' as const;
export const GET_BIKE_DETAILS_REQUEST = 'GET_BIKE_DETAILS_REQUEST' as const;
export const GET_BIKE_DETAILS_RESPONSE = 'GET_BIKE_DETAILS_RESPONSE' as const;
/**
 * Despite the REQUEST ending there is no matching response in this group; the same holds for the
 * delete and save requests.
 */
export const CLEAR_BIKE_DETAILS_REQUEST = 'CLEAR_BIKE_DETAILS_REQUEST' as const;
export const CREATE_BIKE_DETAILS_FROM_ORDER = 'CREATE_BIKE_DETAILS_FROM_ORDER' as const;
export const DELETE_BIKE_REQUEST = 'DELETE_BIKE_REQUEST' as const;
/**
 * The choice of a bike goes in three steps: the families, the models of one family, the years of
 * one model. Each request carries the ids chosen in the steps before it.
 */
export const GET_QUELMO_FAMILIES_REQUEST = 'GET_QUELMO_FAMILIES_REQUEST' as const;
export const GET_QUELMO_FAMILIES_RESPONSE = 'GET_QUELMO_FAMILIES_RESPONSE' as const;
export const GET_QUELMO_MODELS_REQUEST = 'GET_QUELMO_MODELS_REQUEST' as const;
export const GET_QUELMO_MODELS_RESPONSE = 'GET_QUELMO_MODELS_RESPONSE' as const;
export const GET_QUELMO_MODELS_YEARS_REQUEST = 'GET_QUELMO_MODELS_YEARS_REQUEST' as const;
export const GET_QUELMO_MODELS_YEARS_RESPONSE = 'GET_QUELMO_MODELS_YEARS_RESPONSE' as const;
export const SAVE_QUELMO_BIKE_REQUEST = 'SAVE_QUELMO_BIKE_REQUEST' as const;
/**
 * The same three steps for other makes, with a brand in place of the family at the top.
 */
export const GET_COMPETITORS_BRANDS_REQUEST = 'GET_COMPETITORS_BRANDS_REQUEST' as const;
export const GET_COMPETITORS_BRANDS_RESPONSE = 'GET_COMPETITORS_BRANDS_RESPONSE' as const;
export const GET_COMPETITORS_MODELS_REQUEST = 'GET_COMPETITORS_MODELS_REQUEST' as const;
export const GET_COMPETITORS_MODELS_RESPONSE = 'GET_COMPETITORS_MODELS_RESPONSE' as const;
export const GET_COMPETITORS_MODELS_YEARS_REQUEST = 'GET_COMPETITORS_MODELS_YEARS_REQUEST' as const;
export const GET_COMPETITORS_MODELS_YEARS_RESPONSE =
  'GET_COMPETITORS_MODELS_YEARS_RESPONSE' as const;
export const GET_ORDER_INFO_REQUEST = 'GET_ORDER_INFO_REQUEST' as const;
export const GET_ORDER_INFO_RESPONSE = 'GET_ORDER_INFO_RESPONSE' as const;
export const GET_BIKE_WARRANTY_REQUEST = 'GET_BIKE_WARRANTY_REQUEST' as const;
export const GET_BIKE_WARRANTY_RESPONSE = 'GET_BIKE_WARRANTY_RESPONSE' as const;
export const GET_BIKE_MAINTENANCE_PLAN_REQUEST = 'GET_BIKE_MAINTENANCE_PLAN_REQUEST' as const;
export const GET_BIKE_MAINTENANCE_PLAN_RESPONSE = 'GET_BIKE_MAINTENANCE_PLAN_RESPONSE' as const;
export const GET_BIKE_RECALL_CAMPAIGNS_REQUEST = 'GET_BIKE_RECALL_CAMPAIGNS_REQUEST' as const;
export const GET_BIKE_RECALL_CAMPAIGNS_RESPONSE = 'GET_BIKE_RECALL_CAMPAIGNS_RESPONSE' as const;

export type GetBikesRequestAction = {
  type: typeof GET_BIKES_REQUEST;
  /**
   * The key is not optional: a creator must write it even when the caller gave no value, and then
   * it holds undefined.
   */
  payload: { ignoreCache: boolean | undefined };
};
export type GetBikesResponseAction = {
  type: typeof GET_BIKES_RESPONSE;
  /**
   * Never null by type, so having no bikes is an empty array; the order, warranty, maintenance and
   * recall answers do allow null.
   */
  payload: { bikes: BikeListItem[] };
};
export type GetBikeDetailsRequestAction = {
  type: typeof GET_BIKE_DETAILS_REQUEST;
  payload: { bikeId: string };
};
export type GetBikeDetailsResponseAction = {
  type: typeof GET_BIKE_DETAILS_RESPONSE;
  /**
   * Has no null form, so emptying the details needs the separate clear action.
   */
  payload: { bikeDetails: BikeDetailsRecord };
};
export type ClearBikeDetailsRequestAction = {
  type: typeof CLEAR_BIKE_DETAILS_REQUEST;
  /**
   * Declared as undefined rather than left out, so that `payload` can be read on any member of the
   * union before narrowing, while passing a value is a type error.
   */
  payload?: undefined;
};
export type CreateBikeDetailsFromOrderAction = {
  type: typeof CREATE_BIKE_DETAILS_FROM_ORDER;
  /**
   * Carries only the id, not the order, so whoever handles it has to get the order's data from
   * elsewhere.
   */
  payload: { bikeId: string };
};
export type DeleteBikeRequestAction = {
  type: typeof DELETE_BIKE_REQUEST;
  /**
   * The key must be present, but null and undefined are both accepted, so a handler has to check
   * it before using it as an image id.
   */
  payload: { bikeId: string; imageId: string | null | undefined };
};
export type GetQuelmoFamiliesRequestAction = {
  type: typeof GET_QUELMO_FAMILIES_REQUEST;
  payload: { ignoreCache: boolean | undefined };
};
export type GetQuelmoFamiliesResponseAction = {
  type: typeof GET_QUELMO_FAMILIES_RESPONSE;
  /**
   * Families, models, years and brands all share the BikePicklist type, so the compiler does not
   * notice one list passed for another; the field name and the action type tell them apart.
   */
  payload: { families: BikePicklist };
};
export type GetQuelmoModelsRequestAction = {
  type: typeof GET_QUELMO_MODELS_REQUEST;
  payload: { familyId: string };
};
export type GetQuelmoModelsResponseAction = {
  type: typeof GET_QUELMO_MODELS_RESPONSE;
  /**
   * Carries no familyId, so the action alone does not say which family these models belong to.
   */
  payload: { models: BikePicklist };
};
export type GetQuelmoModelsYearsRequestAction = {
  type: typeof GET_QUELMO_MODELS_YEARS_REQUEST;
  /**
   * The model id goes together with its family id; both are required.
   */
  payload: { familyId: string; modelId: string };
};
export type GetQuelmoModelsYearsResponseAction = {
  type: typeof GET_QUELMO_MODELS_YEARS_RESPONSE;
  payload: { modelsYears: BikePicklist };
};
export type SaveQuelmoBikeRequestAction = {
  type: typeof SAVE_QUELMO_BIKE_REQUEST;
  payload: { newBike: NewBike };
};
export type GetCompetitorsBrandsRequestAction = {
  type: typeof GET_COMPETITORS_BRANDS_REQUEST;
  payload: { ignoreCache: boolean | undefined };
};
export type GetCompetitorsBrandsResponseAction = {
  type: typeof GET_COMPETITORS_BRANDS_RESPONSE;
  payload: { brands: BikePicklist };
};
export type GetCompetitorsModelsRequestAction = {
  type: typeof GET_COMPETITORS_MODELS_REQUEST;
  payload: { brandId: string };
};
export type GetCompetitorsModelsResponseAction = {
  type: typeof GET_COMPETITORS_MODELS_RESPONSE;
  /**
   * Same payload shape as the Quelmo models answer. Only the `type` text separates the two, so a
   * reducer must match on it and not on the field name.
   */
  payload: { models: BikePicklist };
};
export type GetCompetitorsModelsYearsRequestAction = {
  type: typeof GET_COMPETITORS_MODELS_YEARS_REQUEST;
  /**
   * Here the brand id takes the place that familyId has in the Quelmo request.
   */
  payload: { brandId: string; modelId: string };
};
export type GetCompetitorsModelsYearsResponseAction = {
  type: typeof GET_COMPETITORS_MODELS_YEARS_RESPONSE;
  payload: { modelsYears: BikePicklist };
};
export type GetOrderInfoRequestAction = {
  type: typeof GET_ORDER_INFO_REQUEST;
  payload: { ignoreCache: boolean | undefined };
};
export type GetOrderInfoResponseAction = {
  type: typeof GET_ORDER_INFO_RESPONSE;
  /**
   * Null and an empty array are distinct values here, and a reader must rule out null before using
   * the list.
   */
  payload: { response: BikeOrder[] | null };
};
export type GetBikeWarrantyRequestAction = {
  type: typeof GET_BIKE_WARRANTY_REQUEST;
  payload: { bikeId: string };
};
export type GetBikeWarrantyResponseAction = {
  type: typeof GET_BIKE_WARRANTY_RESPONSE;
  /**
   * A single record or null, without the bike's id: the id is known only from the request.
   */
  payload: { bikeWarranty: BikeWarranty | null };
};
export type GetBikeMaintenancePlanRequestAction = {
  type: typeof GET_BIKE_MAINTENANCE_PLAN_REQUEST;
  payload: { bikeId: string };
};
export type GetBikeMaintenancePlanResponseAction = {
  type: typeof GET_BIKE_MAINTENANCE_PLAN_RESPONSE;
  /**
   * The steps come as a list that may be null, again without the id of the bike they are for.
   */
  payload: { bikeMaintenance: MaintenanceStep[] | null };
};
export type GetBikeRecallCampaignsRequestAction = {
  type: typeof GET_BIKE_RECALL_CAMPAIGNS_REQUEST;
  payload: { bikeId: string };
};
export type GetBikeRecallCampaignsResponseAction = {
  type: typeof GET_BIKE_RECALL_CAMPAIGNS_RESPONSE;
  /**
   * Follows the maintenance answer: a list or null, and no bike id.
   */
  payload: { bikeRecallCampaigns: RecallCampaign[] | null };
};

/**
 * Has one member for each constant above. A new action needs its constant, its type and an entry
 * here; without the entry, code typed on BikesAction does not accept it. The `type` texts must
 * stay distinct, or narrowing can no longer single out one payload.
 */
export type BikesAction =
  | GetBikesRequestAction
  | GetBikesResponseAction
  | GetBikeDetailsRequestAction
  | GetBikeDetailsResponseAction
  | ClearBikeDetailsRequestAction
  | CreateBikeDetailsFromOrderAction
  | DeleteBikeRequestAction
  | GetQuelmoFamiliesRequestAction
  | GetQuelmoFamiliesResponseAction
  | GetQuelmoModelsRequestAction
  | GetQuelmoModelsResponseAction
  | GetQuelmoModelsYearsRequestAction
  | GetQuelmoModelsYearsResponseAction
  | SaveQuelmoBikeRequestAction
  | GetCompetitorsBrandsRequestAction
  | GetCompetitorsBrandsResponseAction
  | GetCompetitorsModelsRequestAction
  | GetCompetitorsModelsResponseAction
  | GetCompetitorsModelsYearsRequestAction
  | GetCompetitorsModelsYearsResponseAction
  | GetOrderInfoRequestAction
  | GetOrderInfoResponseAction
  | GetBikeWarrantyRequestAction
  | GetBikeWarrantyResponseAction
  | GetBikeMaintenancePlanRequestAction
  | GetBikeMaintenancePlanResponseAction
  | GetBikeRecallCampaignsRequestAction
  | GetBikeRecallCampaignsResponseAction;
