// Workers for labels loading. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  CheckLabelsRevisionRequestAction,
} from '@/state/actions';

export function* checkLabelsRevision(action: CheckLabelsRevisionRequestAction): SagaIterator {}
