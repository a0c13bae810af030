// Download of a pre-signed picture as a data address.
import { downloadBase64 } from '@/platform/fileTransfer';
import type { StorageDownloadRef } from '@/state/types';

/** Thrown for an answer other than 200; carries the answer. */
export class ImageDownloadError extends Error {
  readonly response: { status: number; base64?: string };

  constructor(response: { status: number; base64?: string }) {
    super(`picture download answered ${response.status}`);
    this.name = 'ImageDownloadError';
    this.response = response;
  }
}

/**
 * Sends the transfer's request (no headers, no body, no authorisation) and gives
 * "data:image/<ext>;base64,<body>". Fails with the answer on any status but 200, or with
 * the transport's error.
 */
export async function getImageFromS3(ref: StorageDownloadRef): Promise<string> {
  const answer = await downloadBase64({ url: ref.content.url, method: ref.content.method });
  if (answer.status !== 200) throw new ImageDownloadError(answer);
  return `data:image/${ref.ext};base64,${answer.base64}`;
}
