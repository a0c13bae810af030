// Android: the camera and storage permissions are asked together before the picker opens.
// The answers gate nothing (the picker reports what it cannot do), so nothing waits for them.
import { PermissionsAndroid } from 'react-native';

import { logError } from '@/base/logger';

export function askPickerPermissions(): void {
  const { CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  const wanted = [CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE].filter(Boolean);
  PermissionsAndroid.requestMultiple(wanted)
    .then(() => Promise.all(wanted.map((permission) => PermissionsAndroid.check(permission))))
    .catch((error: unknown) => logError('picker permissions > ', error));
}
