import { Linking } from 'react-native';

import { log } from '../helpers/log';
import type { ExternalLauncher } from './externalLauncherTypes';

export type { ExternalLauncher } from './externalLauncherTypes';

type LinkingModule = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

/**
 * The launcher over React Native's `Linking`. Android and iOS answer "cannot open" for a scheme
 * that the build does not declare as queried (the "whatsapp" scheme is, in app.config.ts).
 */
export function deviceLauncher(linking: LinkingModule = Linking): ExternalLauncher {
  return {
    async canOpen(address) {
      try {
        return await linking.canOpenURL(address);
      } catch {
        return false;
      }
    },
    async open(address) {
      try {
        await linking.openURL(address);
        return true;
      } catch (error) {
        log('No app took the address:', error);
        return false;
      }
    },
  };
}
