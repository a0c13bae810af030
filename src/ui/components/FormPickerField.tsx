/*
 * Shows one choice from a list, with a label above it, an underline below and, where wanted, a
 * clear mark and an error line. The caller owns the value: a pick or a clear goes out through
 * onValueChange, and the field shows it once it comes back as selected. On each render
 * hasPickedValue decides whether that value counts, and its answer drives the label, the top
 * margin, the value given to SelectPicker and the clear mark. The placeholder is itself the first
 * entry of the list, with the value null.
 */
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import type { LabelsMap } from '@/state/types';
import { GlyphIcons, SvgIcon, TabBarIcons } from '@/ui/icons';
import { Colors, ComponentFonts, Fonts } from '@/ui/theme';

import { SelectPicker, type PickerEntry, type PickerValue } from './SelectPicker';

export interface PickerChoice {
  value: PickerValue;
  /**
   * An entry without a label is drawn as an empty text but can still be picked and reports its
   * value.
   */
  label?: string | null;
}

export interface FormPickerFieldProps {
  label?: string;
  selected?: PickerValue | null;
  /** Every change of the chosen entry: its value (null for the placeholder) and its position, the placeholder at 0. */
  onValueChange: (value: PickerValue | null, index: number) => void;
  data?: readonly PickerChoice[];
  valid?: boolean;
  /**
   * Shown only while valid is false; an empty text leaves the red underline without a line below
   * it.
   */
  error?: string;
  required?: boolean;
  disabled?: boolean;
  placeholder_?: string;
  noTopMargin?: boolean;
  clearButton?: boolean;
  /** Defaults to the labels of the state. */
  labels?: LabelsMap;
  testID?: string;
}

export const PICKER_DONE_KEY = 'component.picker.label.done';

/**
 * Whether a value is chosen. Null, the empty text and 0 mean none, except
 * that 0 counts where it is one of the choices (a number of cars, say).
 */
export function hasPickedValue(
  selected: PickerValue | null | undefined,
  data: readonly PickerChoice[],
): boolean {
  // Comes before any look at the list, so a choice whose value is the empty text never counts as
  // chosen.
  if (selected === undefined || selected === null || selected === '') return false;
  // With choices 0, 1 and 2 a selected 0 is a real answer; with '2023' and '2024' it means none.
  if (selected === 0) return data.some((choice) => choice.value === 0);
  // Any other value counts without being looked up: '2050' against the years 2023 and 2024 still
  // gives true, and the label shows.
  return true;
}

/** One choice from a list, in the look of the other form fields. */
export function FormPickerField(props: FormPickerFieldProps) {
  const {
    label,
    selected,
    data = [],
    valid = true,
    error,
    required = false,
    disabled = false,
    placeholder_ = '',
    noTopMargin = false,
    clearButton = false,
    testID = 'formPickerField',
  } = props;
  // Called even when props.labels is given, since hooks must run in the same order on every
  // render.
  const stateLabels = useAppSelector(selectLabels);
  const labels = props.labels ?? stateLabels;
  // The value text is W / 1.15 wide, about 339 in a window of 390, and is capped at the width of
  // its container.
  const { width: W } = useWindowDimensions();
  const [fieldCleaned, setFieldCleaned] = useState(false);
  const chosen = hasPickedValue(selected, data);
  // Goes on both the label and the placeholder, so a required field keeps its mark whether or not
  // a value is chosen.
  const star = required ? ' *' : '';

  const valueChange = (value: PickerValue | null, index: number) => {
    setFieldCleaned(false);
    props.onValueChange(value, index);
  };

  // The emptied choice goes back to the caller, who stores null and hands it back.
  const clearField = () => {
    setFieldCleaned(true);
    valueChange(null, 0);
  };

  // The placeholder takes position 0 and moves each choice up by one: data[1] is reported with
  // index 2. The entries are new objects, so upper-casing leaves the caller's records untouched.
  const entries: PickerEntry[] = [
    { label: `${placeholder_.toUpperCase()}${star}`, value: null, color: Colors.grayInputBoxLabel },
    ...data.map((choice) => ({ label: (choice.label ?? '').toUpperCase(), value: choice.value })),
  ];

  return (
    <View testID={testID} style={{ marginTop: noTopMargin ? 0 : 40 }}>
      <View
        testID={`${testID}.item`}
        style={[
          styles.item,
          { borderBottomColor: valid ? Colors.bottomBorderInput : Colors.inputErrorMessage },
        ]}
      >
        {label && chosen ? (
          <Text style={ComponentFonts.InputTextLabel}>{`${label}${star}`}</Text>
        ) : null}
        <View style={styles.row}>
          <View
            testID={`${testID}.box`}
            style={[styles.box, { marginTop: chosen ? 0 : 7, opacity: disabled ? 0.3 : 1 }]}
          >
            <SelectPicker
              testID={`${testID}.picker`}
              accessibilityLabel={label || placeholder_}
              entries={entries}
              value={fieldCleaned ? null : chosen ? selected : null}
              onValueChange={valueChange}
              disabled={disabled}
              doneText={labels[PICKER_DONE_KEY]}
              textStyle={[styles.valueText, { width: W / 1.15, maxWidth: '100%' }]}
              icon={
                <SvgIcon
                  xml={TabBarIcons.DownArrow}
                  width={12}
                  height={12}
                  fill={Colors.blackLabel}
                />
              }
              iconContainerStyle={styles.icon}
            />
          </View>
          {clearButton && chosen ? (
            <TouchableOpacity
              testID={`${testID}.clear`}
              accessibilityRole="button"
              style={styles.clear}
              onPress={clearField}
            >
              <SvgIcon xml={GlyphIcons.close} width={18} height={18} color={Colors.blackLabel} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {!valid && error ? <Text style={ComponentFonts.inputError}>{error}</Text> : null}
    </View>
  );
}

/**
 * The box fills the row, so the clear mark is placed absolutely and lies over it without taking
 * width from the value.
 */
const styles = StyleSheet.create({
  item: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: '100%' },
  valueText: {
    fontFamily: Fonts.condensedBold,
    fontWeight: 'normal',
    color: Colors.blackLabel,
    paddingRight: 30,
    // The browser build takes the iOS sizes: at 30 the value of a field 390 wide is cut off.
    ...Platform.select({
      ios: { fontSize: 16 },
      web: { fontSize: 16 },
      default: { fontSize: 30, borderWidth: 0.5, borderRadius: 8 },
    }),
  },
  icon: {
    position: 'absolute',
    top: 15,
    right: Platform.select({ ios: 20, web: 20, default: 10 }),
  },
  clear: { position: 'absolute', right: 80 },
});
