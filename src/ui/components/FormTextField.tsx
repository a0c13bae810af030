import { useEffect, useId } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type TextInputProps,
} from 'react-native';

import { announce } from '@/platform/announce';
import { controlName } from '@/ui/controlNames';
import { Colors, ComponentFonts } from '@/ui/theme';

export interface FormTextFieldProps extends Omit<
  TextInputProps,
  'value' | 'placeholder' | 'editable'
> {
  label?: string;
  value?: string;
  placeholder?: string;
  required?: boolean;
  valid?: boolean;
  error?: string;
  editable?: boolean;
  noCapitalize?: boolean;
  noTopMargin?: boolean;
  commandLabel?: string;
  commandLabelOnPress?: () => void;
  maxWidth?: DimensionValue;
  testID?: string;
}

/** A labelled text input in the look of the form fields. */
export function FormTextField(props: FormTextFieldProps) {
  const {
    label,
    value,
    placeholder,
    required = false,
    valid = true,
    error,
    editable = true,
    noCapitalize = false,
    noTopMargin = false,
    commandLabel,
    commandLabelOnPress,
    maxWidth = '100%',
    testID = 'formTextField',
    ...inputProps
  } = props;
  const star = required ? ' *' : '';
  const errorId = `${useId()}-error`;
  const shownError = !valid && error ? error : undefined;
  // An error line appears without taking focus: it is spoken as it appears, and the field
  // names it as its description.
  useEffect(() => {
    if (shownError) announce(shownError);
  }, [shownError]);
  const name = label || placeholder;
  // react-native-web reads these; React Native's own types do not list them.
  const webAria = {
    'aria-required': required,
    'aria-invalid': shownError !== undefined,
    'aria-describedby': shownError ? errorId : undefined,
  } as object;
  const showLabel = Boolean(label) && (value ?? '').trim() !== '';
  const underline = !editable
    ? 'transparent'
    : valid
      ? Colors.bottomBorderInput
      : Colors.inputErrorMessage;

  return (
    <View testID={testID} style={{ marginTop: noTopMargin ? 0 : 40, width: maxWidth }}>
      <View testID={`${testID}.item`} style={[styles.item, { borderBottomColor: underline }]}>
        {showLabel ? <Text style={ComponentFonts.InputTextLabel}>{`${label}${star}`}</Text> : null}
        <View testID={`${testID}.row`} style={[styles.row, { marginTop: showLabel ? 0 : 15 }]}>
          <TextInput
            testID={`${testID}.input`}
            accessibilityLabel={
              name && required ? `${name}, ${controlName('required')}` : name || undefined
            }
            accessibilityHint={shownError}
            {...webAria}
            style={[ComponentFonts.InputText, styles.input]}
            autoCapitalize={noCapitalize ? 'none' : 'characters'}
            {...inputProps}
            value={value}
            placeholder={
              placeholder === undefined ? undefined : `${placeholder.toUpperCase()}${star}`
            }
            placeholderTextColor={Colors.grayInputBoxLabel}
            editable={editable}
          />
          {commandLabel ? (
            <Text
              testID={`${testID}.command`}
              accessibilityRole="link"
              style={[ComponentFonts.commandLabel, styles.command]}
              onPress={() => commandLabelOnPress?.()}
            >
              {commandLabel}
            </Text>
          ) : null}
        </View>
      </View>
      {shownError ? (
        <Text testID={`${testID}.error`} nativeID={errorId} style={ComponentFonts.inputError}>
          {shownError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // No least width of its own: a browser's input is some 20 characters wide at the least,
  // wider than the whole row on a narrow or zoomed window.
  input: { flex: 1, minWidth: 0, paddingVertical: 8 },
  // The command keeps its words on one line while the value gives way, so two commands of
  // a form agree and none breaks at a hyphen; at the largest text it may take two lines. Its
  // padding makes it a target a finger can meet, 44 points tall.
  command: { flexShrink: 0, maxWidth: '60%', paddingVertical: 14 },
});
