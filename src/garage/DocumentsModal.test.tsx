/*
 * Checks the documents modal in its two forms, maintenance and warranty, along with the helpers
 * that write a step's date line and name a service. The page tests go through openPage, which
 * renders the modal with defaults, fires its show event and hands back the mocked callbacks; they
 * then look for texts and testIDs. The helper tests call the functions directly with the same
 * label table. Gaps in that table are deliberate parts of the cases, so adding a label can change
 * what a test proves.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dateFormat, numberFormat } from '@/services/utils';
import type { BikeDocument, MaintenanceStep, RecallCampaign } from '@/state/types';
import { Colors } from '@/ui/theme';

import {
  doneLine,
  getService,
  ModalDocuments,
  plannedLine,
  type ModalDocumentsProps,
} from './DocumentsModal';

/**
 * Has to match the key prefix the component looks up letter for letter, otherwise the service
 * names come out empty.
 */
const SERVICE = 'component.garage.garagewithbike.garagedetails.mainenance.serviceMap.';
/**
 * S20 has both a plain and a '.next' name, S10 only the plain one, and S40 and S99 none. Warranty
 * type 3 has a name and notes, type 77 neither.
 */
const labels = {
  'modalDocuments.maintenance.label.title': 'Maintenance plan',
  'modalDocuments.maintenance.label.next': 'Next services',
  'modalDocuments.maintenance.label.done': 'Services done',
  'modalDocuments.maintenance.label.noRecords': 'No services yet',
  'modalDocuments.maintenance.label.campaigns': 'No open campaigns',
  'modalDocuments.maintenance.button.download': 'Transparent maintenance',
  'modalDocuments.maintenance.next.label.or': 'or',
  'component.garage.garagewithbike.garagedetails.mainenance.safety': 'Safety recall',
  'component.garage.garagewithbike.garagedetails.mainenance.update': 'Product update',
  'modalDocuments.warranty.label.title': 'Warranty',
  'modalDocuments.warranty.label.frameNumber': 'Frame number',
  'modalDocuments.warranty.label.warrantyType': 'Type',
  'modalDocuments.warranty.label.warrantyStartDate': 'Start',
  'modalDocuments.warranty.label.warrantyEndDate': 'End',
  'modalDocuments.warranty.label.warrantyNotes': 'Notes',
  'bike.warranty.type.3': 'Standard',
  'bike.warranty.notes.3': '<p>Covers <b>all</b> parts</p><p>Ask&nbsp;your dealer</p>',
  [`${SERVICE}S10`]: 'First service',
  [`${SERVICE}S20`]: 'Oil change',
  [`${SERVICE}S20.next`]: 'Next oil change',
};

/**
 * A finished S10 service by default. The overrides are spread last, so a test names only the
 * fields it is about.
 */
const step = (over: Partial<MaintenanceStep>): MaintenanceStep => ({
  status: 'Done',
  type: 'S10',
  unitOfMeasure: 'KM',
  dealerName: 'Moto Roma',
  ...over,
});

/**
 * Props are spread after the defaults and replace them whole: a test passing modalDocumentData
 * gets no maintenance or moreData filled in. The returned mocks are the ones rendered unless a
 * test passes its own handlers.
 */
async function openPage(props: Partial<ModalDocumentsProps>) {
  const handlers = { onDismiss: jest.fn(), onButtonPress: jest.fn() };
  await render(
    <ModalDocuments
      labels={labels}
      showModalDocuments
      modalDocumentType="maintenance"
      modalDocumentData={{ maintenance: null, moreData: [] }}
      bikeRecallCampaigns={[]}
      {...handlers}
      {...props}
    />,
  );
  // The show event is fired by hand, as there is no native modal under test to raise it.
  await fireEvent(screen.getByTestId('garage.documents'), 'show');
  return handlers;
}

/**
 * Flattening merges a style array with later entries winning, so this reads the colour that
 * finally applies.
 */
const colour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('maintenance page', () => {
  it('shows the no-records text and the no-campaign notice before the plan has loaded', async () => {
    await openPage({ bikeRecallCampaigns: null });
    expect(screen.getByText('No services yet')).toBeTruthy();
    expect(screen.getByText('No open campaigns')).toBeTruthy();
    expect(screen.queryByTestId('garage.documents.recallBox')).toBeNull();
  });

  // Three steps are the fewest that give a first, a middle and a last one. The middle has grey
  // lines on both sides, while the outer ends are hidden: white above the first, transparent below
  // the last.
  it('with only done steps: no upcoming heading or divider, and a timeline open at both ends', async () => {
    const done = [step({}), step({ type: 'S20' }), step({ type: 'S40' })];
    await openPage({ modalDocumentData: { maintenance: done } });
    expect(screen.queryByText('Next services')).toBeNull();
    expect(screen.queryByTestId('garage.documents.divider')).toBeNull();
    expect(screen.getByText('Services done')).toBeTruthy();
    expect(colour('garage.documents.done.0.lineAbove')).toBe(Colors.whiteLabel);
    expect(colour('garage.documents.done.1.lineAbove')).toBe('#ccc');
    expect(colour('garage.documents.done.1.lineBelow')).toBe('#ccc');
    expect(colour('garage.documents.done.2.lineBelow')).toBe('transparent');
    // Each of the three steps names its dealer, including S40, which has no service label.
    expect(screen.getAllByText('Moto Roma')).toHaveLength(3);
  });

  // The done step sits between two planned ones, so the split must go by status and not by
  // position. Numbering starts at 0 in each section: the done step is second in the plan but
  // done.0.
  it('splits planned and done steps by status, in list order, with a divider between', async () => {
    const plan = [
      step({ status: 'Planned', type: 'S20', plannedReading: 20000 }),
      step({ type: 'S10', actualDate: '2023-02-01', actualReading: 1000 }),
      step({ status: 'Planned', type: 'S40' }),
    ];
    await openPage({ modalDocumentData: { maintenance: plan } });
    // Also shows that a planned step takes the '.next' name of S20, not 'Oil change'.
    expect(
      within(screen.getByTestId('garage.documents.next.0')).getByText('Next oil change'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('garage.documents.done.0')).getByText('First service'),
    ).toBeTruthy();
    expect(screen.getByTestId('garage.documents.divider')).toBeTruthy();
  });

  // Both documents share the category; the second is there to prove that it adds no row and that
  // the press passes on the first one's url and label.
  it('offers one download row, for the first transparent-maintenance document', async () => {
    const docs: BikeDocument[] = [
      { category: 'TRANSPARENT_MAINTENANCE', url: 'https://docs.test/a.pdf', label: 'Plan A' },
      { category: 'TRANSPARENT_MAINTENANCE', url: 'https://docs.test/b.pdf', label: 'Plan B' },
    ];
    const { onButtonPress } = await openPage({
      modalDocumentData: { maintenance: [], moreData: docs },
    });
    expect(screen.getAllByTestId('garage.documents.download')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('garage.documents.download'));
    expect(onButtonPress).toHaveBeenCalledWith('https://docs.test/a.pdf', 'Plan A');
  });

  // The first case lists the update ahead of the security campaign, so the safety text and red
  // border must win by kind, not by order. A null text marks the case where no box is expected.
  it.each<[string, RecallCampaign[], string | null, string]>([
    [
      'a security campaign',
      [{ type: 'Update' }, { type: 'Security' }],
      'Safety recall',
      Colors.redLabel,
    ],
    ['only updates', [{ type: 'Update' }], 'Product update', Colors.yellowLabel],
    ['another kind only', [{ type: 'Other' }], null, ''],
  ])('with %s', async (_name, campaigns, text, border) => {
    await openPage({ bikeRecallCampaigns: campaigns });
    // A campaign of another kind counts as none: the list isn't empty, yet the notice appears and
    // the box doesn't.
    if (text === null) {
      expect(screen.queryByTestId('garage.documents.recallBox')).toBeNull();
      expect(screen.getByText('No open campaigns')).toBeTruthy();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    const box = StyleSheet.flatten(screen.getByTestId('garage.documents.recallBox').props.style);
    expect(box.borderColor).toBe(border);
    expect(screen.queryByText('No open campaigns')).toBeNull();
  });

  it('closes through its close button', async () => {
    const { onDismiss } = await openPage({});
    await fireEvent.press(screen.getByTestId('garage.documents.close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('step lines', () => {
  // Built with the app's own formatter, as are the readings, so the expected lines don't depend on
  // how dates and numbers are written.
  const date = dateFormat('2024-05-10') ?? '';
  // The joining word 'or' comes from the label table and appears only when both parts exist; a
  // single part stands alone.
  it.each([
    [
      'date and reading',
      { plannedDate: '2024-05-10', plannedReading: 20000 },
      `${date} or ${numberFormat(20000)} km`,
    ],
    ['date only', { plannedDate: '2024-05-10' }, date],
    ['reading only', { plannedReading: 20000 }, `${numberFormat(20000)} km`],
  ])('a planned step with %s', (_name, over, line) =>
    expect(plannedLine(labels, step({ status: 'Planned', ...over }))).toBe(line),
  );

  // A reading of 0 is treated like a missing one: the dash and the number go, but the unit stays
  // after the date.
  it.each([
    ['a reading', 1500, `${date} - ${numberFormat(1500)} km`],
    ['no reading', undefined, `${date} km`],
    ['a reading of 0', 0, `${date} km`],
  ])('a done step with %s', (_name, actualReading, line) =>
    expect(doneLine(step({ actualDate: '2024-05-10', actualReading }))).toBe(line),
  );

  // A planned service prefers its '.next' name and falls back to the plain one, as S10 shows. A
  // code without any label gives an empty string, not the code.
  it.each([
    ['S99', true, ''],
    ['S20', true, 'Next oil change'],
    ['S20', false, 'Oil change'],
    ['S10', true, 'First service'],
  ])('service %s (planned %s) is named "%s"', (code, planned, name) =>
    expect(getService(labels, code, planned)).toBe(name),
  );
});

describe('warranty page', () => {
  // 'all' is found on its own because the bold tag splits the paragraph into separate text runs,
  // and the entity must arrive as a real non-breaking space. The unreadable end date only has to
  // leave the rest of the page standing; nothing is asserted about its own text.
  it('shows the frame number, the type, the dates and the notes as text', async () => {
    await openPage({
      modalDocumentType: 'warranty',
      modalDocumentData: { type: '3', start: '2023-01-15', end: 'not a date', vin: 'ZDM123' },
    });
    expect(screen.getByText('ZDM123')).toBeTruthy();
    expect(screen.getByText('Standard')).toBeTruthy();
    expect(screen.getByText(dateFormat('2023-01-15') ?? 'missing')).toBeTruthy();
    const notes = screen.getByTestId('garage.documents.warranty.notes');
    expect(within(notes).getByText('all')).toBeTruthy();
    expect(within(notes).getByText('Ask\u00a0your dealer')).toBeTruthy();
  });

  // The heading stays although there is nothing under it. The pattern /./ matches any text of at
  // least one character, so zero matches means the notes block is truly empty.
  it('a type without texts shows an empty type and no notes', async () => {
    await openPage({ modalDocumentType: 'warranty', modalDocumentData: { type: '77', vin: 'V' } });
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.queryByText('Standard')).toBeNull();
    expect(
      within(screen.getByTestId('garage.documents.warranty.notes')).queryAllByText(/./),
    ).toHaveLength(0);
  });
});
