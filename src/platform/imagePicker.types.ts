export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PickOptions = {
  /** Let the owner frame the picture in these proportions while picking. */
  crop?: { width: number; height: number };
  /** 0 to 1; default 1 (the picture as taken). */
  quality?: number;
};

/**
 * The answer of a pick: `didCancel` when the owner closed the picker, `error` when it
 * failed, otherwise the picture's address and what is known of it.
 */
export type ImagePickerResponse = {
  didCancel?: boolean;
  error?: string;
  /** The permission the owner refused, when that is why nothing was picked. */
  refused?: 'camera' | 'library';
  uri?: string;
  /** Bytes of the picked file, when known. */
  fileSize?: number;
  /** MIME type, e.g. "image/jpeg". */
  type?: string;
  fileName?: string;
  width?: number;
  height?: number;
};

export type CropperRequest = {
  path: string;
  width: number;
  height: number;
  /** 0 to 1. */
  quality?: number;
};

export type CroppedImage = {
  path: string;
  width: number;
  height: number;
  mime: string;
  /** Bytes of the new file, when the platform can tell: what an upload of it sends. */
  fileSize?: number;
};
