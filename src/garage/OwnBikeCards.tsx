// The cards of the owner's orders and own bikes, each growing into its details when pressed.
import type { BikeListItem, BikeOrder } from '@/state/types';

import { BikeCard } from './BikeCard';
import type { ExpandingCard } from './ExpandingCard';
import { cardFace, isOrder } from './garageShared';

type OwnEntry = BikeListItem | BikeOrder;
type PictureCache = Record<string, string | null> | null | undefined;

/** The owner's own picture of an entry: an order's address, or a bike's from the cache. */
export function pictureOf(entry: OwnEntry, pictures: PictureCache) {
  if (!entry.customerPicture) return null;
  return isOrder(entry) ? entry.customerPicture : (pictures?.[entry.customerPicture] ?? null);
}

export interface OwnBikeCardsProps {
  entries: OwnEntry[];
  pictures: PictureCache;
  card: ExpandingCard;
}

export function OwnBikeCards({ entries, pictures, card }: OwnBikeCardsProps) {
  return (
    <>
      {entries.map((entry, index) => {
        const face = cardFace(entry);
        return (
          <BikeCard
            key={`${index}:${entry.customerPicture || entry.platformPicture || 'none'}`}
            testID={`garage.bikeCard.${index}`}
            data={entry}
            detailType={face}
            img={pictureOf(entry, pictures)}
            bgImg={entry.platformBackgroundPicture ?? null}
            platformPicture={entry.platformPicture ?? null}
            onRef={(ref) => card.registerCard(index, ref, entry.id)}
            onPress={() => card.openCard(index, entry, face)}
          />
        );
      })}
    </>
  );
}
