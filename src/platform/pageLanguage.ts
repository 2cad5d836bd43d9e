/** An app on Android or iOS has no page whose language to set. */
export function setPageLanguage(_languageCode: string): void {}
