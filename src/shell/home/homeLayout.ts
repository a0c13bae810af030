// What the home page works out at each render from the state it reads: the badges' title,
// the profile completion, the counts of the garage tiles, the opening flags of the dealers.
import { checkSchedule } from '@/services/utils/schedule';
import type { AppNavigate } from '@/state/navigationTypes';
import type { BadgeMap, FavoriteDealerRecord, LabelsMap } from '@/state/types';

export const BADGE_CODES = [
  'PROFILE_COMPLETED',
  'GARAGE_ADDBIKE',
  'DEALER_ADDPREFERRED',
  'CLUB_ADDMEMBERSHIP',
] as const;
export type BadgeCode = (typeof BADGE_CODES)[number];

/** A code missing from the map counts as locked. */
export function isUnlocked(badges: BadgeMap | null | undefined, code: BadgeCode): boolean {
  return badges?.[code] === true;
}

export function allBadgesUnlocked(badges: BadgeMap | null | undefined): boolean {
  return BADGE_CODES.every((code) => isUnlocked(badges, code));
}

/**
 * The completion the card shows, or null when the card is not shown: while the profile has not
 * loaded (no completion) and once it is complete. A null completion of a loaded profile is 0.
 */
export function incompleteProfilePercentage(profile: object | null | undefined): number | null {
  if (!profile || !('completionPercentage' in profile)) return null;
  const value = (profile as { completionPercentage?: unknown }).completionPercentage;
  if (value === undefined) return null;
  const percentage = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return percentage < 100 ? percentage : null;
}

export function countOf(list: readonly unknown[] | null | undefined): number {
  return Array.isArray(list) ? list.length : 0;
}

/** The length of a loaded list; null while it has not loaded (a failed read is no empty list). */
export function loadedCount(list: readonly unknown[] | null | undefined): number | null {
  return Array.isArray(list) ? list.length : null;
}

export interface OpeningFlags {
  showroomOpened: boolean;
  serviceOpened: boolean;
}

/** Whether a dealer's showroom and service are open now; a missing dealer or schedule is closed. */
export function openingFlags(
  dealer: FavoriteDealerRecord | null | undefined,
  labels: LabelsMap | null | undefined,
  now?: Date,
): OpeningFlags {
  if (!dealer) return { showroomOpened: false, serviceOpened: false };
  return {
    showroomOpened: checkSchedule(dealer.showroomOpenings, 'home', labels, now).opened,
    serviceOpened: checkSchedule(dealer.serviceOpenings, 'home', labels, now).opened,
  };
}

/** Every "-" and every blank of a name turned into "_", as the analytics reports spell names. */
export function reportName(name: string | null | undefined): string {
  return (name ?? '').replace(/[- ]/g, '_');
}

/** Only the blanks turned into "_". */
export function reportNameBlanks(name: string | null | undefined): string {
  return (name ?? '').replace(/ /g, '_');
}

export interface HomeNavigator {
  navigate: AppNavigate;
}
