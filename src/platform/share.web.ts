/**
 * Sharing in the browser: the Web Share sheet where the browser has one; otherwise
 * the text (message, a blank and the link) is copied to the clipboard, and a toast says
 * so, as nothing else on the page shows that anything happened. A closed sheet rejects
 * with `ShareDismissedError`; a browser that can do neither rejects.
 */
import { WEB_LOCALE } from '@/base/config';

import {
  checkedShareRequest,
  ShareDismissedError,
  type ShareRequest,
  type ShareResult,
} from './share.types';
import { toast } from './toast';

export { ShareDismissedError, ShareLinkRefusedError } from './share.types';
export type { ShareApi, ShareRequest, ShareResult } from './share.types';

// What the toast says after a copy, in the language of the browser build's locale; the
// server's labels have no text for it, as the phones' share sheets need none.
const COPIED: Readonly<Record<string, string>> = {
  it: 'Copiato negli appunti',
  en: 'Copied to the clipboard',
  es: 'Copiado en el portapapeles',
  de: 'In die Zwischenablage kopiert',
  nl: 'Gekopieerd naar het klembord',
  fr: 'Copié dans le presse-papiers',
  pt: 'Copiado para a área de transferência',
  zh: '已复制到剪贴板',
  cn: '已复制到剪贴板',
  ja: 'クリップボードにコピーしました',
};

/** The toast text after a copy for a locale such as "it_IT" (English for another language). */
export function copiedText(locale: string = WEB_LOCALE): string {
  const language = locale.split(/[_-]/)[0]?.toLowerCase() ?? '';
  return COPIED[language] ?? COPIED.en!;
}

type BrowserNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

export async function share(
  asked: ShareRequest,
  browser: BrowserNavigator | undefined = globalThis.navigator as BrowserNavigator | undefined,
): Promise<ShareResult> {
  const request = checkedShareRequest(asked);
  if (browser?.share) {
    try {
      await browser.share({ title: request.title, text: request.message, url: request.url });
      return { app: null };
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError')
        throw new ShareDismissedError();
      throw error;
    }
  }
  if (browser?.clipboard) {
    const text = request.url ? `${request.message} ${request.url}` : request.message;
    await browser.clipboard.writeText(text);
    toast.show({ text1: copiedText() });
    return { app: 'clipboard' };
  }
  throw new Error('Sharing is not available in this browser');
}
