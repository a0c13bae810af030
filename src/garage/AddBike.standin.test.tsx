// Adding a bike of the maker with its ownership documents against the local stand-in, over
// real HTTP: the real store and workers, the document uploads through the pre-signed
// transfers, the save of the new bike and the certification request for its id.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetDocumentPicker, PICKED_PDF } from '@/platform/doubles/documentPicker';
import {
  forwardTransfersToFetch,
  putFakeFile,
  resetFileTransfer,
} from '@/platform/doubles/fileTransfer';
import { closeToast, resetToast, shownToasts } from '@/platform/doubles/toast';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { setLogSink } from '@/base/logger';
import { CONFIRM_SEND_CERTIFICATION, GET_BIKES } from '@/services/endpoints';
import { getBikesRequest, getQuelmoFamiliesRequest } from '@/state/creators/bikes';
import { getLabelsResponse } from '@/state/creators/translations';
import { createAppStore } from '@/shell/appStore';
import type { AppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { signInStandInOwner, startStandInForFile } from '@/testing/standInServer';

import AddBike from './AddBike';
import { everyKeyAsLabel } from './testKit';

const standIn = startStandInForFile();

let store: AppStore;

beforeEach(() => {
  signInStandInOwner(standIn());
  resetFileTransfer();
  resetDocumentPicker();
  resetToast();
  forwardTransfersToFetch(true);
  putFakeFile(PICKED_PDF.uri ?? '', '%PDF-1.4 scanned document');
  setLogSink(() => undefined);
  store = createAppStore({ start: { locale: 'en_US', country: 'US' } });
});

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const Start = () => <View testID="stub.yourBikes" />;

const WAIT = { timeout: 5000, interval: 10 };

interface ServerBike {
  id: string;
  status: string;
  model: string;
  used: boolean;
  competitor: boolean;
}
/** The list a cache entry keeps, after its 19-character time stamp. */
const cachedValue = (path: string): unknown => {
  const entry = keyValueStorageDouble.snapshot()[path];
  return entry === undefined ? undefined : (JSON.parse(entry.slice(19)) as unknown);
};
const serverBikes = (): ServerBike[] => standIn().state.data.bikes?.bikes ?? [];

async function choose(field: 'family' | 'model' | 'year') {
  const picker = `garage.addBike.${field}.picker`;
  await waitFor(() => {
    expect(screen.getByTestId(picker).props.accessibilityState.disabled).toBe(false);
    expect(store.getState().general.isLoading).toBe(false);
  }, WAIT);
  await fireEvent.press(screen.getByTestId(picker));
  await fireEvent.press(await screen.findByTestId(`${picker}.entry.1`, {}, WAIT));
}

async function uploadInto(slot: string) {
  const box = `garage.certification.box.${slot}`;
  await fireEvent.press(screen.getByTestId(box));
  await fireEvent(screen.getByTestId(`${box}.picker`), 'show');
  await fireEvent.press(screen.getByTestId(`${box}.picker.button.browse-documents`));
  await waitFor(() => expect(screen.queryByTestId(`${box}.uploading`)).not.toBeNull(), WAIT);
  await waitFor(() => expect(screen.queryByTestId(`${box}.uploading`)).toBeNull(), WAIT);
}

/** Opens the screen on a garage the owner has seen, collects both documents and sends them. */
async function addWithDocuments(): Promise<Set<string>> {
  store.dispatch(getQuelmoFamiliesRequest(true));
  await waitFor(
    () => expect(store.getState().bikes.quelmo.families.values?.length).toBeGreaterThan(0),
    WAIT,
  );
  const before = new Set(serverBikes().map((bike) => bike.id));
  // The owner has seen the garage: the list is in the store and fresh in the cache.
  store.dispatch(getBikesRequest(false));
  await waitFor(() => expect(store.getState().bikes.bikes?.length).toBe(before.size), WAIT);
  expect(cachedValue(GET_BIKES)).toHaveLength(before.size);

  await renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="YourBikes" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="YourBikes" component={Start} />
        <Stack.Screen name="AddBike" component={AddBike} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(async () => navigationRef.navigate('AddBike', { bikeType: 'quelmo' }));

  await choose('family');
  await choose('model');
  await choose('year');
  await waitFor(() => expect(store.getState().general.isLoading).toBe(false), WAIT);
  await fireEvent.press(screen.getByTestId('garage.addBike.withDocs'));
  await fireEvent(screen.getByTestId('garage.certification'), 'show');

  await uploadInto('identityCard');
  await uploadInto('registrationCertificate');
  await waitFor(
    () =>
      expect(
        screen.getByTestId('garage.certification.send').props.accessibilityState.disabled,
      ).toBe(false),
    WAIT,
  );
  await fireEvent.press(screen.getByTestId('garage.certification.send'));
  return before;
}

it('uploads both documents, saves the new bike and sends its certification request', async () => {
  const before = await addWithDocuments();

  // The dialog's success leaves the screen; the toast's later request does nothing more.
  await waitFor(() => expect(screen.getByTestId('stub.yourBikes')).toBeTruthy(), WAIT);
  await act(async () => closeToast());
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['YourBikes']);

  const added = serverBikes().filter((bike) => !before.has(bike.id));
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({ status: 'VALIDATE', used: false, competitor: false });
  expect(added[0]?.model).toBe(added[0]?.model.toUpperCase());
  // The garage list the screens read holds the new bike once the reload has answered, and so
  // does the cached list the next start serves.
  await waitFor(
    () =>
      expect((store.getState().bikes.bikes ?? []).map((bike) => bike.id)).toContain(added[0]?.id),
    WAIT,
  );
  await waitFor(() => expect(store.getState().general.isLoading).toBe(false), WAIT);
  expect(store.getState().bikes.bikes).toHaveLength(before.size + 1);
  expect((cachedValue(GET_BIKES) as { id: string }[]).map((bike) => bike.id)).toContain(
    added[0]?.id,
  );
}, 30000);

it('with its documents refused, adds the bike once and tells the owner with its own message only', async () => {
  store.dispatch(getLabelsResponse({ revision: 1, translations: everyKeyAsLabel() }));
  const { faults } = standIn().state as unknown as { faults: object[] };
  faults.push({ route: CONFIRM_SEND_CERTIFICATION, method: 'POST', status: 500 });
  const before = await addWithDocuments();
  await waitFor(() => expect(screen.getByTestId('stub.yourBikes')).toBeTruthy(), WAIT);
  await waitFor(() => expect(store.getState().general.isLoading).toBe(false), WAIT);
  await act(async () => {
    await new Promise((done) => setTimeout(done, 400));
  });
  expect(shownToasts().map((shown) => shown.text1)).toEqual([
    'component.garage.addBike.toast.message.documentsError',
  ]);
  // The global dialogs stay down: the owner sees one message for one outcome.
  expect(store.getState().general).toMatchObject({
    showGenericError: false,
    showRetryError: false,
  });
  expect(serverBikes().filter((bike) => !before.has(bike.id))).toHaveLength(1);
}, 30000);
