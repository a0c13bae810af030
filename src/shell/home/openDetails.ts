// Opening a dealer's or a club's details from the home page: the details stored for another
// one are cleared first, and the device position goes along when there is one.
import { getDeviceGeolocation } from '@/services/utils/position';

import type { ScreenParamList } from '@/state/navigationTypes';

import type { HomeNavigator } from './homeLayout';

type DetailsRoute = 'DealerDetails' | 'ClubDetails';

export interface OpenDetailsContext {
  /** The id of the details now in the store, if any. */
  storedId: string | null | undefined;
  reset: () => void;
  appState: string | null | undefined;
  navigation: HomeNavigator;
}

async function devicePosition(appState: string | null | undefined) {
  try {
    const { latitude, longitude } = await getDeviceGeolocation(appState);
    if (latitude === null || latitude === undefined) return null;
    if (longitude === null || longitude === undefined) return null;
    return { latitude, longitude };
  } catch {
    return null;
  }
}

/** Navigates once the position request has settled (at most its time-out). */
async function openWithPosition<Name extends DetailsRoute>(
  id: string,
  route: Name,
  params: ScreenParamList[Name],
  context: OpenDetailsContext,
): Promise<void> {
  if (context.storedId === null || context.storedId === undefined || context.storedId !== id) {
    context.reset();
  }
  const position = await devicePosition(context.appState);
  context.navigation.navigate<DetailsRoute>(route, position ? { ...params, ...position } : params);
}

export function openDealerDetails(dealerId: string, context: OpenDetailsContext): Promise<void> {
  return openWithPosition(dealerId, 'DealerDetails', { dealerId, fromHome: true }, context);
}

export function openClubDetails(clubId: string, context: OpenDetailsContext): Promise<void> {
  return openWithPosition(clubId, 'ClubDetails', { clubId }, context);
}
