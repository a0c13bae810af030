/**
 * In-memory camera, photo library and cropper for tests. Each pick answers with the
 * next queued response, else the standing one (a 1,200,000-byte JPEG); the cropper
 * answers with a new file of the wanted size (300,000 bytes unless queued), or with a queued failure. Permissions
 * start granted. A photo left by a camera while the app was ended (`leavePendingPhoto`) goes
 * once to the box that opened that camera.
 */
import type {
  CroppedImage,
  CropperRequest,
  ImagePickerResponse,
  PermissionStatus,
  PickOptions,
} from '@/platform/imagePicker.types';

export type { CroppedImage, CropperRequest, ImagePickerResponse, PermissionStatus, PickOptions };

type Source = 'camera' | 'library';

export const PICKED_PHOTO: ImagePickerResponse = {
  uri: 'file:///picked/photo.jpg',
  fileSize: 1_200_000,
  type: 'image/jpeg',
  fileName: 'photo.jpg',
  width: 4000,
  height: 3000,
};

let standing: ImagePickerResponse = PICKED_PHOTO;
let queued: ImagePickerResponse[] = [];
let cropFailures: Error[] = [];
let picks: { source: Source; options: PickOptions; owner?: string }[] = [];
let pending: { owner: string; response: ImagePickerResponse } | null = null;
let crops: CropperRequest[] = [];
let permissions: Record<Source, PermissionStatus> = { camera: 'granted', library: 'granted' };
let permissionRequests: Source[] = [];
let cropped = 0;
let croppedSizes: number[] = [];

async function pick(
  source: Source,
  options: PickOptions,
  owner?: string,
): Promise<ImagePickerResponse> {
  picks.push({ source, options, ...(owner === undefined ? {} : { owner }) });
  if (source === 'camera' && permissions.camera !== 'granted') {
    return { error: 'Camera permission not granted', refused: 'camera' };
  }
  if (source === 'library' && permissions.library === 'denied') {
    return { error: 'Missing photo library permission', refused: 'library' };
  }
  return { ...(queued.shift() ?? standing) };
}

export const launchCamera = (options: PickOptions = {}, owner?: string) =>
  pick('camera', options, owner);
export const launchImageLibrary = (options: PickOptions = {}) => pick('library', options);

export async function cameraPermission(): Promise<PermissionStatus> {
  return permissions.camera;
}
export async function libraryPermission(): Promise<PermissionStatus> {
  return permissions.library;
}
export async function requestCameraPermission(): Promise<PermissionStatus> {
  permissionRequests.push('camera');
  return permissions.camera;
}
export async function requestLibraryPermission(): Promise<PermissionStatus> {
  permissionRequests.push('library');
  return permissions.library;
}

export async function takePendingPhoto(owner: string): Promise<ImagePickerResponse | null> {
  if (pending?.owner !== owner) return null;
  const { response } = pending;
  pending = null;
  return { ...response };
}

export async function openCropper(request: CropperRequest): Promise<CroppedImage> {
  crops.push(request);
  const failure = cropFailures.shift();
  if (failure) throw failure;
  cropped += 1;
  return {
    path: `file:///cache/cropped-${cropped}.jpg`,
    width: request.width,
    height: request.height,
    mime: 'image/jpeg',
    fileSize: croppedSizes.shift() ?? 300_000,
  };
}

/** Test control: the size of the next cropped file (else 300,000 bytes). */
export function queueCroppedFileSize(bytes: number): void {
  croppedSizes.push(bytes);
}

/** Test control: the answer of the next pick only (cancel: `{ didCancel: true }`). */
export function queuePickerResponse(response: ImagePickerResponse): void {
  queued.push(response);
}

/** Test control: the answer of every pick that has nothing queued. */
export function setPickerResponse(response: ImagePickerResponse): void {
  standing = response;
}

/** Test control: the next crop fails with `error`. */
export function failNextCrop(error: Error): void {
  cropFailures.push(error);
}

/** Test control: what the permission checks and requests answer. */
export function setPickerPermission(source: Source, status: PermissionStatus): void {
  permissions = { ...permissions, [source]: status };
}

/** Test control: the app was ended while `owner`'s camera was open, and it took `response`. */
export function leavePendingPhoto(
  owner: string,
  response: ImagePickerResponse = PICKED_PHOTO,
): void {
  pending = { owner, response };
}

/** Test control: the photo still waiting for its box, if any. */
export function pendingPhotoOwner(): string | null {
  return pending?.owner ?? null;
}

/** Test control: the picks, crops and permission requests so far. */
export function pickerActivity() {
  return { picks: [...picks], crops: [...crops], permissionRequests: [...permissionRequests] };
}

/** Test control: the standing photo, nothing queued or recorded, permissions granted. */
export function resetImagePicker(): void {
  standing = PICKED_PHOTO;
  queued = [];
  cropFailures = [];
  picks = [];
  crops = [];
  permissions = { camera: 'granted', library: 'granted' };
  permissionRequests = [];
  cropped = 0;
  croppedSizes = [];
  pending = null;
}
