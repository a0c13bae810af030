// The profile slice: the owner's profile, its picklists and photo, and a copy of the write result.
import {
  GET_PROFILE_PICKLIST_RESPONSE,
  GET_PROFILE_RESPONSE,
  SET_LAST_PROFILE_PICTURE_UPDATE_REQUEST,
  RESET_SAVE_RESPONSE,
  SET_SAVE_RESPONSE,
  STORE_PROFILE_PICTURE,
  UPDATE_OTHER_INFO_RESPONSE,
  UPDATE_PROFILE_RESPONSE,
  type Action,
} from '../actions';
import type { ProfilePicklists, ProfileRecord, SaveResponse } from '../types';
import { assign } from './helpers';

export interface ProfileState {
  /** The photo's address; null once the CRM has answered that there is none, absent until it answers. */
  profileImage: string | null | undefined;
  profile: ProfileRecord;
  profilePicklist: ProfilePicklists;
  /** Unix seconds of the last successful read or upload of the photo. */
  lastPictureUpdate: number | null;
  saveResponse: SaveResponse;
}

export function initialProfileState(): ProfileState {
  return {
    profileImage: undefined,
    profile: {},
    profilePicklist: {},
    lastPictureUpdate: null,
    saveResponse: { status: null, error: '' },
  };
}

export function profileReducer(state: ProfileState | undefined, action: Action): ProfileState {
  const current = state ?? initialProfileState();
  switch (action.type) {
    case GET_PROFILE_RESPONSE:
      return { ...current, profile: { ...action.payload.profile } };
    // A save's answer replaces the whole profile.
    case UPDATE_PROFILE_RESPONSE:
    case UPDATE_OTHER_INFO_RESPONSE:
      return { ...current, profile: { ...action.payload.data } };
    case GET_PROFILE_PICKLIST_RESPONSE:
      return assign(current, { profilePicklist: action.payload.profilePicklist });
    case STORE_PROFILE_PICTURE:
      return assign(current, { profileImage: action.payload.imageUrl });
    case SET_LAST_PROFILE_PICTURE_UPDATE_REQUEST:
      return assign(current, { lastPictureUpdate: action.payload.timestamp });
    case SET_SAVE_RESPONSE:
      return { ...current, saveResponse: { ...action.payload.response } };
    // A result read by the form that sent its request is gone from every slice.
    case RESET_SAVE_RESPONSE:
      return { ...current, saveResponse: { status: null, error: '' } };
    default:
      return current;
  }
}
