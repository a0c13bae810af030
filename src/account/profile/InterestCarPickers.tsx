// The cars owned and, once there is at least one, the main car's brand and then its model.
import { getLabel } from '@/services/utils/labels';
import type { LabelsMap, PicklistValue } from '@/state/types';
import { FormPickerField, type PickerValue } from '@/ui/components';

import { IN, type InterestAnswers, PI } from './interestsShared';

/**
 * The answers and both lists belong to the parent; these pickers only report choices.
 */
export interface InterestCarPickersProps {
  answers: InterestAnswers;
  /** Whether the owner has said at least one car; the brand and model wait for it. */
  hasCars: boolean;
  brands: PicklistValue[];
  /**
   * Must be the models of the brand in answers, since nothing here filters them by brand.
   */
  models: PicklistValue[];
  labels: LabelsMap;
  onCars: (value: PickerValue | null) => void;
  /**
   * The model picker reads mainCarModel as it stands, so a model that no longer suits the new
   * brand has to be replaced by the parent.
   */
  onBrand: (value: PickerValue | null) => void;
  onModel: (value: PickerValue | null) => void;
}

export function InterestCarPickers({
  answers,
  hasCars,
  brands,
  models,
  labels,
  onCars,
  onBrand,
  onModel,
}: InterestCarPickersProps) {
  const text = (key: string) => getLabel(labels, key);
  // Eleven choices: 0 with its own wording, then 1 to 10, where index 0 gives value 1 and index 9
  // gives value 10. Values are numbers, labels are strings.
  const carOptions = [
    { value: 0, label: text(`${PI}label.noCars`) },
    ...Array.from({ length: 10 }, (_, i) => ({ value: i + 1, label: String(i + 1) })),
  ];
  // Each picker waits for the answer before it: with hasCars false neither brand nor model shows,
  // and with a null brand the model stays out. Hiding a picker leaves its answer untouched.
  return (
    <>
      <FormPickerField
        testID="personalInterests.ownedCars"
        noTopMargin
        label={text(`${PI}label.carnumber`)}
        placeholder_={text(`${PI}placeholder.carnumber`)}
        selected={answers.ownedCars}
        data={carOptions}
        onValueChange={onCars}
      />
      {hasCars ? (
        <FormPickerField
          testID="personalInterests.mainCarBrand"
          required
          label={text(`${IN}label.marco`)}
          placeholder_={text(`${IN}placeholder.marco`)}
          selected={answers.mainCarBrand}
          data={brands}
          onValueChange={onBrand}
        />
      ) : null}
      {hasCars && answers.mainCarBrand !== null ? (
        <FormPickerField
          testID="personalInterests.mainCarModel"
          required
          label={text(`${IN}label.modello`)}
          placeholder_={text(`${IN}placeholder.modello`)}
          selected={answers.mainCarModel}
          data={models}
          onValueChange={onModel}
        />
      ) : null}
    </>
  );
}
