// Action creators of the support group.
import {
  CREATE_CALL_REQUEST,
  CREATE_CONTACT_REQUEST,
  GET_SUPPORT_PICKLISTS_REQUEST,
  GET_SUPPORT_PICKLISTS_RESPONSE,
  RESET_SAVE_RESPONSE,
  type CreateCallRequestAction,
  type CreateContactRequestAction,
  type GetSupportPicklistsRequestAction,
  type GetSupportPicklistsResponseAction,
  type ResetSaveResponseAction,
} from '../actions/support';
import { SET_SAVE_RESPONSE, type SetSaveResponseAction } from '../actions/general';
import type { SaveResponse, SupportPicklists, ContactRequestData, CallRequestData } from '../types';

export function getSupportPicklistsRequest(): GetSupportPicklistsRequestAction {
  return { type: GET_SUPPORT_PICKLISTS_REQUEST };
}

export function getSupportPicklistsResponse(
  supportPicklists: SupportPicklists | null,
): GetSupportPicklistsResponseAction {
  // Null is allowed and reaches the reducers unchanged, so they have to accept a missing set of
  // picklists.
  return { type: GET_SUPPORT_PICKLISTS_RESPONSE, payload: { supportPicklists } };
}

export function createContactRequest(contactData: ContactRequestData): CreateContactRequestAction {
  return { type: CREATE_CONTACT_REQUEST, payload: { contactData } };
}

export function createCallRequest(callData: CallRequestData): CreateCallRequestAction {
  // The form's data stays one nested record under `callData`; spreading it into the payload would
  // break the lookup by that name on a retry.
  return { type: CREATE_CALL_REQUEST, payload: { callData } };
}

export function resetSupportResponseRequest(): ResetSaveResponseAction {
  // Needs no payload because the reducers supply the blank result themselves; the bikes slice, for
  // one, goes back to a null status, a null response and an empty error.
  return { type: RESET_SAVE_RESPONSE };
}

/** Builds the same action as `setSaveResponseRequest`: the result lands in all five write results. */
export function setSupportResponseRequest(response: SaveResponse): SetSaveResponseAction {
  // The response object is passed by reference; the bikes reducer makes its own shallow copy when
  // storing it.
  return { type: SET_SAVE_RESPONSE, payload: { response } };
}
