// The staff and the information of the club shown by the club details.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { useAppSelector } from '@/state/hooks';
import { selectClubDetails, selectLabels } from '@/state/selectors';
import type { LabelsMap } from '@/state/types';
import { AppText, NavBar } from '@/ui/components';
import { Colors, DealerTextStyle, LayoutStyles, ScreenColors } from '@/ui/theme';

import { rowStyles } from './DealerServices';

/**
 * A member's role: its text in the tables when there is one (every blank of the role is a "_"
 * in the key), else the role as given; a role that is no text shows as "".
 */
export function roleText(labels: LabelsMap | null | undefined, role: unknown): string {
  // The role has no promised type; a number or null would throw at `toLowerCase`, and an empty
  // role would look up the bare key prefix.
  if (typeof role !== 'string' || role === '') return '';
  // "Vice President" is looked up as `vice_president`. Blanks are not trimmed or merged, so two in
  // a row give two underscores.
  const key = `othersection.trk.details.staff.label.${role.toLowerCase().split(' ').join('_')}`;
  // Relies on `getLabel` returning something falsy for an unknown key. The fallback is the role
  // with its own capitals, not the lowered form used in the key.
  return getLabel(labels, key) || role;
}

/** An information value: absent, null and 0 show as "". */
export function infoValue(value: unknown): string {
  // Covers 0 both as a number and as the text "0", so a count that was never filled in leaves its
  // cell blank; 1987 shows as "1987".
  if (value === undefined || value === null || value === 0 || value === '0') return '';
  return String(value);
}

/**
 * Splits the width evenly, since both halves carry the same flex. `first` adds the extra style
 * meant for the top row, so a list should set it on one row only.
 */
function Row({
  left,
  right,
  first,
  testID,
}: {
  left: string;
  right: string;
  first: boolean;
  testID: string;
}) {
  return (
    <View
      testID={testID}
      style={[rowStyles.row, LayoutStyles.marginHorizontal, first ? rowStyles.first : null]}
    >
      <View style={styles.half}>
        <AppText style={[DealerTextStyle.detailsServicesActiveLabel, styles.black]}>{left}</AppText>
      </View>
      <View style={styles.half}>
        <AppText style={[DealerTextStyle.detailsServicesActiveLabel, styles.black]}>
          {right}
        </AppText>
      </View>
    </View>
  );
}

/** A page of rows under a bar with its title and the way back. */
function RowsPage({
  testID,
  navBarTestID,
  title,
  children,
}: {
  testID: string;
  navBarTestID: string;
  title: string;
  children: ReactNode;
}) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page} testID={testID}>
      <NavBar testID={navBarTestID} title={title} back={() => navigation.goBack()} />
      <ScrollView bounces={false}>{children}</ScrollView>
    </View>
  );
}

/**
 * Sends no request of its own: it lists the staff of whichever club the shared slot holds, and
 * shows just the bar when the slot is empty. The index in each row's key keeps two members of the
 * same name apart.
 */
export function Staff() {
  const labels = useAppSelector(selectLabels);
  const club = useAppSelector(selectClubDetails);
  return (
    <RowsPage
      testID="Staff.screen"
      navBarTestID="clubStaff.navBar"
      title={getLabel(labels, 'othersection.trk.details.staff.label.title')}
    >
      {(club?.staff ?? []).map((member, index) => (
        <Row
          key={`${index}:${member.fullname}`}
          testID={`clubStaff.row.${index}`}
          first={index === 0}
          left={roleText(labels, member.role)}
          right={typeof member.fullname === 'string' ? member.fullname : ''}
        />
      ))}
    </RowsPage>
  );
}

/**
 * Reads the same slot as the staff page, but its two rows are fixed: without a club the labels
 * remain and the values are blank.
 */
export function Informations() {
  const labels = useAppSelector(selectLabels);
  const club = useAppSelector(selectClubDetails);
  return (
    <RowsPage
      testID="Informations.screen"
      navBarTestID="clubInformations.navBar"
      title={getLabel(labels, 'othersection.trk.details.informations.label.title')}
    >
      <Row
        testID="clubInformations.foundation"
        first
        left={getLabel(labels, 'othersection.trk.details.informations.foundation.label')}
        right={infoValue(club?.foundationYear)}
      />
      <Row
        testID="clubInformations.members"
        first={false}
        left={getLabel(labels, 'othersection.trk.details.informations.members.label')}
        right={infoValue(club?.activeMembers)}
      />
    </RowsPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  half: { flex: 1 },
  black: { color: Colors.blackLabel },
});
