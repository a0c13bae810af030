// The owner's bike list as the garage and the home page keep it.
import type { BikeListItem } from '@/state/types';

import {
  booleanOf,
  idOf,
  nullableTextOf,
  numberOf,
  readList,
  textOf,
  withFields,
  type Json,
} from './fields';

const BIKE_FIELDS = {
  id: idOf,
  brand: textOf,
  family: textOf,
  model: textOf,
  year: numberOf,
  status: nullableTextOf,
  competitor: booleanOf,
  customerPicture: nullableTextOf,
  platformPicture: nullableTextOf,
  platformBackgroundPicture: nullableTextOf,
  hasUpdateRecallCampaign: booleanOf,
  hasSecurityRecallCampaign: booleanOf,
};

/** One bike; a bike without an identity cannot be shown or opened, so it is dropped. */
export function readBike(entry: Json): BikeListItem | undefined {
  const bike = withFields(entry, BIKE_FIELDS);
  return typeof bike.id === 'string' ? (bike as BikeListItem) : undefined;
}

/** The `items` of the bikes answer (or a cached list), keeping the good entries. */
export function readBikes(items: unknown): BikeListItem[] {
  return readList('BIKES', items, readBike);
}
