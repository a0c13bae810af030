/**
 * The name under which a picked file is stored, in the browser. The pickers and the cropper
 * hand back blob: or data: addresses, whose last segment is an id without extension (or a
 * piece of Base64); the storage takes the media type of a file from its name's extension, so
 * the name keeps the picker's own name when it has one, else gains the extension of the
 * file's media type.
 */
import type { FileHint } from './localFileName.types';

export type { FileHint } from './localFileName.types';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'application/pdf': 'pdf',
};

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
const hasExtension = (name: string): boolean => /\.[A-Za-z0-9]{1,5}$/.test(name);

let made = 0;

export function localFileName(path: string, hint: FileHint = {}): string {
  if (!/^(blob|data):/i.test(path)) return lastSegment(path);
  const own = lastSegment(hint.name ?? '');
  if (own !== '' && hasExtension(own)) return own;
  const dataType = /^data:([^;,]+)/i.exec(path)?.[1];
  const type = (dataType ?? hint.type ?? '').toLowerCase();
  const extension = EXTENSIONS[type] ?? (/^[a-z]+\/([a-z0-9]+)$/.exec(type)?.[1] || '');
  made += 1;
  // A data: address has no id of its own.
  const base = path.toLowerCase().startsWith('blob:')
    ? lastSegment(path) || `picture-${made}`
    : `picture-${Date.now().toString(36)}-${made}`;
  return extension ? `${base}.${extension}` : base;
}
