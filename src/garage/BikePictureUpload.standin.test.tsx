// A bike's own picture against the local stand-in, over real HTTP: the real store and
// workers, the upload through the pre-signed transfer and the confirmation on the bike.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetImagePicker } from '@/platform/doubles/imagePicker';
import {
  forwardTransfersToFetch,
  putFakeFile,
  resetFileTransfer,
} from '@/platform/doubles/fileTransfer';
import { setLogSink } from '@/base/logger';
import { createAppStore } from '@/shell/appStore';
import type { AppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { signInStandInOwner, startStandInForFile } from '@/testing/standInServer';

import { BikePictureModal } from './BikePictureUpload';

/**
 * A function rather than a value: each use calls it again, so the test reads the server's state as
 * it is at that moment.
 */
const standIn = startStandInForFile();

let store: AppStore;

beforeEach(() => {
  signInStandInOwner(standIn());
  resetFileTransfer();
  resetImagePicker();
  forwardTransfersToFetch(true);
  // The path matches the cropper's result in this run: its last segment, cropped-1.jpg, is what
  // the stored name must end with.
  putFakeFile('file:///cache/cropped-1.jpg', 'JPEG picture bytes');
  setLogSink(() => undefined);
  store = createAppStore({ start: { locale: 'en_US', country: 'US' } });
});

/**
 * Polls each 10 ms for up to 5 s. The two waits can take 10 s together, well inside the test's own
 * 30 s.
 */
const WAIT = { timeout: 5000, interval: 10 };

interface ServerBike {
  id: string;
  competitor: boolean;
  customerPicture: string | null;
}

it("uploads the cropped photo and sets it as the bike's picture", async () => {
  const bikes: ServerBike[] = standIn().state.data.bikes?.bikes ?? [];
  // A reference into the server's own state, not a copy: the last check on customerPicture reads
  // this same object after the confirmation has changed it.
  const bike = bikes.find((b) => !b.competitor);
  if (!bike) throw new Error('the stand-in has no bike of the maker');
  const onClose = jest.fn();
  await renderWithStore(
    <BikePictureModal
      stickyButton={{ position: 'topRight' }}
      data={{ model: 'Ronda', customerPicture: bike.customerPicture }}
      dataImage={{ bikeId: bike.id, context: 'BIKES' }}
      labels={{}}
      onClose={onClose}
    />,
    { store },
  );
  await fireEvent.press(screen.getByTestId('garage.bikePicture.sticky'));
  await fireEvent.press(screen.getByTestId('garage.bikePicture.box'));
  await fireEvent(screen.getByTestId('garage.bikePicture.box.picker'), 'show');
  await fireEvent.press(screen.getByTestId('garage.bikePicture.box.picker.button.library'));
  // Confirm is enabled once the stored id has been reported to the page, so this wait spans the
  // crop and the whole transfer.
  await waitFor(
    () =>
      expect(
        screen.getByTestId('garage.bikePicture.confirm').props.accessibilityState.disabled,
      ).toBe(false),
    WAIT,
  );
  await fireEvent.press(screen.getByTestId('garage.bikePicture.confirm'));
  // A refused confirmation leaves the page open without calling onClose, so it would time out
  // here.
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), WAIT);
  expect(bike.customerPicture).toMatch(/^bikes\/.+\/cropped-1\.jpg$/);
  // The upload step empties the shared slot after handing the id on.
  expect(store.getState().general.uploads.image.id).toBeUndefined();
}, 30000);
