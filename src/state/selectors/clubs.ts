// Selectors of the clubs slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

export const selectClubs = (state: RootState): RootState['clubs']['clubs'] => state?.clubs?.clubs;
export const selectNearestClub = (state: RootState): RootState['clubs']['nearestClub'] =>
  state?.clubs?.nearestClub;
export const selectRegisteredClubs = (state: RootState): RootState['clubs']['registeredClubs'] =>
  state?.clubs?.registeredClubs;
export const selectClubDetails = (state: RootState): RootState['clubs']['selectedClub'] =>
  state?.clubs?.selectedClub;
export const selectClubsByLocation = (state: RootState): RootState['clubs']['clubsByLocation'] =>
  state?.clubs?.clubsByLocation;
export const selectClubsPicklist = (state: RootState): RootState['clubs']['clubsPicklist'] =>
  state?.clubs?.clubsPicklist;
export const selectSubscriptionResponse = (state: RootState): RootState['clubs']['saveResponse'] =>
  state?.clubs?.saveResponse;
