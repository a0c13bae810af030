/*
 * Checks the order in which the in-memory picker chooses its answer, and that it records requests.
 */
import {
  documentRequests,
  pickDocument,
  PICKED_PDF,
  queueDocumentResponse,
  resetDocumentPicker,
  setDocumentResponse,
} from './documentPicker';

beforeEach(resetDocumentPicker);

describe('document picker double', () => {
  it('answers the queued response once, then the standing one', async () => {
    queueDocumentResponse({ didCancel: true });
    await expect(pickDocument({ types: ['application/pdf'] })).resolves.toEqual({
      didCancel: true,
    });
    // The queue is used up by now, so the standing PDF answers.
    await expect(pickDocument()).resolves.toEqual(PICKED_PDF);
    setDocumentResponse({
      uri: 'file:///x.png',
      name: 'x.png',
      size: 9_000_000,
      type: 'image/png',
    });
    await expect(pickDocument()).resolves.toMatchObject({ size: 9_000_000 });
    // Requests are kept oldest first, so index 0 is the cancelled pick.
    expect(documentRequests()[0]).toEqual({ types: ['application/pdf'] });
  });
});
