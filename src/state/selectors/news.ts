// Selectors of the news slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

export const selectNews = (state: RootState): RootState['news']['list'] => state?.news?.list;
export const selectNewsPicklists = (state: RootState): RootState['news']['picklists'] =>
  state?.news?.picklists;
export const selectNewsReadingResponse = (state: RootState): RootState['news']['readResponse'] =>
  state?.news?.readResponse;
