// The body of a dealer's page: the contact row, the rows to the services and to the opening
// hours of the showroom and of the service, and, on the favourite's page, the way to another
// dealer.
import { StyleSheet, useWindowDimensions } from 'react-native';

import { checkSchedule, getLabel } from '@/services/utils';
import type { DealerOpenings, DealerRecord, LabelsMap } from '@/state/types';
import { AppText, RowButton, Touchable } from '@/ui/components';
import { Colors, LayoutStyles } from '@/ui/theme';

import { ContactRow } from './ContactRow';

export type ScheduleKind = 'showroom' | 'service';

/**
 * A null record and a record that lacks the asked openings both give undefined, so a caller needs
 * a single check for "no hours known".
 */
export const openingsOf = (
  record: DealerRecord | null,
  kind: ScheduleKind,
): DealerOpenings | undefined =>
  kind === 'showroom' ? record?.showroomOpenings : record?.serviceOpenings;

export interface DealerRowsProps {
  record: DealerRecord | null;
  labels: LabelsMap;
  isFavoritePage: boolean;
  onContact: () => void;
  onServices: () => void;
  /**
   * Receives only the kind, not the openings; the receiver can read the matching ones with
   * openingsOf.
   */
  onSchedule: (kind: ScheduleKind) => void;
  onSearchNew: () => void;
}

/**
 * Draws the rows from props alone and keeps no state. The services and both hours rows are drawn
 * even while record is null, since their labels come from the labels map and not from the record.
 */
export function DealerRows({
  record,
  labels,
  isFavoritePage,
  onContact,
  onServices,
  onSchedule,
  onSearchNew,
}: DealerRowsProps) {
  const { width } = useWindowDimensions();

  // Builds one hours row. With openings, checkSchedule supplies the time text, the open flag and
  // whether the row is disabled. Without them status is null and an empty object is spread, so
  // RowButton gets none of the three props and keeps its own defaults. The label is part of the
  // key, so a changed label mounts a new row instead of updating the old one.
  const hoursRow = (kind: ScheduleKind, labelKey: string) => {
    const openings = openingsOf(record, kind);
    const status = openings ? checkSchedule(openings, 'dealer', labels) : null;
    const label = getLabel(labels, labelKey);
    return (
      <RowButton
        key={`${kind}:${label}`}
        testID={`dealerDetails.${kind}Hours`}
        label={label}
        paddingHorizontal={width / 14}
        onPress={() => onSchedule(kind)}
        {...(status
          ? { timeLabel: status.message, open: status.opened, disabled: status.notAvailable }
          : {})}
      />
    );
  };

  const servicesLabel = getLabel(labels, 'component.dealer.details.button.services');

  // The last Touchable is drawn on every page, but off the favourite's page it is disabled, has no
  // link role and holds nothing. It still takes up its padding and margins there.
  return (
    <>
      <ContactRow
        record={record}
        addressStyle={styles.black}
        testID="dealerDetails.contacts"
        buttonLabel={getLabel(labels, 'component.dealer.details.button.label')}
        onPress={onContact}
      />
      <RowButton
        key={`services:${servicesLabel}`}
        testID="dealerDetails.services"
        label={servicesLabel}
        borderTop
        paddingHorizontal={width / 14}
        onPress={onServices}
      />
      {hoursRow('showroom', 'component.dealer.details.button.showroomSchedule')}
      {hoursRow('service', 'component.dealer.details.button.serviceSchedule')}
      <Touchable
        testID="dealerDetails.searchNew"
        accessibilityRole={isFavoritePage ? 'link' : 'none'}
        disabled={!isFavoritePage}
        style={[styles.searchNew, LayoutStyles.marginHorizontal]}
        onPress={onSearchNew}
      >
        {isFavoritePage ? (
          <AppText>
            <AppText style={styles.black}>
              {getLabel(labels, 'component.dealer.details.searchNew.label1')}
            </AppText>
            <AppText style={styles.red}>
              {` ${getLabel(labels, 'component.dealer.details.searchNew.label2')}`}
            </AppText>
          </AppText>
        ) : null}
      </Touchable>
    </>
  );
}

/**
 * With no text inside, searchNew still fills 2 × 11 of margin and 2 × 14 of padding, 50 in all,
 * below the last row.
 */
const styles = StyleSheet.create({
  black: { color: Colors.blackLabel },
  red: { color: Colors.redLabel },
  // Padding rather than margin: the link is a target 44 high in the same room.
  searchNew: { marginVertical: 11, paddingVertical: 14, alignItems: 'center' },
});
