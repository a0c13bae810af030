// Workers for profile. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  GetProfileRequestAction,
  UpdateProfileRequestAction,
  UpdatePrivacyRequestAction,
  DeleteProfileRequestAction,
  UpdateOtherInfoRequestAction,
  GetProfilePicklistRequestAction,
  ChangeEmailRequestAction,
} from '@/state/actions';

export function* getProfile(action: GetProfileRequestAction): SagaIterator {}

export function* saveProfile(action: UpdateProfileRequestAction): SagaIterator {}

export function* savePrivacy(action: UpdatePrivacyRequestAction): SagaIterator {}

export function* deleteProfile(action: DeleteProfileRequestAction): SagaIterator {}

export function* saveOtherInfo(action: UpdateOtherInfoRequestAction): SagaIterator {}

export function* getProfilePicklist(action: GetProfilePicklistRequestAction): SagaIterator {}

export function* changeEmail(action: ChangeEmailRequestAction): SagaIterator {}
