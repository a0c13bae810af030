// The change of the account's password at the CRM: the new password twice, checked against the
// password rules, then a dialog that leads back to the profile menu.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { toast } from '@/platform/toast';
import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { changePasswordRequest, getProfileRequest } from '@/state/creators/profile';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectIsLoading, selectLabels, selectProfile } from '@/state/selectors';
import type { LabelsMap, ProfileRecord } from '@/state/types';
import { AppButton, FormTextField, LoadingOverlay, ModalConfirm, NavBar } from '@/ui/components';
import { LayoutStyles } from '@/ui/theme';

import { useKeyboardShown } from '../shared/useKeyboardShown';
import { useNewSaveResult } from '../shared/useNewSaveResult';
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
  const keyboardShown = useKeyboardShown();
  const [newPassword, setNewPassword] = useState('');
  const [repeateNewPassword, setRepeateNewPassword] = useState('');
  const [validation, setValidation] = useState<PasswordValidation>({
    newPassword: VALID,
    repeateNewPassword: VALID,
    isValid: false,
  });
  const [showModalPassword, setShowModalPassword] = useState(false);
  const text = (key: string) => getLabel(labels, `${KEY}${key}`);

  useNewSaveResult((result) => {
    if (result.status === 204) {
      setShowModalPassword(true);
      return;
    }
    // The CRM's own message tells why the password was refused.
    toast.show({ type: 'danger', text1: typeof result.error === 'string' ? result.error : '' });
  });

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
    <View style={styles.page} testID="ChangePassword.screen">
      <NavBar
        testID="changePassword.navBar"
        title={text('label.title')}
        back={() => navigation.goBack()}
      />
      <View style={LayoutStyles.marginHorizontal}>
        <FormTextField
          testID="changePassword.newPassword"
          label={text('label.newPassword')}
          placeholder={text('placeholder.newPassword')}
          noTopMargin
          required
          noCapitalize
          secureTextEntry
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          value={newPassword}
          onChangeText={(value) => change(value, repeateNewPassword)}
          valid={validation.newPassword.valid}
          error={validation.newPassword.error}
        />
        <FormTextField
          testID="changePassword.repeateNewPassword"
          label={text('label.repeateNewPassword')}
          placeholder={text('placeholder.repeateNewPassword')}
          required
          noCapitalize
          secureTextEntry
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          value={repeateNewPassword}
          onChangeText={(value) => change(newPassword, value)}
          valid={validation.repeateNewPassword.valid}
          error={validation.repeateNewPassword.error}
        />
        <AppButton
          testID="changePassword.confirm"
          label={text('button.changePassword')}
          disabled={!validation.isValid}
          marginBottom={keyboardShown ? 15 : 250}
          onPress={() => dispatch(changePasswordRequest(newPassword))}
        />
      </View>
      <LoadingOverlay showLoader={isSaving} />
      <ModalConfirm
        testID="changePassword.done"
        showModal={showModalPassword}
        labels={labels}
        title={text('message.title.changePassword')}
        message={text('message.body.changePassword').toUpperCase()}
        buttonLabel={text('message.button.changePassword')}
        onPressGo={goToProfile}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
