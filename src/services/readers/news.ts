// One page of the news list.
import type { NewsItem, NewsPage } from '@/state/types';

import { type Json, keyOf, readList, readPage, textOf, textsOf, withFields } from './fields';

const NEWS_FIELDS = {
  id: keyOf,
  url: textOf,
  slug: textOf,
  title: textOf,
  text: textOf,
  newsDate: textOf,
  coverImageMedium: textOf,
  categories: textsOf,
  subCategories: textsOf,
  relatedImages: textsOf,
};

/** One news record; a record without an identity cannot be opened, so it is dropped. */
export function readNewsItem(entry: Json): NewsItem | undefined {
  const item = withFields(entry, NEWS_FIELDS);
  return item.id !== undefined ? (item as NewsItem) : undefined;
}

/** A news page: its page number and its good entries; undefined when it has no page number or no list. */
export function readNewsPage(answer: unknown): NewsPage | undefined {
  return readPage(answer, (items) => readList('NEWS', items, readNewsItem));
}
