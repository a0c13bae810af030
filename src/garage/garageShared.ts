// What the garage pages share: the configurator and add-bike choices, card faces and dates.
import dayjs from 'dayjs';

import { MONTHS_SHORT } from '@/locales/locale';
import { events, logEvent } from '@/services/analytics';
import { configuratorAddress } from '@/services/endpoints';
import { getLabel, openExternalLink } from '@/services/utils';
import { selectDeleteBikeResponse, selectIsLoading } from '@/state/selectors';
import type { CardFace } from '@/state/navigationTypes';
import type { RootState } from '@/state/store';
import type { BikeListItem, LabelsMap } from '@/state/types';
import type { ActionSheetButton } from '@/ui/components';

/** The face of a card: the owner's picture, else the maker's pictures, else none. */
export function cardFace(record: {
  customerPicture?: string | null;
  platformBackgroundPicture?: string | null;
}): CardFace {
  if (record.customerPicture) return 'custom';
  if (record.platformBackgroundPicture) return 'factory';
  return 'none';
}

/** A record is an order when it carries an estimated delivery. */
export function isOrder(record: object | null | undefined): boolean {
  const value = (record as { estimatedDelivery?: unknown } | null | undefined)?.estimatedDelivery;
  return value !== undefined && value !== null && value !== '';
}

/** The configurator sheets' two choices, one per brand, keyed as `configuratorAddress` reads them. */
export function configuratorButtons(labels: LabelsMap | null | undefined): ActionSheetButton[] {
  return [
    { key: 'quelmo', label: getLabel(labels, 'component.configurator.actionAdd.quelmo') },
    { key: 'wendrel', label: getLabel(labels, 'component.configurator.actionAdd.wendrel') },
  ];
}

export function addBikeButtons(labels: LabelsMap): ActionSheetButton[] {
  return [
    { key: 'quelmo', label: getLabel(labels, 'garage.empty.label.actionSheetAddQuelmo') },
    { key: 'competitor', label: getLabel(labels, 'garage.empty.label.actionSheetAddOther') },
  ];
}

/** A choice of the configurator sheet: logs the brand chosen and opens its configurator. */
export function openConfigurator(key: string | null): void {
  if (key === null) return;
  const address = configuratorAddress(key);
  if (address === null) return;
  logEvent(events.names.selectContent, {
    content_type: 'cta',
    item_id: events.ids.selectedBikeType,
    bike_type: `${key}_bike`,
  });
  void openExternalLink(address);
}

/** "7 MAR 2024": the day without leading zero, the short month name and the year; "" when no date. */
export function configurationDate(updated: string | null | undefined): string {
  if (!updated) return '';
  const date = dayjs(updated);
  if (!date.isValid()) return '';
  return `${date.date()} ${MONTHS_SHORT[date.month()] ?? ''} ${date.year()}`.toUpperCase();
}

/** The featured bike of the garage page: the first of the maker when the list starts with another make. */
export function featuredBike(bikes: BikeListItem[] | null | undefined): BikeListItem | null {
  if (!bikes || bikes.length === 0) return null;
  const first = bikes[0] as BikeListItem;
  if (first.competitor === true) return bikes.find((b) => b.competitor === false) ?? first;
  return first;
}

/**
 * A delete's outcome is not in yet: its result is still empty (the sender clears it before
 * sending) or the loader is still up (on success, until the bike list has been reloaded).
 */
export function deleteOutcomePending(state: RootState): boolean {
  return selectIsLoading(state) || (selectDeleteBikeResponse(state)?.status ?? null) === null;
}
