/**
 * @jest-environment node
 */
import {
  downloadBase64,
  encodeMultipart,
  forwardTransfersToFetch,
  postMultipart,
  putFakeFile,
  queueTransferReply,
  resetFileTransfer,
  setTransferReply,
  transferRequests,
  uploadFile,
} from './fileTransfer';

// Replies, fake files and recorded requests are set through the module, so each test starts from a
// reset; the exact list of requests below depends on it.
beforeEach(resetFileTransfer);

describe('file transfer double', () => {
  it('records each transfer and answers with the standing reply', async () => {
    // A standing reply is not used up: both uploads get the 403. It belongs to one kind of
    // transfer, so the download still answers 200.
    setTransferReply('upload', { status: 403, body: 'denied' });
    const upload = { url: 'u', method: 'PUT', filePath: '/p.jpg', headers: { A: '1' } };
    expect(await uploadFile(upload)).toEqual({ status: 403, body: 'denied' });
    expect(await uploadFile(upload)).toEqual({ status: 403, body: 'denied' });
    expect(await downloadBase64({ url: 'd', method: 'GET' })).toEqual({
      status: 200,
      base64: 'cGljdHVyZQ==',
    });
    expect(transferRequests().map((r) => r.kind)).toEqual(['upload', 'upload', 'download']);
    // The record holds the request's own fields flat beside kind, not nested under a key.
    expect(transferRequests()[0]).toEqual({ kind: 'upload', ...upload });
  });

  it('answers queued replies once, in order, before the standing one', async () => {
    queueTransferReply('download', { status: 404, base64: '' });
    // A queued Error makes its transfer reject, where a queued reply resolves with its status,
    // even a 404. The third download finds the queue empty and gets the standing reply.
    queueTransferReply('download', new Error('offline'));
    await expect(downloadBase64({ url: 'd', method: 'GET' })).resolves.toEqual({
      status: 404,
      base64: '',
    });
    await expect(downloadBase64({ url: 'd', method: 'GET' })).rejects.toThrow('offline');
    await expect(downloadBase64({ url: 'd', method: 'GET' })).resolves.toMatchObject({
      status: 200,
    });
  });

  it('forwards transfers through fetch with the fake file bytes', async () => {
    const sent: {
      url: string;
      init: { method?: string; headers?: Record<string, string>; body?: Uint8Array };
    }[] = [];
    // Stands in for the network: it notes what was sent and answers with three fixed bytes.
    (globalThis as { fetch: unknown }).fetch = async (
      url: string,
      init: (typeof sent)[number]['init'],
    ) => {
      sent.push({ url, init });
      return new Response(new Uint8Array([1, 2, 3]), { status: 200 });
    };
    // From here transfers go to fetch instead of the prepared replies, and an upload's body comes
    // from the bytes registered for its path.
    forwardTransfersToFetch(true);
    putFakeFile('/pic.jpg', 'JPEG');
    await uploadFile({ url: 'http://s/put', method: 'PUT', filePath: '/pic.jpg' });
    expect(new TextDecoder().decode(sent[0]!.init.body)).toBe('JPEG');
    // The bytes 1, 2, 3 form the six-bit groups 0, 16, 8, 3, which base64 writes as AQID.
    expect(await downloadBase64({ url: 'http://s/get', method: 'GET' })).toEqual({
      status: 200,
      base64: 'AQID',
    });
    // No bytes were registered for this path, so the upload rejects instead of sending an empty
    // body.
    await expect(
      uploadFile({ url: 'http://s/put', method: 'PUT', filePath: '/none' }),
    ).rejects.toThrow(/No such file/);
  });

  it('encodes a multipart body that a form parser reads back', async () => {
    // The file bytes end in 0x0d 0x0a, the same line break that multipart puts between its parts,
    // so an encoder that trimmed or converted them would fail the byte comparison below.
    const body = encodeMultipart(
      {
        url: 'x',
        fieldName: 'fileUpload',
        filePath: '/p',
        mimeType: 'image/png',
        fileName: '12.png',
        fields: { a: 'b' },
      },
      new Uint8Array([0x89, 0x50, 0x0d, 0x0a]),
      'BOUNDARY',
    );
    // Response parses the form by the boundary in this header, which must match the one given to
    // encodeMultipart.
    const form = await new Response(body as unknown as BodyInit, {
      headers: { 'Content-Type': 'multipart/form-data; boundary=BOUNDARY' },
    }).formData();
    expect((form as unknown as Map<string, unknown>).get('a')).toBe('b');
    const file = (form as unknown as Map<string, unknown>).get('fileUpload') as File;
    expect(file.name).toBe('12.png');
    expect(file.type).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0x89, 0x50, 0x0d, 0x0a]);
  });

  it("forwards a multipart post with its own boundary in place of the caller's content type", async () => {
    let headers: Record<string, string> = {};
    (globalThis as { fetch: unknown }).fetch = async (
      _url: string,
      init: { headers: Record<string, string> },
    ) => {
      headers = init.headers;
      return new Response('{}', { status: 201 });
    };
    forwardTransfersToFetch(true);
    putFakeFile('/p.jpg', 'x');
    const answer = await postMultipart({
      url: 'http://crm/photo',
      headers: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer t' },
      fieldName: 'f',
      filePath: '/p.jpg',
      mimeType: 'image/jpeg',
      fileName: '1.jpg',
    });
    expect(answer).toEqual({ status: 201, body: '{}' });
    // The caller's content type names no boundary, and without one a receiver cannot split the
    // body. It is replaced, while Authorization passes through unchanged.
    expect(headers).toEqual({
      Authorization: 'Bearer t',
      'Content-Type': 'multipart/form-data; boundary=transfer-double-boundary',
    });
  });
});
