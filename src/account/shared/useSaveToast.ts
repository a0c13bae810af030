// The profile forms' answer to their own save: once the loader falls with a save result
// stored, a toast tells the owner whether it was saved, and the result is cleared so that the
// next screen does not take it for its own.
import { toast } from '@/platform/toast';
import { getLabel } from '@/services/utils/labels';
import { setSaveResponseRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';

import { useLoadingFall } from './useLoadingFall';

/**
 * `keyPrefix` leads the form's `toast.message.save` and `toast.message.error` texts;
 * `savedStatus` is the status its save answers with on success. Returns whether the loader is up.
 */
export function useSaveToast(keyPrefix: string, savedStatus: number): boolean {
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  return useLoadingFall((state) => {
    const status = state.profile.saveResponse?.status ?? null;
    if (status === null) return;
    if (status === savedStatus) {
      toast.show({ text1: getLabel(labels, `${keyPrefix}toast.message.save`) });
    } else {
      toast.show({ type: 'danger', text1: getLabel(labels, `${keyPrefix}toast.message.error`) });
    }
    dispatch(setSaveResponseRequest({ status: null, error: '' }));
  });
}
