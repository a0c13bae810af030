/*
 * Drives the browser's share function through its second parameter, where each sharing test passes
 * a small navigator with a share sheet, a clipboard or neither. The outcome is read from the
 * resolved app name, the rejection and the toasts shown. Toasts are reset after each test, because
 * the checks compare the whole list.
 */
import { resetToast, shownToasts } from '@/platform/doubles/toast';

import { copiedText, share } from './share.web';
import { ShareDismissedError } from './share.types';

const request = { title: 'MyQuelmo', message: 'Look here:', url: 'https://example.test/c/1' };

describe('sharing in the browser', () => {
  afterEach(() => resetToast());

  it('hands title, text and link to the Web Share sheet', async () => {
    const webShare = jest.fn(async () => undefined);
    await expect(share(request, { share: webShare })).resolves.toEqual({ app: null });
    expect(webShare).toHaveBeenCalledWith({
      title: 'MyQuelmo',
      text: 'Look here:',
      url: 'https://example.test/c/1',
    });
  });

  // The layer recognises a closed sheet by the error's name, not its class, so a plain Error
  // renamed AbortError is enough; the TypeError must come through unconverted.
  it.each([
    [
      'a closed sheet as a dismissal',
      Object.assign(new Error('cancel'), { name: 'AbortError' }),
      ShareDismissedError,
    ],
    ['another failure as it is', new TypeError('not allowed'), TypeError],
  ])('reports %s', async (_name, failure, kind) => {
    await expect(
      share(request, { share: async () => Promise.reject(failure) }),
    ).rejects.toBeInstanceOf(kind);
  });

  it('copies message, a blank and the link where there is no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    await expect(share(request, { clipboard: { writeText } })).resolves.toEqual({
      app: 'clipboard',
    });
    expect(writeText).toHaveBeenCalledWith('Look here: https://example.test/c/1');
    expect(shownToasts().map((t) => t.text1)).toEqual([copiedText()]);
  });

  // Neither path may reach the toast: the sheet returns before it, and a failed copy throws at the
  // awaited write.
  it('says nothing when the sheet shares or the copy fails', async () => {
    await share(request, { share: async () => undefined });
    await expect(
      share(request, { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }),
    ).rejects.toThrow('denied');
    expect(shownToasts()).toEqual([]);
  });

  // Only the part before "_" or "-" counts, so "de-DE" is looked up as "de"; "xx" has no entry and
  // falls back to English.
  it.each([
    ['it_IT', 'Copiato negli appunti'],
    ['en_US', 'Copied to the clipboard'],
    ['de-DE', 'In die Zwischenablage kopiert'],
    ['xx_XX', 'Copied to the clipboard'],
  ])('words the copy toast for %s', (locale, text) => {
    expect(copiedText(locale)).toBe(text);
  });

  it('fails where the browser can neither share nor copy', async () => {
    // The empty object matters: leaving the argument out would bring in the global navigator.
    await expect(share(request, {})).rejects.toThrow(/not available/);
  });
});
