// The week of a dealer's showroom or service hours: one row a day, morning and afternoon.
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WEEK_DAYS } from '@/locales/locale';
import { getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import type { OpeningDay, TimeSlot } from '@/state/types';
import { AppText, NavBar } from '@/ui/components';
import { Colors, DealerTextStyle, LayoutStyles, ScreenColors } from '@/ui/theme';

import { rowStyles } from './DealerServices';

/**
 * Turns a number or numeric text into at least two digits: 9 and '9' both give "09", 12 stays
 * "12". Undefined, null and text that is not a number fall back to 0 and give "00".
 */
const two = (value: unknown) => String(Number(value) || 0).padStart(2, '0');

/** "09:00 - 12:30". */
export function slotText(slot: TimeSlot): string {
  // Missing minutes read as a full hour through two: a slot with only fromHour 9 and toHour 13
  // gives "09:00 - 13:00".
  return `${two(slot.fromHour)}:${two(slot.fromMinutes)} - ${two(slot.toHour)}:${two(slot.toMinutes)}`;
}

/** The day's name with its first letter upper-cased. */
export function dayName(dayOfWeek: number): string {
  // dayOfWeek counts from 1 while the array counts from 0, so day 1 reads the first entry. A
  // number outside the week finds nothing and gives an empty name, which charAt and slice accept.
  const name = WEEK_DAYS[dayOfWeek - 1] ?? '';
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export default function DealerSchedule() {
  const navigation = useAppNavigation();
  // A route opened without params becomes an empty object: the page then shows the service title
  // and no days instead of throwing.
  const params = useRoute<ScreenRoute<'DealerSchedule'>>().params ?? {};
  const labels = useAppSelector(selectLabels);
  const closed = getLabel(labels, 'component.dealer.details.button.scheduleClosed');
  const title = getLabel(
    labels,
    params.scheduleType === 'showroom'
      ? 'component.dealer.schedule.showroom.label.title'
      : 'component.dealer.schedule.service.label.title',
  );

  // Draws the times of one day. No slot at all gives a single closed text across the whole width;
  // otherwise the first slot stands on the left and the afternoon text on the right. Slots are
  // taken in the order they come, with no sorting here, so the morning must be first.
  const right = (day: OpeningDay) => {
    const slots = day.timeSlots ?? [];
    const [first, second] = slots;
    if (!first) {
      return (
        <View style={styles.times}>
          <AppText style={[DealerTextStyle.detailScheduleTime, styles.black]}>{closed}</AppText>
        </View>
      );
    }
    // A second slot is shown as it is. With one slot, its closing hour decides: ending at 12:30 or
    // 13:30 (hour 13 or less) marks the afternoon closed, while 09:00 - 18:00 already covers the
    // afternoon and leaves the right side blank. Minutes play no part.
    const afternoon = second ? slotText(second) : Number(first.toHour) <= 13 ? closed : '';
    return (
      <View style={[styles.times, styles.split]}>
        <View style={styles.cell}>
          <AppText style={[DealerTextStyle.detailScheduleTime, styles.black]}>
            {slotText(first)}
          </AppText>
        </View>
        <View style={[styles.cell, styles.cellRight]}>
          <AppText style={[DealerTextStyle.detailScheduleTime, styles.black]}>{afternoon}</AppText>
        </View>
      </View>
    );
  };

  // dayOfWeek is the key of each row, so a schedule must not hold the same day twice. The index
  // serves only to give the first row its extra style.
  return (
    <View style={styles.page} testID="DealerSchedule.screen">
      <NavBar testID="dealerSchedule.navBar" title={title} back={() => navigation.goBack()} />
      <ScrollView bounces={false}>
        {(params.schedule ?? []).map((day, index) => (
          <View
            key={day.dayOfWeek}
            testID={`dealerSchedule.day.${day.dayOfWeek}`}
            style={[styles.row, LayoutStyles.marginHorizontal, index === 0 ? styles.first : null]}
          >
            <View style={styles.day}>
              <AppText style={[DealerTextStyle.detailScheduleLabel, styles.black]}>
                {dayName(day.dayOfWeek)}
              </AppText>
            </View>
            {right(day)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row styles come from DealerServices, so a change there shows here too. cellRight must follow
 * cell in the style array, because the later alignItems wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  row: rowStyles.row,
  first: rowStyles.first,
  day: { flex: 4 },
  times: { flex: 8 },
  split: { flexDirection: 'row' },
  cell: { flex: 3, alignItems: 'flex-start' },
  cellRight: { alignItems: 'flex-end' },
  black: { color: Colors.blackLabel },
});
