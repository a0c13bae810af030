// Action types of the configurator group. The text of each constant is what reducers and watchers match on.
import type { SavedConfiguration } from '../types';

/**
 * Declares the messages that load the saved configurations and delete one of them by id.
 */
export const GET_SAVED_CONFIGURATIONS_REQUEST = 'GET_SAVED_CONFIGURATIONS_REQUEST' as const;
export const GET_SAVED_CONFIGURATIONS_RESPONSE = 'GET_SAVED_CONFIGURATIONS_RESPONSE' as const;
export const DELETE_CONFIGURATION_REQUEST = 'DELETE_CONFIGURATION_REQUEST' as const;

export type GetSavedConfigurationsRequestAction = {
  type: typeof GET_SAVED_CONFIGURATIONS_REQUEST;
  payload: { ignoreCache: boolean | undefined };
};
export type GetSavedConfigurationsResponseAction = {
  type: typeof GET_SAVED_CONFIGURATIONS_RESPONSE;
  /**
   * The list can't be null; having no saved configurations is expressed as `[]`.
   */
  payload: { configurations: SavedConfiguration[] };
};
/**
 * No response record is paired with this one, and the payload holds just the id, so a list already
 * loaded isn't updated by data from this action.
 */
export type DeleteConfigurationRequestAction = {
  type: typeof DELETE_CONFIGURATION_REQUEST;
  payload: { configurationId: string };
};

export type ConfiguratorAction =
  | GetSavedConfigurationsRequestAction
  | GetSavedConfigurationsResponseAction
  | DeleteConfigurationRequestAction;
