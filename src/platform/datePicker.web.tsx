/**
 * The date picker in the browser: the box, with the browser's own date input laid
 * over it, invisible; a click opens the browser's calendar. The input's day is handed
 * over when it changes to a day within the bounds (the browser's calendar keeps to
 * them, a typed day is checked here).
 */
import type { ChangeEvent, MouseEvent } from 'react';

import { fromIsoDay, isSelectableDay, toIsoDay } from './calendarDay';
import { DatePickerBox } from './datePickerBox';
import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/** The day that an input's new value names, when it may be picked; null otherwise. */
export function pickedDay(text: string, minimum?: Date, maximum?: Date): Date | null {
  const day = fromIsoDay(text);
  return day && isSelectableDay(day, minimum, maximum) ? day : null;
}

export function DatePicker(props: DatePickerProps) {
  const { value, minimumDate, maximumDate, onConfirm, testID } = props;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = pickedDay(event.currentTarget.value, minimumDate, maximumDate);
    if (day) onConfirm(day);
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    const input = event.currentTarget as HTMLInputElement & { showPicker?: () => void };
    try {
      input.showPicker?.();
    } catch {
      // Browsers that refuse it still open the calendar from the input itself.
    }
  };
  return (
    <DatePickerBox {...props}>
      <input
        type="date"
        value={value ? toIsoDay(value) : ''}
        max={maximumDate ? toIsoDay(maximumDate) : undefined}
        min={minimumDate ? toIsoDay(minimumDate) : undefined}
        onChange={onChange}
        onClick={onClick}
        aria-label={props.accessibilityLabel ?? props.placeholder}
        data-testid={testID ? `${testID}.input` : undefined}
        style={overlay}
      />
    </DatePickerBox>
  );
}

const overlay = {
  position: 'absolute' as const,
  top: 0,
  left: 0,
  opacity: 0,
  width: '100%',
  height: '100%',
  border: 0,
  padding: 0,
  margin: 0,
  cursor: 'pointer',
};
