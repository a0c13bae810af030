/*
 * Runs the real transfer client against a mocked native file-system module. Each task the client
 * creates is put in a shared list, through which a test reports progress, ends the transfer and
 * sees whether it was cancelled. The first group mostly has transfers answered at once and checks
 * the request, the result and the removal of cache files. The second holds transfers open and
 * moves a fake clock to check the time-out on silence.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { HTTP_TIMEOUT_MS } from '@/base/config';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  createUploadTask: jest.fn(),
  createDownloadResumable: jest.fn(),
  readAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));

/**
 * Loads the client itself unmocked, while its own import of the file-system module still receives
 * the mock above.
 */
const { uploadFile, downloadBase64, postMultipart } =
  jest.requireActual<typeof import('./fileTransfer')>('./fileTransfer');

const fs = FileSystem as jest.Mocked<typeof FileSystem>;

// The progress callback as the client hands it over; the fake reports no byte counts.
type Progress = (data: never) => void;
type Settle = (result: unknown) => void;

/**
 * A native transfer the test drives: `progress` reports a chunk, `finish` and `fail` end it;
 * `cancelled` tells whether the client cancelled it.
 */
interface FakeTask {
  url: string;
  target: string;
  options: unknown;
  progress: () => void;
  finish: Settle;
  fail: (error: Error) => void;
  cancelled: boolean;
}
const tasks: FakeTask[] = [];

/**
 * The promise's resolve and reject are lifted out, so the test decides when the transfer ends.
 */
function fakeTask(url: string, target: string, options: unknown, callback?: Progress) {
  let finish: Settle = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const result = new Promise((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  const task: FakeTask = {
    url,
    target,
    options,
    progress: () => callback?.({} as never),
    finish: (value) => finish(value),
    fail: (error) => fail(error),
    cancelled: false,
  };
  tasks.push(task);
  const run = () => result;
  return {
    task,
    handle: {
      uploadAsync: run,
      downloadAsync: run,
      // Resolves the run with undefined, which the client turns into a "was cancelled" error. A
      // promise settles once, so a cancel after the end changes only the flag.
      cancelAsync: async () => {
        task.cancelled = true;
        finish(undefined);
      },
    },
  };
}

/** Every new task answers at once with `answer(target)`, or is left to the test when absent. */
function nativeTransfers(answer?: (target: string) => unknown) {
  const create = (url: string, target: string, options: unknown, callback?: Progress) => {
    const { task, handle } = fakeTask(url, target, options, callback);
    if (answer) {
      // The answer is computed while the task is being created. A throw in it is turned into a
      // failed transfer, so that creating the task still succeeds.
      try {
        task.finish(answer(target));
      } catch (error) {
        task.fail(error as Error);
      }
    }
    return handle as never;
  };
  // One factory serves both calls, as both take address, file, options and callback in the same
  // order.
  fs.createUploadTask.mockImplementation(create);
  fs.createDownloadResumable.mockImplementation(create);
}

/**
 * A test that replaces a global puts its restoring step here; afterEach runs it even if the test
 * failed, then drops it.
 */
let afterTest = () => {};
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so deleteAsync still resolves and a read
  // result set by an earlier test stays until replaced.
  jest.clearAllMocks();
  tasks.length = 0;
});
afterEach(() => {
  afterTest();
  afterTest = () => {};
});

describe('file transfer on the phone', () => {
  it('streams the file from its path as the whole body, whatever form the path has', async () => {
    nativeTransfers(() => ({ status: 200, body: '', headers: {}, mimeType: null }));
    const answer = await uploadFile({
      url: 'https://storage/put?sig=1',
      method: 'put',
      filePath: '/var/mobile/Containers/pic.jpg',
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    expect(answer).toEqual({ status: 200, body: '' });
    expect(tasks[0]).toMatchObject({
      url: 'https://storage/put?sig=1',
      target: 'file:///var/mobile/Containers/pic.jpg',
      options: {
        httpMethod: 'PUT',
        uploadType: 0,
        headers: { 'Content-Type': 'application/octet-stream' },
      },
    });
  });

  it('refuses a method that cannot carry a file body', async () => {
    await expect(uploadFile({ url: 'u', method: 'GET', filePath: '/p' })).rejects.toThrow(/GET/);
    // The method is checked before a task is created, so a refused upload never reaches the native
    // side.
    expect(fs.createUploadTask).not.toHaveBeenCalled();
  });

  // The status does not decide whether the body is read: the 403 row still returns its Base64. A
  // failed read becomes an empty string, so the 404 row gives status 404 with '' and no rejection.
  it.each([
    ['a picture', 200, async () => 'iVBORw0K', 'iVBORw0K'],
    ['an error answer', 403, async () => 'PEVycm9yLz4=', 'PEVycm9yLz4='],
    ['an answer that left no file', 404, async () => Promise.reject(new Error('no file')), ''],
  ])(
    'downloads %s into the cache, reads it as Base64 and removes the file',
    async (_n, status, read, base64) => {
      nativeTransfers((target) => ({ status, uri: target, headers: {}, mimeType: null }));
      fs.readAsStringAsync.mockImplementation(read);
      expect(await downloadBase64({ url: 'https://storage/get', method: 'GET' })).toEqual({
        status,
        base64,
      });
      // The file name contains the time and a counter, so the test takes the real path from the
      // task.
      const target = tasks[0]!.target;
      expect(target.startsWith('file:///cache/')).toBe(true);
      expect(fs.readAsStringAsync).toHaveBeenCalledWith(target, { encoding: 'base64' });
      expect(fs.deleteAsync).toHaveBeenCalledWith(target, { idempotent: true });
    },
  );

  it('removes the cache file when the download fails', async () => {
    nativeTransfers(() => {
      throw new Error('offline');
    });
    await expect(downloadBase64({ url: 'u', method: 'GET' })).rejects.toThrow('offline');
    // The removal runs in a finally block, so it happens although the download rejected before any
    // read.
    expect(fs.deleteAsync).toHaveBeenCalledTimes(1);
  });

  it('gives each download a file of its own', async () => {
    nativeTransfers((target) => ({ status: 200, uri: target }));
    fs.readAsStringAsync.mockResolvedValue('');
    await Promise.all([
      downloadBase64({ url: 'a', method: 'GET' }),
      downloadBase64({ url: 'b', method: 'GET' }),
    ]);
    // Both downloads may start in the same millisecond, where the time alone would give equal
    // names; the counter keeps them apart.
    const [first, second] = tasks.map((task) => task.target);
    expect(first).not.toBe(second);
  });

  it('posts the file as a named form part, read by the networking layer from its path', async () => {
    // The phone's FormData, which takes a part given by address (Node's, in this test
    // environment, would not).
    const nodeFormData = globalThis.FormData;
    // The client looks up FormData when it is called, so the swap has to come before
    // postMultipart.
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
    // The caller's Content-Type is dropped because the networking layer has to write its own, with
    // the boundary that separates the parts.
    expect(sent[0]!.init!.headers).toEqual({ Authorization: 'Bearer t' });
    const parts = (sent[0]!.init!.body as unknown as { getParts(): object[] }).getParts();
    // Text fields are appended before the file, and this comparison depends on that order.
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
});

describe('a transfer that falls silent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reduces the outcome to a status or an error name. Both handlers are attached at once, so a
  // rejection while the clock is being advanced does not count as unhandled.
  const upload = () =>
    uploadFile({ url: 'https://storage/put', method: 'PUT', filePath: '/doc.pdf' }).then(
      (answer) => answer.status,
      (error: Error) => error.name,
    );
  const download = () =>
    downloadBase64({ url: 'https://storage/get', method: 'GET' }).then(
      (answer) => answer.status,
      (error: Error) => error.name,
    );

  it.each([
    ['an upload', upload, { status: 200, body: '' }],
    ['a download', download, { status: 200, uri: 'file:///cache/x' }],
  ])('%s that keeps moving goes on past the time-out', async (_kind, start, answer) => {
    fs.readAsStringAsync.mockResolvedValue('');
    nativeTransfers();
    const outcome = start();
    // Four waits, each one millisecond short of the limit and ended by progress: almost four times
    // the limit passes in all, yet no single silence reaches it.
    for (let step = 0; step < 4; step += 1) {
      await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
      tasks[0]!.progress();
    }
    tasks[0]!.finish(answer);
    await expect(outcome).resolves.toBe(200);
    expect(tasks[0]!.cancelled).toBe(false);
  });

  it.each([
    ['an upload', upload],
    ['a download', download],
  ])('%s silent for the time-out is cancelled natively', async (_kind, start) => {
    nativeTransfers();
    const outcome = start();
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS / 2);
    // Progress at half the limit restarts the count. After a further limit minus 1 ms the transfer
    // is still alive, and the next millisecond completes the silence.
    tasks[0]!.progress();
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(tasks[0]!.cancelled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The time-out error wins, although the cancel also ends the native run without a result.
    await expect(outcome).resolves.toBe('TransferTimeout');
    expect(tasks[0]!.cancelled).toBe(true);
  });

  it('removes the file of a timed-out download, also when the native side finishes later', async () => {
    nativeTransfers();
    // A native download that cannot be stopped any more: its cancel changes nothing.
    fs.createDownloadResumable.mockImplementationOnce((url, target, options, callback) => {
      const { handle } = fakeTask(url, target, options, callback as Progress);
      return { ...handle, cancelAsync: async () => undefined } as never;
    });
    const outcome = download();
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    await expect(outcome).resolves.toBe('TransferTimeout');
    const target = tasks[0]!.target;
    // Forgets the removals made at the time-out, so the assertion below can only be met by one
    // that follows the late finish.
    fs.deleteAsync.mockClear();
    tasks[0]!.finish({ status: 200, uri: target });
    // Advancing by zero moves no time but lets the pending promise callbacks run, the late removal
    // among them.
    await jest.advanceTimersByTimeAsync(0);
    expect(fs.deleteAsync).toHaveBeenCalledWith(target, { idempotent: true });
    expect(fs.readAsStringAsync).not.toHaveBeenCalled();
  });
});
