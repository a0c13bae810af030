// Texts and records the news list, its filter and the article page build from a news item.
import dayjs from 'dayjs';

import { MONTHS_SHORT } from '@/locales/locale';
import { getSubCategory } from '@/services/utils/labels';
import type { NewsFilterValues, NewsItem, NewsPicklists } from '@/state/types';

/** The four choices of the news filter; null where nothing is chosen. */
export interface NewsFilterChoice {
  category: string | null;
  subCategory: string | null;
  year: string | null;
  month: string | null;
}

export const EMPTY_NEWS_FILTER: NewsFilterChoice = Object.freeze({
  category: null,
  subCategory: null,
  year: null,
  month: null,
});

const FILTER_FIELDS = ['category', 'subCategory', 'year', 'month'] as const;

/** The filter sent with a news request: only the chosen fields, in order; null when none is. */
export function getFilterObj(filter: NewsFilterChoice): NewsFilterValues | null {
  const chosen: NewsFilterValues = {};
  for (const field of FILTER_FIELDS) {
    const value = filter[field];
    if (value !== null && value !== undefined && value !== '') chosen[field] = value;
  }
  return Object.keys(chosen).length > 0 ? chosen : null;
}

export function isSameFilter(a: NewsFilterChoice, b: NewsFilterChoice): boolean {
  return FILTER_FIELDS.every((field) => a[field] === b[field]);
}

/** "7 MAR 2024": the day without a leading zero, the short month upper-cased, the year; '' for no date. */
export function newsDateText(newsDate: string | null | undefined): string {
  if (!newsDate) return '';
  const date = dayjs(newsDate);
  if (!date.isValid()) return '';
  const month = (MONTHS_SHORT[date.month()] ?? '').toUpperCase();
  return `${date.date()} ${month} ${date.year()}`;
}

/** "CATEGORY • SUB-CATEGORY LABEL", or the category alone when the sub-category has no label. */
export function newsCategoryLine(
  item: Pick<NewsItem, 'categories' | 'subCategories'>,
  picklists: NewsPicklists | null | undefined,
): string {
  const category = item.categories?.[0];
  const subCategory = item.subCategories?.[0];
  let line = category ?? '';
  if (category && subCategory) {
    const subLabel = getSubCategory(picklists, category, subCategory);
    if (subLabel) line = `${line} • ${subLabel}`;
  }
  return line.toUpperCase();
}
