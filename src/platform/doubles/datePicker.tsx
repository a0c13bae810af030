/**
 * In-memory date picker for tests: draws the same box as the real one (the day's text
 * or the placeholder, by testID) and lets a test confirm or cancel a day on a mounted
 * picker, as the owner would in the platform's dialog. A confirmed day outside the
 * picker's bounds is refused, as the platform refuses it.
 */
import { useEffect, useRef } from 'react';

import { isSelectableDay, startOfDay } from '@/platform/calendarDay';
import type { DatePickerProps } from '@/platform/datePicker.types';
import { DatePickerBox } from '@/platform/datePickerBox';

export type { DatePickerProps };

type Mounted = { props: () => DatePickerProps; opened: number };

let mounted: Mounted[] = [];

export function DatePicker(props: DatePickerProps) {
  const latest = useRef(props);
  const entry = useRef<Mounted | null>(null);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const created: Mounted = { props: () => latest.current, opened: 0 };
    entry.current = created;
    mounted = [...mounted, created];
    return () => {
      mounted = mounted.filter((m) => m !== created);
    };
  }, []);
  return (
    <DatePickerBox
      {...props}
      onPress={() => {
        if (entry.current) entry.current.opened += 1;
      }}
    />
  );
}

function target(testID?: string): Mounted {
  const candidates = testID ? mounted.filter((m) => m.props().testID === testID) : mounted;
  const found = candidates[candidates.length - 1];
  if (!found) throw new Error(`No date picker is mounted${testID ? ` with testID ${testID}` : ''}`);
  return found;
}

/**
 * Test control: the owner confirms `date` in the (last mounted) picker. Returns
 * whether the picker handed it over (false for a day outside its bounds).
 */
export function confirmDate(date: Date, testID?: string): boolean {
  const props = target(testID).props();
  if (!isSelectableDay(date, props.minimumDate, props.maximumDate)) return false;
  props.onConfirm(startOfDay(date));
  return true;
}

/** Test control: the owner cancels the (last mounted) picker. */
export function cancelDatePicker(testID?: string): void {
  target(testID).props().onCancel?.();
}

/** Test control: the props of the mounted pickers, oldest first. */
export function mountedDatePickers(): DatePickerProps[] {
  return mounted.map((m) => m.props());
}

/** Test control: how often the (last mounted) picker's box was pressed. */
export function datePickerOpenCount(testID?: string): number {
  return target(testID).opened;
}
