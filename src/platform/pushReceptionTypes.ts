import { isRecord } from '../helpers/json';
import type { Unsubscribe } from './realtimeDatabase';

/** The part of a push that a notification shows; `android` is there when Android shows it. */
export interface ReceivedNotification {
  title?: string;
  body?: string;
  android?: { channelId?: string; clickAction?: string };
}

/** A push message as this device receives it: its notification part and its data texts. */
export interface ReceivedPush {
  messageId?: string;
  notification?: ReceivedNotification;
  data: Record<string, string>;
}

export type PushListener = (message: ReceivedPush) => void;

/** The device's push reception. */
export interface PushReception {
  /** This device's push token, which senders address; none when the service gives none. */
  getToken(): Promise<string | undefined>;
  /** The push whose notification, tapped, started the app. */
  getInitialMessage(): Promise<ReceivedPush | undefined>;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Taps on push notifications that bring the running app to the front. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The data members that are texts; others are dropped. */
export function dataTexts(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (isRecord(value)) {
    for (const [key, member] of Object.entries(value)) {
      if (typeof member === 'string') data[key] = member;
    }
  }
  return data;
}

/** A push from its JSON form, as the relay delivers it; none when it is not one. */
export function receivedPushFromJson(value: unknown): ReceivedPush | undefined {
  if (!isRecord(value) || !isRecord(value.data)) return undefined;
  const message: ReceivedPush = { data: dataTexts(value.data) };
  if (typeof value.messageId === 'string') message.messageId = value.messageId;
  const notification = value.notification;
  if (isRecord(notification)) {
    message.notification = {
      title: textOrNone(notification.title),
      body: textOrNone(notification.body),
    };
    if (isRecord(notification.android)) {
      message.notification.android = {
        channelId: textOrNone(notification.android.channelId),
        clickAction: textOrNone(notification.android.clickAction),
      };
    }
  }
  return message;
}
