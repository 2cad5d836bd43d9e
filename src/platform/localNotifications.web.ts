import { InPageNotifications } from './inPageNotifications';
import type { LocalNotifications } from './localNotificationsTypes';

/** A browser has no tray here: the app draws its notifications itself, at its root. */
export function deviceLocalNotifications(): LocalNotifications {
  return new InPageNotifications();
}
