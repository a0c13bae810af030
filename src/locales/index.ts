// The built-in text tables, one per supported locale. The server's labels are laid over the table
// of the device's locale; the tab labels fall back to it while the labels are not loaded.

import cn_CN from './cn_CN';
import de_DE from './de_DE';
import en_GB from './en_GB';
import en_US from './en_US';
import es_ES from './es_ES';
import fr_FR from './fr_FR';
import it_IT from './it_IT';
import ja_JP from './ja_JP';
import type { LocaleKey } from './localeKeys';
import nl_NL from './nl_NL';
import pt_BR from './pt_BR';
import type { BuiltInTable, LabelsRecord } from './types';

export { LABEL_KEYS } from './keys';
export type { LabelKey } from './keys';
export type { BuiltInTable, TableTexts } from './types';

/** The tables with their full key set, for code that reads a key of the catalogue by name. */
export const builtInTables: Record<LocaleKey, BuiltInTable> = {
  cn_CN,
  de_DE,
  en_GB,
  en_US,
  es_ES,
  fr_FR,
  it_IT,
  ja_JP,
  nl_NL,
  pt_BR,
};

/** The tables in the form of the server's labels, over which those labels are laid. */
export const labelTables: Record<LocaleKey, LabelsRecord> = builtInTables;
