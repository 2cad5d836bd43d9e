import { Linking } from 'react-native';

import { log } from '../helpers/log';

/** Opens addresses in other apps: maps, the browser, the dialer. */
export interface ExternalLauncher {
  /** Whether an installed app takes the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens it; false when nothing opened. */
  open(address: string): Promise<boolean>;
}

/** Over React Native's `Linking`; a scheme that is asked about must be declared in the build. */
export function deviceLauncher(): ExternalLauncher {
  return {
    async canOpen(address) {
      try {
        return await Linking.canOpenURL(address);
      } catch (error) {
        log('Could not ask about an address:', error);
        return false;
      }
    },
    async open(address) {
      try {
        await Linking.openURL(address);
        return true;
      } catch (error) {
        log('Could not open an address:', error);
        return false;
      }
    },
  };
}
