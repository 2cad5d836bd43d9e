import * as Notifications from 'expo-notifications';

import { log } from '../helpers/log';
import { CHANNEL, type LocalNotifications } from './localNotificationsTypes';
import { dataTexts, type ReceivedPush } from './pushReceptionTypes';

/** A push's own notification, as opposed to one that this app scheduled. */
export function isPushNotification(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return (
    trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
  );
}

/** The push that one of the app's own notifications stands for: its texts and data. */
function pushOf(notification: Notifications.Notification): ReceivedPush {
  const { content, identifier } = notification.request;
  return {
    messageId: identifier,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data: dataTexts(content.data),
  };
}

/**
 * The app's own notifications on Android and iOS through expo-notifications, on channel "01".
 * The system presents only these while the app is in the foreground: a push's own notification
 * would otherwise show beside the one the app makes for it.
 */
export function deviceLocalNotifications(): LocalNotifications {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const own = !isPushNotification(notification);
      return {
        shouldShowBanner: own,
        shouldShowList: own,
        shouldPlaySound: own,
        shouldSetBadge: false,
      };
    },
  });
  return {
    async prepare() {
      try {
        // Android only; elsewhere it does nothing.
        await Notifications.setNotificationChannelAsync(CHANNEL.id, {
          name: CHANNEL.name,
          description: CHANNEL.description,
          importance: Notifications.AndroidImportance.MAX,
        });
        const { status } = await Notifications.getPermissionsAsync();
        if (status === Notifications.PermissionStatus.UNDETERMINED) {
          await Notifications.requestPermissionsAsync();
        }
      } catch (error) {
        log('Notifications not prepared:', error);
      }
    },
    async show({ id, title, body, push }) {
      try {
        await Notifications.scheduleNotificationAsync({
          identifier: `chat-${id}`,
          content: {
            title: title ?? null,
            body: body ?? null,
            data: push.data,
            priority: Notifications.AndroidNotificationPriority.HIGH,
          },
          trigger: { channelId: CHANNEL.id },
        });
      } catch (error) {
        log('Notification not shown:', error);
      }
    },
    onTap(listener) {
      let listening = true;
      // The tap that started the app comes first.
      void Notifications.getLastNotificationResponseAsync().then(
        (response) => {
          if (listening && response && !isPushNotification(response.notification)) {
            listener(pushOf(response.notification));
          }
        },
        (error: unknown) => log('No launch notification:', error),
      );
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (!isPushNotification(response.notification)) listener(pushOf(response.notification));
      });
      return () => {
        listening = false;
        subscription.remove();
      };
    },
  };
}
