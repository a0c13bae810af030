import type { LabelsRecord } from '@/state/types';

import type { LabelKey } from './keys';

/** One built-in table: every text key of the catalogue, each exactly once. */
export type TableTexts = Record<LabelKey, string>;

export interface BuiltInTable extends LabelsRecord {
  revision: 0;
  translations: TableTexts;
}
