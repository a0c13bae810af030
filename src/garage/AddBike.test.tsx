/*
 * Drives the add-a-bike screen through its pickers, buttons and documents dialog, with the tests
 * standing in for the server by dispatching each answer themselves. A test opens the screen over a
 * start screen, picks an entry, dispatches the list or save result that pick would bring, then
 * checks the recorded actions, the toast and the route left showing. The order matters: a models
 * answer resets later choices, and a save's outcome is read when the loading flag falls, so its
 * result has to be in the store by then. The navigation ref and the toast, picker and analytics
 * doubles are shared by the tests, and the doubles are reset before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { resetDocumentPicker } from '@/platform/doubles/documentPicker';
import { closeToast, currentToast, resetToast } from '@/platform/doubles/toast';
import {
  getCompetitorsBrandsResponse,
  getCompetitorsModelsResponse,
  getCompetitorsModelsYearsResponse,
  getQuelmoFamiliesResponse,
  getQuelmoModelsResponse,
  getQuelmoModelsYearsResponse,
  setSaveResponseRequest,
} from '@/state/creators/bikes';
import { hideLoader, sendToS3Response, showLoader } from '@/state/creators/general';
import type { AppStore } from '@/state/store';
import type { BikePicklist } from '@/state/types';
import { renderWithStore } from '@/testing/renderWithStore';

import AddBike from './AddBike';
import { garageStore, lastUploadKey, type GarageStore } from './testKit';
import { tapQuickly } from '@/testing/taps';

/**
 * Besides the store, the tests use its `ofType`, which gives the dispatched actions of one type in
 * order, so a request can be counted and its payload read.
 */
type Recorder = GarageStore;

/**
 * Each text differs from the others because the tests find buttons and messages by it; two equal
 * texts would make a `getByText` fail on more than one match.
 */
const labels = {
  'component.garage.addBike.label.quelmoTitle': 'Add your Quelmo',
  'component.garage.addBike.label.competitorTitle': 'Add another bike',
  'component.garage.addBike.label.disclaimer': 'Certify it later',
  'component.garage.addBike.button.addWithDocs': 'Add with documents',
  'component.garage.addBike.button.addWithoutDocs': 'Add without documents',
  'component.garage.addBike.button.addBike': 'Add bike',
  'component.garage.addBike.toast.message.save': 'Bike added',
  'component.garage.addBike.toast.message.error': 'Bike not added',
  'component.garage.addBike.toast.message.documentsError': 'Bike added, documents not sent',
  'component.garage.addBike.documents.button.modal': 'Send',
  'component.garage.addBike.documents.label.cameraSubtitle1': 'Identity document',
  'component.garage.addBike.documents.label.cameraSubtitle2': 'Registration',
  'othersection.profile.personalinfo.label.picturePicker.fromDocuments': 'Browse files',
};

/**
 * The mixed case, hyphen and space of the first label are there for the analytics check, which
 * expects "Sport-Touring x" to come out as SPORT_TOURING_X.
 */
const families: BikePicklist = {
  values: [
    { value: 'f1', label: 'Sport-Touring x' },
    { value: 'f2', label: 'Naked' },
  ],
};
/**
 * Labels are the same for every family and only the ids carry the prefix, so a payload such as
 * "f2-m2" proves which family's list was in use. Each call builds new objects: two answers for one
 * family are equal in content but not the same reference.
 */
const modelsOf = (prefix: string): BikePicklist => ({
  values: [
    { value: `${prefix}-m1`, label: 'Ronda 900 s' },
    { value: `${prefix}-m2`, label: 'Ronda 1200' },
  ],
});
/**
 * The value is a string, as the picker holds it; the save is expected to send the number 2021,
 * while analytics keeps "2021".
 */
const years: BikePicklist = { values: [{ value: '2021', label: '2021' }] };

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * Gives the screen something to go back to. Finding this view is how the tests know that AddBike
 * has left, and not finding it that AddBike is still on top.
 */
const Start = () => <View testID="stub.start" />;

// The doubles keep their state at module level, so a toast or an event left by one test could
// otherwise satisfy the checks of the next.
beforeEach(() => {
  resetToast();
  resetDocumentPicker();
  analyticsDouble.reset();
});

/** Opens the screen; `held` are answers the store holds already (from an earlier opening). */
async function openAddBike(bikeType: string, held: Parameters<AppStore['dispatch']>[0][] = []) {
  const recorder = garageStore(labels);
  recorder.store.dispatch(getQuelmoFamiliesResponse(families));
  recorder.store.dispatch(getCompetitorsBrandsResponse(families));
  // Dispatched before the render, so the screen mounts with these answers already in the store and
  // does not see them arrive.
  held.forEach((action) => recorder.store.dispatch(action));
  await renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="AddBike" component={AddBike} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: recorder.store },
  );
  // Navigating from Start, instead of starting on AddBike, puts a route beneath it; without one,
  // leaving the screen would have nowhere to go.
  await act(async () => navigationRef.navigate('AddBike', { bikeType }));
  return recorder;
}

/**
 * Entry 0 is the empty choice and list values count from 1: with `families`, entry 2 picks "f2"
 * and entry 0 gives "".
 */
async function choose(field: 'family' | 'model' | 'year', entry: number) {
  await fireEvent.press(screen.getByTestId(`garage.addBike.${field}.picker`));
  await fireEvent.press(screen.getByTestId(`garage.addBike.${field}.picker.entry.${entry}`));
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

/**
 * All the actions go out inside one `act`, so the screen may render them as a single change. When
 * it has to see a state in between, call this twice, as `saveAnswered` does.
 */
async function answer(store: AppStore, ...actions: Parameters<AppStore['dispatch']>[0][]) {
  await act(async () => {
    actions.forEach((action) => store.dispatch(action));
  });
}

/**
 * Each answer has to come between two picks: it fills the next picker, and a models answer also
 * empties a year already chosen, so sending the lists late would undo the choice. Ends with f1,
 * f1-m1 and 2021 chosen.
 */
async function completeQuelmoChoice(store: AppStore) {
  await choose('family', 1);
  await answer(store, getQuelmoModelsResponse(modelsOf('f1')));
  await choose('model', 1);
  await answer(store, getQuelmoModelsYearsResponse(years));
  await choose('year', 1);
}

/** The save's worker: its answer, then the fall of the loading flag. */
async function saveAnswered(store: AppStore, status: number | null) {
  // Sent on its own so the screen renders with the flag up. Raised and lowered in one batch, the
  // flag could look unchanged and the screen would never handle the save's end.
  await answer(store, showLoader());
  // A null status writes nothing, so the screen finds no result when the flag falls. The id "new"
  // is what the documents dialog later needs to send its request.
  const written =
    status === null ? [] : [setSaveResponseRequest({ status, response: { id: 'new' }, error: '' })];
  // The result goes before `hideLoader`, since the screen reads it on the fall of the flag.
  await answer(store, ...written, hideLoader());
}

describe('AddBike for a bike of the maker', () => {
  it('opens each picker only after the one before, and the add buttons once all three are chosen', async () => {
    const { store, ofType } = await openAddBike('quelmo');
    expect(screen.getByText('Add your Quelmo')).toBeTruthy();
    expect(screen.getByText('Certify it later')).toBeTruthy();
    expect(disabled('garage.addBike.model.picker')).toBe(true);
    expect(disabled('garage.addBike.year.picker')).toBe(true);
    await choose('family', 1);
    expect(ofType('GET_QUELMO_MODELS_REQUEST').map((a) => a.payload)).toEqual([{ familyId: 'f1' }]);
    await answer(store, getQuelmoModelsResponse(modelsOf('f1')));
    expect(disabled('garage.addBike.model.picker')).toBe(false);
    await choose('model', 1);
    expect(ofType('GET_QUELMO_MODELS_YEARS_REQUEST').map((a) => a.payload)).toEqual([
      { familyId: 'f1', modelId: 'f1-m1' },
    ]);
    // Family and model are set but the year is still empty, and all three are needed before a save
    // is possible.
    expect(disabled('garage.addBike.withoutDocs')).toBe(true);
    await answer(store, getQuelmoModelsYearsResponse(years));
    await choose('year', 1);
    expect(disabled('garage.addBike.withDocs')).toBe(false);
    expect(disabled('garage.addBike.withoutDocs')).toBe(false);
  });

  it('saves the model by code and upper-case label with a numeric year, then reports and leaves', async () => {
    const { store, ofType } = await openAddBike('quelmo');
    await completeQuelmoChoice(store);
    await fireEvent.press(screen.getByText('Add without documents'));
    // The second press comes before any answer to the first; the write latch is already taken, so
    // one save is expected below.
    await fireEvent.press(screen.getByText('Add without documents'));
    // The code is the picked value, the model is its label in upper case ("Ronda 900 s" becomes
    // "RONDA 900 S"), and the year string becomes a number.
    expect(ofType('SAVE_QUELMO_BIKE_REQUEST').map((a) => a.payload.newBike)).toEqual([
      { code: 'f1-m1', model: 'RONDA 900 S', year: 2021, used: false },
    ]);
    await saveAnswered(store, 200);
    // The screen clears the result as soon as it has read it, so an old status cannot be taken for
    // the outcome of a later save.
    expect(store.getState().bikes.saveResponse.status).toBeNull();
    expect(analyticsDouble.events()).toContainEqual({
      kind: 'event',
      name: 'bike_added',
      params: {
        family: 'SPORT_TOURING_X',
        model: 'RONDA_900_S',
        year: '2021',
        bike_status: 'new',
        with_documentation: 'no',
      },
    });
    expect(currentToast()?.text1).toBe('Bike added');
    // After a plain save the screen leaves from the toast's `onHide`, so it stays until the toast
    // closes.
    expect(screen.queryByTestId('stub.start')).toBeNull();
    await act(async () => closeToast());
    expect(screen.getByTestId('stub.start')).toBeTruthy();
  });

  // An empty answer to the save holds no new bike: the worker records it as a failed save
  // (status 500). No status at all is left only when the documents modal has already read the
  // new bike's result and cleared it, which is a success.
  it.each([
    ['a result the documents modal has already read', null, 'Bike added'],
    ['an empty answer, recorded as a failed save', 500, 'Bike not added'],
    ['a refusal', 400, 'Bike not added'],
  ])('a used bike, after %s, shows "%s"', async (_name, status, message) => {
    const { store, ofType } = await openAddBike('quelmo');
    await completeQuelmoChoice(store);
    await fireEvent.press(screen.getByTestId('garage.addBike.used.radio.1'));
    await fireEvent.press(screen.getByText('Add without documents'));
    expect(ofType('SAVE_QUELMO_BIKE_REQUEST')[0]?.payload.newBike.used).toBe(true);
    await saveAnswered(store, status);
    expect(currentToast()).toMatchObject({ text1: message });
    // A failure toast has no `onHide`: closing it keeps the owner on the screen, and the released
    // latch lets the button work again. The null row counts as a success and skips these checks.
    if (status !== null) {
      expect(currentToast()?.type).toBe('danger');
      await act(async () => closeToast());
      expect(screen.queryByTestId('stub.start')).toBeNull();
      expect(disabled('garage.addBike.withoutDocs')).toBe(false);
    }
  });

  it('a new models list after a family change empties model and year', async () => {
    const { store } = await openAddBike('quelmo');
    await completeQuelmoChoice(store);
    await choose('family', 2);
    await answer(store, getQuelmoModelsResponse(modelsOf('f2')));
    // The held model "f1-m1" belongs to the first family; with it emptied, the year picker has
    // nothing to ask about and closes.
    expect(disabled('garage.addBike.year.picker')).toBe(true);
    expect(disabled('garage.addBike.withoutDocs')).toBe(true);
  });

  it('a models answer equal to the one held empties only the year', async () => {
    const { store } = await openAddBike('quelmo');
    await completeQuelmoChoice(store);
    await answer(store, getQuelmoModelsResponse(modelsOf('f1')));
    // The year picker stays open because the model choice survived; the add button closes because
    // the year did not.
    expect(disabled('garage.addBike.year.picker')).toBe(false);
    expect(disabled('garage.addBike.withoutDocs')).toBe(true);
    await answer(store, getQuelmoModelsYearsResponse(years));
    await choose('year', 1);
    expect(disabled('garage.addBike.withoutDocs')).toBe(false);
  });

  it('opened again for the family of the last opening, takes the same models answer', async () => {
    // The store still holds the models of the family chosen at the last opening.
    const { store } = await openAddBike('quelmo', [getQuelmoModelsResponse(modelsOf('f1'))]);
    // The answer that follows equals the list held since before the mount, so the store's content
    // does not change in substance, yet the model picker still has to open.
    await choose('family', 1);
    await answer(store, getQuelmoModelsResponse(modelsOf('f1')));
    expect(disabled('garage.addBike.model.picker')).toBe(false);
    await fireEvent.press(screen.getByTestId('garage.addBike.model.picker'));
    expect(screen.getByTestId('garage.addBike.model.picker.entry.1')).toBeTruthy();
  });

  it('clearing the family still asks for models and disables the model picker', async () => {
    const { store, ofType } = await openAddBike('quelmo');
    await completeQuelmoChoice(store);
    await choose('family', 0);
    // The request goes out even for an empty family, unlike an emptied model, for which the screen
    // asks for no years.
    expect(ofType('GET_QUELMO_MODELS_REQUEST').at(-1)?.payload).toEqual({ familyId: '' });
    expect(disabled('garage.addBike.model.picker')).toBe(true);
    expect(disabled('garage.addBike.withDocs')).toBe(true);
  });

  it('with documents: the dialog opens, its close button saves without documents and the screen is left once', async () => {
    const { store, ofType } = await openAddBike('quelmo');
    await completeQuelmoChoice(store);
    await fireEvent.press(screen.getByText('Add with documents'));
    // This button just opens the dialog; the bike is saved from the dialog's own send or close
    // button.
    expect(ofType('SAVE_QUELMO_BIKE_REQUEST')).toHaveLength(0);
    await fireEvent(screen.getByTestId('garage.certification'), 'show');
    await fireEvent.press(screen.getByTestId('garage.certification.close'));
    expect(ofType('SAVE_QUELMO_BIKE_REQUEST')).toHaveLength(1);
    await saveAnswered(store, 200);
    // Here the dialog's end takes the screen away at once, before the toast is closed.
    expect(screen.getByTestId('stub.start')).toBeTruthy();
    expect(currentToast()?.text1).toBe('Bike added');
    // Closing the toast asks to leave a second time; the screen remembers that it has left and
    // ignores it, so Start is still the one route.
    await act(async () => closeToast());
    expect(screen.getByTestId('stub.start')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Start']);
  });
});

/** A document picked into the box and stored under `id`. */
async function collect(recorder: Recorder, subTitle: string, id: string) {
  const { store } = recorder;
  await fireEvent.press(screen.getByLabelText(subTitle));
  // The pattern matches the sheet of every box, so the helper need not know which box the subtitle
  // belongs to.
  for (const sheet of screen.getAllByTestId(/^garage\.certification\.box\.\w+\.picker$/)) {
    await fireEvent(sheet, 'show');
  }
  // `getByText` fails on several matches, so this also requires that a single sheet shows its
  // buttons.
  await fireEvent.press(screen.getByText('Browse files'));
  // Lets the asynchronous pick run on real timers before the upload's key is read in the answer
  // below; read earlier, it could be missing or belong to the previous document.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 5));
  });
  await answer(store, sendToS3Response(id, lastUploadKey(recorder)));
}

describe('AddBike with documents sent from the dialog', () => {
  it.each<[string, number | null, number | null, string, string | undefined]>([
    ['sent documents', 200, 204, 'Bike added', undefined],
    ['refused documents', 200, 500, 'Bike added, documents not sent', 'danger'],
    [
      'a save answered without the new bike',
      null,
      null,
      'Bike added, documents not sent',
      'danger',
    ],
  ])(
    'after %s, tells the owner once the dialog is gone and leaves',
    async (_name, saved, certified, message, type) => {
      const recorder = await openAddBike('quelmo');
      const { store, ofType } = recorder;
      await completeQuelmoChoice(store);
      await fireEvent.press(screen.getByText('Add with documents'));
      await fireEvent(screen.getByTestId('garage.certification'), 'show');
      await collect(recorder, 'Identity document', 'id.pdf');
      await collect(recorder, 'Registration', 'reg.pdf');
      await fireEvent.press(screen.getByTestId('garage.certification.send'));
      expect(ofType('SAVE_QUELMO_BIKE_REQUEST')).toHaveLength(1);

      // With a null status there is no bike id to send documents for, so the screen reports them
      // as refused right here and the steps in the block below do not apply.
      await saveAnswered(store, saved);
      // The save's end tells nothing yet: the documents are still on their way.
      if (saved !== null) {
        expect(currentToast()).toBeNull();
        expect(screen.queryByTestId('stub.start')).toBeNull();
        expect(ofType('CONFIRM_SEND_CERTIFICATION_REQUEST')[0]?.payload.bikeId).toBe('new');
        // The certification's result arrives in the same store slot as the save's. No loading flag
        // is needed this time: the screen's wait for the save is over and the dialog reads this
        // status, 204 as sent and 500 as refused.
        await answer(store, setSaveResponseRequest({ status: certified, error: '' }));
      }

      expect(currentToast()?.text1).toBe(message);
      expect(currentToast()?.type).toBe(type);
      // The screen leaves without waiting for the toast to close, unlike after a save without
      // documents.
      expect(screen.getByTestId('stub.start')).toBeTruthy();
      await act(async () => closeToast());
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Start']);
    },
  );
});

describe('AddBike for a bike of another brand', () => {
  it("shows one button and no disclaimer, and asks for the other brands' lists", async () => {
    const { store, ofType } = await openAddBike('competitor');
    expect(screen.getByText('Add another bike')).toBeTruthy();
    expect(screen.queryByText('Certify it later')).toBeNull();
    expect(screen.queryByText('Add with documents')).toBeNull();
    await choose('family', 2);
    expect(ofType('GET_COMPETITORS_MODELS_REQUEST').map((a) => a.payload)).toEqual([
      { brandId: 'f2' },
    ]);
    await answer(store, getCompetitorsModelsResponse(modelsOf('f2')));
    await choose('model', 2);
    expect(ofType('GET_COMPETITORS_MODELS_YEARS_REQUEST')[0]?.payload).toEqual({
      brandId: 'f2',
      modelId: 'f2-m2',
    });
    await answer(store, getCompetitorsModelsYearsResponse(years));
    await choose('year', 1);
    await fireEvent.press(screen.getByText('Add bike'));
    // Other brands go through the same save action as the maker's bikes, with the same payload
    // shape; just the lists differ.
    expect(ofType('SAVE_QUELMO_BIKE_REQUEST')[0]?.payload.newBike).toEqual({
      code: 'f2-m2',
      model: 'RONDA 1200',
      year: 2021,
      used: false,
    });
    // The documents dialog is rendered for the maker's bikes alone, so here it is absent, not
    // merely closed.
    expect(screen.queryByTestId('garage.certification')).toBeNull();
  });
});

describe('AddBike sends one save per owner action', () => {
  async function completeChoice(store: AppStore, bikeType: string) {
    // The maker's path has its own helper; the rest repeats its order with the other brands'
    // answers, since each screen kind reads its own lists from the store.
    if (bikeType === 'quelmo') return completeQuelmoChoice(store);
    await choose('family', 1);
    await answer(store, getCompetitorsModelsResponse(modelsOf('f1')));
    await choose('model', 1);
    await answer(store, getCompetitorsModelsYearsResponse(years));
    await choose('year', 1);
  }

  it.each([
    ['a bike of the maker', 'quelmo', 'garage.addBike.withoutDocs'],
    ['a bike of another brand', 'competitor', 'garage.addBike.add'],
  ])(
    'for %s: quick taps save once, and no tap saves again while the success toast shows',
    async (_name, bikeType, button) => {
      const { store, ofType } = await openAddBike(bikeType);
      await completeChoice(store, bikeType);
      await tapQuickly(screen.getByTestId(button), 10);
      expect(ofType('SAVE_QUELMO_BIKE_REQUEST')).toHaveLength(1);
      // The held latch disables the button, although the choice itself is still complete.
      expect(disabled(button)).toBe(true);

      await saveAnswered(store, 200);
      expect(currentToast()?.text1).toBe('Bike added');
      expect(screen.queryByTestId('stub.start')).toBeNull();
      // A successful save never gives the latch back: the screen is about to leave, and a tap
      // during the toast would add the same bike twice.
      expect(disabled(button)).toBe(true);
      await tapQuickly(screen.getByTestId(button), 2);
      expect(ofType('SAVE_QUELMO_BIKE_REQUEST')).toHaveLength(1);
    },
  );

  it('after a failed save, the next tap saves again, once', async () => {
    const { store, ofType } = await openAddBike('quelmo');
    await completeQuelmoChoice(store);
    await tapQuickly(screen.getByTestId('garage.addBike.withoutDocs'));
    await saveAnswered(store, 500);
    // Only a failure releases the latch, and the choices are kept, so the owner can try again
    // without picking anew.
    expect(disabled('garage.addBike.withoutDocs')).toBe(false);
    await tapQuickly(screen.getByTestId('garage.addBike.withoutDocs'));
    expect(ofType('SAVE_QUELMO_BIKE_REQUEST')).toHaveLength(2);
  });

  it.each([
    ['send, with the documents', 'garage.certification.send'],
    ['close, without them', 'garage.certification.close'],
  ])("quick taps on the dialog's %s save the bike once", async (_name, button) => {
    const recorder = await openAddBike('quelmo');
    const { store, ofType } = recorder;
    await completeQuelmoChoice(store);
    await fireEvent.press(screen.getByText('Add with documents'));
    await fireEvent(screen.getByTestId('garage.certification'), 'show');
    // Both documents are collected for the close button too, which shows that closing still saves
    // the bike once when documents are ready.
    await collect(recorder, 'Identity document', 'id.pdf');
    await collect(recorder, 'Registration', 'reg.pdf');
    await tapQuickly(screen.getByTestId(button), 5);
    expect(ofType('SAVE_QUELMO_BIKE_REQUEST')).toHaveLength(1);
    await saveAnswered(store, 200);
    // Repeated taps on send must not double the certification request either; closing is not
    // checked for one.
    if (button === 'garage.certification.send') {
      expect(ofType('CONFIRM_SEND_CERTIFICATION_REQUEST')).toHaveLength(1);
    }
  });
});
