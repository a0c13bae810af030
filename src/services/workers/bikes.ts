// Workers for garage. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  DeleteBikeRequestAction,
  GetBikesRequestAction,
  GetBikeDetailsRequestAction,
  GetQuelmoFamiliesRequestAction,
  GetQuelmoModelsRequestAction,
  GetQuelmoModelsYearsRequestAction,
  SaveQuelmoBikeRequestAction,
  GetCompetitorsBrandsRequestAction,
  GetCompetitorsModelsRequestAction,
  GetCompetitorsModelsYearsRequestAction,
  GetBikeWarrantyRequestAction,
  GetBikeMaintenancePlanRequestAction,
  GetBikeRecallCampaignsRequestAction,
  GetOrderInfoRequestAction,
} from '@/state/actions';

export function* deleteBike(action: DeleteBikeRequestAction): SagaIterator {}

export function* getBikes(action: GetBikesRequestAction): SagaIterator {}

export function* getBikeDetails(action: GetBikeDetailsRequestAction): SagaIterator {}

export function* getQuelmoFamilies(action: GetQuelmoFamiliesRequestAction): SagaIterator {}

export function* getQuelmoModels(action: GetQuelmoModelsRequestAction): SagaIterator {}

export function* getQuelmoModelsYears(action: GetQuelmoModelsYearsRequestAction): SagaIterator {}

export function* saveQuelmoBike(action: SaveQuelmoBikeRequestAction): SagaIterator {}

export function* getCompetitorsBrands(action: GetCompetitorsBrandsRequestAction): SagaIterator {}

export function* getCompetitorsModels(action: GetCompetitorsModelsRequestAction): SagaIterator {}

export function* getCompetitorsModelsYears(action: GetCompetitorsModelsYearsRequestAction): SagaIterator {}

export function* getBikeWarranty(action: GetBikeWarrantyRequestAction): SagaIterator {}

export function* getBikeMaintenance(action: GetBikeMaintenancePlanRequestAction): SagaIterator {}

export function* getBikeRecallCampaigns(action: GetBikeRecallCampaignsRequestAction): SagaIterator {}

export function* getOrderInfo(action: GetOrderInfoRequestAction): SagaIterator {}
