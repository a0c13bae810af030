/*
 * Runs the certification dialog against a recording store and doubles of the pickers, resizer,
 * toast, analytics and settings link. A test opens the dialog, picks files into its boxes, then
 * plays the server by dispatching the responses itself: first the stored id of each upload, then
 * the outcome of the save or send. What is checked is the actions the store recorded, the host
 * callbacks and what the screen shows. The order matters: an upload has to land before another box
 * accepts a file, and a save or send has to be started before its response means anything to the
 * dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { queueDocumentResponse, resetDocumentPicker } from '@/platform/doubles/documentPicker';
import { imageManipulations, resetImageManipulator } from '@/platform/doubles/imageManipulator';
import {
  leavePendingPhoto,
  pendingPhotoOwner,
  pickerActivity,
  resetImagePicker,
  setPickerPermission,
} from '@/platform/doubles/imagePicker';
import { linkingDouble } from '@/platform/doubles/linking';
import { currentToast, resetToast } from '@/platform/doubles/toast';
import { sendToS3Response, setSaveResponseRequest } from '@/state/creators/general';
import type { AppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

import { garageStore, lastUploadKey, type GarageStore } from './testKit';
import { CertificationDocumentsModal, fileKind } from './CertificationUpload';

/**
 * The same texts reach the dialog twice: as its labels prop and through the store, where each
 * document box reads them. The tests find boxes and picker rows by these texts, so each must stay
 * distinct. Placeholders are filled on the way: {maxFileSize} gives "Files up to 5 MB".
 */
const labels = {
  'component.garage.addBike.documents.label.title': 'Documents of {bikeName}',
  'component.garage.addBike.documents.label.cameraSubtitle1': 'Identity document',
  'component.garage.addBike.documents.label.cameraSubtitle2': 'Registration',
  'component.garage.addBike.documents.label.cameraSubtitle3': 'Other document 1',
  'component.garage.addBike.documents.label.cameraSubtitle4': 'Other document 2',
  'component.garage.addBike.documents.button.modal': 'Send',
  'component.garage.addBike.toast.message.error': 'Documents not sent',
  'component.filePicker.messages.error.filesize': 'Files up to {maxFileSize} MB',
  'othersection.profile.personalinfo.label.picturePicker.fromCamera': 'Take a photo',
  'othersection.profile.personalinfo.label.picturePicker.fromLibrary': 'Choose from library',
  'othersection.profile.personalinfo.label.picturePicker.fromDocuments': 'Browse files',
  'othersection.profile.personalinfo.label.picturePicker.cancel': 'Cancel',
  'general.permission.camera.refused': 'No camera: allow it in the settings',
  'general.permission.photos.refused': 'No photos: allow them in the settings',
  'general.permission.button.settings': 'Open settings',
};

/**
 * A bike that already exists. Its id ends up in the upload requests and in the owner tag of each
 * box, for example certification:bike-7:identityCard.
 */
const target = { bikeId: 'bike-7', context: 'CERTIFICATION_REQUEST', bikeName: 'RONDA 900' };

// The doubles are imported modules shared by the whole run, so a queued file, a denied permission
// or a logged event would otherwise carry over into the next test.
beforeEach(() => {
  resetToast();
  resetImagePicker();
  resetDocumentPicker();
  resetImageManipulator();
  analyticsDouble.reset();
});

type Props = Partial<Parameters<typeof CertificationDocumentsModal>[0]>;

/**
 * Opens the dialog with a fresh store and returns that store's recorder, the two host callbacks
 * and a rerender. Extra props are spread last, so a test can add doSave or replace dataImage; a
 * callback replaced that way would leave the returned mocks uncalled.
 */
async function openDialog(props: Props = {}) {
  recorder = garageStore(labels);
  const handlers = { onDismiss: jest.fn(), onClose: jest.fn() };
  const ui = (show: boolean) => (
    <CertificationDocumentsModal
      showActionSheet={show}
      dataImage={target}
      labels={labels}
      {...handlers}
      {...props}
    />
  );
  const view = await renderWithStore(ui(true), { store: recorder.store });
  // The boxes sit in an inner modal that becomes visible only after the outer one reports that it
  // is shown. No native layer does that here, so the event is fired by hand.
  await fireEvent(screen.getByTestId('garage.certification'), 'show');
  return {
    ...recorder,
    ...handlers,
    // Rerendering replaces the whole tree, provider included. Passing the same store keeps the
    // dialog mounted with its state, which the reopening test depends on.
    rerender: (show: boolean) =>
      view.rerender(<Provider store={recorder.store}>{ui(show)}</Provider>),
  };
}

/**
 * Presses a box, opens its source sheet and chooses a row, by default the document browser. It
 * stops once the upload has been requested; the box stays busy until land() gives it an id.
 */
async function pickInto(subTitle: string, row = 'Browse files') {
  await fireEvent.press(screen.getByLabelText(subTitle));
  const sheets = screen.getAllByTestId(/^garage\.certification\.box\.\w+\.picker$/);
  // The sheet is a modal too and needs its show event. Every sheet found gets it, so the helper
  // need not know which slot the subtitle belongs to.
  for (const sheet of sheets) await fireEvent(sheet, 'show');
  await fireEvent.press(screen.getByText(row));
  // Picking and resizing are promise chains. A short real wait inside act lets them settle and
  // their state updates render before the test goes on.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 5));
  });
}

/**
 * The recorder of the dialog opened last, set by openDialog. It is what land() asks for the key of
 * the latest upload, so one test should not work with two open dialogs.
 */
let recorder: GarageStore;

/** The transfer of the box that asked last ends with `id`, filed under that box's tag. */
async function land(store: AppStore, id: string) {
  await act(async () => {
    store.dispatch(sendToS3Response(id, lastUploadKey(recorder)));
  });
}

const sendDisabled = () =>
  screen.getByTestId('garage.certification.send').props.accessibilityState.disabled;

/**
 * Brings the dialog to the point where sending is allowed. Each upload lands before the next pick
 * because the other boxes are locked in between.
 */
async function collectRequired(store: AppStore) {
  await pickInto('Identity document');
  await land(store, 'id-card.pdf');
  await pickInto('Registration');
  await land(store, 'registration.pdf');
}

describe('CertificationDocumentsModal for a bike of the garage', () => {
  it('enables sending, and offers the extra boxes, once both required documents are stored', async () => {
    const { store, ofType } = await openDialog();
    expect(screen.getByText('Documents of RONDA 900')).toBeTruthy();
    // The optional boxes are not rendered at all, rather than disabled, until both required slots
    // hold an id.
    expect(screen.queryByLabelText('Other document 1')).toBeNull();
    await pickInto('Identity document');
    // The upload starts at the pick, well before the send button is usable. The key is only
    // checked to be a string here; land() reads its actual value back.
    expect(ofType('PUT_IMAGE_REQUEST')[0]?.payload).toEqual({
      imageData: { fileName: 'invoice.pdf', context: 'CERTIFICATION_REQUEST' },
      file: 'file:///cache/DocumentPicker/invoice.pdf',
      bikeId: 'bike-7',
      uploadKey: expect.any(String),
    });
    await land(store, 'id-card.pdf');
    expect(sendDisabled()).toBe(true);
    await pickInto('Registration');
    await land(store, 'registration.pdf');
    expect(sendDisabled()).toBe(false);
    expect(screen.getByLabelText('Other document 1')).toBeTruthy();
    expect(screen.getByLabelText('Other document 2')).toBeTruthy();
  });

  it('sends only the collected slots, a replaced document by its new id, and logs the send', async () => {
    const { store, ofType, onClose } = await openDialog();
    await collectRequired(store);
    // A second file for a filled slot overwrites that slot's id, so only id-card-2.pdf appears in
    // the request below. The untouched optional slots have no key at all, not an empty one.
    await pickInto('Identity document');
    await land(store, 'id-card-2.pdf');
    await fireEvent.press(screen.getByTestId('garage.certification.send'));
    expect(ofType('CONFIRM_SEND_CERTIFICATION_REQUEST').map((a) => a.payload)).toEqual([
      {
        bikeId: 'bike-7',
        certificationData: {
          identityCard: { id: 'id-card-2.pdf' },
          registrationCertificate: { id: 'registration.pdf' },
        },
      },
    ]);
    expect(analyticsDouble.events()).toContainEqual(
      expect.objectContaining({
        name: 'certification_added',
        params: { content_type: 'cta', item_id: 'certification_added' },
      }),
    );
    // The overlay stays until a response with a non-null status arrives.
    expect(screen.getByTestId('loadingOverlay').props.visible).toBe(true);

    // For a bike of the garage, 204 is the success status: the bike list is requested again and
    // the host is told to close.
    await act(async () => {
      store.dispatch(setSaveResponseRequest({ status: 204, error: '' }));
    });
    expect(ofType('GET_BIKES_REQUEST')).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open after a refused request, says so above itself and lets the owner send again', async () => {
    const { store, ofType, onClose } = await openDialog();
    await collectRequired(store);
    await fireEvent.press(screen.getByTestId('garage.certification.send'));
    await act(async () => {
      store.dispatch(setSaveResponseRequest({ status: 500, error: 'refused' }));
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(currentToast()).toMatchObject({ type: 'danger', text1: 'Documents not sent' });
    // The toast must appear within the page modal, since one drawn by the screen beneath would be
    // covered by it.
    expect(
      within(screen.getByTestId('garage.certification.page')).getByTestId('toast.text1'),
    ).toHaveTextContent('Documents not sent');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(sendDisabled()).toBe(false);
    // A second request can only go out if the failure gave back the one-send latch taken by the
    // first tap.
    await fireEvent.press(screen.getByTestId('garage.certification.send'));
    expect(ofType('CONFIRM_SEND_CERTIFICATION_REQUEST')).toHaveLength(2);
  });

  it('keeps the documents when closed and shown again; its close button only hides it', async () => {
    const { store, onDismiss, rerender, ofType } = await openDialog();
    await collectRequired(store);
    await fireEvent.press(screen.getByTestId('garage.certification.close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await rerender(false);
    await rerender(true);
    // Hiding the dialog also reset the inner page's visibility, so the show event is needed again.
    // The collected ids survive because the component was never unmounted.
    await fireEvent(screen.getByTestId('garage.certification'), 'show');
    expect(sendDisabled()).toBe(false);
    expect(ofType('CONFIRM_SEND_CERTIFICATION_REQUEST')).toHaveLength(0);
  });

  it('takes no file in another box, and sends nothing, while one box is uploading', async () => {
    const { store } = await openDialog();
    await pickInto('Identity document');
    expect(screen.getByLabelText('Registration').props.accessibilityState.disabled).toBe(true);
    await land(store, 'id-card.pdf');
    await pickInto('Registration');
    await land(store, 'registration.pdf');
    // Both required ids are present at this point, so only the running upload of an optional
    // document keeps the send button disabled. Sending now would leave that document out.
    await pickInto('Other document 1');
    expect(sendDisabled()).toBe(true);
    await land(store, 'extra.pdf');
    expect(sendDisabled()).toBe(false);
    expect(screen.getByLabelText('Registration').props.accessibilityState.disabled).toBe(false);
  });
});

describe('CertificationDocumentsModal on the add-bike screen', () => {
  // Two responses arrive through the same store field: first the saved bike (200 with an id), then
  // the documents' outcome (204). The dialog tells them apart by which step it is in.
  it('saves the bike first, then sends the documents for its new id, without the send event', async () => {
    const doSave = jest.fn();
    const { store, ofType, onClose } = await openDialog({
      doSave,
      dataImage: { ...target, bikeId: null },
    });
    await collectRequired(store);
    await fireEvent.press(screen.getByTestId('garage.certification.send'));
    expect(doSave).toHaveBeenCalledTimes(1);
    expect(ofType('CONFIRM_SEND_CERTIFICATION_REQUEST')).toHaveLength(0);

    await act(async () => {
      store.dispatch(
        setSaveResponseRequest({ status: 200, response: { id: 'new-bike' }, error: '' }),
      );
    });
    // The save's response is cleared before the documents are sent, so it cannot be read as their
    // outcome.
    expect(store.getState().bikes.saveResponse.status).toBeNull();
    expect(ofType('CONFIRM_SEND_CERTIFICATION_REQUEST')[0]?.payload.bikeId).toBe('new-bike');
    expect(analyticsDouble.events().map((e) => e.name)).not.toContain('certification_added');

    await act(async () => {
      store.dispatch(setSaveResponseRequest({ status: 204, error: '' }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // With doSave given, the close button saves even though this target already has a bike id: the
  // callback decides the flow, not the id.
  it('saves without documents from its close button and closes on the saved bike', async () => {
    const doSave = jest.fn();
    const { store, onClose, ofType } = await openDialog({ doSave });
    await fireEvent.press(screen.getByTestId('garage.certification.close'));
    expect(doSave).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch(setSaveResponseRequest({ status: 200, response: { id: 'b' }, error: '' }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ofType('CONFIRM_SEND_CERTIFICATION_REQUEST')).toHaveLength(0);
  });

  it('after a failed save without documents, a later send still sends the documents', async () => {
    const doSave = jest.fn();
    const { store, onClose, ofType } = await openDialog({ doSave });
    await fireEvent.press(screen.getByTestId('garage.certification.close'));
    // The failure has to clear the "without documents" state and release the latch. Otherwise the
    // send below would be ignored.
    await act(async () => {
      store.dispatch(setSaveResponseRequest({ status: 500, error: 'down' }));
    });
    expect(onClose).not.toHaveBeenCalled();
    await collectRequired(store);
    await fireEvent.press(screen.getByTestId('garage.certification.send'));
    await act(async () => {
      store.dispatch(setSaveResponseRequest({ status: 200, response: { id: 'b2' }, error: '' }));
    });
    // This 200 answers a save with documents, so the dialog must stay open and wait for the
    // request it has just sent.
    expect(onClose).not.toHaveBeenCalled();
    expect(ofType('CONFIRM_SEND_CERTIFICATION_REQUEST')[0]?.payload.bikeId).toBe('b2');
  });

  it('its back arrow only hides the dialog', async () => {
    const doSave = jest.fn();
    const { onDismiss } = await openDialog({ doSave });
    await fireEvent.press(screen.getByTestId('garage.certification.back'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(doSave).not.toHaveBeenCalled();
  });
});

describe('document boxes', () => {
  // The limit counts decimal megabytes, 5 × 1,000,000 bytes, and is inclusive: 5,000,000 passes
  // and 5,000,001 is refused before any upload is requested.
  it.each([
    ['a PDF of exactly the limit', { size: 5_000_000 }, false],
    ['a PDF one byte over the limit', { size: 5_000_001 }, true],
  ])('%s', async (_name, over, refused) => {
    const { ofType } = await openDialog();
    queueDocumentResponse({
      uri: 'file:///cache/DocumentPicker/licence.pdf',
      name: 'licence.pdf',
      type: 'application/pdf',
      ...over,
    });
    await pickInto('Identity document');
    expect(screen.queryByText('Files up to 5 MB') !== null).toBe(refused);
    expect(screen.queryByText('licence.pdf') !== null).toBe(!refused);
    expect(ofType('PUT_IMAGE_REQUEST')).toHaveLength(refused ? 0 : 1);
  });

  // Resizing serves only the box's preview. The quality of 0.85 is the percentage constant divided
  // by 100.
  it('previews a picture from a resized copy but uploads the picked file itself', async () => {
    const { ofType } = await openDialog();
    await pickInto('Identity document', 'Choose from library');
    expect(imageManipulations()[0]).toMatchObject({
      kind: 'resize',
      uri: 'file:///picked/photo.jpg',
      maxWidth: 4000,
      maxHeight: 4000,
      format: 'JPEG',
      quality: 0.85,
      rotation: 0,
    });
    expect(ofType('PUT_IMAGE_REQUEST')[0]?.payload.file).toBe('file:///picked/photo.jpg');
    expect(
      screen.getByTestId('garage.certification.box.identityCard.preview').props.source,
    ).toEqual({ uri: 'file:///cache/manipulated-1.jpg' });
  });

  // Columns are the refused source, the row that later succeeds, the row that is refused, and the
  // message. The last case shows that a file from the document browser clears a camera refusal
  // too, as any accepted file resets the box's error.
  it.each([
    ['camera', 'Take a photo', 'Take a photo', 'No camera: allow it in the settings'],
    [
      'library',
      'Choose from library',
      'Choose from library',
      'No photos: allow them in the settings',
    ],
    ['camera', 'Browse files', 'Take a photo', 'No camera: allow it in the settings'],
  ] as const)(
    'a refused %s says so under its box, with the way to the settings, until "%s" brings a file',
    async (source, next, row, text) => {
      // The shared setup does not reset this double, and the test expects exactly one opening of
      // the settings.
      linkingDouble.reset();
      const { ofType } = await openDialog();
      setPickerPermission(source, 'denied');
      await pickInto('Identity document', row);
      const notice = screen.getByTestId('garage.certification.box.identityCard.refused');
      expect(within(notice).getByText(text)).toBeTruthy();
      expect(
        screen.queryByTestId('garage.certification.box.registrationCertificate.refused'),
      ).toBeNull();
      expect(ofType('PUT_IMAGE_REQUEST')).toHaveLength(0);
      await fireEvent.press(
        screen.getByTestId('garage.certification.box.identityCard.refused.settings'),
      );
      expect(linkingDouble.settingsOpened()).toBe(1);
      setPickerPermission(source, 'granted');
      await pickInto('Identity document', next);
      expect(screen.queryByText(text)).toBeNull();
      expect(ofType('PUT_IMAGE_REQUEST')).toHaveLength(1);
    },
  );

  // The waiting photo carries an owner tag of bike and slot. No box is pressed: opening the dialog
  // is enough for the matching box to claim the photo, upload it and leave nothing waiting.
  it('a photo taken while the app was ended goes to the box of its bike and slot only', async () => {
    leavePendingPhoto('certification:bike-7:registrationCertificate');
    const { ofType } = await openDialog();
    await act(async () => {
      await new Promise((done) => setTimeout(done, 5));
    });
    expect(ofType('PUT_IMAGE_REQUEST').map((a) => a.payload.file)).toEqual([
      'file:///picked/photo.jpg',
    ]);
    expect(
      screen.getByTestId('garage.certification.box.registrationCertificate.preview'),
    ).toBeTruthy();
    expect(screen.queryByTestId('garage.certification.box.identityCard.preview')).toBeNull();
    expect(pendingPhotoOwner()).toBeNull();
  });

  // The slot is the same but the bike differs, so the tags do not match. The one upload comes from
  // the new photo, and the tag of bike-8 is still there afterwards.
  it('names the camera for its bike and slot, and leaves another bike’s photo waiting', async () => {
    leavePendingPhoto('certification:bike-8:identityCard');
    const { ofType } = await openDialog();
    await pickInto('Identity document', 'Take a photo');
    expect(pickerActivity().picks[0]).toMatchObject({
      source: 'camera',
      owner: 'certification:bike-7:identityCard',
    });
    expect(ofType('PUT_IMAGE_REQUEST')).toHaveLength(1);
    expect(pendingPhotoOwner()).toBe('certification:bike-8:identityCard');
  });

  // A media type wins and yields the part after its slash. Without one, only a .pdf ending counts,
  // in either case; scan.heic therefore becomes the general "image", not "heic".
  it.each([
    ['image/jpeg', 'a.jpg', 'jpeg'],
    ['application/pdf', 'a.pdf', 'pdf'],
    [undefined, 'scan.PDF', 'pdf'],
    [undefined, 'scan.heic', 'image'],
  ])('a file of type %s named %s is a %s', (type, name, kind) =>
    expect(fileKind(type, name)).toBe(kind),
  );
});
