import { Linking } from 'react-native';

import { log } from './log';

/** Whether an address from the server is a web page that the app may open. */
export function isWebAddress(address: string | undefined): address is string {
  return address !== undefined && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address);
}

/** Opens a web page in the browser; any other kind of address opens nothing. */
export function openWebPage(address: string | undefined): void {
  if (!isWebAddress(address)) return;
  Linking.openURL(address).catch((error: unknown) => log('Could not open the page:', error));
}
