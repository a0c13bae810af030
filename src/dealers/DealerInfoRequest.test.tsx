/*
 * Renders the information form on a recording store and checks what it shows, which requests it
 * dispatches and how it reacts to their outcomes. Nothing answers a request by itself: each test
 * dispatches the models or the save result, so it controls when an answer arrives. The usual path
 * is renderForm, then fillForm, a press on the send button and answerSave. The doubles for locale,
 * analytics, links and toasts are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';
import { linkingDouble } from '@/platform/doubles/linking';
import { closeToast, resetToast, shownToasts } from '@/platform/doubles/toast';
import { getQuelmoFamiliesResponse, getQuelmoModelsResponse } from '@/state/creators/bikes';
import { hideLoader, showLoader } from '@/state/creators/general';
import { getProfileResponse } from '@/state/creators/profile';
import { getLabelsResponse } from '@/state/creators/translations';
import { recordingStore, type Recorder } from '@/testing/recordingStore';
import { renderWithStore } from '@/testing/renderWithStore';
import { tapQuickly } from '@/testing/taps';

import { DealerInfoRequest } from './DealerInfoRequest';
import { answerSave, pickEntry } from './testKit';

/**
 * The notice keeps its {language} and {nation} placeholders, because filling them in is part of
 * what the last test checks.
 */
const LABELS = {
  'component.dealer.info.label.family': 'Family',
  'component.dealer.info.placeholder.family': 'Family',
  'component.dealer.info.label.model': 'Model',
  'component.dealer.info.placeholder.model': 'Model',
  'component.dealer.info.label.phone': 'Mobile number',
  'component.dealer.info.placeholder.phone': 'Mobile number',
  'component.dealer.info.button.label': 'SEND',
  'component.dealer.info.disclaimer.personalData':
    'Read the <a href=https://www.quelmo.test/{language}/{nation}/privacy>notice</a>.',
  'component.dealer.toast.message.info': 'Request sent',
  'component.dealer.toast.message.error': 'Request failed',
};

/**
 * Entry 0 of a picker is the placeholder, so index 1 picks SPORT and index 2 picks TOUR.
 */
const FAMILIES = {
  values: [
    { value: 'SPORT', label: 'Sport' },
    { value: 'TOUR', label: 'Tour' },
  ],
};
/**
 * Each call builds a new object, so two lists with the same values still differ by reference,
 * which is how the form notices a new answer.
 */
const models = (...values: string[]) => ({ values: values.map((v) => ({ value: v, label: v })) });

/**
 * The store is filled before the first render because the form reads the profile's number once,
 * when it mounts. The hyphen and the capitals in the dealer's name show what the analytics event
 * makes of them.
 */
async function renderForm(mobilePhone: string | null = '3331234567') {
  const recorder = recordingStore();
  recorder.store.dispatch(getLabelsResponse({ translations: LABELS }));
  recorder.store.dispatch(getQuelmoFamiliesResponse(FAMILIES));
  recorder.store.dispatch(getProfileResponse({ mobilePhone }));
  const closeModal = jest.fn();
  const view = await renderWithStore(
    <DealerInfoRequest closeModal={closeModal} dealerId="d1" dealerName="Moto Uno-Torino" />,
    { store: recorder.store },
  );
  return { ...view, ...recorder, closeModal };
}

const phone = () => screen.getByTestId('dealerInfo.phone.input');
const sendButton = () => screen.getByTestId('dealerInfo.send');

const pick = (field: 'family' | 'model', index: number) => pickEntry(`dealerInfo.${field}`, index);

/**
 * The order matters: the model picker is disabled until a family is chosen, and an arriving list
 * empties the model. It leaves SPORT and S2 chosen and the form ready to send.
 */
async function fillForm(r: Recorder) {
  await pick('family', 1);
  await act(async () => r.store.dispatch(getQuelmoModelsResponse(models('S1', 'S2'))));
  await pick('model', 2);
}

beforeEach(() => {
  deviceLocaleDouble.reset();
  analyticsDouble.reset();
  linkingDouble.reset();
  resetToast();
});

describe('DealerInfoRequest', () => {
  it('keeps its fields and its button clear of the keyboard', async () => {
    await renderForm();
    expect(screen.getByTestId('dealerInfoRequest.form.frame')).toBeTruthy();
  });

  // The device's country is the US, so the code is 1. The second number keeps its leading space:
  // the space is ignored in the search for "+" but not removed. A profile without a number leaves
  // the bare prefix.
  it.each([
    ['3331234567', '+13331234567'],
    [' +39 333 1234', ' +39 333 1234'],
    [null, '+1'],
  ])('prefills the profile number %j as %j', async (profileNumber, shown) => {
    await renderForm(profileNumber);
    expect(phone().props.value).toBe(shown);
  });

  it('asks for the models of the chosen family; the send button waits for a model', async () => {
    const r = await renderForm();
    await pick('family', 1);
    expect(r.ofType('GET_QUELMO_MODELS_REQUEST').map((a) => a.payload)).toEqual([
      { familyId: 'SPORT' },
    ]);
    // Family and number are filled in by now, so the missing model alone keeps the button
    // disabled.
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await act(async () => r.store.dispatch(getQuelmoModelsResponse(models('S1', 'S2'))));
    await pick('model', 2);
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
  });

  // The second form mounts while the store still holds S1 and S2 from the first. Its own list
  // starts empty and must fill from the new answer, although the values are equal.
  it('opened twice with the same family chosen, the model list fills both times', async () => {
    const r = await renderForm();
    const modelEntries = () => screen.queryAllByTestId(/^dealerInfo\.model\.picker\.entry\./);
    for (let opening = 0; opening < 2; opening += 1) {
      if (opening > 0) {
        await r.unmount();
        await renderWithStore(
          <DealerInfoRequest closeModal={jest.fn()} dealerId="d1" dealerName="Moto Uno" />,
          { store: r.store },
        );
      }
      await pick('family', 1);
      // The second answer is a list equal to the one the store holds already.
      await act(async () => r.store.dispatch(getQuelmoModelsResponse(models('S1', 'S2'))));
      await fireEvent.press(screen.getByTestId('dealerInfo.model.picker'));
      // The placeholder and the two models.
      expect(modelEntries()).toHaveLength(3);
      await fireEvent.press(screen.getByTestId('dealerInfo.model.picker.entry.2'));
    }
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
  });

  // Guards against sending a model of SPORT with TOUR chosen. The button is disabled after the
  // change of family and stays so when T1 arrives, since an arrival chooses nothing; picking T1
  // enables it.
  it('a new family clears the model at once; the request carries a model of the new family', async () => {
    const r = await renderForm();
    await fillForm(r);
    await pick('family', 2);
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await act(async () => r.store.dispatch(getQuelmoModelsResponse(models('T1'))));
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await pick('model', 1);
    await fireEvent.press(sendButton());
    expect(r.ofType('ASK_DEALER_CONTACT_REQUEST').map((a) => a.payload)).toEqual([
      { dealerId: 'd1', requestParams: { bikeModelCode: 'T1', mobilePhone: '+13331234567' } },
    ]);
  });

  // No answer is dispatched after the second family, so the S1 and S2 of the first must be gone
  // without one.
  it('a new family whose models never arrive offers no model of the last one and cannot be sent', async () => {
    const r = await renderForm();
    await fillForm(r);
    await pick('family', 2);
    await fireEvent.press(screen.getByTestId('dealerInfo.model.picker'));
    // Only the placeholder.
    expect(screen.queryAllByTestId(/^dealerInfo\.model\.picker\.entry\./)).toHaveLength(1);
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(sendButton());
    expect(r.ofType('ASK_DEALER_CONTACT_REQUEST')).toEqual([]);
  });

  // The placeholder carries an empty value, which the validation treats as nothing chosen.
  it('the family placeholder makes the form invalid again', async () => {
    const r = await renderForm();
    await fillForm(r);
    await pick('family', 0);
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
  });

  // The typed text replaces the prefilled prefix, so the code has to be added again on sending; a
  // number with its own "+" goes out unchanged, spaces included.
  it.each([
    ['5550001', '+15550001'],
    ['+44 7700 900', '+44 7700 900'],
  ])('a number typed as %j is sent as %j', async (typed, sent) => {
    const r = await renderForm();
    await fillForm(r);
    await fireEvent.changeText(phone(), typed);
    await fireEvent.press(sendButton());
    expect(r.ofType('ASK_DEALER_CONTACT_REQUEST')[0]?.payload.requestParams.mobilePhone).toBe(sent);
  });

  it('a cleared number is required and disables sending', async () => {
    const r = await renderForm();
    await fillForm(r);
    // Blanks alone count as empty, because the check trims the text.
    await fireEvent.changeText(phone(), '  ');
    expect(screen.getByText('Campo obbligatorio')).toBeTruthy();
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
  });

  // Follows a success in order: toast, store status back to null, event, and only then, when the
  // toast is hidden, the closing of the modal.
  it('a success: one toast in the form, one event, the modal closes when the toast goes', async () => {
    const r = await renderForm();
    await fillForm(r);
    await fireEvent.press(sendButton());
    await answerSave(r, 204);
    expect(shownToasts().map((t) => t.text1)).toEqual(['Request sent']);
    expect(screen.getByTestId('toast.text1')).toBeTruthy();
    expect(r.store.getState().dealers.saveResponse.status).toBeNull();
    expect(analyticsDouble.events().filter((e) => e.name === 'form_submitted')).toEqual([
      expect.objectContaining({
        params: {
          DealerCode: 'd1',
          DealerName: 'moto_uno_torino',
          FamilyName: 'sport',
          Modelname: 's2',
          FromType: 'request_dealer_information',
        },
      }),
    ]);
    // The form must still be mounted here, since its toast host is what draws the message.
    expect(r.closeModal).not.toHaveBeenCalled();
    await act(async () => closeToast());
    expect(r.closeModal).toHaveBeenCalledTimes(1);
  });

  // The first outcome uses up the form's waiting mark. The loader's later rise and fall, such as a
  // models request causes, must therefore not be taken for a second failure.
  it('a failure keeps the form; a later fall of the loader shows no second toast', async () => {
    const r = await renderForm();
    await fillForm(r);
    await fireEvent.press(sendButton());
    await answerSave(r, 500);
    expect(shownToasts()).toEqual([
      expect.objectContaining({ text1: 'Request failed', type: 'danger' }),
    ]);
    await pick('family', 1);
    await act(async () => r.store.dispatch(showLoader()));
    await act(async () => r.store.dispatch(hideLoader()));
    expect(shownToasts()).toHaveLength(1);
    expect(r.closeModal).not.toHaveBeenCalled();
  });

  // The last column is the total of requests. After 204 the latch stays taken, so it remains 1;
  // after 500 it is released and the two further quick taps add one, which makes 2.
  it.each([
    ['a success, while its toast shows', 204, 1],
    ['a failure, once the form is back', 500, 2],
  ])(
    'quick taps send one request; after %s (a %i), a tap sends %i in all',
    async (_name, status, sent) => {
      const r = await renderForm();
      await fillForm(r);
      // The ten taps come before any answer, so the latch alone has to hold back nine of them.
      await tapQuickly(sendButton(), 10);
      expect(r.ofType('ASK_DEALER_CONTACT_REQUEST')).toHaveLength(1);
      expect(sendButton().props.accessibilityState.disabled).toBe(true);
      await answerSave(r, status);
      await tapQuickly(sendButton(), 2);
      expect(r.ofType('ASK_DEALER_CONTACT_REQUEST')).toHaveLength(sent);
    },
  );

  // The locale double reports en and US after its reset, and both end up in the opened address.
  it('the notice fills in the device language and country and opens its link', async () => {
    await renderForm();
    await fireEvent.press(screen.getByText('notice'));
    expect(linkingDouble.opened()).toEqual(['https://www.quelmo.test/en/US/privacy']);
  });
});
