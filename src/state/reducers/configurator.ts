// The configurator slice: the saved configurations and a copy of the delete result.
import { GET_SAVED_CONFIGURATIONS_RESPONSE, SET_DELETE_RESPONSE, type Action } from '../actions';
import type { DeleteResponse, SavedConfiguration } from '../types';

export interface ConfiguratorState {
  /** Absent until first loaded; an empty list when the owner has none. */
  configurations?: SavedConfiguration[];
  deleteResponse: DeleteResponse;
}

export function initialConfiguratorState(): ConfiguratorState {
  return { deleteResponse: { status: null, error: '' } };
}

export function configuratorReducer(
  state: ConfiguratorState | undefined,
  action: Action,
): ConfiguratorState {
  const current = state ?? initialConfiguratorState();
  switch (action.type) {
    case GET_SAVED_CONFIGURATIONS_RESPONSE:
      return { ...current, configurations: action.payload.configurations };
    case SET_DELETE_RESPONSE:
      return { ...current, deleteResponse: { ...action.payload.response } };
    default:
      return current;
  }
}
