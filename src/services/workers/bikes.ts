// Workers of the garage: the owner's bikes and orders, one bike's details with its warranty,
// maintenance plan and recall campaigns, the add-bike picklists of both makes, adding a bike
// and deleting one. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { setBikesNumber } from '@/services/analytics';
import { ApiWrapper } from '@/services/api/apiWrapper';
import { getFreshCachedAnswer, putCachedAnswer, removeCachedValue } from '@/services/cache';
import {
  DELETE_BIKE,
  fillAddress,
  GET_BIKES,
  GET_BIKE_DETAILS,
  GET_BIKE_MAINTENANCE,
  GET_BIKE_RECALL_CAMPAIGNS,
  GET_BIKE_WARRANTY,
  GET_COMPETITORS_BRANDS,
  GET_COMPETITORS_MODELS,
  GET_COMPETITORS_MODELS_YEARS,
  GET_ORDER_INFO,
  GET_QUELMO_FAMILIES,
  GET_QUELMO_MODELS,
  GET_QUELMO_MODELS_YEARS,
  SAVE_QUELMO_BIKE,
} from '@/services/endpoints';
import { logError } from '@/base/logger';
import { readBikes, readOrders } from '@/services/readers';
import type {
  DeleteBikeRequestAction,
  GetBikeDetailsRequestAction,
  GetBikeMaintenancePlanRequestAction,
  GetBikeRecallCampaignsRequestAction,
  GetBikesRequestAction,
  GetBikeWarrantyRequestAction,
  GetCompetitorsBrandsRequestAction,
  GetCompetitorsModelsRequestAction,
  GetCompetitorsModelsYearsRequestAction,
  GetOrderInfoRequestAction,
  GetQuelmoFamiliesRequestAction,
  GetQuelmoModelsRequestAction,
  GetQuelmoModelsYearsRequestAction,
  SaveQuelmoBikeRequestAction,
} from '@/state/actions';
import * as bikes from '@/state/creators/bikes';
import { getImageRequest, hideLoader, showLoader } from '@/state/creators/general';
import { selectState } from '@/state/select';
import { selectBikeDetails, selectBikes, selectOrderInfo } from '@/state/selectors/bikes';
import type {
  BikeDetailsRecord,
  BikeListItem,
  BikeOrder,
  BikePicklist,
  BikeWarranty,
  MaintenanceStep,
  RecallCampaign,
  RetryParams,
} from '@/state/types';
import {
  errorCodeOf,
  failedWrite,
  failureParts,
  isEmptyAnswer,
  messageOf,
  wasNotSent,
} from './answers';
import { callWrite } from './writeCall';
import { screenPixelWidth, withResizeSuffix } from './imageResize';

const JSON_HEADERS = { 'content-type': 'application/json' };

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** A record answer that carries data: not empty and not an error body with a `code`. */
const noRecord = (answer: unknown): boolean =>
  isEmptyAnswer(answer) || Array.isArray(answer) || errorCodeOf(answer) !== undefined;

/** A record that carries the `id` the server gave it: what a create answers with. */
const isCreatedRecord = (answer: unknown): answer is { id: string | number } => {
  const id = asRecord(answer).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
};

function itemsOrFail<T>(answer: unknown): T[] {
  const items = asRecord(answer).items;
  if (!Array.isArray(items)) throw new Error('answer without items');
  return items as T[];
}

// ---------------------------------------------------------------- the read form

interface ReadPlan<T> {
  /** Relative path with its placeholders filled; also the cache key of a cached read. */
  url: string;
  params?: Record<string, string> | null;
  secure: boolean;
  /** Cached reads only: whether this request asks to pass the cache by. */
  cache?: { ignoreCache: boolean | undefined };
  retry: RetryParams;
  /** A failure without any answer raises the generic dialog (the reads the start screens show). */
  reportNoAnswer?: boolean;
  emptyText: string;
  errorText: string;
  isEmpty: (answer: unknown) => boolean;
  /** The value to keep and dispatch; throws when the answer lacks what it reads. */
  build: (answer: unknown) => T;
  /** A cached value that can stand for an answer. */
  usable?: (value: unknown) => value is T;
  deliver: (value: T) => SagaIterator;
  /** What an empty answer leaves behind (nothing by default). */
  onEmpty?: () => SagaIterator;
}

function* readWorker<T>(plan: ReadPlan<T>): SagaIterator {
  yield put(showLoader());
  try {
    if (plan.cache) {
      const hit: { value: unknown } | null = yield call(
        getFreshCachedAnswer,
        plan.url,
        plan.cache.ignoreCache,
      );
      if (hit && (!plan.usable || plan.usable(hit.value))) {
        yield* plan.deliver(hit.value as T);
        return;
      }
    }
    const answer: unknown = yield call(ApiWrapper, {
      url: plan.url,
      params: plan.params ?? null,
      secure: plan.secure,
      retry: plan.retry,
      reportNoAnswer: plan.reportNoAnswer,
    });
    // A call that was never sent (the session ended) tells nothing: what the owner had stays.
    if (wasNotSent(answer)) {
      logError(plan.emptyText, answer);
      return;
    }
    if (plan.isEmpty(answer)) {
      logError(plan.emptyText, answer);
      if (plan.onEmpty) yield* plan.onEmpty();
      return;
    }
    const value = plan.build(answer);
    if (plan.cache) yield call(putCachedAnswer, plan.url, value);
    yield* plan.deliver(value);
  } catch (error) {
    // A failure is no answer: a list the owner sees stays, a list never loaded stays unloaded
    // (the garage then offers to try again rather than inviting to add a first bike).
    logError(plan.errorText, error);
  } finally {
    yield put(hideLoader());
  }
}

const isList = (value: unknown): value is never[] => Array.isArray(value);
const isPicklist = (value: unknown): value is BikePicklist =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// ---------------------------------------------------------------- bikes and orders

/** Fire and forget: the analytics service never holds up or fails a worker. */
function reportBikesNumber(list: BikeListItem[]): void {
  setBikesNumber(list.length);
}

/** An empty answer says the owner has no bikes; a list the owner already sees stays. */
function* keepOrEmptyBikes(): SagaIterator {
  const current: BikeListItem[] | null = yield* selectState(selectBikes);
  if (current === null || current === undefined) yield put(bikes.getBikesResponse([]));
}

function* keepOrEmptyOrders(): SagaIterator {
  const current: BikeOrder[] | null = yield* selectState(selectOrderInfo);
  if (current === null || current === undefined) yield put(bikes.getOrderInfoResponse([]));
}

export function* getBikes(action: GetBikesRequestAction): SagaIterator {
  const { ignoreCache } = action.payload;
  yield* readWorker<BikeListItem[]>({
    url: GET_BIKES,
    secure: true,
    cache: { ignoreCache },
    retry: { action: 'getBikesRequest', payload: { ignoreCache } },
    reportNoAnswer: true,
    emptyText: 'ERROR READING BIKES > ',
    errorText: 'getBikes error > ',
    isEmpty: isEmptyAnswer,
    build: (answer) => readBikes(itemsOrFail<unknown>(answer)),
    usable: isList,
    *deliver(kept) {
      // A cached list is read again: it may have been kept by a build that stored odd entries.
      const list = readBikes(kept);
      reportBikesNumber(list);
      yield put(bikes.getBikesResponse(list));
    },
    onEmpty: keepOrEmptyBikes,
  });
}

/** One order as a bike record: the delivered fields, completed to the shape of bike details. */
export function toBikeOrder(order: unknown, width: number): BikeOrder {
  const delivered = asRecord(order) as BikeOrder;
  if (!delivered.details || typeof delivered.details !== 'object') {
    throw new Error('order without details');
  }
  const completed: Record<string, unknown> = {
    ...delivered,
    assistancePhone: null,
    brand: 'Quelmo',
    competitor: false,
    customerPicture: withResizeSuffix(delivered.previewImage, width),
    hasSecurityRecallCampaign: false,
    hasUpdateRecallCampaign: false,
    platformBackgroundPicture: null,
    platformPicture: null,
    registration: null,
    status: null,
    vin: null,
    year: Number(delivered.details.modelYear),
    estimatedDelivery: delivered.estimatedDelivery,
  };
  return completed as BikeOrder;
}

export function* getOrderInfo(action: GetOrderInfoRequestAction): SagaIterator {
  const { ignoreCache } = action.payload;
  yield* readWorker<BikeOrder[]>({
    url: GET_ORDER_INFO,
    secure: true,
    cache: { ignoreCache },
    retry: { action: 'getOrderInfoRequest', payload: { ignoreCache } },
    reportNoAnswer: true,
    emptyText: 'ERROR READING ORDER INFO > ',
    errorText: 'getOrderInfo error > ',
    // An empty answer (204) says there are no orders; any other answer is read as the list of
    // orders, and one that is not a list is a failure.
    isEmpty: (answer) => !Array.isArray(answer) && isEmptyAnswer(answer),
    build(answer) {
      if (!Array.isArray(answer)) throw new Error('orders answer is not a list');
      const width = screenPixelWidth();
      return readOrders(answer).map((order) => toBikeOrder(order, width));
    },
    usable: isList,
    *deliver(orders) {
      // A kept list is read again, as the answer was.
      yield put(bikes.getOrderInfoResponse(readOrders(orders)));
    },
    onEmpty: keepOrEmptyOrders,
  });
}

// ---------------------------------------------------------------- one bike

export function* getBikeDetails(action: GetBikeDetailsRequestAction): SagaIterator {
  const { bikeId } = action.payload;
  yield* readWorker<BikeDetailsRecord>({
    url: fillAddress(GET_BIKE_DETAILS, { id: bikeId }),
    secure: true,
    retry: { action: 'getBikeDetailsRequest', payload: { bikeId } },
    emptyText: 'ERROR READING BIKE DETAILS > ',
    errorText: 'getBikeDetails error > ',
    isEmpty: noRecord,
    build: (answer) => answer as BikeDetailsRecord,
    *deliver(details) {
      yield put(bikes.getBikeDetailsResponse(details));
      const picture = details.customerPicture;
      if (typeof picture === 'string' && picture !== '') yield put(getImageRequest(picture));
    },
  });
}

export function* getBikeWarranty(action: GetBikeWarrantyRequestAction): SagaIterator {
  const { bikeId } = action.payload;
  const selected: { vin?: unknown } | null | undefined = yield* selectState(selectBikeDetails);
  const vin = typeof selected?.vin === 'string' ? selected.vin : '';
  yield* readWorker<BikeWarranty>({
    url: fillAddress(GET_BIKE_WARRANTY, { id: bikeId }),
    secure: true,
    retry: { action: 'getBikeWarrantyRequest', payload: { bikeId } },
    emptyText: 'ERROR READING BIKE WARRANTY > ',
    errorText: 'getBikeWarranty error > ',
    isEmpty: noRecord,
    build: (answer) => ({ ...(answer as BikeWarranty), vin }),
    *deliver(warranty) {
      yield put(bikes.getBikeWarrantyResponse(warranty));
    },
  });
}

export function* getBikeMaintenance(action: GetBikeMaintenancePlanRequestAction): SagaIterator {
  const { bikeId } = action.payload;
  yield* readWorker<MaintenanceStep[]>({
    url: fillAddress(GET_BIKE_MAINTENANCE, { id: bikeId }),
    secure: true,
    retry: { action: 'getBikeMaintenancePlanRequest', payload: { bikeId } },
    emptyText: 'ERROR READING BIKE MAINTENANCE > ',
    errorText: 'getBikeMaintenance error > ',
    isEmpty: noRecord,
    build: (answer) => itemsOrFail<MaintenanceStep>(answer),
    *deliver(steps) {
      yield put(bikes.getBikeMaintenancePlanResponse(steps));
    },
  });
}

export function* getBikeRecallCampaigns(action: GetBikeRecallCampaignsRequestAction): SagaIterator {
  const { bikeId } = action.payload;
  yield* readWorker<RecallCampaign[]>({
    url: fillAddress(GET_BIKE_RECALL_CAMPAIGNS, { id: bikeId }),
    secure: true,
    retry: { action: 'getBikeRecallCampaignsRequest', payload: { bikeId } },
    emptyText: 'ERROR READING BIKE RECALL CAMPAIGNS > ',
    errorText: 'getBikeRecallCampaigns error > ',
    isEmpty: noRecord,
    build: (answer) => itemsOrFail<RecallCampaign>(answer),
    *deliver(campaigns) {
      yield put(bikes.getBikeRecallCampaignsResponse(campaigns));
    },
  });
}

// ---------------------------------------------------------------- add-bike picklists

/** A picklist answer without entries in `items` holds nothing. */
const noPicklist = (answer: unknown): boolean => {
  const items = asRecord(answer).items;
  return !Array.isArray(items) || items.length === 0;
};

const firstPicklist = (answer: unknown): BikePicklist => {
  const first = itemsOrFail<BikePicklist>(answer)[0];
  if (!isPicklist(first)) throw new Error('picklist answer without a list');
  return first;
};

interface PickerPlan {
  url: string;
  /** Query values as received; each is percent-encoded once on the way out. */
  query?: Record<string, string>;
  cache?: { ignoreCache: boolean | undefined };
  retry: RetryParams;
  emptyText: string;
  errorText: string;
  deliver: (list: BikePicklist) => SagaIterator;
}

function* pickerWorker(plan: PickerPlan): SagaIterator {
  const params = plan.query
    ? Object.fromEntries(
        Object.entries(plan.query).map(([name, value]) => [
          name,
          encodeURIComponent(String(value ?? '')),
        ]),
      )
    : null;
  yield* readWorker<BikePicklist>({
    url: plan.url,
    params,
    secure: false,
    cache: plan.cache,
    retry: plan.retry,
    emptyText: plan.emptyText,
    errorText: plan.errorText,
    isEmpty: noPicklist,
    build: firstPicklist,
    usable: isPicklist,
    deliver: plan.deliver,
  });
}

export function* getQuelmoFamilies(action: GetQuelmoFamiliesRequestAction): SagaIterator {
  const { ignoreCache } = action.payload;
  yield* pickerWorker({
    url: GET_QUELMO_FAMILIES,
    cache: { ignoreCache },
    retry: { action: 'getQuelmoFamiliesRequest', payload: { ignoreCache } },
    emptyText: 'ERROR READING QUELMO FAMILIES > ',
    errorText: 'getQuelmoFamilies error > ',
    *deliver(list) {
      yield put(bikes.getQuelmoFamiliesResponse(list));
    },
  });
}

export function* getQuelmoModels(action: GetQuelmoModelsRequestAction): SagaIterator {
  const { familyId } = action.payload;
  yield* pickerWorker({
    url: GET_QUELMO_MODELS,
    query: { familyId },
    retry: { action: 'getQuelmoModelsRequest', payload: { familyId } },
    emptyText: 'ERROR READING QUELMO MODELS > ',
    errorText: 'getQuelmoModels error > ',
    *deliver(list) {
      yield put(bikes.getQuelmoModelsResponse(list));
    },
  });
}

export function* getQuelmoModelsYears(action: GetQuelmoModelsYearsRequestAction): SagaIterator {
  const { familyId, modelId } = action.payload;
  yield* pickerWorker({
    url: GET_QUELMO_MODELS_YEARS,
    query: { familyId, modelId },
    retry: { action: 'getQuelmoModelsYearsRequest', payload: { familyId, modelId } },
    emptyText: 'ERROR READING QUELMO MODELS YEARS > ',
    errorText: 'getQuelmoModelsYears error > ',
    *deliver(list) {
      yield put(bikes.getQuelmoModelsYearsResponse(list));
    },
  });
}

export function* getCompetitorsBrands(action: GetCompetitorsBrandsRequestAction): SagaIterator {
  const { ignoreCache } = action.payload;
  yield* pickerWorker({
    url: GET_COMPETITORS_BRANDS,
    cache: { ignoreCache },
    retry: { action: 'getCompetitorsBrandsRequest', payload: { ignoreCache } },
    emptyText: 'ERROR READING COMPETITORS BRANDS > ',
    errorText: 'getCompetitorsBrands error > ',
    *deliver(list) {
      yield put(bikes.getCompetitorsBrandsResponse(list));
    },
  });
}

export function* getCompetitorsModels(action: GetCompetitorsModelsRequestAction): SagaIterator {
  const { brandId } = action.payload;
  yield* pickerWorker({
    url: GET_COMPETITORS_MODELS,
    query: { brandId },
    retry: { action: 'getCompetitorsModelsRequest', payload: { brandId } },
    emptyText: 'ERROR READING COMPETITORS MODELS > ',
    errorText: 'getCompetitorsModels error > ',
    *deliver(list) {
      yield put(bikes.getCompetitorsModelsResponse(list));
    },
  });
}

export function* getCompetitorsModelsYears(
  action: GetCompetitorsModelsYearsRequestAction,
): SagaIterator {
  const { brandId, modelId } = action.payload;
  yield* pickerWorker({
    url: GET_COMPETITORS_MODELS_YEARS,
    query: { brandId, modelId },
    retry: { action: 'getCompetitorsModelsYearsRequest', payload: { brandId, modelId } },
    emptyText: 'ERROR READING COMPETITORS MODELS YEARS > ',
    errorText: 'getCompetitorsModelsYears error > ',
    *deliver(list) {
      yield put(bikes.getCompetitorsModelsYearsResponse(list));
    },
  });
}

// ---------------------------------------------------------------- writes

/**
 * A write changed the garage: the cached list goes before the outcome is reported, so every
 * reload that follows reads the server, whichever side asks for it and in whichever order (a
 * plain reload that replaces the write's own cache-bypassing one included), and the next
 * start does not serve the list from before the write.
 */
export function* forgetCachedBikes(): SagaIterator {
  try {
    yield call(removeCachedValue, GET_BIKES);
  } catch (error) {
    logError('REMOVING FROM CACHE ERROR > ', error);
  }
}

export function* saveQuelmoBike(action: SaveQuelmoBikeRequestAction): SagaIterator {
  const { newBike } = action.payload;
  yield put(showLoader());
  try {
    const answer: unknown = yield call(callWrite, {
      url: SAVE_QUELMO_BIKE,
      method: 'POST',
      params: { ...newBike },
      headers: JSON_HEADERS,
      secure: true,
    });
    // Success is the created bike, with its own `id`: the certification request is sent for
    // it. An answer without one (a 204, an empty record, a list, a session that ended first) or
    // a refusal naming its `code` is a failed save. The new bike itself may echo the model
    // `code` it was saved with, which is why the `id` decides.
    const id = isCreatedRecord(answer) ? answer.id : undefined;
    if (id === undefined) {
      logError('ERROR SAVING QUELMO BIKE > ', answer);
      const code = errorCodeOf(answer);
      yield put(
        bikes.setSaveResponseRequest({
          status: 500,
          response: null,
          error: messageOf(answer) ?? code ?? '',
        }),
      );
      return;
    }
    yield* forgetCachedBikes();
    yield put(bikes.setSaveResponseRequest({ status: 200, response: answer, error: '' }));
    yield put(bikes.getBikesRequest(true));
  } catch (error) {
    const { packet, response, status, message } = failureParts(error);
    yield put(
      bikes.setSaveResponseRequest({ status: status ?? 500, response: null, error: message ?? '' }),
    );
    logError('saveQuelmoBike error > ', packet, response);
  } finally {
    yield put(hideLoader());
  }
}

/**
 * A confirmed deletion leaves the loading flag up: the list reload it asks for lowers it, so
 * the garage reads the outcome together with the reloaded list.
 */
export function* deleteBike(action: DeleteBikeRequestAction): SagaIterator {
  const { bikeId, imageId } = action.payload;
  yield put(showLoader());
  try {
    const answer: unknown = yield call(callWrite, {
      url: fillAddress(DELETE_BIKE, { id: bikeId }),
      method: 'DELETE',
      secure: true,
    });
    const refused = failedWrite(answer);
    if (refused) {
      logError('ERROR DELETING BIKE > ', answer);
      yield put(
        bikes.setDeleteResponseRequest({
          status: 500,
          error: messageOf(answer) ?? refused.code ?? '',
        }),
      );
      yield put(hideLoader());
      return;
    }
    yield* forgetCachedBikes();
    yield put(bikes.setDeleteResponseRequest({ status: 204, error: '' }));
    yield put(bikes.getBikesRequest(true));
    if (imageId) {
      try {
        yield call(removeCachedValue, imageId);
      } catch (error) {
        logError('REMOVING FROM CACHE ERROR > ', error);
      }
    }
  } catch (error) {
    const { status, message } = failureParts(error);
    logError('deleteBike error > ', error);
    yield put(bikes.setDeleteResponseRequest({ status: status ?? 500, error: message ?? '' }));
    yield put(hideLoader());
  }
}
