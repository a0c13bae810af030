// A labelled multi-line text box in the look of the single-line form fields.
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors, ComponentFonts } from '@/ui/theme';

import { AppText } from './AppText';

/**
 * Takes value out of the TextInput props so that it can also be null; the others are passed on to
 * the input.
 */
export interface FormTextAreaProps extends Omit<TextInputProps, 'value'> {
  label?: string;
  value?: string | null;
  valid?: boolean;
  error?: string;
  required?: boolean;
  height?: number;
  noCapitalize?: boolean;
  noTopMargin?: boolean;
  testID?: string;
}

export function FormTextArea(props: FormTextAreaProps) {
  // The order of the spread matters. The rest props come after the default accessibilityLabel,
  // multiline and autoCapitalize, so a caller can override those, but before value. The style is
  // taken out to be merged last; left in the rest, it would be replaced by the component's own
  // style array.
  const {
    label = '',
    value,
    valid = true,
    error,
    required = false,
    height,
    noCapitalize = false,
    noTopMargin = false,
    testID = 'formTextArea',
    style,
    ...inputProps
  } = props;
  return (
    <View testID={testID} style={{ marginTop: noTopMargin ? 0 : 40 }}>
      <AppText style={[ComponentFonts.InputTextLabel, styles.label]}>
        {`${label}${required ? ' *' : ''}`}
      </AppText>
      <TextInput
        testID={`${testID}.input`}
        accessibilityLabel={label}
        multiline
        textAlignVertical="top"
        autoCapitalize={noCapitalize ? 'none' : 'characters'}
        {...inputProps}
        value={value ?? ''}
        style={[
          ComponentFonts.InputText,
          styles.box,
          { borderColor: valid ? Colors.bottomBorderInput : Colors.inputErrorMessage },
          height !== undefined ? { height } : null,
          style,
        ]}
      />
      {!valid && error ? <AppText style={ComponentFonts.inputError}>{error}</AppText> : null}
    </View>
  );
}

/**
 * The caller's style and height are applied after box, so they win over its padding and border.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: { borderWidth: 1, padding: 10 },
});
