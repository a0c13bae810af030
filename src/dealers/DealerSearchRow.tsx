// One dealer of the locator's list: the distance (the first row says it is the nearest), the
// name and the two address lines, read as one control.
import { StyleSheet } from 'react-native';

import { getLabel } from '@/services/utils';
import type { DealerRecord, LabelsMap } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { Colors, DealerTextStyle, LayoutStyles } from '@/ui/theme';

import { distanceText, hasDistance, listAddressLine } from './format';

export interface DealerSearchRowProps {
  item: DealerRecord;
  /**
   * Position in the list, from 0. The row compares no distances, so the list must arrive sorted
   * with the nearest dealer first.
   */
  index: number;
  labels: LabelsMap;
  onPress: (dealerId: string, name?: string) => void;
}

/**
 * Builds the spoken name from the same texts it draws, dropping missing and blank ones so that no
 * stray commas are left. In a later row with distance "2 km", name "Rossi" and both address lines
 * blank, the name is "2 km, Rossi". The trim removes the space that an empty lead or distance
 * leaves.
 */
export function DealerSearchRow({ item, index, labels, onPress }: DealerSearchRowProps) {
  const distance = hasDistance(item.distance) ? distanceText(item.distance, item.distanceUnit) : '';
  // Depends on the position alone: the first row carries the nearest label even when its distance
  // is unknown and left blank.
  const lead = index === 0 ? getLabel(labels, 'component.dealer.search.label.nearest') : '';
  // The row is read as one control: its name carries every line it shows, in their order.
  const name = [`${lead} ${distance}`.trim(), item.name, item.address, listAddressLine(item)]
    .filter((line) => line !== undefined && line !== null && String(line).trim() !== '')
    .join(', ');
  // The test ids follow the position, so they move to another dealer when the list changes, while
  // the press hands on the dealer's own id. A missing address is drawn as empty text.
  return (
    <Touchable
      testID={`dealerSearch.row.${index}`}
      accessibilityLabel={name}
      onPress={() => onPress(item.id, item.name)}
      style={[styles.row, LayoutStyles.paddingHorizontal, index === 0 ? styles.firstRow : null]}
    >
      <AppText style={[DealerTextStyle.dealerDistance, styles.distance]}>
        {`${lead} ${distance}`}
      </AppText>
      <AppText
        testID={`dealerSearch.row.${index}.name`}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[DealerTextStyle.dealerName, styles.name]}
      >
        {item.name}
      </AppText>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[DealerTextStyle.dealerAddress, styles.address]}
      >
        {item.address ?? ''}
      </AppText>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[DealerTextStyle.dealerAddress, styles.black]}
      >
        {listAddressLine(item)}
      </AppText>
    </Touchable>
  );
}

/**
 * Each row draws only its bottom edge and the first adds the top one, so neighbouring rows share a
 * single line instead of showing two.
 */
const styles = StyleSheet.create({
  black: { color: Colors.blackLabel },
  row: {
    backgroundColor: Colors.grayColorBGProfile,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bottomBorderInput,
    paddingVertical: 20,
  },
  firstRow: { borderTopWidth: 1, borderTopColor: Colors.bottomBorderInput },
  distance: { color: Colors.grayLable },
  name: { color: Colors.blackLabel, marginTop: 5 },
  address: { color: Colors.blackLabel, marginTop: 10 },
});
