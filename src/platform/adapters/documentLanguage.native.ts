/** A phone's screens carry no document language. */
export function setDocumentLanguage(_code: string): void {}
