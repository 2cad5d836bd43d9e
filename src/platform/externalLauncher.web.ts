import type { ExternalLauncher } from './externalLauncher';

export type { ExternalLauncher } from './externalLauncher';

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/** A browser opens web addresses, each in a new tab; it has no apps to ask about. */
export function deviceLauncher(): ExternalLauncher {
  return {
    canOpen: async (address) => isWebAddress(address),
    async open(address) {
      if (!isWebAddress(address)) return false;
      // With noopener the browser hands back no window, so there is nothing more to check.
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
