// Selectors of the auth slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

export const selectRefreshingSession = (state: RootState): RootState['auth']['refreshingSession'] =>
  state?.auth?.refreshingSession;
export const selectAuthenticated = (state: RootState): RootState['auth']['authenticated'] =>
  state?.auth?.authenticated;
