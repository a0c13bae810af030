// The phone's picker layer itself, on expo-image-picker's mocked native side: the camera's
// owner is written down while the camera is open, and a photo that waited for the app's next run
// goes to that owner alone.
import * as ExpoImagePicker from 'expo-image-picker';

import { keyValueStorageDouble } from './doubles/keyValueStorage';

// The permission is granted from the outset, so launchCamera goes straight on to the camera.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchCameraAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({
  getInfoAsync: jest.fn(async () => ({ exists: false })),
}));

const picker = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');
const camera = jest.mocked(ExpoImagePicker.launchCameraAsync);
const pendingResult = jest.mocked(ExpoImagePicker.getPendingResultAsync);

/**
 * The size is given here, so the picker layer has no need to ask the file system for it.
 */
const PHOTO = {
  canceled: false as const,
  assets: [
    {
      uri: 'file:///camera/photo.jpg',
      fileSize: 2_000_000,
      mimeType: 'image/jpeg',
      fileName: 'photo.jpg',
      width: 4000,
      height: 3000,
    },
  ],
};
/**
 * The same photo in the app's own record: mimeType has become type, and the canceled flag is gone.
 */
const ANSWER = {
  uri: 'file:///camera/photo.jpg',
  fileSize: 2_000_000,
  type: 'image/jpeg',
  fileName: 'photo.jpg',
  width: 4000,
  height: 3000,
};
/**
 * Reads the stored owner directly from the storage double, not through the code under test.
 */
const marker = () => keyValueStorageDouble.snapshot()[picker.CAMERA_OWNER_KEY] ?? null;

beforeEach(() => {
  keyValueStorageDouble.reset();
  // A reset also drops the mock's implementation, so each test sets the answers it needs.
  camera.mockReset();
  pendingResult.mockReset();
});

describe('the camera and the photo it leaves behind', () => {
  it('names its owner while it is open, and no longer once the photo is in', async () => {
    let markedWhileOpen: string | null = null;
    // The owner is read from inside the camera call, the one moment at which it has to be stored.
    // Were it written later, an app ended behind the camera would leave a photo without an owner.
    camera.mockImplementation(async () => {
      markedWhileOpen = marker();
      return PHOTO;
    });
    await expect(picker.launchCamera({}, 'bikePicture:bike-1')).resolves.toEqual(ANSWER);
    expect(markedWhileOpen).toBe('bikePicture:bike-1');
    expect(marker()).toBeNull();
  });

  it('still takes the photo when the owner cannot be written down', async () => {
    // The failed write is swallowed: it costs the later recovery of a photo, not the one being
    // taken.
    keyValueStorageDouble.fail('setItem');
    camera.mockResolvedValue(PHOTO);
    await expect(picker.launchCamera({}, 'profilePicture')).resolves.toEqual(ANSWER);
  });

  // The failed camera's record has no canceled key; that is how it is told from a picker result,
  // and its message becomes the error.
  it.each([
    ['a photo', PHOTO, ANSWER],
    ['a cancelled camera', { canceled: true, assets: null }, { didCancel: true }],
    ['a failed camera', { code: 'ERR', message: 'no camera' }, { error: 'no camera' }],
    ['nothing', null, null],
  ])('what the camera left behind (%s) goes to its owner once', async (_case, left, expected) => {
    keyValueStorageDouble.seed({ [picker.CAMERA_OWNER_KEY]: 'bikePicture:bike-1' });
    pendingResult.mockResolvedValue(left as never);
    await expect(picker.takePendingPhoto('bikePicture:bike-1')).resolves.toEqual(expected);
    expect(marker()).toBeNull();
    // The first call removed the owner, so the second finds no match and returns before it asks
    // for the pending result. That keeps the count at one.
    await expect(picker.takePendingPhoto('bikePicture:bike-1')).resolves.toBeNull();
    expect(pendingResult).toHaveBeenCalledTimes(1);
  });

  // Each row gives who asks and who is stored. Without a match the call must neither fetch the
  // pending result nor clear the stored owner, so that the box that opened the camera can still
  // claim its photo.
  it.each([
    ['another bike', 'bikePicture:bike-2', 'bikePicture:bike-1'],
    ['another box', 'profilePicture', 'bikePicture:bike-1'],
    ['a box, when no camera was open', 'profilePicture', null],
  ])('is left alone by %s', async (_case, asking, marked) => {
    if (marked) keyValueStorageDouble.seed({ [picker.CAMERA_OWNER_KEY]: marked });
    pendingResult.mockResolvedValue(PHOTO);
    await expect(picker.takePendingPhoto(asking)).resolves.toBeNull();
    expect(pendingResult).not.toHaveBeenCalled();
    expect(marker()).toBe(marked);
  });
});
