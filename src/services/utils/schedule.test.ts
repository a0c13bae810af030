/*
 * Checks how opening hours turn into a status and a text, and how half-day texts turn into the
 * slots that status is read from. checkSchedule gets a fixed time as its fourth argument, so no
 * clock is faked; addTimeSlots writes into the record it is given, so its tests look at that
 * record afterwards. The last test joins the two: slots filled by one are read by the other. Tests
 * that feed malformed data first install a log sink, either to silence the log or to collect what
 * it prints.
 */
import { setLogSink } from '@/base/logger';
import type { DealerOpenings } from '@/state/types';

import { addTimeSlots, checkSchedule, formatTime } from './schedule';

/**
 * The keys must equal those in LABEL in schedule.ts. "Closed" and "closed" differ in their first
 * letter on purpose: that is how the table below tells the dealer text from the home text.
 */
const labels = {
  'component.dealer.details.button.scheduleNotAvailable': 'Not available',
  'component.dealer.details.button.scheduleClosed': 'Closed',
  'component.dealer.details.button.scheduleClosed.home.single': 'closed',
  'component.dealer.details.button.scheduleOpened.home.single': 'open',
  'component.dealer.details.button.scheduleOpenTime': 'Opens at {time}',
  'component.dealer.details.button.scheduleCloseAt': 'Closes at {time}',
};

const slot = (from: string, to: string) => {
  const [fromHour, fromMinutes] = from.split(':').map(Number);
  const [toHour, toMinutes] = to.split(':').map(Number);
  return { fromHour, fromMinutes, toHour, toMinutes };
};

// 2026-03-11 is a Wednesday (day 3); 2026-03-15 a Sunday (day 7).
const wednesdayAt = (time: string) => {
  const [h, m] = time.split(':').map(Number) as [number, number];
  // Months count from 0, so 2 is March. The 30 seconds show that the status works in whole
  // minutes: 12:30:30 is still minute 750, the last one of the morning slot.
  return new Date(2026, 2, 11, h, m, 30);
};

/**
 * Tuesday comes first and is open from 8:00 to 20:00, so picking the wrong day would show:
 * Wednesday at 12:31 would read as open.
 */
const showroom: DealerOpenings = {
  openings: [
    { dayOfWeek: 2, timeSlots: [slot('8:00', '20:00')] },
    { dayOfWeek: 3, timeSlots: [slot('9:00', '12:30'), slot('15:00', '19:00')] },
  ],
};

describe('checkSchedule on a day with 9:00-12:30 and 15:00-19:00', () => {
  // Both ends of a slot count as open: 12:30 is minute 750 and inside, 12:31 is 751 and falls to
  // the next start, 900, hence "Opens at 15:00". After the last slot there is no next start and
  // the text is plain "Closed". The home texts carry no time, and any context but "home" gets the
  // dealer texts.
  it.each([
    ['08:59', 'dealer', false, 'Opens at 9:00'],
    ['09:00', 'dealer', true, 'Closes at 12:30'],
    ['12:30', 'dealer', true, 'Closes at 12:30'],
    ['12:31', 'dealer', false, 'Opens at 15:00'],
    ['14:59', 'dealer', false, 'Opens at 15:00'],
    ['15:00', 'dealer', true, 'Closes at 19:00'],
    ['19:00', 'dealer', true, 'Closes at 19:00'],
    ['19:01', 'dealer', false, 'Closed'],
    ['12:31', 'home', false, 'closed'],
    ['15:00', 'home', true, 'open'],
    ['08:59', 'home', false, 'closed'],
    ['10:00', 'any other context', true, 'Closes at 12:30'],
  ])('at %s, context %s: opened %s, "%s"', (time, context, opened, message) => {
    expect(checkSchedule(showroom, context, labels, wednesdayAt(time))).toEqual({
      opened,
      message,
      notAvailable: false,
    });
  });
});

describe('checkSchedule edge cases', () => {
  const sunday = new Date(2026, 2, 15, 10, 0);

  it.each([
    ['no record', undefined],
    ['no openings', { openings: [] }],
    ['days that all have empty slots', { openings: [{ dayOfWeek: 3, timeSlots: [] }] }],
    ['days without slots', { openings: [{ dayOfWeek: 3 }, { dayOfWeek: 4 }] }],
  ])('%s: not available in both contexts', (_case, openings) => {
    // The "not available" answer is given before the context is looked at, so both must read the
    // same.
    for (const context of ['home', 'dealer']) {
      expect(
        checkSchedule(openings as DealerOpenings, context, labels, wednesdayAt('10:00')),
      ).toEqual({ opened: false, message: 'Not available', notAvailable: true });
    }
  });

  it('looks up day 7 on a Sunday', () => {
    const sundays = { openings: [{ dayOfWeek: 7, timeSlots: [slot('9:00', '12:00')] }] };
    expect(checkSchedule(sundays, 'dealer', labels, sunday).opened).toBe(true);
    // The showroom has no day 7, but its other days have slots, so the answer is closed and not
    // "not available".
    expect(checkSchedule(showroom, 'dealer', labels, sunday)).toEqual({
      opened: false,
      message: 'Closed',
      notAvailable: false,
    });
  });

  // From 22:00 to 2:00 is start 1320 and end 120, and no minute is both at least 1320 and at most
  // 120. At 1:00, minute 60, the start still lies ahead, so the slot is announced as the next
  // opening.
  it('never finds the present in a slot that ends before it starts', () => {
    const night = { openings: [{ dayOfWeek: 3, timeSlots: [slot('22:00', '2:00')] }] };
    expect(checkSchedule(night, 'dealer', labels, wednesdayAt('23:00')).opened).toBe(false);
    expect(checkSchedule(night, 'dealer', labels, wednesdayAt('01:00')).message).toBe(
      'Opens at 22:00',
    );
  });

  // Thursday's slot starts at 6:00; if later days counted, the text would name that time.
  it('does not look at later days once today is over', () => {
    const openings = {
      openings: [
        { dayOfWeek: 3, timeSlots: [slot('9:00', '12:00')] },
        { dayOfWeek: 4, timeSlots: [slot('6:00', '12:00')] },
      ],
    };
    expect(checkSchedule(openings, 'dealer', labels, wednesdayAt('13:00')).message).toBe('Closed');
  });

  it.each([
    ['openings that are not a list', { openings: { dayOfWeek: 3 } }],
    ['a day that is null', { openings: [null] }],
    ['time slots that are not a list', { openings: [{ dayOfWeek: 3, timeSlots: { a: 1 } }] }],
    ['time slots given as a number', { openings: [{ dayOfWeek: 3, timeSlots: 5 }] }],
  ])('reads %s from the server as no opening hours, without failing', (_case, openings) => {
    setLogSink(() => undefined);
    expect(checkSchedule(openings as never, 'dealer', labels, wednesdayAt('10:00'))).toEqual({
      opened: false,
      message: 'Not available',
      notAvailable: true,
    });
  });

  it('skips a day that is not a record and still reads the others', () => {
    setLogSink(() => undefined);
    // daysOf drops null and 'x' before the search for today reads dayOfWeek, which would throw on
    // null.
    const openings = { openings: [null, 'x', ...showroom.openings] } as never;
    expect(checkSchedule(openings, 'dealer', labels, wednesdayAt('10:00')).message).toBe(
      'Closes at 12:30',
    );
  });

  it('skips a slot whose fields are not times, and logs it', () => {
    const printed: unknown[][] = [];
    setLogSink((...args) => printed.push(args));
    const openings = {
      openings: [
        { dayOfWeek: 3, timeSlots: [{ fromHour: '9' }, slot('14:00', '18:05')] as never[] },
      ],
    };
    expect(checkSchedule(openings, 'dealer', labels, wednesdayAt('15:00')).message).toBe(
      'Closes at 18:05',
    );
    // checkSchedule reads the day's slots twice, once to see whether there are any hours and once
    // for today, so the bad slot is logged twice. The test therefore asks for some matching line,
    // not for a count.
    expect(printed.some(([text]) => String(text).includes('TIME SLOT'))).toBe(true);
  });
});

describe('formatTime', () => {
  it.each([
    [9, 5, '9:05'],
    [8, 0, '8:00'],
    [14, 30, '14:30'],
    [0, 0, '0:00'],
  ])('%i:%i is written %s', (h, m, text) => {
    expect(formatTime(h, m)).toBe(text);
  });
});

describe('addTimeSlots', () => {
  let printed: unknown[][];
  beforeEach(() => {
    printed = [];
    setLogSink((...args) => printed.push(args));
  });

  // Returns the slots that addTimeSlots wrote into the single day of the record.
  const fill = (hours: { am?: string; pm?: string } | undefined) => {
    const openings = { openings: [{ dayOfWeek: 1, hours }] } as DealerOpenings;
    addTimeSlots(openings);
    return openings.openings[0]?.timeSlots;
  };

  it.each([
    ['morning only', { am: '9:00-12:30', pm: '' }, [slot('9:00', '12:30')]],
    ['afternoon only', { pm: '15:00-19:00' }, [slot('15:00', '19:00')]],
    [
      'both, morning first',
      { am: '09:00-12:30', pm: '15:00-19:00' },
      [slot('9:00', '12:30'), slot('15:00', '19:00')],
    ],
    ['blanks around the times', { am: ' 9:00 - 12:30 ' }, [slot('9:00', '12:30')]],
    ['neither', { am: '', pm: '' }, []],
  ])('%s', (_case, hours, slots) => {
    expect(fill(hours)).toEqual(slots);
    // An empty or absent half-day is normal data and must leave no log line.
    expect(printed).toEqual([]);
  });

  // Each morning text fails at another step of parseHalfDay: the split must give exactly two
  // parts, each part needs an hour and two-digit minutes, and 31:00 fits that pattern but is
  // refused by readSlot, which takes hours up to 24.
  it.each([
    ['no "-"', { am: '9:00 12:30', pm: '15:00-19:00' }],
    ['no minutes', { am: '9-12', pm: '15:00-19:00' }],
    ['letters', { am: 'nine-noon', pm: '15:00-19:00' }],
    ['an hour past the day', { am: '9:00-31:00', pm: '15:00-19:00' }],
    ['three times', { am: '9:00-10:00-11:00', pm: '15:00-19:00' }],
  ])('skips a half-day with %s, logs it, and keeps the other', (_case, hours) => {
    expect(fill(hours)).toEqual([slot('15:00', '19:00')]);
    expect(printed).toHaveLength(1);
  });

  it('gives a day without hours no slots and goes on with the next day', () => {
    const openings = {
      openings: [{ dayOfWeek: 1 }, { dayOfWeek: 2, hours: { am: '9:00-12:00' } }],
    } as DealerOpenings;
    addTimeSlots(openings);
    expect(openings.openings.map((d) => d.timeSlots)).toEqual([[], [slot('9:00', '12:00')]]);
  });

  // The third column is what the log line carries after its text.
  it.each<[string, unknown, unknown[]]>([
    ['no record', undefined, []],
    ['a record without openings', {}, [{}]],
    ['openings that are no list', { openings: 'Mon-Fri' }, [{ openings: 'Mon-Fri' }]],
  ])(
    'leaves %s as it was, logs it once, and the dealer reads "not available"',
    (_case, openings, logged) => {
      const before = JSON.stringify(openings);
      expect(() => addTimeSlots(openings as DealerOpenings)).not.toThrow();
      expect(JSON.stringify(openings)).toBe(before);
      expect(printed).toEqual([['MALFORMED OPENINGS > ', ...logged]]);
      expect(
        checkSchedule(openings as DealerOpenings, 'dealer', labels, wednesdayAt('10:00')),
      ).toEqual({
        opened: false,
        message: 'Not available',
        notAvailable: true,
      });
    },
  );

  it('gives the same slots when called twice', () => {
    const openings: DealerOpenings = {
      openings: [{ dayOfWeek: 1, hours: { am: '9:00-12:00', pm: '14:00-18:00' } }],
    };
    addTimeSlots(openings);
    addTimeSlots(openings);
    // Each call starts from a fresh list; appending to the old one would give four slots.
    expect(openings.openings[0]?.timeSlots).toHaveLength(2);
  });

  it('fills slots that checkSchedule reads', () => {
    const openings = {
      openings: [{ dayOfWeek: 3, hours: { am: '9:00-12:30', pm: '15:00-19:00' } }],
    };
    addTimeSlots(openings);
    expect(checkSchedule(openings, 'dealer', labels, wednesdayAt('12:31')).message).toBe(
      'Opens at 15:00',
    );
  });
});
