// The configurations the owner saved in the web configurators.
import type { SavedConfiguration } from '@/state/types';

import {
  idOf,
  nullableTextOf,
  numberOf,
  readList,
  recordOf,
  recordWith,
  textOf,
  withFields,
  type Json,
} from './fields';

const CONFIGURATION_FIELDS = {
  id: idOf,
  family: textOf,
  model: recordWith({ name: textOf }),
  updated: textOf,
  image: nullableTextOf,
  price: numberOf,
  currency: textOf,
  configurationType: textOf,
  modifyLink: textOf,
  shareLink: textOf,
  dealerContactLink: textOf,
  dealer: (value: unknown) => (value === null ? null : recordOf(value)),
};

/** One configuration; one without an identity cannot be shared or deleted, so it is dropped. */
export function readConfiguration(entry: Json): SavedConfiguration | undefined {
  const configuration = withFields(entry, CONFIGURATION_FIELDS);
  return typeof configuration.id === 'string' ? (configuration as SavedConfiguration) : undefined;
}

/** The `items` of the configurations answer or a kept list, keeping the good entries. */
export function readConfigurations(items: unknown): SavedConfiguration[] {
  return readList('CONFIGURATIONS', items, readConfiguration);
}
