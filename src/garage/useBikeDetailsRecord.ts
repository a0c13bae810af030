// The record the bike details show: asked for when an entry is opened, again when the screen
// comes back into view after it could not load, and cleared on leaving. Every new record logs
// the screen view and, for a certified bike, asks for its documents.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { bikeDetailsScreenName, logScreen } from '@/services/analytics';
import {
  clearBikeDetailsRequest,
  createBikeDetailsFromOrder,
  getBikeDetailsRequest,
  getBikeMaintenancePlanRequest,
  getBikeRecallCampaignsRequest,
  getBikeWarrantyRequest,
} from '@/state/creators/bikes';
import { clearUploadsImageRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectBikeDetails,
  selectIsLoading,
  selectTmpUploadsBase64Images,
} from '@/state/selectors';
import type { BikeDetailsRecord } from '@/state/types';
import { useLatest } from '@/ui/hooks/useLatest';

export function isEmptyRecord(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

/** `unloaded`: the details could not load; `askAgain` asks for them once more. */
export function useBikeDetailsRecord(bikeId: string | null, orderEntry: boolean | undefined) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectBikeDetails);
  const pictures = useAppSelector(selectTmpUploadsBase64Images);
  const isLoading = useAppSelector(selectIsLoading) === true;
  // The screen that holds the details, when there is one: coming back to it asks again.
  const screenNavigation = useContext(NavigationContext);
  // Not drawn: the picture cache is to be looked at once for the bike's own picture.
  const refreshImage = useRef(false);

  // The details could not load when the loader fell and left them empty: the bike it fell
  // for is kept (while nothing loads) until its details arrive.
  const [loadSeen, setLoadSeen] = useState({
    loading: isLoading,
    failedFor: null as string | null,
  });
  if (loadSeen.loading !== isLoading) {
    const fell = loadSeen.loading && !isLoading && isEmptyRecord(stored) && !orderEntry;
    setLoadSeen({ loading: isLoading, failedFor: fell ? bikeId : loadSeen.failedFor });
  }
  const unloaded =
    bikeId !== null && loadSeen.failedFor === bikeId && isEmptyRecord(stored) && !isLoading;

  // Load the entry at mount and whenever another entry is opened; clear when none is.
  useEffect(() => {
    if (bikeId) {
      refreshImage.current = true;
      dispatch(orderEntry ? createBikeDetailsFromOrder(bikeId) : getBikeDetailsRequest(bikeId));
    } else {
      dispatch(clearBikeDetailsRequest());
    }
  }, [bikeId, orderEntry, dispatch]);

  const askAgain = () => {
    if (bikeId) dispatch(getBikeDetailsRequest(bikeId));
  };
  // Back in view after details that could not load: they are asked for again.
  const askOnFocus = useLatest(unloaded ? askAgain : () => {});
  useEffect(
    () => screenNavigation?.addListener('focus', () => askOnFocus.current()),
    [screenNavigation, askOnFocus],
  );

  // Leaving: the details go.
  useEffect(
    () => () => {
      dispatch(clearBikeDetailsRequest());
    },
    [dispatch],
  );

  // Once the bike's own picture is in the cache, the temporary upload fields can go.
  const customerPicture = stored?.customerPicture;
  useEffect(() => {
    if (!refreshImage.current || !customerPicture || !pictures?.[customerPicture]) return;
    refreshImage.current = false;
    dispatch(clearUploadsImageRequest());
  }, [customerPicture, pictures, stored, dispatch]);

  // Every new details record: the screen view and, for a certified bike, its documents.
  useEffect(() => {
    if (!stored || isEmptyRecord(stored)) return;
    const record = stored as BikeDetailsRecord;
    logScreen(bikeDetailsScreenName(record));
    if (record.status === 'CERTIFIED') {
      dispatch(getBikeWarrantyRequest(record.id));
      dispatch(getBikeMaintenancePlanRequest(record.id));
      if (record.hasSecurityRecallCampaign || record.hasUpdateRecallCampaign) {
        dispatch(getBikeRecallCampaignsRequest(record.id));
      }
    }
  }, [stored, dispatch]);

  return { stored, unloaded, askAgain };
}
