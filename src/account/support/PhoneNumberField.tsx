// A mobile number with its international prefix: a prefix picker joined to a number field.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import { AppText, FormTextField } from '@/ui/components';
import { SelectPicker, type PickerValue } from '@/ui/components/SelectPicker';
import { SvgIcon, TabBarIcons } from '@/ui/icons';
import { Colors, ComponentFonts, Fonts } from '@/ui/theme';

import { phonePrefixChoices } from './supportForms';

export interface PhoneNumberFieldProps {
  label?: string;
  placeholder?: string;
  /**
   * Null and undefined both show as an empty number field.
   */
  value?: string | null;
  onChangeText: (text: string) => void;
  /** The chosen prefix, "+" and digits. */
  selected: string;
  /**
   * Receives the prefix as text with its place in the list; it is not called when the picker
   * reports null.
   */
  onValueChange: (value: string, index: number) => void;
  /**
   * Counts as true when left out. An error text shows only while this is false, so passing error
   * alone displays nothing.
   */
  valid?: boolean;
  error?: string;
  required?: boolean;
  disabled?: boolean;
  noTopMargin?: boolean;
  /**
   * Also the stem for the two inner controls: "support.callForm.phone" gives
   * "support.callForm.phone.prefix" and "support.callForm.phone.number".
   */
  testID?: string;
}

/**
 * Keeps no state of its own: the prefix and the number both come from the props, and each change
 * goes back through its own callback. A parent that ignores a callback leaves the old value on
 * show. The error is drawn below the whole row instead of being given to the number field, so it
 * spans both controls.
 */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const {
    label = '',
    placeholder = '',
    value,
    selected,
    valid = true,
    error,
    required = false,
    disabled = false,
    noTopMargin = false,
    testID = 'phoneNumberField',
  } = props;
  const labels = useAppSelector(selectLabels);
  // The empty dependency list builds the choices once per mounted field, not on every keystroke.
  const choices = useMemo(() => phonePrefixChoices(), []);

  return (
    <View testID={testID} style={{ marginTop: noTopMargin ? 0 : 40 }}>
      <View style={styles.row}>
        <View style={styles.prefix}>
          <SelectPicker
            testID={`${testID}.prefix`}
            accessibilityLabel={label}
            entries={choices}
            value={selected}
            disabled={disabled}
            doneText={getLabel(labels, 'component.picker.label.done')}
            onValueChange={(prefix: PickerValue | null, index: number) => {
              // A null choice is dropped, so the prefix picked before stays in force. Picker
              // values need not be strings, hence the conversion.
              if (prefix !== null) props.onValueChange(String(prefix), index);
            }}
            textStyle={styles.prefixText}
            icon={
              <SvgIcon
                xml={TabBarIcons.DownArrow}
                width={10}
                height={10}
                fill={Colors.blackLabel}
              />
            }
            iconContainerStyle={styles.arrow}
          />
        </View>
        <View style={styles.number}>
          <FormTextField
            testID={`${testID}.number`}
            noTopMargin
            label={label}
            placeholder={placeholder}
            required={required}
            value={value ?? ''}
            onChangeText={props.onChangeText}
            keyboardType="phone-pad"
            editable={!disabled}
            valid={valid}
          />
        </View>
      </View>
      {!valid && error ? <AppText style={ComponentFonts.inputError}>{error}</AppText> : null}
    </View>
  );
}

/**
 * The prefix takes a fixed 90 plus a 10 margin and the number gets the rest of the row. The arrow
 * lies over the prefix box; the text's right padding of 16 leaves room for its width of 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  prefix: {
    width: 90,
    marginRight: 10,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bottomBorderInput,
  },
  prefixText: {
    fontFamily: Fonts.condensedBold,
    fontSize: 16,
    color: Colors.blackLabel,
    paddingRight: 16,
  },
  arrow: { position: 'absolute', right: 0, top: 5 },
  number: { flex: 1 },
});
