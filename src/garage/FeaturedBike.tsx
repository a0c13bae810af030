// The garage page's featured bike: the maker's bike as a card that opens in place, another
// make's as its block, or, without a bike, the banner that invites the owner to add one; with
// a bike, the link to every bike follows.
import { StyleSheet, useWindowDimensions } from 'react-native';

import { events, logEvent } from '@/services/analytics';
import { getLabel } from '@/services/utils';
import type { AppNavigation } from '@/shell/navigation/useAppNavigation';
import { useAppSelector } from '@/state/hooks';
import { selectLabels, selectTmpUploadsBase64Images } from '@/state/selectors';
import type { BikeListItem } from '@/state/types';
import { AppText, Touchable } from '@/ui/components';
import { GarageWithBikesTextStyle } from '@/ui/theme';

import { BikeCard } from './BikeCard';
import type { ExpandingCard } from './ExpandingCard';
import { GarageBanner } from './GarageBanner';
import { cardFace } from './garageShared';
import { GarageImages } from './images';
import { OtherBikeCard } from './OtherBikeCard';

export interface FeaturedBikeProps {
  /**
   * Null selects the banner that adds a bike.
   */
  featured: BikeListItem | null;
  /** The card opens through the page's overlay, registered at index 0. */
  card: Pick<ExpandingCard, 'registerCard' | 'openCard'>;
  navigation: AppNavigation;
}

/**
 * The hooks run before the first return, because React needs the same hooks in the same order
 * whether or not there is a bike.
 */
export function FeaturedBike({ featured, card, navigation }: FeaturedBikeProps) {
  const labels = useAppSelector(selectLabels);
  // Pictures keyed by the bike's `customerPicture` value; a missing map or entry gives the card a
  // null image.
  const pictures = useAppSelector(selectTmpUploadsBase64Images);
  const { width: W } = useWindowDimensions();

  // Returns before the link is built, so an owner without bikes sees just the banner. Its width is
  // the window's divided by 1.2: 300 for a window of 360.
  if (!featured) {
    return (
      <GarageBanner
        style={styles.bannerBox}
        picture={GarageImages.garageBanner}
        pictureStyle={styles.banner}
        width={W / 1.2}
        testID="garage.addBikeBanner"
        label={getLabel(labels, 'garage.garagewithbikes.button.addBike')}
        onPress={() => navigation.navigate('YourBikes', { addBike: true })}
      />
    );
  }
  // Built once and placed under either kind of card, so both log and navigate alike.
  const goToBikes = (
    <Touchable
      testID="garage.goToBikes"
      accessibilityRole="link"
      onPress={() => {
        logEvent(events.names.selectContent, {
          content_type: 'cta',
          item_id: events.ids.viewAllBikes,
        });
        navigation.navigate('YourBikes');
      }}
    >
      <AppText style={[GarageWithBikesTextStyle.linkLabel, styles.centreText]}>
        {getLabel(labels, 'garage.garagewithbikes.label.goToBikes')}
      </AppText>
    </Touchable>
  );
  // Strict comparison: a bike whose flag is missing or null is treated as the maker's own.
  if (featured.competitor === true) {
    return (
      <>
        <OtherBikeCard testID="garage.featuredOther" data={featured} hideDeleteButton />
        {goToBikes}
      </>
    );
  }
  // Given to both the card and `openCard`, so the header that grows matches the face that was
  // tapped.
  const face = cardFace(featured);
  // The key joins the id and the picture, so a changed picture mounts a new card. That card
  // registers at index 0, the entry `openCard` measures as the motion's starting box.
  return (
    <>
      <BikeCard
        key={`featured:${featured.id}:${featured.customerPicture ?? featured.platformPicture ?? 'none'}`}
        testID="garage.bikeCard.0"
        data={featured}
        detailType={face}
        img={featured.customerPicture ? (pictures?.[featured.customerPicture] ?? null) : null}
        bgImg={featured.platformBackgroundPicture ?? null}
        platformPicture={featured.platformPicture ?? null}
        onRef={(ref) => card.registerCard(0, ref)}
        onPress={() => card.openCard(0, featured, face)}
      />
      {goToBikes}
    </>
  );
}

const styles = StyleSheet.create({
  centreText: { textAlign: 'center' },
  bannerBox: { marginTop: 30, marginBottom: 20, alignItems: 'center' },
  banner: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});
