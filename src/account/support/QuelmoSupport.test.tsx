/*
 * Renders the support page inside a small navigation stack and drives it as an owner would, by
 * pressing rows, filling in the forms and sending them. Most of the tests work on a recording
 * store: they read the dispatched actions and then play the worker's part themselves by
 * dispatching a result. One group runs the real workers instead, with the API faked, to follow a
 * refused request from the button to the toast. The store is filled before the page renders, so
 * the first render already has its labels, flags, bikes and picklists. The analytics and toast
 * doubles outlive a single test and are cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { workingStore } from '@/account/testKit';
import { listedKeysAsLabels, navigationRef, renderStack, settleTransition } from '@/news/testKit';
import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { closeToast, currentToast } from '@/platform/doubles/toast';
import { SUPPORT_FAQ_URL } from '@/services/constants';
import * as logger from '@/base/logger';
import { getBikesResponse } from '@/state/creators/bikes';
import {
  hideLoader,
  setLimitedReleaseEnabledRequest,
  setReleaseEnabledRequest,
  showLoader,
} from '@/state/creators/general';
import { getProfileResponse } from '@/state/creators/profile';
import { getSupportPicklistsResponse, setSupportResponseRequest } from '@/state/creators/support';
import { getLabelsResponse } from '@/state/creators/translations';
import type { BikeListItem, ProfileRecord } from '@/state/types';

import { aBike } from '@/testing/builders';
import { actionsOfType, recordingStore } from '@/testing/recordingStore';
import { tapQuickly } from '@/testing/taps';
import { settle, setUpWorkerTests, type Answer } from '@/testing/workerKit';

import QuelmoSupport from './QuelmoSupport';

/**
 * Each key is stored as its own label, so the tests look for the key itself on screen, or for the
 * key in capitals where the page calls toUpperCase. A text that a test searches for has to be
 * listed here.
 */
const KEYS = [
  'othersection.support.label.title',
  'othersection.support.label.faq',
  'othersection.support.label.contactModule',
  'othersection.support.label.bookACall',
  'component.support.FAQ.title',
  'general.error.messages.requiredField',
  'general.error.messages.wrongPhoneNumber',
  'support.message.contactRequest.success',
  'support.message.toast.contactRequest.error',
  'support.modalContents.contactModule.thankyouPage.button',
  'support.modalContents.contactModule.form.placeholder.contactType',
  'support.modalContents.contactModule.form.placeholder.country',
  'support.modalContents.contactModule.form.placeholder.subject',
  'support.modalContents.contactModule.form.label.message',
  'support.modalContents.bookACall.form.placeholder.phoneNumber',
  'support.modalContents.bookACall.form.placeholder.timeSlot',
  'support.modalContents.bookACall.form.placeholder.bike',
  'support.modalContents.bookACall.form.label.message',
];

/**
 * The label is what the picker shows and the value is what the request carries: picking Complaint
 * sends severity 'complaint', picking Morning sends preferredTimeSlot 'morning'. The worker tests
 * also serve this same object through the faked API.
 */
const PICKLISTS = {
  Severity__c: [
    { value: 'info', label: 'Information' },
    { value: 'complaint', label: 'Complaint' },
  ],
  PreferredTimeSlot__c: [{ value: 'morning', label: 'Morning' }],
};

/**
 * Gives the FAQ row a route to land on, so that the tests can read the route's name and params
 * without loading a page.
 */
function WebStub() {
  return <View testID="stub.web" />;
}

interface Setup {
  /** Runs the app's workers, the API faked at the edge. */
  workers?: boolean;
  /**
   * Left out, no profile is stored at all, which is how the tests get an owner whose country is
   * unknown.
   */
  country?: string;
  /**
   * Full release first, limited release second. Left out, neither flag is dispatched and the store
   * keeps its initial state, in which all three rows are shown.
   */
  flags?: [boolean, boolean];
  /**
   * Left out, no bikes response reaches the store.
   */
  bikes?: BikeListItem[];
  /**
   * Null and undefined differ here: undefined takes the default PICKLISTS, while null stores
   * nothing and leaves the pickers without entries.
   */
  picklists?: typeof PICKLISTS | null;
}

/**
 * Dispatches everything the page reads before rendering it. The recorder comes back as part of the
 * result, which is where the tests take store and actions from.
 */
async function renderSupport({
  workers,
  country,
  flags,
  bikes,
  picklists = PICKLISTS,
}: Setup = {}) {
  // Without workers a request is only recorded and nothing answers it, so the test decides when
  // and how the answer arrives.
  const recorder = workers ? workingStore() : recordingStore();
  const { store } = recorder;
  store.dispatch(getLabelsResponse({ revision: 1, translations: listedKeysAsLabels(KEYS) }));
  if (country !== undefined) store.dispatch(getProfileResponse({ country } as ProfileRecord));
  if (flags) {
    store.dispatch(setReleaseEnabledRequest(flags[0]));
    store.dispatch(setLimitedReleaseEnabledRequest(flags[1]));
  }
  if (bikes) store.dispatch(getBikesResponse(bikes));
  if (picklists) store.dispatch(getSupportPicklistsResponse(picklists));
  // ClubWebViews has to be registered next to the page, because the FAQ row navigates to it by
  // name.
  const result = await renderStack(
    [
      { name: 'QuelmoSupport', component: QuelmoSupport },
      { name: 'ClubWebViews', component: WebStub },
    ],
    recorder,
  );
  return result;
}

type Node = { children: readonly (Node | string)[] };
/**
 * Joins the strings of a rendered element depth first, so a label split over nested texts is read
 * as one: children 'A' and a node holding ' 1' give 'A 1'.
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The labels a picker offers, its placeholder left out. */
async function offered(testID: string): Promise<string[]> {
  await fireEvent.press(screen.getByTestId(`${testID}.picker`));
  const texts: string[] = [];
  // Counts up from 1 until an entry is missing, so entry 0, the placeholder, is skipped and an
  // empty list returns []. The entries need to be numbered without gaps.
  for (let i = 1; screen.queryByTestId(`${testID}.picker.entry.${i}`); i += 1) {
    texts.push(textOf(screen.getByTestId(`${testID}.picker.entry.${i}`) as unknown as Node));
  }
  await fireEvent.press(screen.getByTestId(`${testID}.picker.done`));
  return texts;
}

async function pick(testID: string, label: string) {
  await fireEvent.press(screen.getByTestId(`${testID}.picker`));
  // The entries are shown in capitals, so 'Complaint' is looked for as 'COMPLAINT'. The text has
  // to match exactly one element on the screen, or getByText throws.
  await fireEvent.press(screen.getByText(label.toUpperCase()));
}

/**
 * Replaces the whole text of the field instead of adding to it, so typing '' empties it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);

/**
 * A button without an accessibilityState, or with disabled left undefined, counts as enabled.
 */
const sendEnabled = (testID: string) =>
  !screen.getByTestId(testID).props.accessibilityState?.disabled;

/** Answers a sent request the way the worker does: the loader, then the shared result. */
async function answer(store: { dispatch: (a: never) => unknown }, status: number) {
  // A single act covers the three dispatches, so the form has rendered and run its effects by the
  // time the helper returns. The casts to never let it accept the dispatch of either kind of
  // store.
  await act(async () => {
    store.dispatch(showLoader() as never);
    store.dispatch(setSupportResponseRequest({ status, response: null, error: '' }) as never);
    store.dispatch(hideLoader() as never);
  });
}

// Both doubles are shared by the whole module. Without this, a screen logged or a toast shown by
// one test would still be there in the next, and the check that no toast appeared could fail for
// no reason of its own.
beforeEach(() => {
  analyticsDouble.reset();
  closeToast();
});

describe('QuelmoSupport page', () => {
  it('logs the screen and asks for the support picklists at mount', async () => {
    const { actions } = await renderSupport();
    expect(analyticsDouble.screens()).toEqual(['quelmo_support']);
    expect(actionsOfType(actions, 'GET_SUPPORT_PICKLISTS_REQUEST')).toHaveLength(1);
  });

  // The flags are full release, then limited release. Full release alone gives all three rows,
  // limited release alone drops the call request, and with both false only the FAQ is left.
  it.each([
    [
      'a full release country',
      [true, false] as [boolean, boolean],
      ['faq', 'contactModule', 'bookACall'],
    ],
    ['a limited release country', [false, true] as [boolean, boolean], ['faq', 'contactModule']],
    ['any other country', [false, false] as [boolean, boolean], ['faq']],
    ['an unknown country', undefined, ['faq', 'contactModule', 'bookACall']],
  ])('shows the rows of %s', async (_name, flags, rows) => {
    await renderSupport(flags ? { flags } : {});
    // Filtering a fixed list checks which rows are present, not the order in which they stand on
    // the page.
    const shown = ['faq', 'contactModule', 'bookACall'].filter((row) =>
      screen.queryByTestId(`support.row.${row}`),
    );
    expect(shown).toEqual(rows);
  });

  it('follows a change of the release flags at once', async () => {
    const { store } = await renderSupport({ flags: [true, false] });
    await act(async () => {
      // Both flags are now true. The contact row needs either one, but the call row needs full
      // release without limited release, so only the call row goes.
      store.dispatch(setLimitedReleaseEnabledRequest(true));
    });
    expect(screen.queryByTestId('support.row.bookACall')).toBeNull();
    expect(screen.getByTestId('support.row.contactModule')).toBeTruthy();
  });

  // The country code is matched whatever its case, as 'it' shows, and a country without a page of
  // its own, or no country at all, gets the GB page.
  it.each([
    ['it', SUPPORT_FAQ_URL.IT],
    ['LU', SUPPORT_FAQ_URL.GB],
    ['AU', SUPPORT_FAQ_URL.GB],
    [undefined, SUPPORT_FAQ_URL.GB],
  ])('opens the FAQ page of country %p', async (country, url) => {
    await renderSupport(country === undefined ? {} : { country });
    await fireEvent.press(screen.getByText('OTHERSECTION.SUPPORT.LABEL.FAQ'));
    // The route is read only after the transition has settled, since the press merely starts the
    // navigation.
    await settleTransition();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ClubWebViews');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url,
      title: 'component.support.FAQ.title',
    });
  });

  // The order ignores case: in a plain comparison of characters the capital Z of 'Zeta' would come
  // before the small a of 'alpha'. The bike marked as competitor is left out of both forms.
  it('offers the owner’s bikes of the maker to both forms, by family and model', async () => {
    await renderSupport({
      bikes: [
        aBike({ id: 'b1', family: 'Zeta', model: 'Z 900' }),
        aBike({ id: 'c1', family: 'Other', model: 'X', competitor: true }),
        aBike({ id: 'b2', family: 'alpha', model: 'A 1' }),
      ],
    });
    await fireEvent.press(screen.getByTestId('support.row.contactModule'));
    expect(await offered('support.contactForm.bike')).toEqual(['A 1', 'Z 900']);
    // Closes the first modal before the second row is pressed, so only one form is on the screen
    // at a time.
    await fireEvent.press(screen.getByTestId('support.contactModal.close'));
    await fireEvent.press(screen.getByTestId('support.row.bookACall'));
    expect(await offered('support.callForm.bike')).toEqual(['A 1', 'Z 900']);
  });

  it('starts every opening of a form empty', async () => {
    await renderSupport();
    await fireEvent.press(screen.getByTestId('support.row.contactModule'));
    await type('support.contactForm.subject', 'Brakes');
    await fireEvent.press(screen.getByTestId('support.contactModal.close'));
    // Closing takes the form out of the tree, and what was typed goes with it. Keeping the form
    // mounted while hidden would bring 'Brakes' back at the next opening.
    expect(screen.queryByTestId('support.contactForm')).toBeNull();
    await fireEvent.press(screen.getByTestId('support.row.contactModule'));
    expect(screen.getByTestId('support.contactForm.subject.input').props.value).toBe('');
  });
});

describe('Contact request form', () => {
  // Needs the contact row on the page, so a setup whose flags are both false would throw at the
  // press.
  async function openContact(setup: Setup = {}) {
    const result = await renderSupport(setup);
    await fireEvent.press(screen.getByTestId('support.row.contactModule'));
    return result;
  }

  // Fills just the three required fields, leaving the optional bike alone. The blanks around the
  // subject are deliberate: later tests check that they are still there in the sent request and in
  // the field.
  async function fillContact() {
    await pick('support.contactForm.contactType', 'Complaint');
    await type('support.contactForm.subject', ' Brakes ');
    await type('support.contactForm.message', 'They squeak');
  }

  it('keeps the contact form clear of the keyboard', async () => {
    await openContact();
    expect(screen.getByTestId('support.contactModal.form.frame')).toBeTruthy();
  });

  it('marks every empty required field at the first change, bike included', async () => {
    await openContact({ bikes: [aBike({ id: 'b1', family: 'F', model: 'M' })] });
    expect(sendEnabled('support.contactForm.send')).toBe(false);
    // An untouched form shows no errors, although its send button is already disabled.
    expect(screen.queryByText('general.error.messages.requiredField')).toBeNull();
    await pick('support.contactForm.bike', 'M');
    // Picking the optional bike is the first change, and it brings up the errors of the request
    // type, the subject and the message: three in all.
    expect(screen.getAllByText('general.error.messages.requiredField')).toHaveLength(3);
  });

  it('counts a subject of blanks as missing', async () => {
    await openContact();
    await fillContact();
    expect(sendEnabled('support.contactForm.send')).toBe(true);
    await type('support.contactForm.subject', '   ');
    expect(sendEnabled('support.contactForm.send')).toBe(false);
    // Only the subject is in error. Blanks count as empty for the check, yet a valid subject such
    // as ' Brakes ' keeps the ones around it.
    expect(screen.getAllByText('general.error.messages.requiredField')).toHaveLength(1);
  });

  it('cannot become valid without request types', async () => {
    await openContact({ picklists: null });
    expect(await offered('support.contactForm.contactType')).toEqual([]);
    await type('support.contactForm.subject', 'Brakes');
    await type('support.contactForm.message', 'They squeak');
    // Subject and message are filled, so the request type alone holds the button back: it is
    // required, and without picklists there is nothing to choose.
    expect(sendEnabled('support.contactForm.send')).toBe(false);
  });

  // The severity is the picklist's value, not its label, and the bike travels as its id: picking
  // model 'M' sends 'b1'.
  it.each([
    [
      'without a bike',
      null,
      { description: 'They squeak', subject: ' Brakes ', severity: 'complaint' },
    ],
    [
      'with a bike',
      'M',
      { description: 'They squeak', subject: ' Brakes ', severity: 'complaint', bikeId: 'b1' },
    ],
  ])('sends the request %s, after clearing the shared result', async (_name, bike, sent) => {
    const { actions } = await openContact({
      bikes: [aBike({ id: 'b1', family: 'F', model: 'M' })],
    });
    if (bike) await pick('support.contactForm.bike', bike);
    await fillContact();
    // Remembers how many actions came before the send, so that the slice holds only those caused
    // by the press. The reset has to be the first of them; coming after the request, it could wipe
    // out the answer.
    const mark = actions.length;
    await fireEvent.press(screen.getByTestId('support.contactForm.send'));
    expect(actions.slice(mark).map((a) => a.type)).toEqual([
      'RESET_SAVE_RESPONSE',
      'CREATE_CONTACT_REQUEST',
    ]);
    expect(actionsOfType(actions, 'CREATE_CONTACT_REQUEST')[0]?.payload.contactData).toEqual(sent);
  });

  it('shows the thank-you page on 204; its button closes the modal and the next form is empty', async () => {
    const { store, actions } = await openContact();
    await fillContact();
    await fireEvent.press(screen.getByTestId('support.contactForm.send'));
    await answer(store, 204);
    expect(screen.getByText('support.message.contactRequest.success')).toBeTruthy();
    // One reset comes from the send and the other after the 204 has been taken in, which leaves
    // the status null for whoever uses the shared result next.
    expect(actionsOfType(actions, 'RESET_SAVE_RESPONSE')).toHaveLength(2);
    expect(store.getState().support.saveResponse.status).toBeNull();
    await fireEvent.press(
      screen.getByText('support.modalContents.contactModule.thankyouPage.button'),
    );
    expect(screen.queryByTestId('support.contactModal')).toBeNull();
    await fireEvent.press(screen.getByTestId('support.row.contactModule'));
    expect(screen.getByTestId('support.contactForm.subject.input').props.value).toBe('');
  });

  it('on any other result shows the danger toast at the top for 3000 ms and keeps the form as typed', async () => {
    const { store, actions } = await openContact();
    await fillContact();
    await fireEvent.press(screen.getByTestId('support.contactForm.send'));
    await answer(store, 500);
    expect(currentToast()).toEqual({
      type: 'danger',
      text1: 'support.message.toast.contactRequest.error',
      position: 'top',
      visibilityTime: 3000,
    });
    expect(screen.getByTestId('support.contactModal')).toBeTruthy();
    expect(screen.getByTestId('support.contactForm.subject.input').props.value).toBe(' Brakes ');
    expect(screen.getByTestId('support.contactForm.message.input').props.value).toBe('They squeak');
    // A failed result is cleared too, so the next answer is not mixed up with this one.
    expect(store.getState().support.saveResponse.status).toBeNull();
    expect(sendEnabled('support.contactForm.send')).toBe(true);
    await fireEvent.press(screen.getByTestId('support.contactForm.send'));
    // The failure leaves the form ready to send: the second press makes a second request without
    // anything being typed again.
    expect(actionsOfType(actions, 'CREATE_CONTACT_REQUEST')).toHaveLength(2);
    await answer(store, 204);
    expect(screen.getByTestId('support.thankYou')).toBeTruthy();
  });

  it('ignores a result left by another feature while nothing was sent', async () => {
    const { store } = await openContact();
    // Even a successful status must change nothing here: the result is shared, so a form may react
    // to it only after a send of its own.
    await answer(store, 200);
    expect(screen.getByTestId('support.contactForm')).toBeTruthy();
    expect(currentToast()).toBeNull();
  });

  it('hears a second 204 after a first one', async () => {
    const { store } = await openContact();
    await act(async () => {
      // Puts a 204 in the store before anything is sent. The send has to clear it, and the 204
      // that follows must still bring up the thank-you page.
      store.dispatch(setSupportResponseRequest({ status: 204, response: null, error: '' }));
    });
    await fillContact();
    await fireEvent.press(screen.getByTestId('support.contactForm.send'));
    await answer(store, 204);
    expect(screen.getByTestId('support.thankYou')).toBeTruthy();
  });
});

describe('A request the server does not take, through the workers', () => {
  // Called once for the whole group; every row of the table registers its answers on this one api.
  const { api } = setUpWorkerTests();

  // Fills the fields that differ between the forms first, then the subject and message they share.
  async function fillAndSend(form: 'contactForm' | 'callForm') {
    if (form === 'contactForm') {
      await pick('support.contactForm.contactType', 'Complaint');
    } else {
      await type('support.callForm.phone.number', '3331234567');
      await pick('support.callForm.timeSlot', 'Morning');
    }
    await type(`support.${form}.subject`, 'Brakes');
    await type(`support.${form}.message`, 'They squeak');
    await fireEvent.press(screen.getByTestId(`support.${form}.send`));
    // Lets the workers finish the request, so the toast or the thank-you page is there when the
    // helper returns.
    await act(async () => settle());
  }

  // Each row names the form, the page row that opens it, the path it posts to and the first
  // answer. The failures cover an empty body, no connection, a body with a code and a plain text
  // body; all must end the same way for the owner.
  it.each<[string, 'contactForm' | 'callForm', string, RegExp, Answer]>([
    [
      'a contact request answered 500',
      'contactForm',
      'contactModule',
      /contact-requests$/,
      { status: 500, body: '' },
    ],
    [
      'a contact request without a connection',
      'contactForm',
      'contactModule',
      /contact-requests$/,
      { networkError: true },
    ],
    [
      'a call request refused with a packet',
      'callForm',
      'bookACall',
      /call-requests$/,
      { status: 400, body: { code: '2001', message: 'Refused' } },
    ],
    [
      'a call request answered 503',
      'callForm',
      'bookACall',
      /call-requests$/,
      { status: 503, body: 'busy' },
    ],
  ])(
    '%s keeps the form as typed, says so, and a second send goes through',
    async (_kind, form, row, path, failure) => {
      // Keeps errors logged during the failing request out of the test output.
      jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
      // Registered before the page renders, because the page asks for the picklists at mount and
      // the workers then really request them. Each list becomes an item such as name 'Severity__c'
      // with its values.
      api.on('GET', 'ui/picklists/support', {
        body: { items: Object.entries(PICKLISTS).map(([name, values]) => ({ name, values })) },
      });
      // The answers are used in order: the first POST fails and the second one gets the 204.
      api.on('POST', path, failure, { status: 204, body: '' });
      const { store } = await renderSupport({ workers: true });
      await fireEvent.press(screen.getByTestId(`support.row.${row}`));
      await fillAndSend(form);
      expect(currentToast()?.text1).toBe('support.message.toast.contactRequest.error');
      // No global dialog: its button would take the owner away to the home page.
      expect(store.getState().general.showGenericError).toBe(false);
      expect(store.getState().general.showRetryError).toBe(false);
      expect(screen.getByTestId(`support.${form}.subject.input`).props.value).toBe('Brakes');
      expect(screen.getByTestId(`support.${form}.message.input`).props.value).toBe('They squeak');
      expect(sendEnabled(`support.${form}.send`)).toBe(true);
      await fireEvent.press(screen.getByTestId(`support.${form}.send`));
      await act(async () => settle());
      // Exactly two, one for each press, so the workers did not repeat the failed request by
      // themselves.
      expect(api.to(path, 'POST')).toHaveLength(2);
      expect(screen.getByTestId('support.thankYou')).toBeTruthy();
    },
  );
});

describe('Call request form', () => {
  // The call row needs full release without limited release, or the store's initial flags, which
  // the tests here rely on.
  async function openCall(setup: Setup = {}) {
    const result = await renderSupport(setup);
    await fireEvent.press(screen.getByTestId('support.row.bookACall'));
    return result;
  }

  // Reads the chosen prefix from the accessibility value of the control.
  const prefix = () =>
    screen.getByTestId('support.callForm.phone.prefix').props.accessibilityValue.text as string;

  // The prefix follows the profile's country, and without a country it starts at +39.
  it.each([
    ['IT', '+39'],
    ['CA', '+1'],
    ['US', '+1'],
    ['GB', '+44'],
    [undefined, '+39'],
  ])('starts with the prefix of country %p', async (country, shown) => {
    await openCall(country === undefined ? {} : { country });
    expect(prefix()).toBe(shown);
  });

  it.each([
    ['a blank', '333 1234', 'general.error.messages.wrongPhoneNumber'],
    ['a hyphen', '333-1234', 'general.error.messages.wrongPhoneNumber'],
    ['nothing left', '', 'general.error.messages.requiredField'],
  ])('rejects a number with %s', async (_name, number, error) => {
    await openCall();
    // A good number goes in first, so that the second text is a real change, also when it is
    // empty. An emptied field is reported as missing, not as a wrong number.
    await type('support.callForm.phone.number', '3331234');
    await type('support.callForm.phone.number', number);
    // Searches inside the phone field only, since the required-field error also appears under the
    // other empty fields and getByText accepts a single match.
    expect(within(screen.getByTestId('support.callForm.phone')).getByText(error)).toBeTruthy();
    expect(sendEnabled('support.callForm.send')).toBe(false);
  });

  it('checks the whole form when only the prefix is changed', async () => {
    await openCall({ country: 'IT' });
    expect(screen.queryByText('general.error.messages.requiredField')).toBeNull();
    await fireEvent.press(screen.getByTestId('support.callForm.phone.prefix'));
    // Changing +39 to +44 counts as the form's first change, although no text has been typed.
    await fireEvent.press(screen.getByText('+44'));
    // number, time slot, subject and message
    expect(screen.getAllByText('general.error.messages.requiredField')).toHaveLength(4);
    expect(sendEnabled('support.callForm.send')).toBe(false);
  });

  it('cannot become valid without time slots', async () => {
    await openCall({ picklists: null });
    await type('support.callForm.phone.number', '3331234');
    await type('support.callForm.subject', 'Brakes');
    await type('support.callForm.message', 'Call me');
    expect(await offered('support.callForm.timeSlot')).toEqual([]);
    // Everything else is filled in, so the missing time slot alone keeps the button disabled.
    expect(sendEnabled('support.callForm.send')).toBe(false);
  });

  it('sends the number joined to its prefix, without a bike', async () => {
    const { actions, store } = await openCall({ country: 'IT' });
    await fireEvent.press(screen.getByTestId('support.callForm.phone.prefix'));
    await fireEvent.press(screen.getByText('+44'));
    await type('support.callForm.phone.number', '7700900123');
    await pick('support.callForm.timeSlot', 'Morning');
    await type('support.callForm.subject', 'Brakes');
    await type('support.callForm.message', 'Call me');
    await fireEvent.press(screen.getByTestId('support.callForm.send'));
    // Prefix and number are joined without a separator: '+44' and '7700900123' give
    // '+447700900123'. The prefix is the one picked, not the +39 of the owner's country.
    expect(actionsOfType(actions, 'CREATE_CALL_REQUEST')[0]?.payload.callData).toEqual({
      description: 'Call me',
      preferredTimeSlot: 'morning',
      subject: 'Brakes',
      cellPhone: '+447700900123',
    });
    await answer(store, 204);
    expect(screen.getByTestId('support.thankYou')).toBeTruthy();
  });
});

describe('Support requests, tapped quickly', () => {
  // Opens the chosen form and fills in every required field, but leaves the sending to the test.
  async function fill(form: 'contactForm' | 'callForm') {
    const started = await renderSupport();
    await fireEvent.press(
      screen.getByTestId(
        form === 'contactForm' ? 'support.row.contactModule' : 'support.row.bookACall',
      ),
    );
    if (form === 'contactForm') {
      await pick('support.contactForm.contactType', 'Complaint');
    } else {
      await type('support.callForm.phone.number', '3331234567');
      await pick('support.callForm.timeSlot', 'Morning');
    }
    await type(`support.${form}.subject`, 'Brakes');
    await type(`support.${form}.message`, 'They squeak');
    return started;
  }

  // The last two columns are the status of the answer and the total of requests expected at the
  // end. A failure allows one more, 1 + 1 = 2, while a 204 leaves it at 1.
  it.each<
    ['contactForm' | 'callForm', 'CREATE_CONTACT_REQUEST' | 'CREATE_CALL_REQUEST', number, number]
  >([
    ['contactForm', 'CREATE_CONTACT_REQUEST', 500, 2],
    ['contactForm', 'CREATE_CONTACT_REQUEST', 204, 1],
    ['callForm', 'CREATE_CALL_REQUEST', 500, 2],
    ['callForm', 'CREATE_CALL_REQUEST', 204, 1],
  ])('%s sends one %s; after a %i, a tap sends %i in all', async (form, type_, status, sent) => {
    const { store, actions } = await fill(form);
    // All ten taps land before answer dispatches showLoader, so the form has to stop the repeats
    // without waiting for that loader.
    await tapQuickly(screen.getByTestId(`support.${form}.send`), 10);
    expect(actionsOfType(actions, type_)).toHaveLength(1);
    await answer(store, status);
    // After a 204 the thank-you page has replaced the form, so there is no send button left to
    // tap. After a failure two quick taps must add just one request.
    if (status !== 204) await tapQuickly(screen.getByTestId(`support.${form}.send`), 2);
    expect(actionsOfType(actions, type_)).toHaveLength(sent);
  });
});
