// The whole action catalogue: every type constant and the `Action` union that reducers and workers narrow on.
import type { AuthAction } from './auth';
import type { GeneralAction } from './general';
import type { ProfileAction } from './profile';
import type { BikesAction } from './bikes';
import type { TranslationsAction } from './translations';
import type { DealersAction } from './dealers';
import type { ClubsAction } from './clubs';
import type { ConfiguratorAction } from './configurator';
import type { NewsAction } from './news';
import type { SupportAction } from './support';

export * from './auth';
export * from './general';
export * from './profile';
export * from './bikes';
export * from './translations';
export * from './dealers';
export * from './clubs';
export * from './configurator';
export * from './news';
export * from './support';

export type Action =
  | AuthAction
  | GeneralAction
  | ProfileAction
  | BikesAction
  | TranslationsAction
  | DealersAction
  | ClubsAction
  | ConfiguratorAction
  | NewsAction
  | SupportAction;

/** The text of every action type. */
export type ActionType = Action['type'];

/** The action record of one type, e.g. `ActionOf<typeof GET_BIKES_REQUEST>`. */
export type ActionOf<T extends ActionType> = Extract<Action, { type: T }>;
