/*
 * Renders the bike details over a garage store, plays the backend by dispatching response actions,
 * and checks what is shown, which requests leave and what reaches the analytics, link and toast
 * doubles. The kit records the actions, so requests can be counted by type. What is dispatched
 * before the render counts as already loaded, and what comes after it as an answer arriving in the
 * open view. Dialogs need a 'show' event fired by hand before their content is used. The owner
 * card builder and the download file name are also called directly, without a view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { linkingDouble } from '@/platform/doubles/linking';
import { closeToast, currentToast, resetToast } from '@/platform/doubles/toast';
import {
  getBikeDetailsResponse,
  getBikeMaintenancePlanResponse,
  getBikeRecallCampaignsResponse,
  getBikeWarrantyResponse,
  getOrderInfoResponse,
  setDeleteResponseRequest,
} from '@/state/creators/bikes';
import { getFavoriteDealerResponse } from '@/state/creators/dealers';
import { hideLoader, setDeviceGeolocationRequest, showLoader } from '@/state/creators/general';
import { getProfileResponse } from '@/state/creators/profile';
import type { DetailData } from '@/state/navigationTypes';
import type { BikeOrder } from '@/state/types';
import { aBikeDetails, anOrder } from '@/testing/builders';
import { tapQuickly } from '@/testing/taps';

import BikeDetailsRoute, { BikeDetails, buildOwnerCard, downloadFileName } from './BikeDetails';
import { EMPTY_DETAIL_DATA } from './ExpandingCard';
import { garageStore, everyKeyAsLabel, renderRoute, type GarageStore } from './testKit';
import { GarageImages } from './images';

/**
 * Texts are looked up by their label keys, which appear on the screen in place of translations;
 * most of those used here begin with this prefix.
 */
const D = 'component.garage.garagewithbike.garagedetails';

/**
 * The usual entry, a bike. The order tests spread it and replace bikeId and isOrder.
 */
const openBike: DetailData = {
  ...EMPTY_DETAIL_DATA,
  bikeId: 'BK-1',
  detailType: 'none',
  showDetail: true,
};

/**
 * Takes the store from the test instead of making one, so that orders, a profile or an old delete
 * result can be in place before the view mounts.
 */
async function renderDetails(
  kit: GarageStore,
  detailData: DetailData = openBike,
  callbacks: { showLoader?: jest.Mock; onDeleteBike?: jest.Mock; onBack?: jest.Mock } = {},
) {
  // Only navigate is supplied, so a call to another navigation method would fail the test.
  const navigation = { navigate: jest.fn() };
  const view = await render(
    <Provider store={kit.store}>
      <BikeDetails navigation={navigation} detailData={detailData} {...callbacks} />
    </Provider>,
  );
  return { ...view, navigation };
}

// The doubles are shared by the whole file. Without the reset, a toast or an event left by one
// test would be counted in the next.
beforeEach(() => {
  resetToast();
  analyticsDouble.reset();
  linkingDouble.reset();
});

describe('loading the entry', () => {
  it('asks for a bike and, on unmount, clears the details', async () => {
    const kit = garageStore();
    const { unmount } = await renderDetails(kit);
    expect(kit.ofType('GET_BIKE_DETAILS_REQUEST').map((a) => a.payload)).toEqual([
      { bikeId: 'BK-1' },
    ]);
    // Unmounting inside act lets the effect cleanups run, and with them the clearing action,
    // before the count is read.
    await act(async () => unmount());
    expect(kit.ofType('CLEAR_BIKE_DETAILS_REQUEST')).toHaveLength(1);
  });

  it('copies an order from the order list instead of asking the backend', async () => {
    const kit = garageStore();
    // The list is filled before the render so that the view finds OR-1 to copy when it opens.
    kit.store.dispatch(getOrderInfoResponse([anOrder()]));
    await renderDetails(kit, { ...openBike, bikeId: 'OR-1', isOrder: true });
    // The order is already in the store, so a request here would mean that it was treated as a
    // bike.
    expect(kit.ofType('GET_BIKE_DETAILS_REQUEST')).toHaveLength(0);
    expect(kit.store.getState().bikes.selectedBikeDetails).toMatchObject({ id: 'OR-1' });
    expect(screen.getByText(`${D}.label.order`.toUpperCase())).toBeTruthy();
  });

  it('logs the screen and loads warranty, plan and campaigns for every new certified record', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    // The brand and the model contain a space and a hyphen to show how the screen name is made:
    // both turn into underscores and the capitals stay, so 'Ronda-900 S' becomes Ronda_900_S.
    const certified = aBikeDetails({
      status: 'CERTIFIED',
      brand: 'Quelmo Moto',
      model: 'Ronda-900 S',
      hasUpdateRecallCampaign: true,
    });
    await kit.dispatch(getBikeDetailsResponse(certified));
    // The same content in a new object. The view reacts to the record's identity and not to its
    // id, so the screen and the three requests are counted twice.
    await kit.dispatch(getBikeDetailsResponse({ ...certified }));
    expect(analyticsDouble.screens()).toEqual([
      'my_garage_bikes_Quelmo_Moto_Ronda_900_S_details',
      'my_garage_bikes_Quelmo_Moto_Ronda_900_S_details',
    ]);
    expect(kit.ofType('GET_BIKE_WARRANTY_REQUEST')).toHaveLength(2);
    expect(kit.ofType('GET_BIKE_MAINTENANCE_PLAN_REQUEST')).toHaveLength(2);
    expect(kit.ofType('GET_BIKE_RECALL_CAMPAIGNS_REQUEST')).toHaveLength(2);
  });

  it('asks for no campaigns without a recall flag, nor for anything of a bike not certified', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(aBikeDetails({ status: 'CERTIFIED' })));
    // This record has a recall flag but is not certified, so it is the status that holds the
    // requests back. The single warranty request counted below belongs to the certified record
    // before it.
    await kit.dispatch(
      getBikeDetailsResponse(aBikeDetails({ status: 'DECLARED', hasSecurityRecallCampaign: true })),
    );
    expect(kit.ofType('GET_BIKE_WARRANTY_REQUEST')).toHaveLength(1);
    expect(kit.ofType('GET_BIKE_RECALL_CAMPAIGNS_REQUEST')).toHaveLength(0);
  });
});

describe('sections by status', () => {
  // Functions, so that the screen is searched after the record has arrived; the query variants
  // give null for an absent part instead of throwing.
  const parts = {
    year: () => screen.queryByText(`${D}.label.year 2022`),
    statusCard: () => screen.queryByTestId('garage.details.status'),
    certify: () => screen.queryByTestId('garage.details.certify'),
    certifiedRows: () => screen.queryByTestId('garage.details.certifiedRows'),
    deleteLink: () => screen.queryByTestId('garage.details.deleteBike'),
    contact: () => screen.queryByTestId('garage.details.contactDealer'),
  };
  // A row lists the parts its status shows, and a part left out must be absent. DECLARED and the
  // unknown 'LOST' both offer certification, but only DECLARED can also be deleted; VALIDATE
  // offers neither.
  it.each([
    ['no status', '', []],
    ['CERTIFIED', 'CERTIFIED', ['year', 'statusCard', 'certifiedRows', 'deleteLink']],
    ['VALIDATE', 'VALIDATE', ['year', 'statusCard']],
    ['DECLARED', 'DECLARED', ['year', 'statusCard', 'certify', 'deleteLink']],
    ['another status', 'LOST', ['year', 'statusCard', 'certify']],
  ])('%s', async (_name, status, shown) => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(aBikeDetails({ status })));
    // The part's name is compared together with the result, so a failure says which section was
    // wrong.
    for (const [part, find] of Object.entries(parts)) {
      // The dealer contact is expected for every status, even an empty one, which is why the rows
      // don't list it.
      if (part === 'contact') expect(find()).toBeTruthy();
      else expect([part, Boolean(find())]).toEqual([part, shown.includes(part)]);
    }
  });

  it.each([
    ['CERTIFIED', 'certified', 'certificateRed'],
    ['VALIDATE', 'tovalidate', 'certificateOrange'],
    ['DECLARED', 'todeclare', 'certificateGray'],
    ['ELSE', 'todeclare', 'certificateGray'],
  ])('the status card of %s shows the %s texts', async (status, kind) => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(aBikeDetails({ status })));
    // One kind selects the title, the body and the icon together. A status outside the known ones
    // falls back to the 'todeclare' set.
    expect(screen.getByText(`${D}.title.${kind}`)).toBeTruthy();
    expect(screen.getByText(`${D}.body2.${kind}`)).toBeTruthy();
    expect(screen.getByTestId(`garage.details.status.icon.${kind}`)).toBeTruthy();
  });
});

describe('a certified bike', () => {
  // The record has a security flag for the recall tests. Of its documents, one manual has an
  // address, one has none, and the third belongs to another category.
  const certified = aBikeDetails({
    status: 'CERTIFIED',
    hasSecurityRecallCampaign: true,
    documents: [
      { category: 'MANUAL', url: 'https://docs.example/manual.pdf', label: 'User Manual-2024' },
      { category: 'MANUAL', label: 'No address' },
      { category: 'TRANSPARENT_MAINTENANCE', url: 'https://docs.example/tm.pdf', label: 'TM' },
    ],
  });

  it('shows the recall banner only once the campaigns have loaded, red for a security campaign', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(certified));
    // The flag on the record is not enough: the banner waits for the campaigns themselves.
    expect(screen.queryByTestId('garage.details.recall')).toBeNull();
    // The security campaign comes second on purpose, so the red banner proves that the whole list
    // is searched and not just its first entry.
    await kit.dispatch(getBikeRecallCampaignsResponse([{ type: 'Update' }, { type: 'Security' }]));
    expect(screen.getByText(`${D}.mainenance.safety`)).toBeTruthy();
  });

  it('shows the yellow banner for campaigns of other kinds; its tap logs but opens nothing', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(certified));
    // The record still has its security flag, so the yellow banner shows that the loaded campaigns
    // decide the colour.
    await kit.dispatch(getBikeRecallCampaignsResponse([{ type: 'Other' }]));
    await fireEvent.press(screen.getByText(`${D}.mainenance.update`));
    expect(analyticsDouble.events().map((e) => e.params)).toContainEqual({
      content_type: 'cta',
      item_id: 'maintenance_campaign',
    });
  });

  it('lists the documents with an address, and downloads one with its event', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(certified));
    // The manual without an address gets no row, as there would be nothing to open.
    expect(screen.queryByTestId('garage.details.document.1')).toBeNull();
    // The row shows the label in capitals, while the event's file name is made from the same label
    // in lower case with underscores: 'User Manual-2024' gives user_manual_2024.
    await fireEvent.press(screen.getByText('USER MANUAL-2024'));
    // An empty act lets the promises started by the press settle before the opened links are read.
    await act(async () => undefined);
    expect(linkingDouble.opened()).toEqual(['https://docs.example/manual.pdf']);
    expect(analyticsDouble.events()).toContainEqual({
      kind: 'event',
      name: 'download_content',
      params: { file_name: 'user_manual_2024' },
    });
  });

  it('shows the warranty row only once a warranty has loaded', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(certified));
    // The warranty has an answer of its own, so the record alone must not bring up the row.
    expect(screen.queryByTestId('garage.details.warranty')).toBeNull();
    await kit.dispatch(
      getBikeWarrantyResponse({ type: '3', start: '2024-01-01', end: '2026-01-01' }),
    );
    expect(screen.getByTestId('garage.details.warranty')).toBeTruthy();
  });

  it('logs the documents dialog it opens', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(certified));
    await fireEvent.press(screen.getByTestId('garage.details.maintenance'));
    // The item id is a fixed analytics value and not a label, so it stays the same whatever texts
    // are loaded.
    expect(analyticsDouble.events().map((e) => e.params)).toContainEqual({
      content_type: 'menu_mygarage_detail',
      item_id: 'manutenzione',
    });
  });

  it('opens the maintenance plan as it stood at the opening, and shows a plan loaded later at the next', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(certified));
    await fireEvent.press(screen.getByTestId('garage.details.maintenance'));
    // There is no native modal in the test to report that it is showing, so the event is fired by
    // hand.
    await fireEvent(screen.getByTestId('garage.details.documents'), 'show');
    expect(screen.getByText('modalDocuments.maintenance.label.noRecords')).toBeTruthy();
    await kit.dispatch(
      getBikeMaintenancePlanResponse([
        { status: 'Planned', type: 'S10', plannedDate: '2026-04-01' },
      ]),
    );
    // The plan is now in the store, but the open dialog keeps the one it was opened with, so its
    // content doesn't change under the reader.
    expect(screen.getByText('modalDocuments.maintenance.label.noRecords')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('garage.details.documents.close'));
    expect(screen.queryByTestId('garage.details.documents')).toBeNull();
    // A second opening takes the plan afresh, and the planned service replaces the empty message.
    await fireEvent.press(screen.getByTestId('garage.details.maintenance'));
    await fireEvent(screen.getByTestId('garage.details.documents'), 'show');
    expect(screen.getByTestId('garage.documents.next')).toBeTruthy();
    expect(screen.queryByText('modalDocuments.maintenance.label.noRecords')).toBeNull();
  });

  it('opens the recall campaigns from a security banner', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(certified));
    await kit.dispatch(
      getBikeRecallCampaignsResponse([{ type: 'Security', description: 'Brake hose' }]),
    );
    // Loading the campaigns brings up the banner only; the sheet waits for the press.
    expect(screen.queryByTestId('garage.details.campaigns')).toBeNull();
    await fireEvent.press(screen.getByTestId('garage.details.recall'));
    await fireEvent(screen.getByTestId('garage.details.campaigns'), 'show');
    expect(screen.getByText('Brake hose')).toBeTruthy();
  });

  it('dials the assistance number from the owner card', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    // The number is put on the record itself, and its spaces are expected unchanged in the tel
    // address.
    await kit.dispatch(getBikeDetailsResponse({ ...certified, assistancePhone: '+39 02 1234' }));
    await fireEvent.press(screen.getByTestId('garage.details.ownerCard'));
    await fireEvent(screen.getByTestId('garage.details.ownerCardSheet'), 'show');
    await fireEvent.press(screen.getByTestId('garage.details.ownerCardSheet.assistancePhone'));
    await act(async () => undefined);
    expect(linkingDouble.opened()).toEqual(['tel:+39 02 1234']);
  });
});

describe('owner card', () => {
  const labels = everyKeyAsLabel();
  // The first row joins family and model on a yellow card, while the second shows the model alone,
  // without repeating 'Strada', on a red one. With both missing the name is an empty string, not
  // the word 'undefined'.
  it.each([
    ['Wendrel', 'Sei', 'Wendrel Sei', GarageImages.cardYellow],
    ['Strada', 'Strada 900', 'Strada 900', GarageImages.cardRed],
    [undefined, undefined, '', GarageImages.cardRed],
  ])('family %p and model %p give the name %p', (family, model, name, background) => {
    // The owner is null here, so the card must also build before a profile is known.
    const card = buildOwnerCard({ ...aBikeDetails(), family, model }, null, labels);
    expect(card.bikeName).toBe(name);
    expect(card.backgroundImage).toBe(background);
  });

  it('joins the owner names and leaves the assistance line out without a number', () => {
    // A null last name must leave 'Ada' with no trailing space, and a null phone must come out as
    // undefined so that the line is dropped.
    const card = buildOwnerCard(
      aBikeDetails({ assistancePhone: null }),
      { firstName: 'Ada', lastName: null, quelmoCode: 'Q1' },
      labels,
    );
    expect(card.userNameSurname).toBe('Ada');
    expect(card.quelmoCode).toBe('Q1');
    expect(card.assistancePhone).toBeUndefined();
  });

  it('takes the owner from the profile', async () => {
    const kit = garageStore();
    // The profile comes from the store, not from the bike's record, so it is dispatched
    // separately.
    kit.store.dispatch(
      getProfileResponse({ firstName: 'Ada', lastName: 'Rossi', quelmoCode: 'Q-7' }),
    );
    await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(aBikeDetails({ status: 'CERTIFIED' })));
    await fireEvent.press(screen.getByTestId('garage.details.ownerCard'));
    await fireEvent(screen.getByTestId('garage.details.ownerCardSheet'), 'show');
    expect(screen.getByText('Ada Rossi')).toBeTruthy();
  });
});

describe('dealer contact', () => {
  it('opens the favourite dealer with the stored position, else the dealer search', async () => {
    const kit = garageStore();
    const { navigation } = await renderDetails(kit);
    await kit.dispatch(getBikeDetailsResponse(aBikeDetails()));
    // With no favourite stored yet, this press leads to the search.
    await fireEvent.press(screen.getByTestId('garage.details.contactDealer'));
    await kit.dispatch(getFavoriteDealerResponse({ id: 'DL-1' }));
    // Dealer and position arrive while the view is open, and the second press must use them
    // without a new render from the test.
    await kit.dispatch(setDeviceGeolocationRequest(45.1, 9.2));
    await fireEvent.press(screen.getByTestId('garage.details.contactDealer'));
    // Comparing the full list of calls checks their order and also rules out an extra navigation.
    expect(navigation.navigate.mock.calls).toEqual([
      ['SearchDealer', { canGoBack: true }],
      ['DealerDetails', { dealerId: 'DL-1', latitude: 45.1, longitude: 9.2, contactDealer: true }],
    ]);
  });

  // The dealer comes from the order itself: DL-7 is the builder's, and no favourite is stored. The
  // coordinates are null because no position was dispatched.
  it.each([
    [
      'with a dealer',
      anOrder(),
      ['DealerDetails', { dealerId: 'DL-7', latitude: null, longitude: null, contactDealer: true }],
    ],
    ['without a dealer', anOrder({ dealer: null }), ['SearchDealer', { canGoBack: true }]],
  ])("an order's contact button %s", async (_name, order: BikeOrder, call) => {
    const kit = garageStore();
    kit.store.dispatch(getOrderInfoResponse([order]));
    const { navigation } = await renderDetails(kit, { ...openBike, bikeId: 'OR-1', isOrder: true });
    await fireEvent.press(screen.getByTestId('garage.details.contactYourDealer'));
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });
});

describe('an order', () => {
  // The dealer block is set off by its own top border only when no tutorial row stands above it.
  const orderedFromBorder = () =>
    StyleSheet.flatten(screen.getByTestId('garage.details.orderedFrom').props.style)
      .borderTopWidth ?? 0;

  it('opens its video tutorial in the in-app page', async () => {
    const kit = garageStore();
    kit.store.dispatch(getOrderInfoResponse([anOrder({ tutorialUrl: 'https://video.example/t' })]));
    const { navigation } = await renderDetails(kit, { ...openBike, bikeId: 'OR-1', isOrder: true });
    expect(screen.getByTestId('garage.details.separator')).toBeTruthy();
    // The tutorial row above already separates the block, so no border is expected; the helper
    // reads a missing width as 0.
    expect(orderedFromBorder()).toBe(0);
    await fireEvent.press(screen.getByTestId('garage.details.videoTutorial'));
    expect(navigation.navigate).toHaveBeenCalledWith('ClubWebViews', {
      url: 'https://video.example/t',
      title: `${D}.order.videoTutorial.title`,
    });
  });

  it('without tutorial and description shows no separator under its titles', async () => {
    // The description's label is emptied because the kit would otherwise show its key as text, and
    // the description would count as present.
    const kit = garageStore(everyKeyAsLabel({ [`${D}.order.description`]: '' }));
    kit.store.dispatch(getOrderInfoResponse([anOrder()]));
    await renderDetails(kit, { ...openBike, bikeId: 'OR-1', isOrder: true });
    expect(screen.queryByTestId('garage.details.separator')).toBeNull();
    expect(screen.getByText('Moto Centro')).toBeTruthy();
    expect(orderedFromBorder()).toBe(1);
  });
});

describe('deleting the bike', () => {
  // Brings a delete to the point where it is running: record loaded, offer pressed, dialog
  // confirmed, loading flag up. It stops there so that the test can write the result and lower the
  // flag in the order it needs.
  async function confirmDelete(kit: GarageStore, callbacks: Parameters<typeof renderDetails>[2]) {
    await renderDetails(kit, openBike, callbacks);
    await kit.dispatch(
      getBikeDetailsResponse(aBikeDetails({ status: 'CERTIFIED', customerPicture: 'bikes/p.jpg' })),
    );
    await fireEvent.press(screen.getByTestId('garage.details.deleteBike'));
    await fireEvent(screen.getByTestId('garage.details.confirmDelete'), 'show');
    await fireEvent.press(screen.getByTestId('garage.details.confirmDelete.confirm'));
    // The flag is raised as a real request would raise it; the outcome is read only once it is
    // down again.
    await kit.dispatch(showLoader());
  }

  it('deletes with the picture id, then reports success and closes when the toast goes', async () => {
    const kit = garageStore();
    const callbacks = { showLoader: jest.fn(), onDeleteBike: jest.fn() };
    await confirmDelete(kit, callbacks);
    expect(kit.ofType('DELETE_BIKE_REQUEST').map((a) => a.payload)).toEqual([
      { bikeId: 'BK-1', imageId: 'bikes/p.jpg' },
    ]);
    // Only the raising so far: the overlay stays up until the outcome is known.
    expect(callbacks.showLoader.mock.calls).toEqual([[true]]);
    // On success the result is written first and the flag goes down after it, so both steps are
    // needed before the toast appears.
    await kit.dispatch(setDeleteResponseRequest({ status: 204, error: '' }));
    await kit.dispatch(hideLoader());
    expect(callbacks.showLoader.mock.calls).toEqual([[true], [false]]);
    expect(currentToast()?.text1).toBe('component.garage.garagewithbike.toast.message.delete');
    // The event's family is filled from the record's brand, hence 'Quelmo', and the numeric year
    // is sent as a string.
    expect(analyticsDouble.events().filter((e) => e.name === 'bike_deleted')).toEqual([
      {
        kind: 'event',
        name: 'bike_deleted',
        params: { family: 'Quelmo', model: 'Strada 900', year: '2022' },
      },
    ]);
    // The host is told only when the toast has gone, so the details stay open while the message
    // can be read.
    expect(callbacks.onDeleteBike).not.toHaveBeenCalled();
    await act(async () => closeToast());
    expect(callbacks.onDeleteBike).toHaveBeenCalledTimes(1);
  });

  it("does not take an earlier delete's success for this one's, and reports the failure written later", async () => {
    const kit = garageStore();
    // An old success is left in the store. The confirm replaces it with a null status, and without
    // that step it would be read as the result of the new delete.
    kit.store.dispatch(setDeleteResponseRequest({ status: 204, error: '' }));
    const callbacks = { showLoader: jest.fn(), onDeleteBike: jest.fn() };
    await confirmDelete(kit, callbacks);
    // The REST client lowers the flag before the worker writes its failure.
    await kit.dispatch(hideLoader());
    // The flag is down but no result has been written, so nothing may be reported yet.
    expect(currentToast()).toBeNull();
    // The failure arrives with the flag already down and must still be picked up.
    await kit.dispatch(setDeleteResponseRequest({ status: 500, error: 'boom' }));
    expect(currentToast()).toMatchObject({
      type: 'danger',
      text1: 'component.garage.garagewithbike.toast.message.error',
    });
    expect(analyticsDouble.events().filter((e) => e.name === 'bike_deleted')).toEqual([]);
  });

  it('lowers the host overlay when the view goes while a delete is under way', async () => {
    const kit = garageStore();
    const callbacks = { showLoader: jest.fn() };
    await confirmDelete(kit, callbacks);
    // No result has been written at this point, so the closing false can only come from the
    // cleanup on unmount.
    await act(async () => screen.unmount());
    expect(callbacks.showLoader.mock.calls).toEqual([[true], [false]]);
  });

  it('quick taps on confirm delete once; the offer takes no tap while the success toast shows', async () => {
    const kit = garageStore();
    await renderDetails(kit, openBike, { showLoader: jest.fn(), onDeleteBike: jest.fn() });
    await kit.dispatch(getBikeDetailsResponse(aBikeDetails({ status: 'CERTIFIED' })));
    await fireEvent.press(screen.getByTestId('garage.details.deleteBike'));
    await fireEvent(screen.getByTestId('garage.details.confirmDelete'), 'show');
    // Five taps land before the dialog has gone; the write latch lets the first through and turns
    // the others away.
    await tapQuickly(screen.getByTestId('garage.details.confirmDelete.confirm'), 5);
    expect(kit.ofType('DELETE_BIKE_REQUEST')).toHaveLength(1);
    await kit.dispatch(showLoader());
    await kit.dispatch(setDeleteResponseRequest({ status: 204, error: '' }));
    await kit.dispatch(hideLoader());
    expect(currentToast()?.text1).toBe('component.garage.garagewithbike.toast.message.delete');
    // The latch is given back after a failure only, so after a success the offer stays disabled
    // until the host closes the details.
    expect(screen.getByTestId('garage.details.deleteBike')).toBeDisabled();
    // Tapping the disabled offer must not bring the dialog back, or a second delete of the same
    // bike could be confirmed.
    await tapQuickly(screen.getByTestId('garage.details.deleteBike'), 2);
    expect(screen.queryByTestId('garage.details.confirmDelete.confirm')).toBeNull();
    expect(kit.ofType('DELETE_BIKE_REQUEST')).toHaveLength(1);
  });

  it('sends nothing when the owner cancels', async () => {
    const kit = garageStore();
    await renderDetails(kit);
    // DECLARED is the other status that offers deletion, so the cancel path is tried on it.
    await kit.dispatch(getBikeDetailsResponse(aBikeDetails({ status: 'DECLARED' })));
    await fireEvent.press(screen.getByTestId('garage.details.deleteBike'));
    await fireEvent(screen.getByTestId('garage.details.confirmDelete'), 'show');
    await fireEvent.press(screen.getByTestId('garage.details.confirmDelete.cancel'));
    // Cancelling closes the dialog through the same handler as the confirm, so the answer it
    // passes is what keeps the request from leaving.
    expect(kit.ofType('DELETE_BIKE_REQUEST')).toHaveLength(0);
  });
});

describe('the details as a route of their own', () => {
  // A route is placed below this one so that the back arrow has somewhere to return to; landing on
  // 'Below' proves that the screen was popped.
  it('shows the entry named in its params and goes back with its arrow', async () => {
    const view = await renderRoute('BikeDetails', BikeDetailsRoute, {
      below: true,
      params: { detailData: openBike },
    });
    expect(view.ofType('GET_BIKE_DETAILS_REQUEST').map((a) => a.payload)).toEqual([
      { bikeId: 'BK-1' },
    ]);
    await fireEvent.press(screen.getByTestId('garage.details.navBar.back'));
    expect(view.currentRoute()?.name).toBe('Below');
  });
});

// The name is in lower case with spaces and hyphens as underscores. A null label must give an
// empty string, since a document may come without one.
describe('downloadFileName', () => {
  it.each([
    ['Owner Manual-EN', 'owner_manual_en'],
    [null, ''],
  ])('%p gives %p', (label, name) => {
    expect(downloadFileName(label)).toBe(name);
  });
});
