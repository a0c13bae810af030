/** The box of the date picker: the chosen day's text, or the placeholder. */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

type Props = Pick<
  DatePickerProps,
  | 'value'
  | 'formatDate'
  | 'placeholder'
  | 'style'
  | 'dateTextStyle'
  | 'placeholderStyle'
  | 'accessibilityLabel'
  | 'testID'
> & { onPress?: () => void; children?: React.ReactNode };

export function DatePickerBox({
  value,
  formatDate,
  placeholder,
  style,
  dateTextStyle,
  placeholderStyle,
  accessibilityLabel,
  testID,
  onPress,
  children,
}: Props) {
  // The box is the control only where it opens the calendar itself; in the browser the date
  // input laid over it is the control, and a button around an input would be two in one.
  const control = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.box, style]}
      testID={testID}
      accessible={control}
      focusable={control}
      accessibilityRole={control ? 'button' : undefined}
      accessibilityLabel={control ? accessibilityLabel : undefined}
    >
      {value ? (
        <Text style={dateTextStyle} testID={testID ? `${testID}.text` : undefined}>
          {formatDate(value)}
        </Text>
      ) : (
        <Text style={placeholderStyle} testID={testID ? `${testID}.placeholder` : undefined}>
          {placeholder ?? ''}
        </Text>
      )}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { justifyContent: 'center' } });
