// Selectors of the configurator slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

export const selectConfigurations = (
  state: RootState,
): RootState['configurator']['configurations'] => state?.configurator?.configurations;
export const selectDeleteConfigurationResponse = (
  state: RootState,
): RootState['configurator']['deleteResponse'] => state?.configurator?.deleteResponse;
