// Selectors of the profile slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

export const selectProfile = (state: RootState): RootState['profile']['profile'] =>
  state?.profile?.profile;
export const selectProfileCountry = (
  state: RootState,
): NonNullable<RootState['profile']['profile']>['country'] | undefined =>
  state?.profile?.profile?.country;
export const selectProfilePicklist = (state: RootState): RootState['profile']['profilePicklist'] =>
  state?.profile?.profilePicklist;
export const selectProfileImage = (state: RootState): RootState['profile']['profileImage'] =>
  state?.profile?.profileImage;
export const selectSaveProfileResponse = (state: RootState): RootState['profile']['saveResponse'] =>
  state?.profile?.saveResponse;
export const selectLastProfilePictureUpdate = (
  state: RootState,
): RootState['profile']['lastPictureUpdate'] => state?.profile?.lastPictureUpdate;
