// The garage's bikes of other brands, under a line when the maker's own bikes stand above them.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getLabel } from '@/services/utils';
import type { BikeListItem, LabelsMap } from '@/state/types';
import { AppText } from '@/ui/components';
import { Colors, YourBikesTextStyle } from '@/ui/theme';

import { OtherBikeCard } from './OtherBikeCard';

export interface OtherBikesListProps {
  bikes: BikeListItem[];
  labels: LabelsMap;
  /** The maker's own bikes stand above: a line parts the two. */
  belowMain: boolean;
  onDelete: (bike: BikeListItem) => void;
}

/**
 * The title carries the number of bikes and is drawn even for an empty list, with a count of 0, so
 * the caller decides whether the section appears. Each card gets the same `onDelete` and hands
 * back its own bike. The index in the key keeps keys distinct even if two bikes share an id.
 */
export function OtherBikesList({ bikes, labels, belowMain, onDelete }: OtherBikesListProps) {
  // The block is given the full window width so its rows do not shrink to their content when a
  // parent centres its children.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.others, { width }]}>
      {belowMain ? <View testID="garage.yourBikes.separator" style={styles.separator} /> : null}
      <AppText style={YourBikesTextStyle.garageTitleOther}>
        {getLabel(labels, 'garage.yourbikes.label.titleOther', {
          otherBikesCounter: bikes.length,
        })}
      </AppText>
      {bikes.map((bike, index) => (
        <OtherBikeCard
          key={`${index}:${bike.id}`}
          testID={`garage.otherBike.${index}`}
          data={bike}
          onDelete={onDelete}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  others: { alignItems: 'stretch' },
  separator: {
    height: 30,
    borderBottomWidth: 1,
    borderBottomColor: Colors.bottomBorderInput,
    marginBottom: 45,
  },
});
