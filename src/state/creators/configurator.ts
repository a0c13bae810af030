// Action creators of the configurator group.
import {
  DELETE_CONFIGURATION_REQUEST,
  GET_SAVED_CONFIGURATIONS_REQUEST,
  GET_SAVED_CONFIGURATIONS_RESPONSE,
  type DeleteConfigurationRequestAction,
  type GetSavedConfigurationsRequestAction,
  type GetSavedConfigurationsResponseAction,
} from '../actions/configurator';
import type { SavedConfiguration } from '../types';

// Shared with the general group: one function, offered here so callers need not import another group.
export { setDeleteResponseRequest } from './general';

export function getConfigurationsRequest(
  ignoreCache?: boolean,
): GetSavedConfigurationsRequestAction {
  return { type: GET_SAVED_CONFIGURATIONS_REQUEST, payload: { ignoreCache } };
}

export function getConfigurationsResponse(
  configurations: SavedConfiguration[],
): GetSavedConfigurationsResponseAction {
  return { type: GET_SAVED_CONFIGURATIONS_RESPONSE, payload: { configurations } };
}

export function deleteConfigurationRequest(
  configurationId: string,
): DeleteConfigurationRequestAction {
  return { type: DELETE_CONFIGURATION_REQUEST, payload: { configurationId } };
}
