/*
 * Renders the opening hours page and the services page through `renderPage`, with route parameters
 * and labels given per test, and checks what is drawn. The schedule tests read the texts of a day
 * row by its test id, and the services tests read the accessibility label and checked state of the
 * rows. Both pages get their data from the route parameters, so no test here fills the store with
 * dealer data.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { WEEK_DAYS } from '@/locales/locale';

import DealerSchedule from './DealerSchedule';
import DealerServices from './DealerServices';
import { renderPage } from './testKit';

const LABELS = {
  'component.dealer.services.label.title': 'Services',
  'component.dealer.schedule.showroom.label.title': 'Showroom hours',
  'component.dealer.schedule.service.label.title': 'Workshop hours',
  'component.dealer.details.button.scheduleClosed': 'Closed',
};

const slot = (fromHour: number, fromMinutes: number, toHour: number, toMinutes: number) => ({
  fromHour,
  fromMinutes,
  toHour,
  toMinutes,
});

/**
 * The pattern also matches an empty string, so a blank cell stays in the result and can be told
 * apart from a missing one.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string);

describe('DealerSchedule', () => {
  // A lone slot is placed by its hours. 09:00 to 13:45 counts as a morning, leaving "Closed" for
  // the afternoon; 14:30 to 19:00 and 09:05 to 18:00 are followed by an empty cell instead. A day
  // without slots has a single "Closed".
  it.each([
    ['two slots', [slot(9, 0, 12, 30), slot(15, 0, 19, 0)], ['09:00 - 12:30', '15:00 - 19:00']],
    ['a morning ending at 13:45', [slot(9, 0, 13, 45)], ['09:00 - 13:45', 'Closed']],
    ['an afternoon only', [slot(14, 30, 19, 0)], ['14:30 - 19:00', '']],
    ['no midday break', [slot(9, 5, 18, 0)], ['09:05 - 18:00', '']],
    ['no slot', [], ['Closed']],
  ])('a day with %s', async (_case, timeSlots, cells) => {
    await renderPage('DealerSchedule', DealerSchedule, {
      labels: LABELS,
      params: { schedule: [{ dayOfWeek: 2, timeSlots }], scheduleType: 'service' },
    });
    // `dayOfWeek` counts from 1 and the array from 0, so day 2 is entry 1.
    const day = WEEK_DAYS[1] ?? '';
    expect(texts('dealerSchedule.day.2')).toEqual([
      day.charAt(0).toUpperCase() + day.slice(1),
      ...cells,
    ]);
    expect(screen.getByText('Workshop hours')).toBeTruthy();
  });

  it('keeps the order of the list and shows only the days it holds; back goes back', async () => {
    await renderPage('DealerSchedule', DealerSchedule, {
      labels: LABELS,
      params: {
        schedule: [
          { dayOfWeek: 3, timeSlots: [] },
          { dayOfWeek: 1, timeSlots: [] },
        ],
        scheduleType: 'showroom',
      },
    });
    expect(screen.getByText('Showroom hours')).toBeTruthy();
    // Day 3 stands before day 1 in the input and must stay there: the page neither sorts nor fills
    // in the other days.
    expect(screen.getAllByTestId(/^dealerSchedule\.day\./).map((n) => n.props.testID)).toEqual([
      'dealerSchedule.day.3',
      'dealerSchedule.day.1',
    ]);
    await fireEvent.press(screen.getByTestId('dealerSchedule.navBar.back'));
    expect(screen.getByTestId('stub.Below')).toBeTruthy();
  });
});

describe('DealerServices', () => {
  // The two lists differ on purpose: SALES is in both but inactive, PARTS is only in the picklist,
  // RENTAL only with the dealer.
  it('lists the picklist in its order, ticking what the dealer offers and nothing it does not list', async () => {
    await renderPage('DealerServices', DealerServices, {
      labels: LABELS,
      params: {
        services: [
          { id: 'SERVICE', active: true },
          { id: 'SALES', active: false },
          { id: 'RENTAL', active: true },
        ],
        servicesList: [
          { value: 'SALES', label: 'Sales' },
          { value: 'SERVICE', label: 'Service' },
          { value: 'PARTS', label: 'Parts' },
        ],
      },
    });
    const rows = screen.getAllByTestId(/^dealerServices\.row\./);
    expect(
      rows.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]),
    ).toEqual([
      ['Sales', false],
      ['Service', true],
      ['Parts', false],
    ]);
    expect(screen.getByTestId('dealerServices.tick.SERVICE')).toBeTruthy();
    expect(screen.queryByTestId('dealerServices.tick.SALES')).toBeNull();
    expect(screen.queryByText('RENTAL')).toBeNull();
  });

  it('without a picklist shows no rows', async () => {
    await renderPage('DealerServices', DealerServices, {
      labels: LABELS,
      params: { services: [] },
    });
    // The title is checked as well, so an empty result can't come from a page that failed to draw.
    expect(screen.queryAllByTestId(/^dealerServices\.row\./)).toEqual([]);
    expect(screen.getByText('Services')).toBeTruthy();
  });
});
