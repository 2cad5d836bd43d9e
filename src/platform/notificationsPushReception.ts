import * as Notifications from 'expo-notifications';

import { log } from '../helpers/log';
import { isPushNotification } from './localNotifications';
import {
  dataTexts,
  type PushListener,
  type PushReception,
  type ReceivedPush,
} from './pushReceptionTypes';
import type { Unsubscribe } from './realtimeDatabase';

const textOrNone = (value: string | null | undefined) => value ?? undefined;

function receivedPush(notification: Notifications.Notification): ReceivedPush {
  const { content, trigger, identifier } = notification.request;
  const remote =
    trigger !== null && 'type' in trigger && trigger.type === 'push'
      ? trigger.remoteMessage
      : undefined;
  const message: ReceivedPush = {
    messageId: remote?.messageId ?? identifier,
    data: remote ? { ...remote.data } : dataTexts(content.data),
  };
  if (remote?.notification) {
    const part = remote.notification;
    message.notification = {
      title: textOrNone(part.title),
      body: textOrNone(part.body),
      android: { channelId: textOrNone(part.channelId), clickAction: textOrNone(part.clickAction) },
    };
  } else if (content.title !== null || content.body !== null) {
    message.notification = { title: textOrNone(content.title), body: textOrNone(content.body) };
  }
  return message;
}

/**
 * Push reception on Android and iOS through expo-notifications: the device's own push token
 * (the push service's registration token on Android) and the system's notification events. A tap
 * on one of the app's own notifications, which stands for a push, counts as the push's own. On
 * iOS the device token is the platform's, which the push message cannot address, so there is
 * none.
 */
export class NotificationsPushReception implements PushReception {
  async getToken(): Promise<string | undefined> {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      if (token.type !== 'android') return undefined;
      return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
    } catch (error) {
      log('No push token from the device:', error);
      return undefined;
    }
  }

  async getInitialMessage(): Promise<ReceivedPush | undefined> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? receivedPush(response.notification) : undefined;
  }

  onMessage(listener: PushListener): Unsubscribe {
    // The app's own notifications arrive here too; only pushes count.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPushNotification(notification)) listener(receivedPush(notification));
    });
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(receivedPush(response.notification)),
    );
    return () => subscription.remove();
  }
}
