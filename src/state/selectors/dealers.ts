// Selectors of the dealers slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

export const selectDealersByPosition = (
  state: RootState,
): RootState['dealers']['dealersByPosition'] => state?.dealers?.dealersByPosition;
export const selectDealerDetails = (state: RootState): RootState['dealers']['selectedDealer'] =>
  state?.dealers?.selectedDealer;
export const selectSaveDealerResponse = (state: RootState): RootState['dealers']['saveResponse'] =>
  state?.dealers?.saveResponse;
export const selectFavoriteDealer = (state: RootState): RootState['dealers']['favoriteDealer'] =>
  state?.dealers?.favoriteDealer;
export const selectNearestDealer = (state: RootState): RootState['dealers']['nearestDealer'] =>
  state?.dealers?.nearestDealer;
export const selectDealersServicesList = (state: RootState): RootState['dealers']['servicesList'] =>
  state?.dealers?.servicesList;
export const selectDealersByLocation = (
  state: RootState,
): RootState['dealers']['dilersByLocation'] => state?.dealers?.dilersByLocation;
export const selectSearchDealersFilters = (
  state: RootState,
): RootState['dealers']['searchFilters'] => state?.dealers?.searchFilters;
