// The lists the bike pickers offer, taken from the store's answers as they arrive.
import { useMemo, useState } from 'react';

import type { BikePicklist, PicklistValue } from '@/state/types';

import { useOnChange } from './BikePictureUpload.hooks';

const valuesOf = (list: BikePicklist | undefined): PicklistValue[] => list?.values ?? [];
const sameList = (a: BikePicklist | undefined, b: BikePicklist | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * `onModelsReset` and `onYearReset`: what a new models list (model and year) or a new years
 * list (the year) empties of the owner's choices.
 */
export function useAddBikeLists(
  families: BikePicklist | undefined,
  models: BikePicklist | undefined,
  years: BikePicklist | undefined,
  onModelsReset: () => void,
  onYearReset: () => void,
) {
  const [familiesList, setFamiliesList] = useState<PicklistValue[]>(() => valuesOf(families));
  const [modelsList, setModelsList] = useState<PicklistValue[]>([]);
  const [yearsList, setYearsList] = useState<PicklistValue[]>([]);

  // The list held at opening is kept; one that had not arrived yet is taken when it does.
  useOnChange(families, (_before, now) => {
    if (familiesList.length === 0) setFamiliesList(valuesOf(now));
  });

  // An arriving models list that differs from the one shown resets model and year; otherwise
  // an arriving years list resets the year (a models answer also empties the years, so an
  // equal models list still does). The list shown is the measure, not the store's last one:
  // opened again for the family of the last opening, the screen shows no models yet while the
  // store already holds that family's list, and the same answer arrives once more.
  const lists = useMemo(() => ({ models, years }), [models, years]);
  useOnChange(lists, (before, now) => {
    if (
      !sameList(before.models, now.models) ||
      JSON.stringify(valuesOf(now.models)) !== JSON.stringify(modelsList)
    ) {
      onModelsReset();
      setModelsList(valuesOf(now.models));
      setYearsList([]);
    } else if (!sameList(before.years, now.years)) {
      onYearReset();
      setYearsList(valuesOf(now.years));
    }
  });

  return { familiesList, modelsList, yearsList };
}
