// The profile forms' answer to their own save. The save result is one record shared by the
// writes of every feature, so a form listens only while a request it sent is out: `send` clears
// any result left behind and dispatches the request; at the first fall of the loader that finds
// a result, a toast tells the owner whether it was saved, and the result is consumed (cleared
// from every slice) so that no other screen can later take it for its own. One tap sends one
// save: the tap takes a latch at once, and the form's save control stays disabled until the
// loader falls again.
import { useRef } from 'react';

import { toast } from '@/platform/toast';
import { getLabel } from '@/services/utils/labels';
import type { Action } from '@/state/actions';
import { setSaveResponseRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectLabels, selectSaveProfileResponse } from '@/state/selectors';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useWriteOutcome } from '@/ui/hooks/useWriteOutcome';

export interface SaveToast {
  /** Whether the loader is up. */
  isSaving: boolean;
  /** A save of this form is out: its save control shows disabled. */
  sending: boolean;
  /** Sends the form's save request, unless one is out already; only its result is reported. */
  send: (request: Action) => void;
}

/**
 * `keyPrefix` leads the form's `toast.message.save` and `toast.message.error` texts;
 * `savedStatus` is the status its save answers with on success.
 */
export function useSaveToast(keyPrefix: string, savedStatus: number): SaveToast {
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const awaiting = useRef(false);
  const latch = useWriteLatch();
  const consume = () => dispatch(setSaveResponseRequest({ status: null, error: '' }));
  const isSaving = useWriteOutcome(selectSaveProfileResponse, (saveResponse) => {
    if (!awaiting.current) return;
    // The save's worker lowers the loader on every path, also when it wrote no result.
    latch.release();
    const status = saveResponse?.status ?? null;
    // Another load ended first, or the save wrote no result: keep listening for it.
    if (status === null) return;
    awaiting.current = false;
    if (status === savedStatus) {
      toast.show({ text1: getLabel(labels, `${keyPrefix}toast.message.save`) });
    } else {
      toast.show({ type: 'danger', text1: getLabel(labels, `${keyPrefix}toast.message.error`) });
    }
    consume();
  });
  const send = (request: Action) => {
    if (!latch.take()) return;
    consume();
    awaiting.current = true;
    dispatch(request);
  };
  return { isSaving, sending: latch.held, send };
}
