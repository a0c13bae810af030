// Selectors of the bikes slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

/**
 * The declared type is the stored field's own, with no undefined added, so the compiler does not
 * remind a caller that a missing slice gives undefined.
 */
export const selectBikes = (state: RootState): RootState['bikes']['bikes'] => state?.bikes?.bikes;
export const selectBikeDetails = (state: RootState): RootState['bikes']['selectedBikeDetails'] =>
  state?.bikes?.selectedBikeDetails;
export const selectSaveBikeResponse = (state: RootState): RootState['bikes']['saveResponse'] =>
  state?.bikes?.saveResponse;
/**
 * Reads a different field from selectSaveBikeResponse, so the result of a delete and that of a
 * save can be told apart.
 */
export const selectDeleteBikeResponse = (state: RootState): RootState['bikes']['deleteResponse'] =>
  state?.bikes?.deleteResponse;
/**
 * NonNullable strips the nullish case of `quelmo` so that `families` can be looked up in the type,
 * and `| undefined` puts the case back for the caller. With `quelmo: null` the chain stops and
 * gives undefined, not null.
 */
export const selectQuelmoFamilies = (
  state: RootState,
): NonNullable<RootState['bikes']['quelmo']>['families'] | undefined =>
  state?.bikes?.quelmo?.families;
export const selectQuelmoModels = (
  state: RootState,
): NonNullable<RootState['bikes']['quelmo']>['models'] | undefined => state?.bikes?.quelmo?.models;
export const selectQuelmoModelsYears = (
  state: RootState,
): NonNullable<RootState['bikes']['quelmo']>['modelsYears'] | undefined =>
  state?.bikes?.quelmo?.modelsYears;
export const selectCompetitorsFamilies = (
  state: RootState,
): NonNullable<RootState['bikes']['competitors']>['families'] | undefined =>
  state?.bikes?.competitors?.families;
export const selectCompetitorsModels = (
  state: RootState,
): NonNullable<RootState['bikes']['competitors']>['models'] | undefined =>
  state?.bikes?.competitors?.models;
/**
 * Follows the `competitors` record alone, so it can give undefined while selectQuelmoModelsYears
 * already has a value.
 */
export const selectCompetitorsModelsYears = (
  state: RootState,
): NonNullable<RootState['bikes']['competitors']>['modelsYears'] | undefined =>
  state?.bikes?.competitors?.modelsYears;
export const selectOrderInfo = (state: RootState): RootState['bikes']['orderInfo'] =>
  state?.bikes?.orderInfo;
export const selectBikeWarranty = (state: RootState): RootState['bikes']['warranty'] =>
  state?.bikes?.warranty;
export const selectBikeMaintenance = (state: RootState): RootState['bikes']['maintenance'] =>
  state?.bikes?.maintenance;
export const selectBikeRecallCampaigns = (
  state: RootState,
): RootState['bikes']['recallCampaigns'] => state?.bikes?.recallCampaigns;
