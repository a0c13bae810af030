// The save buttons of the bike to add: for the maker's own bike, under its disclaimer, with or
// without ownership documents; for another brand's, one button.
import { StyleSheet } from 'react-native';

import { getLabel } from '@/services/utils';
import type { LabelsMap } from '@/state/types';
import { AppButton, AppText } from '@/ui/components';
import { GarageAddBikeTextStyle } from '@/ui/theme';

export interface AddBikeButtonsProps {
  labels: LabelsMap;
  /**
   * Picks the layout and nothing more: the disabled flag and the save callback work the same way
   * in both.
   */
  quelmo: boolean;
  disabled: boolean;
  /**
   * Carries the answer about ownership documents: true or false from the pair of buttons, and an
   * empty object from the single button, where the question is not put. A handler that tests
   * withDocs for truthiness alone cannot tell the last two apart.
   */
  onSave: (choice: { withDocs?: boolean }) => void;
}

export function AddBikeButtons({ labels, quelmo, disabled, onSave }: AddBikeButtonsProps) {
  if (!quelmo) {
    return (
      <AppButton
        testID="garage.addBike.add"
        label={getLabel(labels, 'component.garage.addBike.button.addBike')}
        disabled={disabled}
        onPress={() => onSave({})}
      />
    );
  }
  // The two buttons differ in the value they pass, so one callback serves both. The first has no
  // top margin of its own because the disclaimer already leaves 50 points below itself.
  return (
    <>
      <AppText style={[GarageAddBikeTextStyle.addBikeDisclaimer, styles.disclaimer]}>
        {getLabel(labels, 'component.garage.addBike.label.disclaimer')}
      </AppText>
      <AppButton
        testID="garage.addBike.withDocs"
        marginTop={0}
        label={getLabel(labels, 'component.garage.addBike.button.addWithDocs')}
        disabled={disabled}
        onPress={() => onSave({ withDocs: true })}
      />
      <AppButton
        testID="garage.addBike.withoutDocs"
        type="simple"
        simpleNoBorder
        label={getLabel(labels, 'component.garage.addBike.button.addWithoutDocs')}
        disabled={disabled}
        onPress={() => onSave({ withDocs: false })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  disclaimer: { marginVertical: 50 },
});
