// The store's one reducer: ten slices in a fixed order, and the sign-out reset.
import type { StartLocale } from '@/locales/locale';

import { USER_LOGOUT, type Action } from '../actions';
import { authReducer, type AuthState } from './auth';
import { bikesReducer, type BikesState } from './bikes';
import { clubsReducer, type ClubsState } from './clubs';
import { configuratorReducer, type ConfiguratorState } from './configurator';
import { dealersReducer, type DealersState } from './dealers';
import { generalReducer, type GeneralState } from './general';
import { newsReducer, type NewsState } from './news';
import { profileReducer, type ProfileState } from './profile';
import { supportReducer, type SupportState } from './support';
import { createTranslationsReducer, type TranslationsState } from './translations';

export { RefusedResponseError } from './helpers';
export type {
  AuthState,
  BikesState,
  ClubsState,
  ConfiguratorState,
  DealersState,
  GeneralState,
  NewsState,
  ProfileState,
  SupportState,
  TranslationsState,
};

export interface RootState {
  general: GeneralState;
  auth: AuthState;
  translations: TranslationsState;
  profile: ProfileState;
  bikes: BikesState;
  news: NewsState;
  dealers: DealersState;
  configurator: ConfiguratorState;
  clubs: ClubsState;
  support: SupportState;
}

/**
 * The root reducer of a run whose locale and country were chosen at start; the store's maker
 * reads them from the device, so the state never reaches for it.
 */
export function createRootReducer(start: StartLocale) {
  const translationsReducer = createTranslationsReducer(start);
  return function rootReducer(state: RootState | undefined, action: Action): RootState {
    // Sign-out drops the whole state: every slice rebuilds its initial record.
    const current = action.type === USER_LOGOUT ? undefined : state;
    const next: RootState = {
      general: generalReducer(current?.general, action),
      auth: authReducer(current?.auth, action),
      translations: translationsReducer(current?.translations, action),
      profile: profileReducer(current?.profile, action),
      bikes: bikesReducer(current?.bikes, action),
      news: newsReducer(current?.news, action),
      dealers: dealersReducer(current?.dealers, action),
      configurator: configuratorReducer(current?.configurator, action),
      clubs: clubsReducer(current?.clubs, action),
      support: supportReducer(current?.support, action),
    };
    if (current) {
      const unchanged = (Object.keys(next) as (keyof RootState)[]).every(
        (slice) => next[slice] === current[slice],
      );
      if (unchanged) return current;
    }
    return next;
  };
}

export type RootReducer = ReturnType<typeof createRootReducer>;
