import { Platform, type PlatformOSType } from 'react-native';

import type { AppServices } from '../platform/appServices';
import { linkPhoneNumber, whatsAppLink } from './listingShare';
import { log } from './log';

type Launching = Pick<AppServices, 'externalLauncher' | 'settings'>;

/** "whatsapp:" of a WhatsApp link: what a log line may name of it (the rest holds a number). */
function schemeOf(link: string): string {
  return link.slice(0, link.indexOf(':') + 1);
}

/**
 * Opens WhatsApp on a chat with the number and the prepared text, when the device can open the
 * link; otherwise nothing is shown and the debug log says so.
 */
export async function launchWhatsApp(
  services: Launching,
  text: string,
  phone: string | undefined,
  platform: PlatformOSType = Platform.OS,
): Promise<void> {
  const link = whatsAppLink(platform, text, phone, services.settings.whatsappShortLinkHost);
  const launcher = services.externalLauncher;
  if ((await launcher.canOpen(link)) && (await launcher.open(link))) return;
  log('Could not launch', schemeOf(link));
}

/** Opens the phone app on the number, without asking first whether it can. */
export function dialNumber(services: Launching, phone: string | undefined): Promise<boolean> {
  return services.externalLauncher.open(`tel://${linkPhoneNumber(phone)}`);
}
