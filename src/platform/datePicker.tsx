/**
 * The date picker on iOS: the box opens a panel sliding up from the bottom with the
 * wheel picker between the cancel and confirm buttons; the day is handed over only on
 * confirm.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { openingDay, startOfDay } from './calendarDay';
import { DatePickerBox } from './datePickerBox';
import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/** "it_IT" → "it-IT", as the native picker reads a locale. */
const pickerLocale = (locale?: string) => locale?.replace('_', '-');

/**
 * The day moves from `value` to a draft, which the wheel changes, and reaches the caller only
 * through the confirm button. With no value and today past the maximum, the panel opens on the
 * maximum.
 */
export function DatePicker(props: DatePickerProps) {
  const { value, minimumDate, maximumDate, locale, confirmText, cancelText, onConfirm, onCancel } =
    props;
  // Doubles as the open flag: null means the panel is closed. Each opening sets it afresh, so a
  // day left unconfirmed is not carried over.
  const [draft, setDraft] = useState<Date | null>(null);

  // The backdrop and the system's close request call this alone; onCancel runs only from the
  // cancel button.
  const close = () => setDraft(null);
  return (
    <>
      <DatePickerBox
        {...props}
        onPress={() => setDraft(openingDay(value, minimumDate, maximumDate))}
      />
      <Modal transparent animationType="slide" visible={draft !== null} onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} />
        <View style={[styles.panel, props.panelStyle]}>
          <View style={styles.buttons}>
            <Pressable
              onPress={() => {
                close();
                onCancel?.();
              }}
              testID={props.testID ? `${props.testID}.cancel` : undefined}
            >
              <Text style={styles.button}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                // close() only schedules the next drawing, so the draft read here is still the day
                // on the wheel.
                const picked = draft;
                close();
                // Null once the panel has begun to slide away, so a second press then confirms
                // nothing. The time of day is dropped because callers expect local midnight.
                if (picked) onConfirm(startOfDay(picked));
              }}
              testID={props.testID ? `${props.testID}.confirm` : undefined}
            >
              <Text style={styles.button}>{confirmText}</Text>
            </Pressable>
          </View>
          {draft ? (
            <DateTimePicker
              mode="date"
              display="spinner"
              value={draft}
              maximumDate={maximumDate}
              minimumDate={minimumDate}
              locale={pickerLocale(locale)}
              onChange={(_event, date) => date && setDraft(date)}
            />
          ) : null}
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop's flex fills the space above the panel, which keeps the panel at the bottom and
 * makes the area above it pressable.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  panel: { backgroundColor: '#d1d3d8', alignItems: 'center', paddingBottom: 24 },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  button: { fontSize: 16, color: '#007aff' },
});
