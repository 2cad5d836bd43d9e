import { NativeModulesProxy } from 'expo-modules-core';

/**
 * Stand-ins for expo-notifications' native side, which Jest lacks (Android's channel manager
 * not at all). They record what the app's adapters ask of the system, so that a test sees the
 * channel, the scheduled notification and the token as Android or iOS would get them.
 */
export interface NativeNotificationCalls {
  /** Channels made, by id. */
  channels: Map<string, Record<string, unknown>>;
  /** Notifications scheduled: identifier, content and the trigger as the native side gets it. */
  scheduled: { identifier: string; content: Record<string, unknown>; trigger: unknown }[];
  /** What the device gives as its push token; a thrown error when it is an Error. */
  deviceToken: string | Error;
  /** The notification permission as the system reports it, and the requests made. */
  permission: 'granted' | 'denied' | 'undetermined';
  permissionRequests: number;
}

const calls: NativeNotificationCalls = {
  channels: new Map(),
  scheduled: [],
  deviceToken: '',
  permission: 'undetermined',
  permissionRequests: 0,
};

const permissionReply = () => ({
  status: calls.permission,
  granted: calls.permission === 'granted',
  canAskAgain: true,
  expires: 'never',
});

/**
 * Puts the stand-ins where expo-modules-core looks first. Run once, from the Jest setup. The app
 * runs as a build of its own, never inside Expo Go, whose native module jest-expo provides: in
 * Expo Go, Android gives no push token at all.
 */
export function installNativeNotifications(): void {
  const modules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
  if (!modules) return;
  delete (NativeModulesProxy as Record<string, unknown>).ExpoGo;
  modules.ExpoNotificationChannelGroupManager = {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id: string, group: object) => ({ id, ...group }),
    deleteNotificationChannelGroupAsync: async () => undefined,
  };
  modules.ExpoNotificationChannelManager = {
    getNotificationChannelsAsync: async () => [...calls.channels.values()],
    getNotificationChannelAsync: async (id: string) => calls.channels.get(id) ?? null,
    setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
      const made = { id, ...channel };
      calls.channels.set(id, made);
      return made;
    },
    deleteNotificationChannelAsync: async (id: string) => {
      calls.channels.delete(id);
    },
  };
  modules.ExpoNotificationScheduler = {
    scheduleNotificationAsync: async (
      identifier: string,
      content: Record<string, unknown>,
      trigger: unknown,
    ) => {
      calls.scheduled.push({ identifier, content, trigger });
      return identifier;
    },
  };
  modules.ExpoPushTokenManager = {
    getDevicePushTokenAsync: async () => {
      if (calls.deviceToken instanceof Error) throw calls.deviceToken;
      return calls.deviceToken;
    },
  };
  modules.ExpoNotificationPermissionsModule = {
    getPermissionsAsync: async () => permissionReply(),
    requestPermissionsAsync: async () => {
      calls.permissionRequests += 1;
      return permissionReply();
    },
  };
}

/** The record of the current test file; `reset` empties it. */
export function nativeNotifications(): NativeNotificationCalls & { reset(): void } {
  return Object.assign(calls, {
    reset() {
      calls.channels.clear();
      calls.scheduled = [];
      calls.deviceToken = '';
      calls.permission = 'undetermined';
      calls.permissionRequests = 0;
    },
  });
}
