/*
 * Checks what the campaign dialog shows for each mix of campaign kinds and how it closes. The
 * `open` helper renders it with a list and fires the show event that brings up its page, and the
 * tests then look for the chosen body and read its texts. The update, security and combined bodies
 * have different title labels, so a title on screen tells which one was picked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { RecallCampaign } from '@/state/types';

import { ModalCampaigns } from './RecallCampaignsModal';

const labels = {
  'modalCampaigns.update.label.title': 'Product updates',
  'modalCampaigns.update.label.campaignNumber': 'Update number',
  'modalCampaigns.update.label.NHTSA': 'Update NHTSA',
  'modalCampaigns.security.label.title': 'Security campaigns',
  'modalCampaigns.security.label.campaignNumber': 'Security number',
  'modalCampaigns.security.label.NHTSA': 'Security NHTSA',
  'modalCampaigns.securityUpdate.security.label.title': 'Security first',
  'modalCampaigns.securityUpdate.update.label.title': 'Then updates',
};

/**
 * Each number appears in all the texts, so `update(2)` gives 'Update 2', 'U-2' and 'N-U2' and a
 * swapped block or field shows up in a comparison.
 */
const update = (n: number): RecallCampaign => ({
  type: 'Update',
  description: `Update ${n}`,
  internalNumber: `U-${n}`,
  unitedStatesNHTSANumber: `N-U${n}`,
});
/**
 * Has no `unitedStatesNHTSANumber` on purpose: it is the case of a missing number.
 */
const security: RecallCampaign = {
  type: 'Security',
  description: 'Brake line',
  internalNumber: 'S-1',
};

async function open(data: RecallCampaign[] | null) {
  const onDismiss = jest.fn();
  await render(
    <ModalCampaigns labels={labels} data={data} showModalCampaigns onDismiss={onDismiss} />,
  );
  // The page inside the dialog waits for the outer dialog's show event, so without this line no
  // body would be found.
  await fireEvent(screen.getByTestId('garage.campaigns'), 'show');
  return onDismiss;
}

/**
 * The pattern needs at least one character, so empty texts drop out of the list; the rest come in
 * the order they are rendered.
 */
const blockTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children);

describe('ModalCampaigns', () => {
  // A null list, an empty one and one with an unknown `type` all leave both kinds empty, and the
  // dialog then falls back to the update body with no blocks.
  it.each([
    ['no list', null],
    ['an empty list', []],
    ['only campaigns of another kind', [{ type: 'Recall', description: 'Hidden' }]],
  ])('with %s shows the update title alone', async (_name, data) => {
    await open(data);
    expect(screen.getByTestId('garage.campaigns.updateView')).toBeTruthy();
    expect(screen.getByText('Product updates')).toBeTruthy();
    expect(screen.queryByTestId('garage.campaigns.update.0')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('with only updates shows them in order under the update captions', async () => {
    await open([update(1), update(2)]);
    expect(blockTexts('garage.campaigns.update.0')).toEqual([
      'Update 1',
      'U-1',
      'Update number',
      'N-U1',
      'Update NHTSA',
    ]);
    expect(screen.getByTestId('garage.campaigns.update.1')).toBeTruthy();
  });

  // Four texts are expected instead of five: the empty number is filtered out, while its caption
  // stays.
  it('with only security campaigns shows the security body; a missing number leaves its line empty', async () => {
    await open([security]);
    expect(screen.getByTestId('garage.campaigns.securityView')).toBeTruthy();
    expect(blockTexts('garage.campaigns.security.0')).toEqual([
      'Brake line',
      'S-1',
      'Security number',
      'Security NHTSA',
    ]);
  });

  it('with both kinds puts the security campaign first, then the rule, then the updates in order', async () => {
    // The security campaign is given last, so finding it first proves that the dialog orders by
    // kind and not by input.
    await open([update(1), update(2), security]);
    const view = screen.getByTestId('garage.campaigns.securityUpdateView');
    const order = within(view)
      .getAllByText(/Security first|Brake line|Then updates|Update \d/)
      .map((node) => node.props.children);
    expect(order).toEqual(['Security first', 'Brake line', 'Then updates', 'Update 1', 'Update 2']);
    expect(screen.getByTestId('garage.campaigns.rule')).toBeTruthy();
  });

  it('closes only through its close button', async () => {
    const onDismiss = await open([update(1)]);
    // This is the event of the hardware back button; it must leave `onDismiss` uncalled.
    await fireEvent(screen.getByTestId('garage.campaigns.page'), 'requestClose');
    expect(onDismiss).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('garage.campaigns.close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
