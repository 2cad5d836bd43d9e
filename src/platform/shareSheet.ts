import { Share } from 'react-native';

import { log } from '../helpers/log';
import type { ShareSheet } from './shareSheetTypes';

export type { ShareSheet } from './shareSheetTypes';

/** The share sheet over React Native's `Share`: the text as the message, without a subject. */
export function deviceShareSheet(share: Pick<typeof Share, 'share'> = Share): ShareSheet {
  return {
    async share(text) {
      try {
        await share.share({ message: text });
      } catch (error) {
        log('The share sheet failed:', error);
      }
    },
  };
}
