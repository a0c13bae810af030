// Workers for the configurations saved in the web configurators: the list, and a deletion
// followed by a fresh read. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { ApiWrapper } from '@/services/api/apiWrapper';
import { getFreshCachedAnswer, putCachedAnswer } from '@/services/cache';
import { DELETE_CONFIGURATION, GET_CONFIGURATIONS, fillAddress } from '@/services/endpoints';
import { logError } from '@/base/logger';
import type {
  DeleteConfigurationRequestAction,
  GetSavedConfigurationsRequestAction,
} from '@/state/actions';
import * as configurator from '@/state/creators/configurator';
import { hideLoader, showLoader } from '@/state/creators/general';
import { readConfigurations } from '@/services/readers';
import type { SavedConfiguration } from '@/state/types';
import {
  errorCodeOf,
  failedWrite,
  failureParts,
  isEmptyAnswer,
  itemsOf,
  messageOf,
  wasNotSent,
} from './answers';
import { callWrite } from './writeCall';
import { screenPixelWidth, withResizeSuffix } from './imageResize';

/** The answer's configurations, each with its picture asked for at the screen's width. */
export function toSavedConfigurations(answer: unknown, width: number): SavedConfiguration[] {
  return readConfigurations(itemsOf<unknown>(answer)).map((configuration) => ({
    ...configuration,
    image: withResizeSuffix(configuration?.image, width),
  }));
}

export function* getConfigurations(action: GetSavedConfigurationsRequestAction): SagaIterator {
  const { ignoreCache } = action.payload;
  yield put(showLoader());
  try {
    const hit: { value: unknown } | null = yield call(
      getFreshCachedAnswer,
      GET_CONFIGURATIONS,
      ignoreCache,
    );
    if (hit && Array.isArray(hit.value)) {
      yield put(configurator.getConfigurationsResponse(readConfigurations(hit.value)));
      return;
    }
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_CONFIGURATIONS,
      secure: true,
      retry: { action: 'getConfigurationsRequest', payload: { ignoreCache } },
      reportNoAnswer: true,
    });
    // Only an answer may say there are none. The session ended before the call, or a refusal
    // came back as a body: nothing was read, so what the owner sees (or has not yet seen) stays.
    if (wasNotSent(answer)) return;
    if (errorCodeOf(answer) !== undefined) {
      logError('getConfigurations error > ', answer);
      return;
    }
    if (isEmptyAnswer(answer)) {
      // An empty answer (204) says the owner has no saved configurations.
      yield put(configurator.getConfigurationsResponse([]));
      return;
    }
    const configurations = toSavedConfigurations(answer, screenPixelWidth());
    yield call(putCachedAnswer, GET_CONFIGURATIONS, configurations);
    yield put(configurator.getConfigurationsResponse(configurations));
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getConfigurations error > ', packet ?? error, response);
  } finally {
    yield put(hideLoader());
  }
}

export function* deleteConfiguration(action: DeleteConfigurationRequestAction): SagaIterator {
  const { configurationId } = action.payload;
  yield put(showLoader());
  try {
    const answer: unknown = yield call(callWrite, {
      url: fillAddress(DELETE_CONFIGURATION, { configurationId }),
      method: 'DELETE',
      secure: true,
    });
    const refused = failedWrite(answer);
    if (refused) {
      logError('ERROR DELETING CONFIGURATION > ', answer);
      yield put(
        configurator.setDeleteResponseRequest({
          status: 500,
          error: messageOf(answer) ?? refused.code ?? '',
        }),
      );
      return;
    }
    yield put(configurator.setDeleteResponseRequest({ status: 204, error: '' }));
    // The page reads the outcome when the flag falls, while the list still holds the deleted
    // configuration; the reload replaces the list afterwards.
    yield put(configurator.getConfigurationsRequest(true));
  } catch (error) {
    const { packet, response, status, message } = failureParts(error);
    logError('deleteConfiguration error > ', packet, response);
    yield put(
      configurator.setDeleteResponseRequest({ status: status ?? 500, error: message ?? '' }),
    );
  } finally {
    yield put(hideLoader());
  }
}
