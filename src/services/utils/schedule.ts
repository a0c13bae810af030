// Opening status of a dealer's showroom or service at the present time, and the parsing of
// the half-day opening texts ("9:00-12:30") into time slots.
import { logError } from '@/base/logger';
import type { DealerOpenings, LabelsMap, OpeningDay } from '@/state/types';

import { getLabel } from './labels';

export type ParsedTimeSlot = {
  fromHour: number;
  fromMinutes: number;
  toHour: number;
  toMinutes: number;
};

export interface ScheduleStatus {
  opened: boolean;
  message: string;
  /** The dealer publishes no opening hours at all. */
  notAvailable: boolean;
}

export type ScheduleContext = 'home' | 'dealer' | string;

const LABEL = {
  notAvailable: 'component.dealer.details.button.scheduleNotAvailable',
  closed: 'component.dealer.details.button.scheduleClosed',
  closedHome: 'component.dealer.details.button.scheduleClosed.home.single',
  openedHome: 'component.dealer.details.button.scheduleOpened.home.single',
  opensAt: 'component.dealer.details.button.scheduleOpenTime',
  closesAt: 'component.dealer.details.button.scheduleCloseAt',
} as const;

function isWholeIn(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

/** A slot as the API or `addTimeSlots` gives it, or null when its fields are not times of day. */
function readSlot(slot: unknown): ParsedTimeSlot | null {
  const s = (slot ?? {}) as Partial<Record<keyof ParsedTimeSlot, unknown>>;
  if (
    isWholeIn(s.fromHour, 24) &&
    isWholeIn(s.fromMinutes, 59) &&
    isWholeIn(s.toHour, 24) &&
    isWholeIn(s.toMinutes, 59)
  ) {
    return {
      fromHour: s.fromHour,
      fromMinutes: s.fromMinutes,
      toHour: s.toHour,
      toMinutes: s.toMinutes,
    };
  }
  return null;
}

/** The days of a record as the server sent it; anything that is not a day record is skipped. */
function daysOf(openings: DealerOpenings | null | undefined): OpeningDay[] {
  const days: unknown = openings?.openings;
  if (!Array.isArray(days)) return [];
  return days.filter((day): day is OpeningDay => day !== null && typeof day === 'object');
}

function slotsOf(day: OpeningDay | undefined): ParsedTimeSlot[] {
  const slots: ParsedTimeSlot[] = [];
  const given: unknown = day?.timeSlots;
  if (given !== undefined && given !== null && !Array.isArray(given)) {
    logError('MALFORMED TIME SLOTS > ', given);
    return slots;
  }
  for (const raw of (given ?? []) as unknown[]) {
    const slot = readSlot(raw);
    if (slot) slots.push(slot);
    else logError('MALFORMED TIME SLOT > ', raw);
  }
  return slots;
}

const start = (slot: ParsedTimeSlot) => 60 * slot.fromHour + slot.fromMinutes;
const end = (slot: ParsedTimeSlot) => 60 * slot.toHour + slot.toMinutes;

/** Hour without a leading zero, minutes in two digits: 9:05, 14:30. */
export function formatTime(hour: number, minutes: number): string {
  return `${hour}:${String(minutes).padStart(2, '0')}`;
}

/** 1 Monday to 7 Sunday. */
function weekday(now: Date): number {
  const day = now.getDay();
  return day === 0 ? 7 : day;
}

/** Whether today's opening hours include the present minute, and the text that tells it. */
export function checkSchedule(
  openings: DealerOpenings | null | undefined,
  context: ScheduleContext,
  labels: LabelsMap | null | undefined,
  now: Date = new Date(),
): ScheduleStatus {
  const days = daysOf(openings);
  if (!days.some((day) => slotsOf(day).length > 0)) {
    return { opened: false, message: getLabel(labels, LABEL.notAvailable), notAvailable: true };
  }
  const minute = 60 * now.getHours() + now.getMinutes();
  const today = slotsOf(days.find((day) => day.dayOfWeek === weekday(now)));
  const current = today.find((slot) => start(slot) <= minute && minute <= end(slot));
  const home = context === 'home';
  if (!current) {
    if (home)
      return { opened: false, message: getLabel(labels, LABEL.closedHome), notAvailable: false };
    const next = today.find((slot) => start(slot) > minute);
    const message = next
      ? getLabel(labels, LABEL.opensAt, { time: formatTime(next.fromHour, next.fromMinutes) })
      : getLabel(labels, LABEL.closed);
    return { opened: false, message, notAvailable: false };
  }
  const message = home
    ? getLabel(labels, LABEL.openedHome)
    : getLabel(labels, LABEL.closesAt, { time: formatTime(current.toHour, current.toMinutes) });
  return { opened: true, message, notAvailable: false };
}

const TIME = /^(\d{1,2}):(\d{2})$/;

/** "9:00-12:30" as a slot; null when the text is not two times of day joined by "-". */
export function parseHalfDay(text: string): ParsedTimeSlot | null {
  const parts = text.split('-').map((part) => part.trim());
  if (parts.length !== 2) return null;
  const from = TIME.exec(parts[0] ?? '');
  const to = TIME.exec(parts[1] ?? '');
  if (!from || !to) return null;
  return readSlot({
    fromHour: Number(from[1]),
    fromMinutes: Number(from[2]),
    toHour: Number(to[1]),
    toMinutes: Number(to[2]),
  });
}

/**
 * Fills every day's `timeSlots` from its `hours`, morning first, replacing what was there.
 * Server data that does not read as opening hours (no record, a day without hours, a text
 * that is not "h:mm-h:mm") is skipped and logged, never thrown: one bad day must not cost
 * the caller the whole dealer.
 */
export function addTimeSlots(openings: DealerOpenings | null | undefined): void {
  if (!openings || !Array.isArray(openings.openings)) {
    logError('MALFORMED OPENINGS > ', openings);
    return;
  }
  for (const day of openings.openings) {
    if (!day || typeof day !== 'object') {
      logError('MALFORMED OPENING DAY > ', day);
      continue;
    }
    const slots: ParsedTimeSlot[] = [];
    day.timeSlots = slots;
    if (!day.hours) {
      logError('OPENING DAY WITHOUT HOURS > ', day.dayOfWeek);
      continue;
    }
    for (const text of [day.hours.am, day.hours.pm]) {
      if (typeof text !== 'string' || text.trim() === '') continue;
      const slot = parseHalfDay(text);
      if (slot) slots.push(slot);
      else logError('MALFORMED OPENING HOURS > ', day.dayOfWeek, text);
    }
  }
}
