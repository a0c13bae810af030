// The maker's promotion banners of the home page's slideshow.
import type { PromotionBanner } from '@/state/types';

import { idOf, readList, textOf, withFields, type Json } from './fields';

const BANNER_FIELDS = {
  id: idOf,
  title: textOf,
  text: textOf,
  image: textOf,
  ctaText: textOf,
  ctaLink: textOf,
};

/** One banner; its id is the card's identity in the strip, so a banner without one is dropped. */
export function readBanner(entry: Json): PromotionBanner | undefined {
  const banner = withFields(entry, BANNER_FIELDS);
  return typeof banner.id === 'string' ? (banner as unknown as PromotionBanner) : undefined;
}

/** The `items` of the promotions answer (or a cached list), keeping the good entries. */
export function readBanners(items: unknown): PromotionBanner[] {
  return readList('BANNERS', items, readBanner);
}
