// The page declares the interface's language, so that screen readers pronounce its texts in it
// and the browser offers no translation of a page already in the reader's language.
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined' && tag) document.documentElement.lang = tag;
}
