// The change of the account's e-mail address: the new address twice, then a dialog that
// leads back to the profile menu once the profile has been read again.
import { useEffect, useState } from 'react';

import { toast } from '@/platform/toast';
import { logScreen, screens } from '@/services/analytics';
import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { changeEmailRequest, getProfileRequest } from '@/state/creators/profile';
import { setSaveResponseRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectLabels, selectSaveProfileResponse } from '@/state/selectors';
import type { LabelsMap } from '@/state/types';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { noResult, useWriteOutcome } from '@/ui/hooks/useWriteOutcome';

import { RepeatedEntryPage } from './RepeatedEntryPage';
import { VALID, invalid, isEmailAddress, type FieldValidation } from './validation';

type EmailField = 'email' | 'repeatemail';

export interface EmailValidation {
  email: FieldValidation;
  repeatemail: FieldValidation;
  isValid: boolean;
}

export const EMAIL_START: EmailValidation = { email: VALID, repeatemail: VALID, isValid: true };

const KEY = 'othersection.profile.changeemail.';

/** The check after a change of one field; the other field's record stays as it was. */
export function validateEmailChange(
  previous: EmailValidation,
  changed: EmailField,
  texts: Record<EmailField, string | undefined>,
  labels: LabelsMap,
): EmailValidation {
  const value = texts[changed] ?? '';
  if (value === '') {
    return {
      ...previous,
      [changed]: invalid(getLabel(labels, `${KEY}validation.required`)),
      isValid: false,
    };
  }
  if (!isEmailAddress(value)) {
    return {
      ...previous,
      [changed]: invalid(getLabel(labels, `${KEY}validation.notValid`)),
      isValid: false,
    };
  }
  const first = texts.email ?? '';
  const second = texts.repeatemail ?? '';
  const mismatch = first !== '' && second !== '' && first !== second;
  const repeat = mismatch ? invalid(getLabel(labels, `${KEY}validation.noMatchingEmails`)) : VALID;
  return { ...previous, [changed]: VALID, repeatemail: repeat, isValid: !mismatch };
}

export default function ChangeEmail() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const [texts, setTexts] = useState<Record<EmailField, string | undefined>>({
    email: undefined,
    repeatemail: undefined,
  });
  const [validation, setValidation] = useState<EmailValidation>(EMAIL_START);
  const [showModalEmailChanged, setShowModalEmailChanged] = useState(false);
  const [refreshingProfileData, setRefreshingProfileData] = useState(false);

  useEffect(() => {
    logScreen(screens.myProfileChangeEmailStep1);
  }, []);

  // One change per tap: taken on the confirm, given back after a refusal; a change that went
  // through shows its dialog and leaves for the profile menu.
  const sending = useWriteLatch();

  // A new result, from the first one stored after the screen mounted (the one found at mount is
  // an older request's), is this screen's answer; it is consumed once read, so that no other
  // screen can take it later.
  useWriteOutcome(
    selectSaveProfileResponse,
    (result) => {
      if (result?.status === null || result?.status === undefined) return;
      dispatch(setSaveResponseRequest({ status: null, error: '' }));
      if (result.status !== 204) sending.release();
      if (result.status === 204) {
        setShowModalEmailChanged(true);
        return;
      }
      const key =
        String(result.status) === '1004'
          ? 'othersection.profile.otherinfo.toast.message.errorEmailAlreadyInUse'
          : 'othersection.profile.otherinfo.toast.message.error';
      toast.show({ type: 'danger', text1: getLabel(labels, key) });
    },
    { onlyNew: true },
  );

  const isSaving = useWriteOutcome(noResult, () => {
    if (!refreshingProfileData) return;
    setRefreshingProfileData(false);
    // The menu opens whether the profile read succeeded or not.
    navigation.navigate('Profile');
  });

  const change = (name: EmailField, value: string) => {
    const next = { ...texts, [name]: value };
    setTexts(next);
    setValidation((previous) => validateEmailChange(previous, name, next, labels));
  };

  const first = texts.email ?? '';
  const second = texts.repeatemail ?? '';
  const canConfirm = validation.isValid && first !== '' && first === second;

  const confirm = () => {
    if (!sending.take()) return;
    dispatch(
      changeEmailRequest({ newEmail: first.toLowerCase(), confirmEmail: second.toLowerCase() }),
    );
  };

  const goToProfile = () => {
    setShowModalEmailChanged(false);
    setRefreshingProfileData(true);
    dispatch(getProfileRequest());
  };

  return (
    <RepeatedEntryPage
      screenTestID="ChangeEmail.screen"
      testID="changeEmail"
      keyPrefix={KEY}
      action="changeemail"
      fields={[
        {
          name: 'email',
          value: first,
          check: validation.email,
          onChangeText: (value) => change('email', value),
        },
        {
          name: 'repeatemail',
          value: second,
          check: validation.repeatemail,
          onChangeText: (value) => change('repeatemail', value),
        },
      ]}
      inputProps={{ keyboardType: 'email-address' }}
      canConfirm={canConfirm && !sending.held}
      onConfirm={confirm}
      isSaving={isSaving}
      showDone={showModalEmailChanged}
      onDone={goToProfile}
    />
  );
}
