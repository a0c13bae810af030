// The change of the account's password at the CRM: the new password twice, checked against the
// password rules, then a dialog that leads back to the profile menu.
import { useState } from 'react';

import { toast } from '@/platform/toast';
import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { changePasswordRequest, getProfileRequest } from '@/state/creators/profile';
import { setSaveResponseRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectIsLoading,
  selectLabels,
  selectProfile,
  selectSaveProfileResponse,
} from '@/state/selectors';
import type { LabelsMap, ProfileRecord } from '@/state/types';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useWriteOutcome } from '@/ui/hooks/useWriteOutcome';

import { RepeatedEntryPage } from './RepeatedEntryPage';
import { VALID, brokenPasswordRule, invalid, type FieldValidation } from './validation';

const KEY = 'othersection.profile.changepassword.';

export interface PasswordValidation {
  newPassword: FieldValidation;
  repeateNewPassword: FieldValidation;
  isValid: boolean;
}

export function validatePasswords(
  newPassword: string,
  repeateNewPassword: string,
  profile: ProfileRecord | null | undefined,
  labels: LabelsMap,
): PasswordValidation {
  const message = (rule: string) => invalid(getLabel(labels, `${KEY}validation.${rule}`));
  const broken = brokenPasswordRule(newPassword, profile ?? {});
  const first = broken ? message(broken) : VALID;
  let repeat = VALID;
  if (repeateNewPassword === '') repeat = message('required');
  else if (newPassword !== '' && newPassword !== repeateNewPassword) {
    repeat = message('noMatchingPasswords');
  }
  return { newPassword: first, repeateNewPassword: repeat, isValid: first.valid && repeat.valid };
}

export default function ChangePassword() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const profile = useAppSelector(selectProfile);
  const isSaving = useAppSelector(selectIsLoading) === true;
  const [newPassword, setNewPassword] = useState('');
  const [repeateNewPassword, setRepeateNewPassword] = useState('');
  const [validation, setValidation] = useState<PasswordValidation>({
    newPassword: VALID,
    repeateNewPassword: VALID,
    isValid: false,
  });
  const [showModalPassword, setShowModalPassword] = useState(false);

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
        setShowModalPassword(true);
        return;
      }
      // The CRM's own message tells why the password was refused; without one, the generic
      // error text says at least that it was.
      const message = typeof result.error === 'string' ? result.error.trim() : '';
      toast.show({
        type: 'danger',
        text1:
          message !== ''
            ? message
            : getLabel(labels, 'othersection.profile.otherinfo.toast.message.error'),
      });
    },
    { onlyNew: true },
  );

  const change = (first: string, second: string) => {
    setNewPassword(first);
    setRepeateNewPassword(second);
    setValidation(validatePasswords(first, second, profile, labels));
  };

  const goToProfile = () => {
    dispatch(getProfileRequest());
    setShowModalPassword(false);
    navigation.navigate('Profile');
  };

  return (
    <RepeatedEntryPage
      screenTestID="ChangePassword.screen"
      testID="changePassword"
      keyPrefix={KEY}
      action="changePassword"
      fields={[
        {
          name: 'newPassword',
          value: newPassword,
          check: validation.newPassword,
          onChangeText: (value) => change(value, repeateNewPassword),
        },
        {
          name: 'repeateNewPassword',
          value: repeateNewPassword,
          check: validation.repeateNewPassword,
          onChangeText: (value) => change(newPassword, value),
        },
      ]}
      inputProps={{ noCapitalize: true, secureTextEntry: true }}
      canConfirm={validation.isValid && !sending.held}
      onConfirm={() => {
        if (sending.take()) dispatch(changePasswordRequest(newPassword));
      }}
      isSaving={isSaving}
      showDone={showModalPassword}
      onDone={goToProfile}
    />
  );
}
