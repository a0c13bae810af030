/**
 * Pictures from the camera and the photo library (expo-image-picker, which has a web
 * build: a file input, with the camera where the browser offers one), and the cropper
 * that brings a picked picture to an exact size.
 *
 * The picker answers in one record (`didCancel`, `error`, or the picture) and never
 * rejects. The cropper cuts the centre of the picture to the wanted proportions and
 * scales it; the owner frames the picture while picking when `crop` is given.
 *
 * Android may end the app while its camera is in front; the photo then waits for the app's next
 * run (`getPendingResultAsync`). The box that opened the camera is written down for as long as
 * the camera is open, so that only that box takes the photo back (`takePendingPhoto`).
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as ExpoImagePicker from 'expo-image-picker';

import { cropImage } from './imageManipulator';
import { getItem, removeItem, setItem } from './keyValueStorage';
import type {
  CroppedImage,
  CropperRequest,
  ImagePickerResponse,
  PermissionStatus,
  PickOptions,
} from './imagePicker.types';

export type {
  CroppedImage,
  CropperRequest,
  ImagePickerResponse,
  PermissionStatus,
  PickOptions,
} from './imagePicker.types';

function statusOf(response: { status: string }): PermissionStatus {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

export async function cameraPermission(): Promise<PermissionStatus> {
  return statusOf(await ExpoImagePicker.getCameraPermissionsAsync());
}

export async function requestCameraPermission(): Promise<PermissionStatus> {
  return statusOf(await ExpoImagePicker.requestCameraPermissionsAsync());
}

export async function libraryPermission(): Promise<PermissionStatus> {
  return statusOf(await ExpoImagePicker.getMediaLibraryPermissionsAsync());
}

export async function requestLibraryPermission(): Promise<PermissionStatus> {
  return statusOf(await ExpoImagePicker.requestMediaLibraryPermissionsAsync());
}

function pickerOptions(options: PickOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: Boolean(options.crop),
    aspect: options.crop ? [options.crop.width, options.crop.height] : undefined,
    quality: options.quality ?? 1,
    exif: false,
  };
}

async function sizeOf(uri: string, known: number | undefined): Promise<number | undefined> {
  if (typeof known === 'number') return known;
  try {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists ? info.size : undefined;
  } catch {
    return undefined;
  }
}

async function answer(
  pick: () => Promise<ExpoImagePicker.ImagePickerResult>,
): Promise<ImagePickerResponse> {
  try {
    const result = await pick();
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { didCancel: true };
    return {
      uri: asset.uri,
      fileSize: await sizeOf(asset.uri, asset.fileSize),
      type: asset.mimeType ?? 'image/jpeg',
      fileName: asset.fileName ?? asset.uri.split('/').pop() ?? undefined,
      width: asset.width,
      height: asset.height,
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The library's picker fails so when the photos permission is refused.
    const refused = /permission/i.test(message) ? { refused: 'library' as const } : {};
    return { error: message, ...refused };
  }
}

/** Where the name of the box whose camera is open is kept, across an end of the app. */
export const CAMERA_OWNER_KEY = 'imagePicker.cameraOwner';

/** A failing storage only costs the recovery of a photo, never the photo in hand. */
const quietly = (work: Promise<unknown>) => work.catch(() => undefined);

/**
 * Opens the camera; `owner` names the box that asks (a bike's picture, a document slot), so that
 * a photo taken while the app was ended goes back to it alone.
 */
export async function launchCamera(
  options: PickOptions = {},
  owner?: string,
): Promise<ImagePickerResponse> {
  // The camera opens only with the permission; ask for it here when it is still open.
  try {
    const status = await cameraPermission();
    if (status !== 'granted' && (await requestCameraPermission()) !== 'granted') {
      return { error: 'Camera permission not granted', refused: 'camera' };
    }
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  if (owner !== undefined) await quietly(setItem(CAMERA_OWNER_KEY, owner));
  const response = await answer(() => ExpoImagePicker.launchCameraAsync(pickerOptions(options)));
  if (owner !== undefined) await quietly(removeItem(CAMERA_OWNER_KEY));
  return response;
}

/**
 * The photo that the camera opened by `owner` took while the app was ended (Android), once;
 * null when there is none, or when another box opened the camera (the photo waits for it).
 */
export async function takePendingPhoto(owner: string): Promise<ImagePickerResponse | null> {
  const marked = await getItem(CAMERA_OWNER_KEY).catch(() => null);
  if (marked !== owner) return null;
  await quietly(removeItem(CAMERA_OWNER_KEY));
  let pending: Awaited<ReturnType<typeof ExpoImagePicker.getPendingResultAsync>>;
  try {
    pending = await ExpoImagePicker.getPendingResultAsync();
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  if (pending === null) return null;
  if (!('canceled' in pending)) return { error: pending.message };
  const result = pending;
  return answer(async () => result);
}

export function launchImageLibrary(options: PickOptions = {}): Promise<ImagePickerResponse> {
  return answer(() => ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)));
}

export async function openCropper(request: CropperRequest): Promise<CroppedImage> {
  const cropped = await cropImage({
    uri: request.path,
    width: request.width,
    height: request.height,
    quality: request.quality,
    format: 'JPEG',
  });
  return {
    path: cropped.uri,
    width: cropped.width,
    height: cropped.height,
    mime: 'image/jpeg',
    fileSize: await sizeOf(cropped.uri, undefined),
  };
}
