// What the picture box and the document boxes do from the tap to a picked file: ask ahead for
// what the pickers need, open the dialog of the sources, open the camera or the library for the
// chosen row, say a refused one under the box, and take back a photo the box's camera took
// while the app was ended. What is done with the file is each box's own.
import { useState } from 'react';

import {
  cameraPermission,
  launchCamera,
  launchImageLibrary,
  libraryPermission,
  requestCameraPermission,
  requestLibraryPermission,
  type ImagePickerResponse,
} from '@/platform/imagePicker';
import { usePendingPhoto } from '@/platform/pendingPhoto';
import { logError } from '@/base/logger';
import { getLabel } from '@/services/utils';
import type { LabelsMap } from '@/state/types';
import type { ActionSheetButton, PickerRefusal } from '@/ui/components';

import type { UploadBoxFooterProps } from './UploadBox';

export const PICKER_KEYS = {
  title: 'othersection.profile.personalinfo.label.picturePicker.title',
  camera: 'othersection.profile.personalinfo.label.picturePicker.fromCamera',
  library: 'othersection.profile.personalinfo.label.picturePicker.fromLibrary',
  documents: 'othersection.profile.personalinfo.label.picturePicker.fromDocuments',
  cancel: 'othersection.profile.personalinfo.label.picturePicker.cancel',
};

/** The rows of the picker dialog: camera, library, any extra sources, then cancel. */
export function pickerButtons(
  labels: LabelsMap,
  extra: ActionSheetButton[] = [],
): ActionSheetButton[] {
  return [
    { key: 'camera', label: getLabel(labels, PICKER_KEYS.camera) },
    { key: 'library', label: getLabel(labels, PICKER_KEYS.library) },
    ...extra,
    { key: 'cancel', label: getLabel(labels, PICKER_KEYS.cancel) },
  ];
}

/**
 * Asks ahead for what the pickers will need; nobody waits for it and the dialog opens
 * whatever the answer. Failures are only logged.
 */
export function checkAllPermissions(): void {
  const ask = async () => {
    if ((await cameraPermission()) !== 'granted') await requestCameraPermission();
    if ((await libraryPermission()) !== 'granted') await requestLibraryPermission();
  };
  ask().catch((error: unknown) => logError('checkAllPermissions error > ', error));
}

/**
 * Opens the camera or the library for the chosen dialog row; null for cancel. `owner` names the
 * box, which takes back a photo its camera took while the app was ended.
 */
export function pickFrom(key: string | null, owner?: string): Promise<ImagePickerResponse> | null {
  if (key === 'camera') return launchCamera({}, owner);
  if (key === 'library') return launchImageLibrary();
  return null;
}

/** A source of the box's own, offered between the library and cancel. */
export interface OtherSource {
  key: string;
  label: string;
  pick: () => Promise<void>;
}

export interface SourcePickerOptions {
  labels: LabelsMap;
  /** Names the box for a photo taken while the app was ended; none, none is taken back. */
  owner: string | undefined;
  /** A photo or picture the camera or the library gave. */
  onPhoto: (uri: string, response: ImagePickerResponse) => void | Promise<void>;
  otherSource?: OtherSource;
}

/** The box's picker: the tap that opens it, and what the footer under the box shows. */
export function useSourcePicker({ labels, owner, onPhoto, otherSource }: SourcePickerOptions) {
  const [error, setError] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [refused, setRefused] = useState<PickerRefusal | null>(null);

  const openPicker = () => {
    checkAllPermissions();
    setPickerOpen(true);
  };

  const onAnswer = async (response: ImagePickerResponse) => {
    setRefused(response.refused ?? null);
    if (response.didCancel) {
      logError('imagePicker Cancelled');
      return;
    }
    if (response.error) {
      logError('imagePicker Error : ', response.error);
      return;
    }
    if (response.uri) await onPhoto(response.uri, response);
  };

  const onPicked = async (key: string | null) => {
    setPickerOpen(false);
    if (otherSource && key === otherSource.key) {
      // The box's own source needs neither the camera nor the photos: a refusal no longer
      // stands in the way.
      setRefused(null);
      await otherSource.pick();
      return;
    }
    const pick = pickFrom(key, owner);
    if (!pick) {
      logError('imagePicker Cancelled');
      return;
    }
    await onAnswer(await pick);
  };

  usePendingPhoto(owner ?? null, (response) => void onAnswer(response));

  const footer: Omit<UploadBoxFooterProps, 'testID'> = {
    labels,
    title: getLabel(labels, PICKER_KEYS.title),
    refused,
    error,
    pickerOpen,
    buttons: pickerButtons(
      labels,
      otherSource ? [{ key: otherSource.key, label: otherSource.label }] : [],
    ),
    onPicked,
  };

  return { openPicker, setError, footer };
}
