import * as FileSystem from 'expo-file-system/legacy';

import { HTTP_TIMEOUT_MS } from '@/base/config';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  uploadAsync: jest.fn(),
  downloadAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));

const { uploadFile, downloadBase64, postMultipart } =
  jest.requireActual<typeof import('./fileTransfer')>('./fileTransfer');

const fs = FileSystem as jest.Mocked<typeof FileSystem>;

let afterTest = () => {};
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  afterTest();
  afterTest = () => {};
});

describe('file transfer on the phone', () => {
  it('streams the file from its path as the whole body, whatever form the path has', async () => {
    fs.uploadAsync.mockResolvedValue({ status: 200, body: '', headers: {}, mimeType: null });
    const answer = await uploadFile({
      url: 'https://storage/put?sig=1',
      method: 'put',
      filePath: '/var/mobile/Containers/pic.jpg',
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    expect(answer).toEqual({ status: 200, body: '' });
    expect(fs.uploadAsync).toHaveBeenCalledWith(
      'https://storage/put?sig=1',
      'file:///var/mobile/Containers/pic.jpg',
      expect.objectContaining({
        httpMethod: 'PUT',
        uploadType: 0,
        headers: { 'Content-Type': 'application/octet-stream' },
      }),
    );
  });

  it('refuses a method that cannot carry a file body', async () => {
    await expect(uploadFile({ url: 'u', method: 'GET', filePath: '/p' })).rejects.toThrow(/GET/);
    expect(fs.uploadAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a picture', 200, async () => 'iVBORw0K', 'iVBORw0K'],
    ['an error answer', 403, async () => 'PEVycm9yLz4=', 'PEVycm9yLz4='],
    ['an answer that left no file', 404, async () => Promise.reject(new Error('no file')), ''],
  ])(
    'downloads %s into the cache, reads it as Base64 and removes the file',
    async (_n, status, read, base64) => {
      fs.downloadAsync.mockImplementation(
        async (_url, target) =>
          ({ status, uri: target, headers: {}, mimeType: null, md5: undefined }) as never,
      );
      fs.readAsStringAsync.mockImplementation(read);
      expect(await downloadBase64({ url: 'https://storage/get', method: 'GET' })).toEqual({
        status,
        base64,
      });
      const target = fs.downloadAsync.mock.calls[0]![1];
      expect(target.startsWith('file:///cache/')).toBe(true);
      expect(fs.readAsStringAsync).toHaveBeenCalledWith(target, { encoding: 'base64' });
      expect(fs.deleteAsync).toHaveBeenCalledWith(target, { idempotent: true });
    },
  );

  it('removes the cache file when the download fails', async () => {
    fs.downloadAsync.mockRejectedValue(new Error('offline'));
    await expect(downloadBase64({ url: 'u', method: 'GET' })).rejects.toThrow('offline');
    expect(fs.deleteAsync).toHaveBeenCalledTimes(1);
  });

  it('gives each download a file of its own', async () => {
    fs.downloadAsync.mockImplementation(
      async (_url, target) => ({ status: 200, uri: target }) as never,
    );
    fs.readAsStringAsync.mockResolvedValue('');
    await Promise.all([
      downloadBase64({ url: 'a', method: 'GET' }),
      downloadBase64({ url: 'b', method: 'GET' }),
    ]);
    const [first, second] = fs.downloadAsync.mock.calls.map((c) => c[1]);
    expect(first).not.toBe(second);
  });

  it('posts the file as a named form part, read by the networking layer from its path', async () => {
    // The phone's FormData, which takes a part given by address (Node's, in this test
    // environment, would not).
    const nodeFormData = globalThis.FormData;
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    afterTest = () => {
      globalThis.FormData = nodeFormData;
    };
    const sent: { init?: RequestInit }[] = [];
    (globalThis as { fetch: unknown }).fetch = async (_url: string, init: RequestInit) => {
      sent.push({ init });
      return { status: 201, text: async () => '{"ok":true}' };
    };
    const answer = await postMultipart({
      url: 'https://crm/photo',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      fieldName: 'fileUpload',
      filePath: 'file:///cache/cropped.jpg',
      mimeType: 'image/jpeg',
      fileName: '1700000000.jpg',
      fields: { kind: 'photo' },
    });
    expect(answer).toEqual({ status: 201, body: '{"ok":true}' });
    expect(sent[0]!.init!.headers).toEqual({ Authorization: 'Bearer t' });
    const parts = (sent[0]!.init!.body as unknown as { getParts(): object[] }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({ fieldName: 'kind', string: 'photo' }),
      expect.objectContaining({
        fieldName: 'fileUpload',
        uri: 'file:///cache/cropped.jpg',
        name: '1700000000.jpg',
        type: 'image/jpeg',
      }),
    ]);
  });

  it('gives up on a download that gets no answer within the time-out and removes its file', async () => {
    jest.useFakeTimers();
    try {
      fs.downloadAsync.mockReturnValue(new Promise(() => undefined));
      const outcome = downloadBase64({ url: 'https://storage/slow', method: 'GET' }).then(
        () => 'answered',
        (error: Error) => error.name,
      );
      await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
      await expect(outcome).resolves.toBe('TransferTimeout');
      expect(fs.deleteAsync).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
