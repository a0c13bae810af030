// Workers for picture transfer, badges and banners. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  PutImageRequestAction,
  SendToS3RequestAction,
  GetImageRequestAction,
  ReceiveFromS3RequestAction,
  ConfirmSendImageAction,
  ConfirmSendCertificationRequestAction,
  GetBadgesStatusRequestAction,
  GetBannersRequestAction,
} from '@/state/actions';

export function* putImage(action: PutImageRequestAction): SagaIterator {}

export function* sendToS3(action: SendToS3RequestAction): SagaIterator {}

export function* getImage(action: GetImageRequestAction): SagaIterator {}

export function* receiveFromS3(action: ReceiveFromS3RequestAction): SagaIterator {}

export function* confirmSendImage(action: ConfirmSendImageAction): SagaIterator {}

export function* confirmSendCertification(action: ConfirmSendCertificationRequestAction): SagaIterator {}

export function* getBadges(action: GetBadgesStatusRequestAction): SagaIterator {}

export function* getBanners(action: GetBannersRequestAction): SagaIterator {}
