// Action types of the support group. The text of each constant is what reducers and watchers match on.
import type { SupportPicklists, ContactRequestData, CallRequestData } from '../types';

/**
 * Declares the messages that load the support form's choices, send a contact or call request and
 * reset the save response.
 */
export const GET_SUPPORT_PICKLISTS_REQUEST = 'GET_SUPPORT_PICKLISTS_REQUEST' as const;
export const GET_SUPPORT_PICKLISTS_RESPONSE = 'GET_SUPPORT_PICKLISTS_RESPONSE' as const;
export const CREATE_CONTACT_REQUEST = 'CREATE_CONTACT_REQUEST' as const;
export const CREATE_CALL_REQUEST = 'CREATE_CALL_REQUEST' as const;
export const RESET_SAVE_RESPONSE = 'RESET_SAVE_RESPONSE' as const;

export type GetSupportPicklistsRequestAction = {
  type: typeof GET_SUPPORT_PICKLISTS_REQUEST;
  payload?: undefined;
};
export type GetSupportPicklistsResponseAction = {
  type: typeof GET_SUPPORT_PICKLISTS_RESPONSE;
  /**
   * Null is allowed, so a form must cope with having no choices before it reads them.
   */
  payload: { supportPicklists: SupportPicklists | null };
};
export type CreateContactRequestAction = {
  type: typeof CREATE_CONTACT_REQUEST;
  /**
   * Contact and call requests use different payload keys, `contactData` and `callData`, so shared
   * handling has to narrow on `type` first.
   */
  payload: { contactData: ContactRequestData };
};
export type CreateCallRequestAction = {
  type: typeof CREATE_CALL_REQUEST;
  payload: { callData: CallRequestData };
};
/**
 * Its counterpart `SET_SAVE_RESPONSE` belongs to the general group, so a reducer that handles both
 * needs the app-wide `Action` union.
 */
export type ResetSaveResponseAction = { type: typeof RESET_SAVE_RESPONSE; payload?: undefined };

export type SupportAction =
  | GetSupportPicklistsRequestAction
  | GetSupportPicklistsResponseAction
  | CreateContactRequestAction
  | CreateCallRequestAction
  | ResetSaveResponseAction;
