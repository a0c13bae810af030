// The phones keep their own back stack and open links through the deep-link service: the
// navigator is given no address mapping there.
import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { TabParamList } from '@/state/navigationTypes';

export const appLinking: LinkingOptions<TabParamList> | undefined = undefined;

/** Hands the mounted navigator to the address mapping (nothing to do on the phones). */
export function followNavigator(_navigator: {
  getRootState(): NavigationState | undefined;
}): void {}
