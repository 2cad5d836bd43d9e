import { NotificationsPushReception } from './notificationsPushReception';
import type { PushReception } from './pushReceptionTypes';

/** Android and iOS: the system's push service, for a push relay that is not on this machine. */
export const systemPushReception: (() => PushReception) | undefined = () =>
  new NotificationsPushReception();
