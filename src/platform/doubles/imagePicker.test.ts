/*
 * Exercises the in-memory picker through its controls: queued answers run out before the standing
 * photo returns, a denied permission turns a pick into an error answer, and crops give the wanted
 * size or a queued failure. Picks report trouble in a resolved response, while a failed crop
 * rejects.
 */
import {
  failNextCrop,
  launchCamera,
  launchImageLibrary,
  openCropper,
  PICKED_PHOTO,
  pickerActivity,
  queuePickerResponse,
  resetImagePicker,
  setPickerPermission,
} from './imagePicker';

beforeEach(resetImagePicker);

describe('image picker double', () => {
  it('answers queued responses first, then the standing photo', async () => {
    queuePickerResponse({ didCancel: true });
    queuePickerResponse({ error: 'no camera' });
    await expect(launchImageLibrary()).resolves.toEqual({ didCancel: true });
    await expect(launchCamera()).resolves.toEqual({ error: 'no camera' });
    // Both queued answers are used up by now, so this pick falls back to the standing photo; the
    // double records the crop option but does not apply it.
    await expect(launchImageLibrary({ crop: { width: 4, height: 3 } })).resolves.toEqual(
      PICKED_PHOTO,
    );
    expect(pickerActivity().picks.map((p) => p.source)).toEqual(['library', 'camera', 'library']);
  });

  it('refuses the camera without its permission', async () => {
    setPickerPermission('camera', 'denied');
    await expect(launchCamera()).resolves.toEqual({
      error: 'Camera permission not granted',
      refused: 'camera',
    });
  });

  it('crops to the wanted size and fails on demand', async () => {
    await expect(
      openCropper({ path: PICKED_PHOTO.uri!, width: 1024, height: 768, quality: 0.7 }),
    ).resolves.toEqual({
      path: 'file:///cache/cropped-1.jpg',
      width: 1024,
      height: 768,
      mime: 'image/jpeg',
      fileSize: 300_000,
    });
    failNextCrop(new Error('User cancelled image selection'));
    await expect(openCropper({ path: 'x', width: 200, height: 200 })).rejects.toThrow('cancelled');
    // The double records a crop before it looks for a failure, so the rejected one counts too.
    expect(pickerActivity().crops).toHaveLength(2);
  });
});
