// Workers for profile photo and password. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  GetProfilePictureRequestAction,
  SetProfilePictureRequestAction,
  ChangePasswordRequestAction,
} from '@/state/actions';

export function* getProfilePicture(action: GetProfilePictureRequestAction): SagaIterator {}

export function* setProfilePicture(action: SetProfilePictureRequestAction): SagaIterator {}

export function* changePassword(action: ChangePasswordRequestAction): SagaIterator {}
