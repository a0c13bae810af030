import type { LabelKey } from './keys';

/** Dotted text key to text. */
export type LabelsMap = Record<string, string>;

/** A locale's texts: the server's labels, or a built-in table of the same shape. */
export interface LabelsRecord {
  revision: number;
  locale: string;
  translations: LabelsMap;
}

/** One built-in table: every text key of the catalogue, each exactly once. */
export type TableTexts = Record<LabelKey, string>;

export interface BuiltInTable extends LabelsRecord {
  revision: 0;
  translations: TableTexts;
}
