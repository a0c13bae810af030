// The ways out of the dealer locator: a dealer's page, and back to the favourite's page below.
import { StackActions } from '@react-navigation/native';
import type { RefObject } from 'react';
import { useStore } from 'react-redux';

import { getDeviceGeolocation } from '@/services/utils';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { getDealerDetailsRequest } from '@/state/creators/dealers';
import { useAppDispatch } from '@/state/hooks';
import type { DealerDetailsParams } from '@/state/navigationTypes';
import type { RootState } from '@/state/store';
import type { FavoriteDealerRecord } from '@/state/types';

import { coordinate } from './format';

export function hasFavorite(
  favorite: FavoriteDealerRecord | null | undefined,
): favorite is FavoriteDealerRecord {
  return Boolean(favorite) && Object.keys(favorite as object).length > 0;
}

export function useDealerSearchExits(
  favoriteRef: RefObject<RootState['dealers']['favoriteDealer']>,
  appStateRef: RefObject<RootState['general']['appState']>,
) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  /** The dealer's page, with the device's distance when the position is known. */
  const openDetails = (dealerId: string) => {
    const open = (params: DealerDetailsParams) => {
      if (hasFavorite(favoriteRef.current)) {
        navigation.dispatch(StackActions.push('DealerDetails', params));
      } else {
        navigation.navigate('DealerDetails', params);
      }
    };
    getDeviceGeolocation(appStateRef.current).then(
      (fix) => {
        const known =
          fix.latitude !== null &&
          fix.latitude !== undefined &&
          fix.longitude !== null &&
          fix.longitude !== undefined;
        open(known ? { dealerId, latitude: fix.latitude, longitude: fix.longitude } : { dealerId });
      },
      () => open({ dealerId }),
    );
  };

  const back = () => {
    const favorite = favoriteRef.current;
    if (hasFavorite(favorite)) {
      // The favourite's page below shows its distance from the device, as the Dealer tab
      // opened it: the stored device position goes with the request, not the dealer's own place.
      const here = store.getState().general.geolocation;
      dispatch(
        getDealerDetailsRequest(
          favorite.id,
          coordinate(here?.latitude),
          coordinate(here?.longitude),
        ),
      );
    }
    navigation.goBack();
  };

  return { openDetails, back };
}
