import type { ReceivedPush } from './pushReceptionTypes';
import type { Unsubscribe } from './realtimeDatabase';

/** A notification that the app shows for a push that arrived while it was in the foreground. */
export interface LocalNotification {
  /** Differs between notifications. */
  id: number;
  title?: string;
  body?: string;
  /** The push it stands for; a tap hands it on. */
  push: ReceivedPush;
}

/** The app's own notifications: the Android channel "01" where there is one. */
export interface LocalNotifications {
  /** Makes the channel and asks for the permission once, when it was never answered. */
  prepare(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps on the app's own notifications, with the push each stands for. */
  onTap(listener: (push: ReceivedPush) => void): Unsubscribe;
}

export const CHANNEL = {
  id: '01',
  name: 'Tavrenko',
  description: 'New Chat Message Found',
} as const;
