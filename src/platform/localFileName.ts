/**
 * The name under which a picked file is stored: on the phone, the last segment of its local
 * path (the pickers and the cropper write files with their extension).
 */
import type { FileHint } from './localFileName.types';

export type { FileHint } from './localFileName.types';

export function localFileName(path: string, _hint: FileHint = {}): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
