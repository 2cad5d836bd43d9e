/** The system share sheet for a plain text. */
export interface ShareSheet {
  /** Offers the text to the sheet; its outcome and failures are not reported. */
  share(text: string): Promise<void>;
}
