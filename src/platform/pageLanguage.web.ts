/** The page's `<html lang>` follows the app's language, for screen readers, fonts and search. */
export function setPageLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
