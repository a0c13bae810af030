// Workers for session renewal and revocation. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  RefreshTokenRequestAction,
  RevokeTokenAction,
} from '@/state/actions';

export function* refreshToken(action: RefreshTokenRequestAction): SagaIterator {}

export function* revokeToken(action: RevokeTokenAction): SagaIterator {}
