// The sports of the picklist as a table: each sport's name with a check box for practised and
// one for followed, under a header naming the two columns.
import { StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import type { LabelsMap, SportInterest } from '@/state/types';
import { AppText, FormCheckBox } from '@/ui/components';
import { ComponentFonts, OtherInfoStyle, ScreenColors } from '@/ui/theme';

import { OI, PI, type SportFlag } from './interestsShared';

/** The two check boxes of each sport, in their column order. */
const SPORT_COLUMNS = [
  { flag: 'practiced', label: `${OI}label.practice` },
  { flag: 'followed', label: `${OI}label.follow` },
] as const satisfies readonly { flag: SportFlag; label: string }[];

export interface InterestSportsTableProps {
  /**
   * Required makes both flags present, so each check box gets a definite state. The name can still
   * be missing and falls back to an empty string. Codes must be unique, as they key the rows.
   */
  sports: Required<SportInterest>[];
  labels: LabelsMap;
  /**
   * The index is the sport's position in the sports array passed in, not its code, so the handler
   * must look it up in a list of the same order. Ticking "followed" on the third row calls
   * onToggle(2, 'followed').
   */
  onToggle: (index: number, flag: SportFlag) => void;
}

/**
 * Header and rows both map over SPORT_COLUMNS, which keeps each box under its own heading; the
 * flag also selects the value shown and the one toggled.
 */
export function InterestSportsTable({ sports, labels, onToggle }: InterestSportsTableProps) {
  const text = (key: string) => getLabel(labels, key);
  // With no sports the question and the header go too, rather than standing over an empty table.
  if (sports.length === 0) return null;
  return (
    <View testID="personalInterests.sports">
      <AppText style={[OtherInfoStyle.textMiddelInfo, styles.question]}>
        {text(`${PI}label.followedSports`)}
      </AppText>
      <View style={[styles.row, styles.header]}>
        <View style={styles.nameColumn} />
        {SPORT_COLUMNS.map(({ flag, label }) => (
          <AppText key={flag} style={[ComponentFonts.InputTextLabel, styles.boxColumn]}>
            {text(label)}
          </AppText>
        ))}
      </View>
      {sports.map((sport, index) => (
        <View key={sport.code} style={styles.row}>
          <AppText style={[OtherInfoStyle.labelOfFlatList, styles.nameColumn]}>
            {(sport.name ?? '').toUpperCase()}
          </AppText>
          {SPORT_COLUMNS.map(({ flag, label }) => (
            <View key={flag} style={styles.boxColumn}>
              <FormCheckBox
                testID={`personalInterests.${flag}.${index}`}
                accessibilityLabel={`${sport.name ?? ''} ${text(label)}`}
                isChecked={sport[flag]}
                onClick={() => onToggle(index, flag)}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The header and the sport rows share these column widths, which is what lines them up. The flex
 * shares are 2 + 1 + 1, so a row 320 wide gives 160 to the name and 80 to each box; another column
 * would shrink them all. In boxColumn, textAlign centres the header text and alignItems centres
 * the check box.
 */
const styles = StyleSheet.create({
  question: { marginTop: 30, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  header: { borderBottomWidth: 1, borderBottomColor: ScreenColors.divider },
  nameColumn: { flex: 2 },
  boxColumn: { flex: 1, alignItems: 'center', textAlign: 'center' },
});
