/** The page says which language its text is in: screen readers, hyphenation, font choice. */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
