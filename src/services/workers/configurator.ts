// Workers for saved configurations. Each is started by the root worker for its request action.
import type { SagaIterator } from 'redux-saga';

import type {
  GetSavedConfigurationsRequestAction,
  DeleteConfigurationRequestAction,
} from '@/state/actions';

export function* getConfigurations(action: GetSavedConfigurationsRequestAction): SagaIterator {}

export function* deleteConfiguration(action: DeleteConfigurationRequestAction): SagaIterator {}
