// Workers for dealers. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  GetDealersByPositionRequestAction,
  GetDealerDetailsRequestAction,
  SetFavoriteDealerRequestAction,
  AskDealerContactRequestAction,
  GetFavoriteDealerRequestAction,
  GetNearestDealerRequestAction,
  GetDealersServicesListRequestAction,
  GetDealersByLocationRequestAction,
} from '@/state/actions';

export function* getDealersByPosition(action: GetDealersByPositionRequestAction): SagaIterator {}

export function* getDealerDetails(action: GetDealerDetailsRequestAction): SagaIterator {}

export function* setFavoriteDealer(action: SetFavoriteDealerRequestAction): SagaIterator {}

export function* askDealerContact(action: AskDealerContactRequestAction): SagaIterator {}

export function* getFavoriteDealer(action: GetFavoriteDealerRequestAction): SagaIterator {}

export function* getNearestDealer(action: GetNearestDealerRequestAction): SagaIterator {}

export function* getDealersServicesPicklist(action: GetDealersServicesListRequestAction): SagaIterator {}

export function* getDealersByLocation(action: GetDealersByLocationRequestAction): SagaIterator {}
