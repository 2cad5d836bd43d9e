import { relayReception } from './localPushReception';
import type { PushReception } from './pushReceptionTypes';

/** The web has no push service of its own here: it always listens to the push relay. */
export function createPushReception(relayUrl: string): PushReception {
  return relayReception(relayUrl);
}
