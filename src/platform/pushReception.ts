import { relayReception } from './localPushReception';
import { isLoopbackUrl } from './loopback';
import { NotificationsPushReception } from './notificationsPushReception';
import type { PushReception } from './pushReceptionTypes';

/**
 * Android and iOS: the local relay when the push relay is on this machine (development against
 * the stand-in), the system's push service otherwise.
 */
export function createPushReception(relayUrl: string): PushReception {
  return isLoopbackUrl(relayUrl) ? relayReception(relayUrl) : new NotificationsPushReception();
}
