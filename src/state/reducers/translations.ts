// The translations slice: the locale chosen at start and the labels every screen reads.
import type { StartLocale } from '@/locales/locale';

import { GET_LABELS_RESPONSE, type Action } from '../actions';
import type { LabelsMap, LocaleKey } from '../types';

export interface TranslationsState {
  /** Fixed for the run. */
  locale: LocaleKey;
  /** The device's country, fixed for the run. */
  country: string;
  revision: number | null;
  labels: LabelsMap;
}

export function initialTranslationsState(start: StartLocale): TranslationsState {
  return { locale: start.locale, country: start.country, revision: null, labels: {} };
}

/** The reducer for a run whose locale and country were chosen at start; a sign-out keeps them. */
export function createTranslationsReducer(start: StartLocale) {
  return function translationsReducer(
    state: TranslationsState | undefined,
    action: Action,
  ): TranslationsState {
    const current = state ?? initialTranslationsState(start);
    switch (action.type) {
      case GET_LABELS_RESPONSE:
        return {
          ...current,
          revision: action.payload.revision ?? null,
          labels: action.payload.translations ?? {},
        };
      default:
        return current;
    }
  };
}
