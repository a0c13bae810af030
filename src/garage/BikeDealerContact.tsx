// The dealer block of a bike's details: the owner's favourite dealer opens with its contact
// sheet, or, without a favourite, the dealer search.
import { events, logEvent } from '@/services/analytics';
import { useAppSelector } from '@/state/hooks';
import { selectDeviceGeolocation, selectFavoriteDealer } from '@/state/selectors';

import { ContactDealerPrompt } from './DetailPrompts';
import type { DetailsNavigation } from './detailsShared';

export function BikeDealerContact({ navigation }: { navigation: DetailsNavigation }) {
  const favoriteDealer = useAppSelector(selectFavoriteDealer);
  const geolocation = useAppSelector(selectDeviceGeolocation);

  const contactDealer = () => {
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.contactMyDealer,
    });
    if (favoriteDealer?.id) {
      navigation.navigate('DealerDetails', {
        dealerId: favoriteDealer.id,
        latitude: geolocation?.latitude ?? null,
        longitude: geolocation?.longitude ?? null,
        contactDealer: true,
      });
    } else {
      navigation.navigate('SearchDealer', { canGoBack: true });
    }
  };

  return <ContactDealerPrompt onPress={contactDealer} />;
}
