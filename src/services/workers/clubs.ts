// Workers for owners' clubs. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  GetClubsRequestAction,
  GetNearestClubRequestAction,
  GetRegisteredClubsRequestAction,
  GetClubDetailsRequestAction,
  GetClubsByLocationRequestAction,
  GetClubsPicklistRequestAction,
  ClubSubscriptionRequestAction,
} from '@/state/actions';

export function* getClubs(action: GetClubsRequestAction): SagaIterator {}

export function* getNearestClub(action: GetNearestClubRequestAction): SagaIterator {}

export function* getRegisteredClubs(action: GetRegisteredClubsRequestAction): SagaIterator {}

export function* getClubDetails(action: GetClubDetailsRequestAction): SagaIterator {}

export function* getClubsByLocation(action: GetClubsByLocationRequestAction): SagaIterator {}

export function* getClubsPicklist(action: GetClubsPicklistRequestAction): SagaIterator {}

export function* clubSubscription(action: ClubSubscriptionRequestAction): SagaIterator {}
