import type { ExternalLauncher } from './externalLauncherTypes';

export type { ExternalLauncher } from './externalLauncherTypes';

// A browser cannot tell which apps a device has; it hands these schemes to the system.
const HANDED_ON = /^(whatsapp|tel|https?):/i;

type Opener = (url: string, target: string, features: string) => unknown;

/** The launcher in a browser: a new browsing context for the kinds of address the app opens. */
export function deviceLauncher(
  openWindow: Opener = (url, target, features) => window.open(url, target, features),
): ExternalLauncher {
  const canOpen = async (address: string) => HANDED_ON.test(address);
  return {
    canOpen,
    async open(address) {
      if (!(await canOpen(address))) return false;
      openWindow(address, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
