// What a dealer's page asks the server for: its dealer, with the distance from where the page
// was opened, and the list of services the dealer's own services are named from.
import { useEffect } from 'react';

import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { getDealerDetailsRequest, getDealersServicesListRequest } from '@/state/creators/dealers';
import { useAppDispatch } from '@/state/hooks';
import type { DealerDetailsParams } from '@/state/navigationTypes';
import { useLatest } from '@/ui/hooks/useLatest';

import { coordinate } from './format';

import { useOwnRecord } from './useOwnRecord';

/** Returns the page's "try again": its dealer again, and the services list if it is missing. */
export function useDealerRequests(options: {
  params: DealerDetailsParams;
  routeParams: unknown;
  recordId: unknown;
  servicesList: unknown;
}): () => void {
  const { params, routeParams, recordId, servicesList } = options;
  const { dealerId } = params;
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const latestParams = useLatest(params);

  // The page asks for its dealer at mount, for a new dealer in its parameters, and again when
  // it comes back into view while the shared slot holds another dealer (or none).
  useOwnRecord({
    id: dealerId,
    recordId,
    params: routeParams,
    ask: (target) => {
      const { latitude, longitude } = latestParams.current;
      dispatch(getDealerDetailsRequest(target, coordinate(latitude), coordinate(longitude)));
      dispatch(getDealersServicesListRequest());
    },
  });

  // A services list that failed to arrive is asked for again whenever the page comes back
  // into view; without it the services page would stay empty until the app restarts.
  // (The first focus is the opening, whose own request is on its way.)
  const latestServicesList = useLatest(servicesList);
  useEffect(() => {
    let opening = true;
    return navigation.addListener('focus', () => {
      if (!opening && !latestServicesList.current) dispatch(getDealersServicesListRequest());
      opening = false;
    });
  }, [navigation, dispatch, latestServicesList]);

  return () => {
    const { latitude, longitude } = latestParams.current;
    dispatch(getDealerDetailsRequest(dealerId, coordinate(latitude), coordinate(longitude)));
    if (!servicesList) dispatch(getDealersServicesListRequest());
  };
}
