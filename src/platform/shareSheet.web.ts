import { log } from '../helpers/log';
import type { ShareSheet } from './shareSheetTypes';

export type { ShareSheet } from './shareSheetTypes';

type WebShare = (data: { text: string }) => Promise<void>;

function browserShare(): WebShare | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

/** The browser's share sheet (`navigator.share`), where the browser has one; else nothing. */
export function deviceShareSheet(webShare: () => WebShare | undefined = browserShare): ShareSheet {
  return {
    async share(text) {
      const share = webShare();
      if (!share) return;
      try {
        await share({ text });
      } catch (error) {
        // Also when the user closes the sheet.
        log('The share sheet failed:', error);
      }
    },
  };
}
