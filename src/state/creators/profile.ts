// Action creators of the profile group.
import {
  CHANGE_EMAIL_REQUEST,
  CHANGE_PASSWORD_REQUEST,
  DELETE_PROFILE_REQUEST,
  GET_PROFILE_PICKLIST_REQUEST,
  GET_PROFILE_PICKLIST_RESPONSE,
  GET_PROFILE_PICTURE_REQUEST,
  GET_PROFILE_REQUEST,
  GET_PROFILE_RESPONSE,
  SET_LAST_PROFILE_PICTURE_UPDATE_REQUEST,
  SET_PROFILE_PICTURE_REQUEST,
  STORE_PROFILE_PICTURE,
  UPDATE_OTHER_INFO_REQUEST,
  UPDATE_OTHER_INFO_RESPONSE,
  UPDATE_PRIVACY_REQUEST,
  UPDATE_PROFILE_REQUEST,
  UPDATE_PROFILE_RESPONSE,
  type ChangeEmailRequestAction,
  type ChangePasswordRequestAction,
  type DeleteProfileRequestAction,
  type GetProfilePicklistRequestAction,
  type GetProfilePicklistResponseAction,
  type GetProfilePictureRequestAction,
  type GetProfileRequestAction,
  type GetProfileResponseAction,
  type SetLastProfilePictureUpdateRequestAction,
  type SetProfilePictureRequestAction,
  type StoreProfilePictureAction,
  type UpdateOtherInfoRequestAction,
  type UpdateOtherInfoResponseAction,
  type UpdatePrivacyRequestAction,
  type UpdateProfileRequestAction,
  type UpdateProfileResponseAction,
} from '../actions/profile';
import type { NavigationHandle } from '../navigationTypes';
import type { ProfileRecord, ProfilePicklists, PrivacyRecord, EmailChange } from '../types';

export function getProfileRequest(nav?: NavigationHandle): GetProfileRequestAction {
  // The navigation handle travels inside the action, so whoever handles the request can open a
  // route. It is an object with a function, not plain data, and it is undefined when the caller
  // passes none.
  return { type: GET_PROFILE_REQUEST, payload: { nav } };
}

export function getProfileResponse(profile: ProfileRecord): GetProfileResponseAction {
  return { type: GET_PROFILE_RESPONSE, payload: { profile } };
}

export function getProfilePicklistRequest(nav?: NavigationHandle): GetProfilePicklistRequestAction {
  // Carries the handle under the same `nav` key as `getProfileRequest`, so both rows in the
  // parameter table read alike.
  return { type: GET_PROFILE_PICKLIST_REQUEST, payload: { nav } };
}

export function getProfilePicklistResponse(
  profilePicklist: ProfilePicklists,
): GetProfilePicklistResponseAction {
  return { type: GET_PROFILE_PICKLIST_RESPONSE, payload: { profilePicklist } };
}

export function updateProfileRequest(profileData: ProfileRecord): UpdateProfileRequestAction {
  return { type: UPDATE_PROFILE_REQUEST, payload: { profileData } };
}

export function updateProfileResponse(data: ProfileRecord): UpdateProfileResponseAction {
  // The answer travels under `data`, whereas the request used `profileData`. A handler must read
  // the key that belongs to the action type it is handling.
  return { type: UPDATE_PROFILE_RESPONSE, payload: { data } };
}

export function updateOtherInfoRequest(otherInfoData: ProfileRecord): UpdateOtherInfoRequestAction {
  return { type: UPDATE_OTHER_INFO_REQUEST, payload: { otherInfoData } };
}

export function updateOtherInfoResponse(data: ProfileRecord): UpdateOtherInfoResponseAction {
  // Has the same payload shape as `updateProfileResponse`; only the type tells the two answers
  // apart.
  return { type: UPDATE_OTHER_INFO_RESPONSE, payload: { data } };
}

export function updatePrivacyRequest(privacyData: PrivacyRecord): UpdatePrivacyRequestAction {
  return { type: UPDATE_PRIVACY_REQUEST, payload: { privacyData } };
}

export function deleteProfileRequest(nav?: NavigationHandle): DeleteProfileRequestAction {
  // Only the handle is sent; the action itself does not say which profile is meant.
  return { type: DELETE_PROFILE_REQUEST, payload: { nav } };
}

export function changeEmailRequest(emails: EmailChange): ChangeEmailRequestAction {
  // The whole change is one record under `emails`, so it counts as a single argument when the
  // request is rebuilt.
  return { type: CHANGE_EMAIL_REQUEST, payload: { emails } };
}

export function changePasswordRequest(newPassword: string): ChangePasswordRequestAction {
  return { type: CHANGE_PASSWORD_REQUEST, payload: { newPassword } };
}

export function getProfilePictureRequest(noLoader?: boolean): GetProfilePictureRequestAction {
  // An omitted flag is passed on as undefined, not turned into false, so a reader should test
  // whether it is truthy.
  return { type: GET_PROFILE_PICTURE_REQUEST, payload: { noLoader } };
}

export function setProfilePictureRequest(picture: string): SetProfilePictureRequestAction {
  // Takes a string only; a null picture can be expressed through `storeProfileImageRequest`, not
  // here.
  return { type: SET_PROFILE_PICTURE_REQUEST, payload: { picture } };
}

export function storeProfileImageRequest(imageUrl: string | null): StoreProfilePictureAction {
  // Null is an accepted value and is passed on as it is. The wording differs between creator
  // (Image) and type constant (PICTURE), so searching for one does not find the other.
  return { type: STORE_PROFILE_PICTURE, payload: { imageUrl } };
}

export function setLastProfilePictureUpdateRequest(
  timestamp: number,
): SetLastProfilePictureUpdateRequestAction {
  // The caller supplies the time; the creator does not read the clock. The same input therefore
  // gives an equal action, and a rebuilt one keeps the stored time.
  return { type: SET_LAST_PROFILE_PICTURE_UPDATE_REQUEST, payload: { timestamp } };
}
