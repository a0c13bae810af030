// The club search's list, page by page, around the device's position or a chosen place; without
// a position it is asked around no point, and once more in case a position turns up.
import { useCallback, useEffect, useRef } from 'react';

import { CLUBS_SEARCH_ITEMS_PER_PAGE } from '@/services/constants';
import { getDeviceGeolocation } from '@/services/utils';
import { getClubsRequest } from '@/state/creators/clubs';
import { useAppDispatch } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { useLatest } from '@/ui/hooks/useLatest';

type Coordinates = { latitude: number | null; longitude: number | null };

export function useClubListPages(appState: RootState['general']['appState']) {
  const dispatch = useAppDispatch();
  const coordinates = useRef<Coordinates>({ latitude: null, longitude: null });
  const page = useRef(0);
  // The next page is asked once per length of the list: a further end event before it
  // arrives would ask the page after it and cancel it.
  const askedMoreAt = useRef<number | null>(null);
  const newPreferred = useRef(false);
  const items = CLUBS_SEARCH_ITEMS_PER_PAGE;
  const appStateRef = useLatest(appState);

  const apiCallsRef = useRef<() => void>(() => undefined);

  // Without a position the load is made once more; only a position found clears the mark.
  const retryWithoutPosition = useCallback(() => {
    const { latitude, longitude } = coordinates.current;
    if (latitude === null && longitude === null && !newPreferred.current) {
      newPreferred.current = true;
      apiCallsRef.current();
    }
  }, []);

  const apiCalls = useCallback(() => {
    page.current = 0;
    askedMoreAt.current = null;
    getDeviceGeolocation(appStateRef.current).then(
      (fix) => {
        coordinates.current = { latitude: fix.latitude, longitude: fix.longitude };
        newPreferred.current = false;
        dispatch(getClubsRequest(0, items, fix.latitude as number, fix.longitude as number));
      },
      () => {
        coordinates.current = { latitude: null, longitude: null };
        dispatch(getClubsRequest(0, items, 0, 0));
        retryWithoutPosition();
      },
    );
  }, [dispatch, items, appStateRef, retryWithoutPosition]);

  useEffect(() => {
    apiCallsRef.current = apiCalls;
  }, [apiCalls]);

  /** The page after the last one asked, for a list of `length` rows. */
  const askNextPage = (length: number) => {
    if (length === 0 || askedMoreAt.current === length) return;
    askedMoreAt.current = length;
    page.current += 1;
    const { latitude, longitude } = coordinates.current;
    dispatch(getClubsRequest(page.current, items, latitude ?? 0, longitude ?? 0));
  };

  /** The first page around a chosen place, which stays the list's place for the next pages. */
  const askAround = (latitude: number, longitude: number) => {
    coordinates.current = { latitude, longitude };
    page.current = 0;
    askedMoreAt.current = null;
    dispatch(getClubsRequest(0, items, latitude, longitude));
  };

  return { apiCalls, askNextPage, askAround, appStateRef };
}
