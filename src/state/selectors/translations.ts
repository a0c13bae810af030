// Selectors of the translations slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

export const selectBaseLanguage = (state: RootState): RootState['translations']['locale'] =>
  state?.translations?.locale;
export const selectBaseCountry = (state: RootState): RootState['translations']['country'] =>
  state?.translations?.country;
export const selectLabelsRevision = (state: RootState): RootState['translations']['revision'] =>
  state?.translations?.revision;
export const selectLabels = (state: RootState): RootState['translations']['labels'] =>
  state?.translations?.labels;
