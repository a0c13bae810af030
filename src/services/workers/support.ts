// Workers for support. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  GetSupportPicklistsRequestAction,
  CreateContactRequestAction,
  CreateCallRequestAction,
} from '@/state/actions';

export function* getSupportPicklists(action: GetSupportPicklistsRequestAction): SagaIterator {}

export function* createContactRequest(action: CreateContactRequestAction): SagaIterator {}

export function* createCallRequest(action: CreateCallRequestAction): SagaIterator {}
