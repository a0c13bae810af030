/*
 * Drives the bike picture page against a store that records its actions and runs no workers, so
 * each test dispatches the backend's answers itself. A typical test opens the page, picks a photo
 * through the source sheet, lands an outcome under the key of the upload just requested, and then
 * checks the confirm button and the recorded actions. Order matters: an outcome can be landed
 * after a pick has produced its request, and a confirmation ends when the uploading flag has risen
 * and fallen again. The platform doubles keep state between tests, so the picker and the toast are
 * reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  pickerActivity,
  queueCroppedFileSize,
  leavePendingPhoto,
  pendingPhotoOwner,
  queuePickerResponse,
  resetImagePicker,
  setPickerPermission,
} from '@/platform/doubles/imagePicker';
import { linkingDouble } from '@/platform/doubles/linking';
import { currentToast, resetToast } from '@/platform/doubles/toast';
import {
  clearUploadsImageRequest,
  hideLoader,
  receiveFromS3Response,
  sendToS3Response,
  showLoader,
  startUpload,
  stopUpload,
} from '@/state/creators/general';
import { renderWithStore } from '@/testing/renderWithStore';
import { tapQuickly } from '@/testing/taps';

import { BikePictureModal, fileNameOf } from './BikePictureUpload';
import { garageStore, type GarageStore } from './testKit';

/**
 * The sheet's rows and the box are found by these texts, so the wording here must match the
 * strings used in pickFromSheet and in the checks.
 */
const labels = {
  'component.garage.garagewithbike.garagedetails.label.title': 'Your picture of {bikeName}',
  'component.garage.garagewithbike.garagedetails.label.camerasubtitle': 'Add a picture',
  'component.garage.garagewithbike.garagedetails.button.modal': 'Confirm',
  'component.garage.garagewithbike.toast.message.error': 'Picture not saved',
  'component.filePicker.messages.error.filesize': 'Files up to {maxFileSize} MB',
  'othersection.profile.personalinfo.label.picturePicker.title': 'Where is the picture?',
  'othersection.profile.personalinfo.label.picturePicker.fromCamera': 'Take a photo',
  'othersection.profile.personalinfo.label.picturePicker.fromLibrary': 'Choose from library',
  'othersection.profile.personalinfo.label.picturePicker.cancel': 'Cancel',
  'general.permission.camera.refused': 'No camera: allow it in the settings',
  'general.permission.photos.refused': 'No photos: allow them in the settings',
  'general.permission.button.settings': 'Open settings',
};

/**
 * The page titles itself from the bike's model, not from the target's bikeName; the value
 * 'ignored' would show up in the title if that changed.
 */
const target = { bikeId: 'bike-1', context: 'BIKES', bikeName: 'ignored' };

beforeEach(() => {
  resetImagePicker();
  resetToast();
});

/**
 * Renders the page with a sticky button, which makes its visibility depend on the press below
 * rather than on showActionSheet. The result joins the recorder's store and ofType with the
 * onClose mock.
 */
async function openPage(bike = { model: 'Ronda 900', customerPicture: 'old-pic.jpg' }) {
  const recorder = garageStore(labels);
  const onClose = jest.fn();
  await renderWithStore(
    <BikePictureModal
      stickyButton={{ position: 'topRight', offsetTop: 0, offsetRight: 20 }}
      data={bike}
      dataImage={target}
      labels={labels}
      onClose={onClose}
    />,
    { store: recorder.store },
  );
  await fireEvent.press(screen.getByTestId('garage.bikePicture.sticky'));
  return { ...recorder, onClose };
}

/**
 * Goes through the whole sheet: tap the box, report the sheet as shown, tap a row, then wait for
 * the pick and crop to finish. Answers of the picker or cropper must be queued before this call.
 */
async function pickFromSheet(row: 'Take a photo' | 'Choose from library' | 'Cancel') {
  await fireEvent.press(screen.getByText('Add a picture'));
  await fireEvent(screen.getByTestId('garage.bikePicture.box.picker'), 'show');
  await fireEvent.press(screen.getByText(row));
  // The sheet reports its row on the next turn; the picker and cropper answer after it.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 5));
  });
}

type Recorder = GarageStore;

/** The transfer of the last upload the box asked for ends with `id` (null: without a file). */
const landed = ({ ofType }: Recorder, id: string | null) => {
  // Reads the key from the newest recorded request, so this must run after a pick. Keys differ
  // from run to run and cannot be written into a test.
  const key = ofType('PUT_IMAGE_REQUEST').at(-1)?.payload.uploadKey;
  return id === null ? clearUploadsImageRequest(key) : sendToS3Response(id, key);
};

/**
 * A function, so that each check reads the button as currently rendered.
 */
const confirmDisabled = () =>
  screen.getByTestId('garage.bikePicture.confirm').props.accessibilityState.disabled;

describe('BikePictureModal', () => {
  it('places the camera disc by its options, an offset of 0 counting as 10', async () => {
    await openPage();
    // The style may be nested arrays; flattening them and merging left to right lets later entries
    // win, as React Native does.
    const style = Object.assign(
      {},
      ...[screen.getByTestId('garage.bikePicture.sticky').props.style].flat(3),
    );
    expect(style).toMatchObject({ top: 10, right: 20 });
  });

  it('crops the photo, uploads it under its own name and confirms the id that landed for it', async () => {
    const page = await openPage();
    const { store, ofType, onClose } = page;
    expect(screen.getByText('Your picture of Ronda 900')).toBeTruthy();
    // No id has been reported yet, so there is nothing to confirm.
    expect(confirmDisabled()).toBe(true);

    await pickFromSheet('Take a photo');
    const { crops, picks } = pickerActivity();
    // The camera is named for this bike's box, which takes back a photo of an ended app.
    expect(picks[0]).toMatchObject({ source: 'camera', owner: 'bikePicture:bike-1' });
    expect(crops[0]).toMatchObject({ width: 1024, height: 768, quality: 0.7 });
    const [put] = ofType('PUT_IMAGE_REQUEST');
    // The key holds the time and a counter, so just its type can be checked. The file name is the
    // last segment of the cropped path.
    expect(put?.payload).toEqual({
      imageData: { fileName: 'cropped-1.jpg', context: 'BIKES' },
      file: 'file:///cache/cropped-1.jpg',
      bikeId: 'bike-1',
      uploadKey: expect.any(String),
    });
    expect(screen.getByTestId('garage.bikePicture.box.preview').props.source).toEqual({
      uri: 'file:///cache/cropped-1.jpg',
    });

    // A picture download replacing the slot is not this upload's end.
    await act(async () => {
      store.dispatch(showLoader());
      store.dispatch(receiveFromS3Response('other.jpg', 'data:image/jpg;base64,AA'));
    });
    expect(confirmDisabled()).toBe(true);
    // The download carries no outcome for this upload's key, so the step neither reports an id nor
    // empties the slot.
    expect(ofType('CLEAR_UPLOADS_IMAGE')).toHaveLength(0);

    await act(async () => {
      store.dispatch(landed(page, 'new-pic.jpg'));
      store.dispatch(hideLoader());
    });
    // The landed id came in through a different action, so this one clearing is the upload step's
    // own, sent after it handed the id on.
    expect(ofType('CLEAR_UPLOADS_IMAGE')).toHaveLength(1);
    expect(confirmDisabled()).toBe(false);

    await fireEvent.press(screen.getByTestId('garage.bikePicture.confirm'));
    // The first press takes the write latch, which is held until the outcome is in. The further
    // presses, slow or quick, therefore add no second confirmation.
    await fireEvent.press(screen.getByTestId('garage.bikePicture.confirm'));
    await tapQuickly(screen.getByTestId('garage.bikePicture.confirm'), 3);
    expect(ofType('CONFIRM_SEND_IMAGE').map((a) => a.payload)).toEqual([
      { bikeId: 'bike-1', id: 'new-pic.jpg', oldId: 'old-pic.jpg' },
    ]);

    // The confirmation ends (whatever its outcome) when the uploading flag falls.
    await act(async () => {
      store.dispatch(startUpload());
    });
    // A risen flag means the confirmation is still running; the page waits for the fall.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(clearUploadsImageRequest());
      // The outcome is filed under the picture's id. Anything but false for 'new-pic.jpg' counts
      // as done, so the page calls onClose and hides.
      store.dispatch(stopUpload({ picture: 'new-pic.jpg', confirmed: true }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('garage.bikePicture')).toBeNull();
  });

  it('names what the photo-source dialog is for', async () => {
    await openPage();
    await fireEvent.press(screen.getByText('Add a picture'));
    await fireEvent(screen.getByTestId('garage.bikePicture.box.picker'), 'show');
    expect(screen.getByTestId('garage.bikePicture.box.picker.title')).toHaveTextContent(
      'Where is the picture?',
    );
  });

  it('sees its id when the id and a picture download land before one render', async () => {
    const page = await openPage();
    await pickFromSheet('Take a photo');
    // Both actions go in one act, so the box may see just the state after the second. It still
    // finds its id, because outcomes are kept per upload key and the download does not touch them.
    await act(async () => {
      page.store.dispatch(landed(page, 'new-pic.jpg'));
      page.store.dispatch(receiveFromS3Response('other.jpg', 'data:image/jpg;base64,AA'));
    });
    expect(screen.queryByTestId('garage.bikePicture.box.uploading')).toBeNull();
    expect(confirmDisabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('garage.bikePicture.confirm'));
    expect(page.ofType('CONFIRM_SEND_IMAGE')[0]?.payload.id).toBe('new-pic.jpg');
  });

  it('after a refused confirmation says so above the page and stays with the chosen picture', async () => {
    const page = await openPage();
    await pickFromSheet('Take a photo');
    await act(async () => {
      page.store.dispatch(landed(page, 'new-pic.jpg'));
    });
    await fireEvent.press(screen.getByTestId('garage.bikePicture.confirm'));
    await act(async () => {
      page.store.dispatch(startUpload());
    });
    await act(async () => {
      // The page looks up its own imageId among the confirmations, so the picture named here must
      // be the id that landed before.
      page.store.dispatch(stopUpload({ picture: 'new-pic.jpg', confirmed: false }));
    });
    expect(page.onClose).not.toHaveBeenCalled();
    expect(currentToast()).toMatchObject({ type: 'danger', text1: 'Picture not saved' });
    // Searching inside the page proves that the toast is rendered by the host within the modal;
    // one behind it would be covered by the full-screen page.
    expect(
      within(screen.getByTestId('garage.bikePicture')).getByTestId('toast.text1'),
    ).toHaveTextContent('Picture not saved');
    expect(screen.getByTestId('garage.bikePicture.box.preview')).toBeTruthy();
    expect(confirmDisabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('garage.bikePicture.confirm'));
    // The refusal released the latch and kept the id, so a second confirmation goes out without a
    // new upload.
    expect(page.ofType('CONFIRM_SEND_IMAGE')).toHaveLength(2);
  });

  it('confirms a bike without a picture of its own with an empty old id', async () => {
    // The cast is needed because openPage infers a string from its default bike, while the
    // component itself accepts null.
    const page = await openPage({ model: 'Ronda 900', customerPicture: null as never });
    const { store, ofType } = page;
    await pickFromSheet('Choose from library');
    await act(async () => {
      store.dispatch(landed(page, 'first.jpg'));
    });
    await fireEvent.press(screen.getByTestId('garage.bikePicture.confirm'));
    expect(ofType('CONFIRM_SEND_IMAGE')[0]?.payload).toEqual({
      bikeId: 'bike-1',
      id: 'first.jpg',
      oldId: '',
    });
  });

  // The limit is 5 × 1,000,000 bytes and applies to the cropped file. 5,000,000 is not greater
  // than the limit and is sent, 5,000,001 is refused, and a 12,000,000-byte original passes once
  // cropped to 800,000.
  it.each([
    ['a 12 MB original cropped to 800 kB', 12_000_000, 800_000, false],
    ['a picture cropped to exactly the limit', 6_000_000, 5_000_000, false],
    ['a picture cropped to one byte over the limit', 6_000_000, 5_000_001, true],
  ])('%s: refused or sent as it should', async (_name, fileSize, croppedSize, refused) => {
    const { ofType } = await openPage();
    queuePickerResponse({ uri: 'file:///picked/big.jpg', fileSize, type: 'image/jpeg' });
    queueCroppedFileSize(croppedSize);
    await pickFromSheet('Take a photo');
    expect(screen.queryByText('Files up to 5 MB') !== null).toBe(refused);
    // The crop runs even for a refused picture, since the size is checked on its result.
    expect(pickerActivity().crops).toHaveLength(1);
    expect(ofType('PUT_IMAGE_REQUEST')).toHaveLength(refused ? 0 : 1);
  });

  // The owner tag is 'bikePicture:' plus the bike's id, so for bike-1 just the first row matches.
  it.each([
    ['the box of the bike whose camera took it', 'bikePicture:bike-1', true],
    ['not the box of another bike', 'bikePicture:bike-2', false],
    ['not another box', 'profilePicture', false],
  ])('a photo taken while the app was ended goes to %s', async (_case, owner, taken) => {
    // Left before the page opens, as an earlier run of the app would have done. No row is tapped
    // in this test, so any crop recorded below comes from the photo taken back.
    leavePendingPhoto(owner);
    const { ofType } = await openPage();
    await act(async () => {
      await new Promise((done) => setTimeout(done, 5));
    });
    expect(pickerActivity().crops.map((crop) => crop.path)).toEqual(
      taken ? ['file:///picked/photo.jpg'] : [],
    );
    expect(ofType('PUT_IMAGE_REQUEST')).toHaveLength(taken ? 1 : 0);
    // A photo that was taken back is no longer pending; one meant for another owner stays where it
    // is for that box.
    expect(pendingPhotoOwner()).toBe(taken ? null : owner);
  });

  it.each([
    ['camera', 'Take a photo' as const, 'No camera: allow it in the settings'],
    ['library', 'Choose from library' as const, 'No photos: allow them in the settings'],
  ])('a refused %s says so, with the way to the settings', async (source, row, text) => {
    linkingDouble.reset();
    const { ofType } = await openPage();
    // Set before the pick, so that the refusal is met on the way to the camera or library and no
    // upload is requested.
    setPickerPermission(source as 'camera' | 'library', 'denied');
    await pickFromSheet(row);
    expect(screen.getByText(text)).toBeTruthy();
    expect(ofType('PUT_IMAGE_REQUEST')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('garage.bikePicture.box.refused.settings'));
    expect(linkingDouble.settingsOpened()).toBe(1);
    // Allowed after all, the next pick goes through and the notice goes.
    setPickerPermission(source as 'camera' | 'library', 'granted');
    await pickFromSheet(row);
    expect(screen.queryByText(text)).toBeNull();
    expect(ofType('PUT_IMAGE_REQUEST')).toHaveLength(1);
  });

  // The cancel row has no queued answer, because choosing it does not ask the picker for a photo.
  // The other two rows reach the camera and get an answer without a picture.
  it.each([
    ['the cancel row', 'Cancel' as const, undefined],
    ['a cancelled camera', 'Take a photo' as const, { didCancel: true }],
    ['a failed camera', 'Take a photo' as const, { error: 'no camera' }],
  ])('%s shows no error and uploads nothing', async (_name, row, answer) => {
    const { ofType } = await openPage();
    if (answer) queuePickerResponse(answer);
    await pickFromSheet(row);
    expect(screen.queryByTestId('garage.bikePicture.box.error')).toBeNull();
    expect(ofType('PUT_IMAGE_REQUEST')).toHaveLength(0);
  });

  it('closing before confirming sends nothing, and a reopened page waits for a new upload', async () => {
    const page = await openPage();
    const { store, ofType } = page;
    await pickFromSheet('Take a photo');
    await act(async () => {
      store.dispatch(landed(page, 'new-pic.jpg'));
    });
    expect(confirmDisabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('garage.bikePicture.close'));
    expect(screen.queryByTestId('garage.bikePicture')).toBeNull();
    await fireEvent.press(screen.getByTestId('garage.bikePicture.sticky'));
    // Closing lowers the ready flag, and that flag is what disables the button: the earlier
    // upload's id does not make the reopened page confirmable.
    expect(confirmDisabled()).toBe(true);
    expect(ofType('CONFIRM_SEND_IMAGE')).toHaveLength(0);
  });

  it('stops waiting when the transfer ends without a stored file', async () => {
    const page = await openPage();
    const { store } = page;
    await pickFromSheet('Take a photo');
    expect(screen.getByTestId('garage.bikePicture.box.uploading')).toBeTruthy();
    await act(async () => {
      store.dispatch(showLoader());
    });
    // Another upload's failure is not this one's.
    await act(async () => {
      // This failure is filed under a foreign key, so the box's own outcome stays undefined, which
      // means still waiting.
      store.dispatch(clearUploadsImageRequest('upload-of-another-box'));
      store.dispatch(hideLoader());
    });
    expect(screen.getByTestId('garage.bikePicture.box.uploading')).toBeTruthy();
    await act(async () => {
      // Null is an outcome too: the transfer ended without a file. The veil goes, but no id is
      // reported, so confirm stays disabled.
      store.dispatch(landed(page, null));
    });
    expect(screen.queryByTestId('garage.bikePicture.box.uploading')).toBeNull();
    expect(confirmDisabled()).toBe(true);
  });

  it('keeps waiting when a picture download lands and another worker lowers the loading flag', async () => {
    const page = await openPage();
    const { store, ofType } = page;
    await pickFromSheet('Take a photo');
    await act(async () => {
      store.dispatch(showLoader());
    });
    await act(async () => {
      store.dispatch(receiveFromS3Response('other.jpg', 'data:image/jpg;base64,AA'));
    });
    await act(async () => {
      // The loading flag is shared with other work, so its fall says nothing about this upload;
      // the veil must stay until the box's own key has an outcome.
      store.dispatch(hideLoader());
    });
    expect(screen.getByTestId('garage.bikePicture.box.uploading')).toBeTruthy();
    // An id that landed for another upload is not this one's.
    await act(async () => {
      store.dispatch(sendToS3Response('someone-else.jpg', 'upload-of-another-box'));
    });
    expect(confirmDisabled()).toBe(true);
    await act(async () => {
      store.dispatch(landed(page, 'new-pic.jpg'));
    });
    // Neither the download nor the foreign id led to a clearing; the one recorded here follows
    // this box's own id.
    expect(ofType('CLEAR_UPLOADS_IMAGE')).toHaveLength(1);
    expect(confirmDisabled()).toBe(false);
  });
});

describe('fileNameOf', () => {
  // A path without a slash is a single segment, so 'photo.jpg' comes back whole.
  it.each([
    ['file:///cache/cropped-1.jpg', 'cropped-1.jpg'],
    ['photo.jpg', 'photo.jpg'],
  ])('%s gives %s', (path, name) => expect(fileNameOf(path)).toBe(name));
});
