// Keys whose text in a table is still the en_US text and waits for its own translation.
// Only the tests read this list; shrink it as texts are translated.
import type { LabelKey } from './keys';
import type { LocaleKey } from './localeKeys';

export const pendingKeys: Partial<Record<LocaleKey, readonly LabelKey[]>> = {};
