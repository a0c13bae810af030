// A home page with only its dealer and club sections, read from the store: the stand-in for the
// real home page (and its start-up loads) in tests of the sequences across tabs.
import { useCallback } from 'react';
import { View } from 'react-native';

import { HomeClubSection } from '@/shell/home/HomeClubSection';
import { HomeDealerSection } from '@/shell/home/HomeDealerSection';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { resetSelectedClubRequest } from '@/state/creators/clubs';
import { resetSelectedDealerRequest } from '@/state/creators/dealers';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectFavoriteDealer,
  selectNearestClub,
  selectNearestDealer,
  selectRegisteredClubs,
} from '@/state/selectors';

/**
 * Reads the favourite and nearest dealer and the nearest and registered clubs from the store, and
 * hands them to the two sections together with the navigation and one reset callback each. It
 * requests no data itself, so the sections get only what the store already holds, and a store
 * change renders them again. The opened flags are fixed at false.
 */
export default function HomeWithSections() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const favorite = useAppSelector(selectFavoriteDealer);
  const nearest = useAppSelector(selectNearestDealer);
  const nearestClub = useAppSelector(selectNearestClub);
  // May be missing: the club section then gets an empty list, as the dealer section gets null for
  // a missing favourite.
  const registeredClubs = useAppSelector(selectRegisteredClubs);
  // Memoised so that the sections receive the same function on every render while `dispatch` stays
  // the same.
  const resetDealer = useCallback(() => dispatch(resetSelectedDealerRequest()), [dispatch]);
  const resetClub = useCallback(() => dispatch(resetSelectedClubRequest()), [dispatch]);
  return (
    <View testID="home.screen">
      <HomeDealerSection
        navigation={navigation}
        myDealer={favorite ?? null}
        myDealerShowroomOpened={false}
        myDealerServiceOpened={false}
        nearestDealer={nearest}
        nearestShowroomOpened={false}
        nearestServiceOpened={false}
        resetDealer={resetDealer}
      />
      <HomeClubSection
        navigation={navigation}
        nearestClub={nearestClub}
        registeredClubs={registeredClubs ?? []}
        resetClub={resetClub}
      />
    </View>
  );
}
