// The support slice: the forms' choices and a copy of the write result.
import {
  GET_SUPPORT_PICKLISTS_RESPONSE,
  RESET_SAVE_RESPONSE,
  SET_SAVE_RESPONSE,
  type Action,
} from '../actions';
import type { SaveResponse, SupportPicklists } from '../types';
import { assign } from './helpers';

export interface SupportState {
  picklists: SupportPicklists | null;
  saveResponse: SaveResponse;
}

function emptySaveResponse(): SaveResponse {
  return { status: null, response: null, error: '' };
}

export function initialSupportState(): SupportState {
  return { picklists: null, saveResponse: emptySaveResponse() };
}

export function supportReducer(state: SupportState | undefined, action: Action): SupportState {
  const current = state ?? initialSupportState();
  switch (action.type) {
    case GET_SUPPORT_PICKLISTS_RESPONSE:
      return assign(current, { picklists: action.payload.supportPicklists });
    case SET_SAVE_RESPONSE:
      return { ...current, saveResponse: { ...action.payload.response } };
    // A result read by the form that sent its request is gone from every slice.
    case RESET_SAVE_RESPONSE:
      return { ...current, saveResponse: emptySaveResponse() };
    default:
      return current;
  }
}
