// Workers for news. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  GetNewsRequestAction,
  GetNewsPicklistsRequestAction,
} from '@/state/actions';

export function* getNews(action: GetNewsRequestAction): SagaIterator {}

export function* getNewsPicklists(action: GetNewsPicklistsRequestAction): SagaIterator {}
