// The page of an account change typed twice (the e-mail address, the password): the new value,
// its repetition, the confirm button, and the dialog shown once the change is done. The texts
// follow one key scheme under the page's prefix: `label.<field>`, `placeholder.<field>`,
// `button.<action>` and `message.{title,body,button}.<action>`.
import { Keyboard, StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import {
  AppButton,
  FormTextField,
  KeyboardAwareScrollView,
  LoadingOverlay,
  ModalConfirm,
  NavBar,
  type FormTextFieldProps,
} from '@/ui/components';
import { LayoutStyles, ScreenColors } from '@/ui/theme';

import { useKeyboardShown } from '../shared/useKeyboardShown';
import type { FieldValidation } from './validation';

export interface RepeatedEntryField {
  /** Names the field's texts and testID. */
  name: string;
  value: string;
  check: FieldValidation;
  onChangeText: (value: string) => void;
}

export interface RepeatedEntryPageProps {
  /** The screen's testID (`ChangeEmail.screen`). */
  screenTestID: string;
  /** The dotted prefix of the parts' testIDs (`changeEmail`). */
  testID: string;
  /** The prefix of every label key of the page, ending with a dot. */
  keyPrefix: string;
  /** Names the button's and the dialog's texts. */
  action: string;
  /** The new value, then its repetition. */
  fields: readonly [RepeatedEntryField, RepeatedEntryField];
  inputProps: Pick<FormTextFieldProps, 'keyboardType' | 'noCapitalize' | 'secureTextEntry'>;
  canConfirm: boolean;
  onConfirm: () => void;
  isSaving: boolean;
  showDone: boolean;
  onDone: () => void;
}

export function RepeatedEntryPage(props: RepeatedEntryPageProps) {
  const { testID, action, inputProps } = props;
  const navigation = useAppNavigation();
  const labels = useAppSelector(selectLabels);
  const keyboardShown = useKeyboardShown();
  const text = (key: string) => getLabel(labels, `${props.keyPrefix}${key}`);

  return (
    <View style={styles.page} testID={props.screenTestID}>
      <NavBar
        testID={`${testID}.navBar`}
        title={text('label.title')}
        back={() => navigation.goBack()}
      />
      <KeyboardAwareScrollView
        testID={`${testID}.form`}
        bounces={false}
        contentContainerStyle={LayoutStyles.marginHorizontal}
      >
        {props.fields.map((field, index) => (
          <FormTextField
            key={field.name}
            testID={`${testID}.${field.name}`}
            label={text(`label.${field.name}`)}
            placeholder={text(`placeholder.${field.name}`)}
            noTopMargin={index === 0}
            required
            {...inputProps}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            value={field.value}
            onChangeText={field.onChangeText}
            valid={field.check.valid}
            error={field.check.error}
          />
        ))}
        <AppButton
          testID={`${testID}.confirm`}
          label={text(`button.${action}`)}
          disabled={!props.canConfirm}
          marginBottom={keyboardShown ? 15 : 250}
          onPress={props.onConfirm}
        />
      </KeyboardAwareScrollView>
      <LoadingOverlay showLoader={props.isSaving} />
      <ModalConfirm
        testID={`${testID}.done`}
        showModal={props.showDone}
        labels={labels}
        title={text(`message.title.${action}`)}
        message={text(`message.body.${action}`).toUpperCase()}
        buttonLabel={text(`message.button.${action}`)}
        onPressGo={props.onDone}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ScreenColors.background } });
