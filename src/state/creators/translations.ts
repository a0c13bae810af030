// Action creators of the translations group.
import {
  CHECK_LABELS_REVISION_REQUEST,
  GET_LABELS_RESPONSE,
  type CheckLabelsRevisionRequestAction,
  type GetLabelsResponseAction,
} from '../actions/translations';
import type { LabelsMap } from '../types';

export function checkLabelsRevisionRequest(): CheckLabelsRevisionRequestAction {
  return { type: CHECK_LABELS_REVISION_REQUEST };
}

export function getLabelsResponse(record?: {
  revision?: number | null;
  translations?: LabelsMap;
}): GetLabelsResponseAction {
  // Only a missing record is replaced by an empty one. A null revision inside a given record stays
  // null, and fields other than these two are left behind.
  const { revision, translations } = record ?? {};
  return { type: GET_LABELS_RESPONSE, payload: { revision, translations } };
}
