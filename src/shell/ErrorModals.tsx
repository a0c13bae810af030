// The two global dialogs that the REST client raises through the store: the generic error
// (back to the home page) and the time-out retry (send the same request again, or go home).
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { NavigationService } from '@/services/navigationService';
import { getFallbackLanguage } from '@/locales/locale';
import { findCreator, type AnyCreator } from '@/state/creators';
import {
  setRetryParamsRequest,
  showGenericErrorRequest,
  showRetryErrorRequest,
} from '@/state/creators/general';
import type { Action } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectActivePage,
  selectGenericError,
  selectLabels,
  selectRetryError,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import { ModalConfirm } from '@/ui/components/ModalConfirm';

/** A dialog shows 300 ms after its flag rises, if the flag is still up then. */
export const DIALOG_DELAY_MS = 300;

/** The creator exported under `name` by the first group (retry search order) that has one. */
export function getAction(name: string | null | undefined): AnyCreator | null {
  return typeof name === 'string' ? (findCreator(name) ?? null) : null;
}

/** The request that a stored retry sends again: the creator's type with the stored payload unchanged. */
export function retryActionFor(retryParams: RootState['general']['retryParams']): Action | null {
  const creator = getAction(retryParams?.action);
  if (!creator) return null;
  const made = (creator as () => Action)();
  const payload = retryParams && 'payload' in retryParams ? retryParams.payload : undefined;
  if (payload === undefined) return made;
  return { type: made.type, payload } as Action;
}

function useDelayedFlag(flag: boolean): boolean {
  // The rise that has waited its 300 ms; a fall hides the dialog at once because `flag` is false.
  const [shownRise, setShownRise] = useState(0);
  const [rise, setRise] = useState(0);
  // A flag already up when the dialogs first draw (a start whose loads failed before the first
  // drawing) is a rise too.
  const [wasUp, setWasUp] = useState(false);
  if (flag !== wasUp) {
    setWasUp(flag);
    if (flag) setRise(rise + 1);
  }
  useEffect(() => {
    if (!flag) return undefined;
    // The flag is read again when the timer fires: one that fell in between shows nothing.
    const timer = setTimeout(() => setShownRise(rise), DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [flag, rise]);
  return flag && shownRise === rise && rise > 0;
}

export function ErrorModals() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  // Before the server's labels arrive (or when they cannot), the built-in table speaks,
  // so that a dialog never shows up empty.
  const texts = useMemo(() => {
    const merged: Record<string, string> = {
      ...(getFallbackLanguage().translations as Record<string, string>),
    };
    for (const [key, value] of Object.entries(labels ?? {})) if (value) merged[key] = value;
    return merged;
  }, [labels]);
  const activePage = useAppSelector(selectActivePage);
  const showGenericErrorModal = useDelayedFlag(useAppSelector(selectGenericError) === true);
  const showRetryErrorModal = useDelayedFlag(useAppSelector(selectRetryError) === true);

  const onErrorConfirm = (choice?: 'confirm' | 'cancel') => {
    const { general } = store.getState();
    if (general.showGenericError) {
      dispatch(showGenericErrorRequest(false));
      NavigationService.navigate('HomeScreen');
    }
    if (general.showRetryError) {
      dispatch(showRetryErrorRequest(false));
      if (choice === 'confirm') {
        if (general.retryParams) {
          const again = retryActionFor(general.retryParams);
          if (again) dispatch(again);
        }
        dispatch(setRetryParamsRequest(null));
      } else {
        NavigationService.navigate('HomeScreen');
      }
    }
  };

  const text = (key: string) => texts[key] ?? '';

  return (
    <>
      <ModalConfirm
        testID="errorModals.generic"
        showModal={showGenericErrorModal}
        labels={texts}
        title={text('general.error.messages.genericErrorTitle')}
        message={text(
          activePage === 'HomeScreen'
            ? 'general.error.messages.genericErrorMessageNoHome'
            : 'general.error.messages.genericErrorMessage',
        )}
        buttonLabel={text('general.error.button.okLabel')}
        onPressGo={() => onErrorConfirm()}
      />
      <ModalConfirm
        testID="errorModals.retry"
        showModal={showRetryErrorModal}
        labels={texts}
        title={text('general.error.messages.retryErrorTitle')}
        message={text('general.error.messages.retryErrorMessage')}
        buttonLabel={text('general.error.button.retryLabel')}
        onConfirm={(answer) => onErrorConfirm(answer === 'confirm' ? 'confirm' : 'cancel')}
      />
    </>
  );
}
