// The choices of a bike to add: family (or make), model and year, each open once the one
// above it is chosen, and new or used.
import { getLabel } from '@/services/utils';
import type { LabelsMap, PicklistValue } from '@/state/types';
import { FormPickerField, FormRadioGroup, type PickerValue } from '@/ui/components';

/**
 * Tags a change so that one handler can serve the three pickers. The first picker reports 'family'
 * even when it lists the makes of other brands.
 */
export type AddBikeField = 'family' | 'model' | 'year';

export interface AddBikePickersProps {
  labels: LabelsMap;
  /** The maker's own bike (family) or one of another brand (make). */
  quelmo: boolean;
  families: PicklistValue[];
  models: PicklistValue[];
  years: PicklistValue[];
  /**
   * An empty string means that nothing is chosen yet. The model picker compares the family with
   * exactly that value, and the year picker the model, to stay closed.
   */
  family: string;
  model: string;
  year: string;
  used: boolean;
  /**
   * No choice is kept here, so the host has to store the value, which may be null. The year picker
   * looks at the model alone: with family '' and a model still set, the model picker is closed but
   * the year picker is open, so a change higher up has to empty the choices below it.
   */
  onValueChange: (value: PickerValue | null, field: AddBikeField) => void;
  /**
   * Gets a strict boolean: the radio value is compared with true, so anything else counts as new.
   */
  onUsedChange: (used: boolean) => void;
}

export function AddBikePickers({
  labels,
  quelmo,
  families,
  models,
  years,
  family,
  model,
  year,
  used,
  onValueChange,
  onUsedChange,
}: AddBikePickersProps) {
  // Only the wording depends on the maker; the test id, the data and the 'family' tag stay the
  // same.
  const firstPicker = quelmo
    ? {
        label: 'component.garage.addBike.label.family',
        placeholder: 'component.garage.addBike.placeholder.family',
      }
    : {
        label: 'component.garage.addBike.label.brand',
        placeholder: 'component.garage.addBike.placeholder.brand',
      };
  return (
    <>
      <FormPickerField
        testID="garage.addBike.family"
        required
        label={getLabel(labels, firstPicker.label)}
        placeholder_={getLabel(labels, firstPicker.placeholder)}
        data={families}
        selected={family}
        onValueChange={(value) => onValueChange(value, 'family')}
      />
      <FormPickerField
        testID="garage.addBike.model"
        required
        label={getLabel(labels, 'component.garage.addBike.label.model')}
        placeholder_={getLabel(labels, 'component.garage.addBike.placeholder.model')}
        data={models}
        selected={model}
        disabled={family === ''}
        onValueChange={(value) => onValueChange(value, 'model')}
      />
      <FormPickerField
        testID="garage.addBike.year"
        required
        label={getLabel(labels, 'component.garage.addBike.label.year')}
        placeholder_={getLabel(labels, 'component.garage.addBike.placeholder.year')}
        data={years}
        selected={year}
        disabled={model === ''}
        onValueChange={(value) => onValueChange(value, 'year')}
      />
      <FormRadioGroup
        testID="garage.addBike.used"
        labelRadio={[
          { label: getLabel(labels, 'component.garage.addBike.label.radio.new'), value: false },
          { label: getLabel(labels, 'component.garage.addBike.label.radio.used'), value: true },
        ]}
        value={used}
        onPress={(_index, value) => onUsedChange(value === true)}
      />
    </>
  );
}
