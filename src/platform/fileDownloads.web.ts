import type { FileDownloads } from './fileDownloadsTypes';

export type { FileDownloads } from './fileDownloadsTypes';

type Opener = (url: string, target: string, features: string) => unknown;

/**
 * A browser keeps no folder of the app's: the file opens in a new tab, where the browser offers
 * to save it.
 */
export function deviceFileDownloads(
  openWindow: Opener = (url, target, features) => window.open(url, target, features),
): FileDownloads {
  return {
    async folderExists() {
      return true;
    },
    async createFolder() {},
    async enqueue(address) {
      openWindow(address, '_blank', 'noopener,noreferrer');
    },
  };
}
