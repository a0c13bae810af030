/*
 * Checks `getImageFromS3` with the file transfer mocked: a 200 becomes a data address, another
 * tested status an `ImageDownloadError`, and a transport error passes through. Each test sets the
 * mock's outcome before its call, and `mockReset` clears it between tests.
 */
import { downloadBase64 } from '@/platform/fileTransfer';

import { getImageFromS3, ImageDownloadError } from './images';

jest.mock('@/platform/fileTransfer', () => ({ downloadBase64: jest.fn() }));

const download = downloadBase64 as jest.MockedFunction<typeof downloadBase64>;

const ref = {
  id: 'bikes/b1.png',
  ext: 'png',
  content: { method: 'GET', url: 'http://127.0.0.1:8099/storage/bikes/b1.png?signature=s' },
};

beforeEach(() => download.mockReset());

describe('getImageFromS3', () => {
  it('sends the transfer as it is and gives a data address on 200', async () => {
    download.mockResolvedValue({ status: 200, base64: 'iVBORw0KGgo=' });
    await expect(getImageFromS3(ref)).resolves.toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(download).toHaveBeenCalledWith({ method: 'GET', url: ref.content.url });
  });

  // 204 is in the list to show that a success status other than 200 fails too.
  it.each([403, 404, 500, 204])('fails with the answer on %i', async (status) => {
    const answer = { status, base64: '' };
    download.mockResolvedValue(answer);
    // The promise is kept so that both checks look at the same single call.
    const failure = getImageFromS3(ref);
    await expect(failure).rejects.toBeInstanceOf(ImageDownloadError);
    await expect(failure).rejects.toMatchObject({ response: answer });
  });

  it('fails with the transport error', async () => {
    const error = new Error('network down');
    download.mockRejectedValue(error);
    // `toBe` asks for the very same error object, not one wrapped in `ImageDownloadError`.
    await expect(getImageFromS3(ref)).rejects.toBe(error);
  });
});
