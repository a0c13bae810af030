// A bike of another brand as a plain block: brand, model and year rows, and its delete button.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { getLabel } from '@/services/utils';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import type { BikeListItem } from '@/state/types';
import { AppButton, AppText } from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, YourBikesTextStyle } from '@/ui/theme';

export interface OtherBikeCardProps {
  data: BikeListItem;
  /**
   * Off by default, so a caller has to ask for the card without its button.
   */
  hideDeleteButton?: boolean;
  /**
   * Receives the whole bike and not just its id. When it is left out, the button still shows but a
   * press does nothing.
   */
  onDelete?: (bike: BikeListItem) => void;
  testID?: string;
}

export function OtherBikeCard({
  data,
  hideDeleteButton = false,
  onDelete,
  testID = 'garage.otherBike',
}: OtherBikeCardProps) {
  const labels = useAppSelector(selectLabels);
  const { width: W } = useWindowDimensions();
  // Half of what remains beside a centred column of width `W / 1.2`, which comes to a twelfth of
  // the window: at 360 the column is 300 wide, 60 remains and the indent is 30. The width comes
  // from a hook, so the indent follows a rotation.
  const indent = (W - W / 1.2) / 2;
  // Builds one label and value line, taking the indent, labels and test id prefix from the
  // component. Only null and undefined turn blank; other values go through `String`, so a numeric
  // year of 2021 shows as "2021" and a 0 would still be shown.
  const row = (labelKey: string, value: unknown, part: string) => (
    <View testID={`${testID}.${part}`} style={styles.row}>
      <View style={styles.labelCol}>
        <AppText
          style={[YourBikesTextStyle.garageOtherBikeLabel, styles.left, { paddingLeft: indent }]}
        >
          {getLabel(labels, labelKey)}
        </AppText>
      </View>
      <View style={styles.valueCol}>
        <AppText style={[YourBikesTextStyle.garageOtherBikeModel, styles.left]}>
          {value === null || value === undefined ? '' : String(value)}
        </AppText>
      </View>
    </View>
  );
  const deleteLabel = getLabel(labels, 'garage.yourbikes.button.deleteBike');
  // Each row draws only its top border, so the last one needs something below to close it. The
  // button row does that with its own top border; without the button, an empty row of no height
  // takes its place to keep the line.
  return (
    <View testID={testID} style={styles.block}>
      <AppText style={[YourBikesTextStyle.garageOtherBikeBrand, styles.brand]}>
        {data.brand ?? ''}
      </AppText>
      {row('garage.yourbikes.label.model', data.model, 'model')}
      {row('garage.yourbikes.label.year', data.year, 'year')}
      {hideDeleteButton ? (
        <View style={styles.hiddenButtonRow} />
      ) : (
        <View style={styles.buttonRow}>
          <AppButton
            testID={`${testID}.delete`}
            type="simple"
            simpleNoBorder
            label={deleteLabel}
            icon={<SvgIcon xml={GarageIcons.trash} width={14} height={16} />}
            onPress={() => onDelete?.(data)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The columns share the width one to two: at 360 the label gets 120, of which the indent takes 30,
 * and the value gets 240.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  brand: { marginTop: 50, marginBottom: 30 },
  row: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: Colors.bottomBorderInput,
    paddingVertical: 15,
  },
  labelCol: { flex: 1 },
  valueCol: { flex: 2 },
  left: { textAlign: 'left' },
  buttonRow: {
    height: 75,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.bottomBorderInput,
  },
  hiddenButtonRow: {
    height: 0,
    borderTopWidth: 1,
    borderTopColor: Colors.bottomBorderInput,
    marginBottom: 30,
  },
});
