// The box that opened the camera takes back, when it opens again, the photo taken while Android
// had ended the app (see takePendingPhoto).
import { useEffect, useRef } from 'react';

import { takePendingPhoto, type ImagePickerResponse } from './imagePicker';

/**
 * Hands `onPhoto` the photo that the camera opened by `owner` took while the app was ended, once,
 * when the box opens; nothing when `owner` is null (a box that cannot name itself yet).
 */
export function usePendingPhoto(
  owner: string | null,
  onPhoto: (response: ImagePickerResponse) => void,
): void {
  const latest = useRef(onPhoto);
  useEffect(() => {
    latest.current = onPhoto;
  });
  useEffect(() => {
    if (owner === null) return undefined;
    let open = true;
    takePendingPhoto(owner).then(
      (response) => {
        if (open && response) latest.current(response);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [owner]);
}
