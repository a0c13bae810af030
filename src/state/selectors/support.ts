// Selectors of the support slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

export const selectSupportPicklists = (state: RootState): RootState['support']['picklists'] =>
  state?.support?.picklists;
export const selectSupportRequestResponse = (
  state: RootState,
): RootState['support']['saveResponse'] => state?.support?.saveResponse;
