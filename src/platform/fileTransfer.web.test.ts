/**
 * @jest-environment node
 */
// The browser's fetch, Blob and FormData are Node's here (the React Native test
// environment has its own).
import { HTTP_TIMEOUT_MS } from '@/base/config';

import { buildMultipartForm, downloadBase64, postMultipart, uploadFile } from './fileTransfer.web';

/**
 * One recorded fetch, as the code under test issued it. Body stays unknown, since it is a Blob for
 * a raw upload, a FormData for a multipart post and absent for a download.
 */
type Call = {
  url: string;
  init?: { method?: string; headers?: Record<string, string>; body?: unknown };
};

/**
 * In order of issue: a transfer that sends a file first reads its address, so calls[0] is that
 * read and calls[1] the request to the server. A download has only calls[0].
 */
let calls: Call[] = [];

const GENERIC = 'application/octet-stream';

/**
 * The part of a fetch Response that the client reads. Text is encoded to bytes once, so text,
 * arrayBuffer and blob all give the same content, and ok follows the status because the file read
 * depends on it.
 */
function answer(status: number, body: string | Uint8Array) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    ok: status >= 200 && status < 300,
    text: async () => new TextDecoder().decode(bytes),
    // A Uint8Array may be a view on a larger buffer, so only the stretch that belongs to it is cut
    // out; handing over the whole buffer could add foreign bytes to the Base64.
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    blob: async () => new Blob([bytes as BlobPart]),
  };
}

/**
 * Replaces the global fetch. An address listed in files answers 200 with its content, as a picked
 * file would; any other address goes to reply, which plays the server. Both kinds are recorded
 * before they are answered.
 */
function serve(files: Record<string, string>, reply: (call: Call) => ReturnType<typeof answer>) {
  (globalThis as { fetch: unknown }).fetch = async (url: string, init?: Call['init']) => {
    calls.push({ url, init });
    if (url in files) return answer(200, files[url]!);
    return reply({ url, init });
  };
}

beforeEach(() => {
  calls = [];
});

describe('file transfer in the browser', () => {
  it('sends the picked file as the raw body with the given method and headers', async () => {
    serve({ 'blob:http://app/1': 'JPEGBYTES' }, () => answer(200, 'stored'));
    const result = await uploadFile({
      url: 'http://storage/put?sig=1',
      method: 'PUT',
      filePath: 'blob:http://app/1',
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    expect(result).toEqual({ status: 200, body: 'stored' });
    // The second call is the upload; the first one read the blob: address.
    const sent = calls[1]!;
    expect(sent.url).toBe('http://storage/put?sig=1');
    expect(sent.init?.method).toBe('PUT');
    expect(sent.init?.headers).toEqual({ 'Content-Type': 'application/octet-stream' });
    expect(await (sent.init?.body as Blob).text()).toBe('JPEGBYTES');
  });

  // The 0xff byte is not valid UTF-8, so the first row would break if the body passed through text
  // on its way to Base64. The second row shows that an HTTP error is an ordinary answer: the
  // promise resolves with status 403 and the encoded error body.
  it.each([
    [200, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]), 'iVBOR/8='],
    [403, new TextEncoder().encode('<Error/>'), 'PEVycm9yLz4='],
  ])('answers status %i with the body in Base64', async (status, body, base64) => {
    serve({}, () => answer(status, body));
    expect(await downloadBase64({ url: 'http://storage/get', method: 'GET' })).toEqual({
      status,
      base64,
    });
    expect(calls[0]!.init?.method).toBe('GET');
  });

  it('builds the form: text fields, then the file part with its name and type', async () => {
    const form = buildMultipartForm(
      {
        url: 'x',
        fieldName: 'fileUpload',
        filePath: 'blob:1',
        mimeType: 'image/jpeg',
        fileName: '1700000000.jpg',
        fields: { title: 'me' },
      },
      new Blob(['PIC']),
    );
    // Iterating a FormData gives its parts in the order they were appended, which is what the test
    // is after; the cast is there for the type checker alone.
    const entries = [...(form as unknown as Iterable<[string, unknown]>)];
    expect(entries.map(([name]) => name)).toEqual(['title', 'fileUpload']);
    expect(entries[0]![1]).toBe('me');
    const file = entries[1]![1] as File;
    expect(file.name).toBe('1700000000.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('PIC');
  });

  // Each row holds the label, the type asked for, the file name, the Blob's own type, then the
  // expected type and name. The generic type gives way to the Blob's, while a specific one wins
  // over it. In '1798453647.' the point is the last character, so it is dropped before '.jpg' is
  // added. With no type known there is no extension to add, and the name stays bare.
  it.each([
    [
      'a picture of a blob: address',
      GENERIC,
      '1798453647',
      'image/png',
      'image/png',
      '1798453647.png',
    ],
    [
      'a name that ends in a point',
      GENERIC,
      '1798453647.',
      'image/jpeg',
      'image/jpeg',
      '1798453647.jpg',
    ],
    [
      'a type and name the caller knows',
      'image/jpeg',
      '1.jpeg',
      'image/png',
      'image/jpeg',
      '1.jpeg',
    ],
    ['a file of no known type', GENERIC, '1798453647', '', GENERIC, '1798453647'],
  ])(
    'sends %s with its own media type and a name by it',
    async (_name, mimeType, fileName, blobType, type, name) => {
      const form = buildMultipartForm(
        { url: 'x', fieldName: 'fileUpload', filePath: 'blob:1', mimeType, fileName },
        new Blob(['PIC'], { type: blobType }),
      );
      const file = form.get('fileUpload') as File;
      expect([file.type, file.name]).toEqual([type, name]);
      // A Blob whose type differs is wrapped in a new one to carry the right type; its bytes must
      // come through unchanged.
      expect(await file.text()).toBe('PIC');
    },
  );

  // A multipart body can only be split by the boundary named in its content type. fetch writes
  // that header itself for a FormData body, but not over one that is already set, so the caller's
  // must be removed while Authorization stays.
  it("posts the form without the caller's boundary-less content type", async () => {
    serve({ 'data:image/png;base64,UElD': 'PIC' }, () => answer(201, '{"url":"x"}'));
    const result = await postMultipart({
      url: 'http://crm/photo',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      fieldName: 'fileUpload',
      filePath: 'data:image/png;base64,UElD',
      mimeType: 'image/png',
      fileName: '1.png',
    });
    expect(result).toEqual({ status: 201, body: '{"url":"x"}' });
    const sent = calls[1]!;
    // The request names no method, so this is the default.
    expect(sent.init?.method).toBe('POST');
    expect(sent.init?.headers).toEqual({ Authorization: 'Bearer t' });
    expect(sent.init?.body).toBeInstanceOf(FormData);
  });

  it('fails when the picked file cannot be read', async () => {
    // Every address answers 404 here, so the read of the picked file fails first and the upload is
    // never reached.
    (globalThis as { fetch: unknown }).fetch = async () => answer(404, '');
    await expect(
      uploadFile({ url: 'http://storage', method: 'PUT', filePath: 'blob:gone' }),
    ).rejects.toThrow(/cannot be read/);
  });

  it.each([
    ['a download', () => downloadBase64({ url: 'http://storage/slow', method: 'GET' })],
    [
      'an upload',
      () =>
        uploadFile({ url: 'http://storage/slow', method: 'PUT', filePath: 'blob:http://app/1' }),
    ],
  ])('gives up on %s that gets no answer within the time-out, and aborts it', async (_n, run) => {
    // The time-out runs on a clock moved by hand, so the test need not wait for it.
    jest.useFakeTimers();
    try {
      let aborted = false;
      serve({ 'blob:http://app/1': 'JPEGBYTES' }, (call) => {
        const signal = (call.init as { signal?: AbortSignal }).signal;
        signal?.addEventListener('abort', () => {
          aborted = true;
        });
        // This answer never settles, not even on abort. The transfer can therefore end only
        // because the time-out itself rejects it.
        return new Promise(() => undefined) as never;
      });
      // Both endings become a string, and the handlers are attached before the clock moves, so the
      // rejection is never left unhandled.
      const outcome = run().then(
        () => 'answered',
        (error: Error) => error.name,
      );
      // One millisecond short of the limit nothing may have been aborted. The async form also lets
      // pending promises run, which the upload needs to get from reading its file to the request
      // that listens for the abort.
      await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
      expect(aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('TransferTimeout');
      expect(aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that the fake clock does not leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});
