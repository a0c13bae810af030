// Action types of the translations group. The text of each constant is what reducers and watchers match on.
import type { LabelsMap } from '../types';

export const CHECK_LABELS_REVISION_REQUEST = 'CHECK_LABELS_REVISION_REQUEST' as const;
export const GET_LABELS_RESPONSE = 'GET_LABELS_RESPONSE' as const;

export type CheckLabelsRevisionRequestAction = {
  type: typeof CHECK_LABELS_REVISION_REQUEST;
  payload?: undefined;
};
export type GetLabelsResponseAction = {
  type: typeof GET_LABELS_RESPONSE;
  payload: { revision: number | null | undefined; translations: LabelsMap | undefined };
};

export type TranslationsAction = CheckLabelsRevisionRequestAction | GetLabelsResponseAction;
