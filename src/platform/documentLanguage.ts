// Phones take the interface's language from the app's texts; only the browser's document
// declares one.
export function setDocumentLanguage(_tag: string): void {}
