// Action types of the profile group. The text of each constant is what reducers and watchers match on.
import type { NavigationHandle } from '../navigationTypes';
import type { ProfileRecord, ProfilePicklists, PrivacyRecord, EmailChange } from '../types';

/**
 * Declares the messages that load and change the user's profile, privacy choices, credentials and
 * picture. Profile and other-info updates have request and response records that share the
 * `ProfileRecord` type, so only their tags tell them apart. Privacy, deletion, e-mail and password
 * changes have a request only. The picture is handled by its own records, separate from the
 * profile record's messages.
 */
export const GET_PROFILE_REQUEST = 'GET_PROFILE_REQUEST' as const;
export const GET_PROFILE_RESPONSE = 'GET_PROFILE_RESPONSE' as const;
export const GET_PROFILE_PICKLIST_REQUEST = 'GET_PROFILE_PICKLIST_REQUEST' as const;
export const GET_PROFILE_PICKLIST_RESPONSE = 'GET_PROFILE_PICKLIST_RESPONSE' as const;
export const UPDATE_PROFILE_REQUEST = 'UPDATE_PROFILE_REQUEST' as const;
export const UPDATE_PROFILE_RESPONSE = 'UPDATE_PROFILE_RESPONSE' as const;
export const UPDATE_OTHER_INFO_REQUEST = 'UPDATE_OTHER_INFO_REQUEST' as const;
export const UPDATE_OTHER_INFO_RESPONSE = 'UPDATE_OTHER_INFO_RESPONSE' as const;
export const UPDATE_PRIVACY_REQUEST = 'UPDATE_PRIVACY_REQUEST' as const;
export const DELETE_PROFILE_REQUEST = 'DELETE_PROFILE_REQUEST' as const;
export const CHANGE_EMAIL_REQUEST = 'CHANGE_EMAIL_REQUEST' as const;
export const CHANGE_PASSWORD_REQUEST = 'CHANGE_PASSWORD_REQUEST' as const;
export const GET_PROFILE_PICTURE_REQUEST = 'GET_PROFILE_PICTURE_REQUEST' as const;
export const SET_PROFILE_PICTURE_REQUEST = 'SET_PROFILE_PICTURE_REQUEST' as const;
export const STORE_PROFILE_PICTURE = 'STORE_PROFILE_PICTURE' as const;
export const SET_LAST_PROFILE_PICTURE_UPDATE_REQUEST =
  'SET_LAST_PROFILE_PICTURE_UPDATE_REQUEST' as const;

export type GetProfileRequestAction = {
  type: typeof GET_PROFILE_REQUEST;
  /**
   * A navigation handle travels inside the action so that the handler can use it. It may be
   * undefined, so the handler must check before navigating.
   */
  payload: { nav: NavigationHandle | undefined };
};
export type GetProfileResponseAction = {
  type: typeof GET_PROFILE_RESPONSE;
  /**
   * The record sits under `profile` here but under `data` in the two update responses, so a
   * reducer that handles all three can't read one common field.
   */
  payload: { profile: ProfileRecord };
};
export type GetProfilePicklistRequestAction = {
  type: typeof GET_PROFILE_PICKLIST_REQUEST;
  payload: { nav: NavigationHandle | undefined };
};
export type GetProfilePicklistResponseAction = {
  type: typeof GET_PROFILE_PICKLIST_RESPONSE;
  payload: { profilePicklist: ProfilePicklists };
};
export type UpdateProfileRequestAction = {
  type: typeof UPDATE_PROFILE_REQUEST;
  /**
   * The payload is typed as a whole `ProfileRecord`, not a partial one, so the compiler demands
   * each of that type's required fields.
   */
  payload: { profileData: ProfileRecord };
};
export type UpdateProfileResponseAction = {
  type: typeof UPDATE_PROFILE_RESPONSE;
  payload: { data: ProfileRecord };
};
export type UpdateOtherInfoRequestAction = {
  type: typeof UPDATE_OTHER_INFO_REQUEST;
  /**
   * Same record type as the profile update. Sending it under the wrong tag would still compile at
   * the payload, so the choice of tag decides which update runs.
   */
  payload: { otherInfoData: ProfileRecord };
};
export type UpdateOtherInfoResponseAction = {
  type: typeof UPDATE_OTHER_INFO_RESPONSE;
  payload: { data: ProfileRecord };
};
export type UpdatePrivacyRequestAction = {
  type: typeof UPDATE_PRIVACY_REQUEST;
  /**
   * No response record follows in this group, so a reducer gets the new privacy values from this
   * request or from a later profile load.
   */
  payload: { privacyData: PrivacyRecord };
};
export type DeleteProfileRequestAction = {
  type: typeof DELETE_PROFILE_REQUEST;
  payload: { nav: NavigationHandle | undefined };
};
export type ChangeEmailRequestAction = {
  type: typeof CHANGE_EMAIL_REQUEST;
  /**
   * Takes an `EmailChange` object, not a bare address string.
   */
  payload: { emails: EmailChange };
};
export type ChangePasswordRequestAction = {
  type: typeof CHANGE_PASSWORD_REQUEST;
  /**
   * Holds just the new password; a handler that needs the current one can't get it from this
   * action.
   */
  payload: { newPassword: string };
};
export type GetProfilePictureRequestAction = {
  type: typeof GET_PROFILE_PICTURE_REQUEST;
  /**
   * `noLoader` must be given explicitly, if only as undefined.
   */
  payload: { noLoader: boolean | undefined };
};
export type SetProfilePictureRequestAction = {
  type: typeof SET_PROFILE_PICTURE_REQUEST;
  /**
   * The picture is one required string, so this request can't express removal by null; the store
   * action below can hold null.
   */
  payload: { picture: string };
};
export type StoreProfilePictureAction = {
  type: typeof STORE_PROFILE_PICTURE;
  /**
   * Null records that there is no picture to show, so views must handle a missing address.
   */
  payload: { imageUrl: string | null };
};
export type SetLastProfilePictureUpdateRequestAction = {
  type: typeof SET_LAST_PROFILE_PICTURE_UPDATE_REQUEST;
  /**
   * The type says only that this is a number, so writer and reader have to agree on the unit.
   */
  payload: { timestamp: number };
};

/**
 * `ActionOf` picks a record out of the combined union by its tag, so a profile record left out of
 * this list couldn't be looked up that way.
 */
export type ProfileAction =
  | GetProfileRequestAction
  | GetProfileResponseAction
  | GetProfilePicklistRequestAction
  | GetProfilePicklistResponseAction
  | UpdateProfileRequestAction
  | UpdateProfileResponseAction
  | UpdateOtherInfoRequestAction
  | UpdateOtherInfoResponseAction
  | UpdatePrivacyRequestAction
  | DeleteProfileRequestAction
  | ChangeEmailRequestAction
  | ChangePasswordRequestAction
  | GetProfilePictureRequestAction
  | SetProfilePictureRequestAction
  | StoreProfilePictureAction
  | SetLastProfilePictureUpdateRequestAction;
