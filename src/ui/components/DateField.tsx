import { StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/platform/datePicker';
import { getLocaleDateFormat } from '@/locales/locale';
import { useAppSelector } from '@/state/hooks';
import { selectBaseCountry, selectLabels } from '@/state/selectors';
import type { LabelsMap } from '@/state/types';
import { Colors, ComponentFonts, Fonts } from '@/ui/theme';

import { maximumDateText, readDay, writeDay } from './dateFieldDates';

export interface DateFieldProps {
  label?: string;
  /** The date in the device's date pattern; absent or empty: none. */
  value?: string | null;
  /** Receives the chosen date in the device's date pattern. */
  setDate: (date: string) => void;
  placeholder_?: string;
  valid?: boolean;
  error?: string;
  required?: boolean;
  marginTop?: number;
  /** Default to the state's labels and country. */
  labels?: LabelsMap;
  baseCountry?: string;
  testID?: string;
}

export const DATE_CONFIRM_KEY = 'component.datepicker.label.confirm';
export const DATE_CANCEL_KEY = 'component.datepicker.label.cancel';

/** The birth-date input: a form field over the platform's date picker. */
export function DateField(props: DateFieldProps) {
  const {
    label,
    value,
    setDate,
    placeholder_ = '',
    valid = true,
    error,
    required = false,
    marginTop,
    testID = 'dateField',
  } = props;
  const stateLabels = useAppSelector(selectLabels);
  const stateCountry = useAppSelector(selectBaseCountry);
  const labels = props.labels ?? stateLabels;
  const baseCountry = props.baseCountry ?? stateCountry;

  // One pattern reads the value, writes the answer and bounds the choice.
  const pattern = getLocaleDateFormat();
  const maximumDate = readDay(maximumDateText(pattern), pattern) ?? undefined;
  const day = readDay(value, pattern);
  const hasValue = Boolean(value);

  return (
    <View testID={testID} style={[styles.outer, marginTop ? { marginTop } : null]}>
      <View
        testID={`${testID}.item`}
        style={[
          styles.item,
          { borderBottomColor: valid ? Colors.bottomBorderInput : Colors.inputErrorMessage },
        ]}
      >
        {hasValue ? (
          <Text
            style={[ComponentFonts.InputTextLabel, styles.label]}
          >{`${label ?? ''}${required ? ' *' : ''}`}</Text>
        ) : null}
        <View style={styles.row}>
          <View style={styles.box}>
            <DatePicker
              testID={`${testID}.picker`}
              accessibilityLabel={label || placeholder_}
              value={day}
              formatDate={(date) => writeDay(date, pattern)}
              placeholder={placeholder_.toUpperCase()}
              maximumDate={maximumDate}
              locale={baseCountry}
              confirmText={labels[DATE_CONFIRM_KEY] ?? ''}
              cancelText={labels[DATE_CANCEL_KEY] ?? ''}
              onConfirm={(date) => setDate(writeDay(date, pattern))}
              style={styles.dateInput}
              dateTextStyle={styles.dateText}
              placeholderStyle={styles.placeholderText}
              panelStyle={styles.panel}
            />
          </View>
        </View>
      </View>
      {!valid && error ? <Text style={ComponentFonts.inputError}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The label is drawn 5 points above the field's top: the field keeps that room, or a date
  // field at the top of a page would have its label cut off there.
  outer: { alignItems: 'flex-start', width: '100%', paddingTop: 5 },
  item: { width: '100%', borderBottomWidth: 1 },
  label: { top: -5 },
  row: { flexDirection: 'row' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    width: '100%',
    top: -4,
  },
  // The box draws its text from its start edge, so the text lines up with the label and
  // the other fields as it is; a shift to the left would cut the first characters off.
  dateInput: { borderWidth: 0, marginLeft: 0 },
  dateText: {
    fontSize: 16,
    color: Colors.blackLabel,
    fontFamily: Fonts.condensedBold,
    fontWeight: '400',
    letterSpacing: 0.75,
  },
  placeholderText: {
    fontSize: 16,
    color: Colors.grayInputBoxLabel,
    fontFamily: Fonts.condensedBold,
    fontWeight: '400',
    letterSpacing: 0.75,
    top: 10,
  },
  panel: { backgroundColor: '#d1d3d8', alignItems: 'center' },
});
