/**
 * The date picker on Android: the box opens the system's date dialog, with the
 * caller's confirm and cancel texts; the day is handed over only on confirm.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { openingDay, startOfDay } from './calendarDay';
import { DatePickerBox } from './datePickerBox';
import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

export function DatePicker(props: DatePickerProps) {
  const { value, minimumDate, maximumDate, confirmText, cancelText, onConfirm, onCancel } = props;
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: openingDay(value, minimumDate, maximumDate),
      maximumDate,
      minimumDate,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onChange: (event, date) => {
        if (event.type === 'set' && date) onConfirm(startOfDay(date));
        else onCancel?.();
      },
    });
  return <DatePickerBox {...props} onPress={open} />;
}
