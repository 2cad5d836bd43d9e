import { log } from '../helpers/log';
import type { SpUtil } from '../helpers/SpUtil';
import type { LocalNotifications } from '../platform/localNotificationsTypes';
import type { PushReception, ReceivedPush } from '../platform/pushReceptionTypes';
import type { Unsubscribe } from '../platform/realtimeDatabase';
import type { RootStackParamList } from '../routers';
import { isDecimalId } from '../ui/chat/chatLayout';

/** Where the device's push token is kept, for the contact record that others address. */
export const PUSH_TOKEN_KEY = 'fcmToken';

/**
 * Asks for the device's push token once, when none (or the empty text) is stored.
 * A stored token is never asked for again.
 */
export async function registerPushToken({
  sp,
  pushReception,
}: {
  sp: SpUtil;
  pushReception: PushReception;
}): Promise<void> {
  if (sp.getString(PUSH_TOKEN_KEY)) return;
  const token = await pushReception.getToken();
  if (token) await sp.putString(PUSH_TOKEN_KEY, token);
}

const SESSION_CHECK_MS = 500;

/**
 * Runs `start` once the device has a stored session (the splash opens one), so that nothing asks
 * the push service before it can answer; the returned call stops waiting, or stops what `start`
 * began.
 */
export function onceSessionStored(sp: SpUtil, start: () => Unsubscribe): Unsubscribe {
  let stop: Unsubscribe | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (sp.getString('session_id_data') === undefined) {
      timer = setTimeout(check, SESSION_CHECK_MS);
      return;
    }
    timer = undefined;
    stop = start();
  };
  check();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    stop?.();
  };
}

const DIGITS = /^[0-9]+$/;

/** A decimal text of ASCII digits that makes a safe integer; none otherwise ("1500.5", "+3"). */
function safeInteger(text: string | undefined): number | undefined {
  if (text === undefined || !DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export type ChatPage = { name: 'ChatScreen'; params: RootStackParamList['ChatScreen'] };

/**
 * The chat with the push's sender about its listing; none when the data name no user and no
 * listing with its price. The sender's token is not taken from the push: the chat reads it from
 * the sender's contact record.
 */
export function chatPageOfPush(data: Record<string, string>): ChatPage | undefined {
  const productId = safeInteger(data.productId);
  const productPrice = safeInteger(data.productPrice);
  const peerId = data.peerId;
  if (!isDecimalId(peerId) || productId === undefined || productPrice === undefined) {
    return undefined;
  }
  return {
    name: 'ChatScreen',
    params: {
      peerId,
      peerName: data.peerName,
      peerMobile: data.peerMobile,
      productId,
      productName: data.productName,
      productPrice,
      productImage: data.productImage,
      isFromPush: true,
    },
  };
}

/**
 * The push that started the app and every tapped one open the chat with their
 * sender; a push that arrives in the foreground with an Android notification part is shown as
 * one of the app's own notifications. Ends with the returned call.
 */
export function receivePushes(
  {
    pushReception,
    localNotifications,
  }: { pushReception: PushReception; localNotifications: LocalNotifications },
  openPage: (page: ChatPage) => void,
): Unsubscribe {
  let nextId = 1;
  const open = (push: ReceivedPush) => {
    const page = chatPageOfPush(push.data);
    if (page) openPage(page);
    else log('A tapped push names no chat');
  };
  pushReception.getInitialMessage().then(
    (push) => push && open(push),
    (error: unknown) => log('No initial push:', error),
  );
  const stopForeground = pushReception.onMessage((push) => {
    const notification = push.notification;
    if (!notification?.android) return;
    void localNotifications.show({
      id: nextId++,
      title: notification.title,
      body: notification.body,
      push,
    });
  });
  const stopOpened = pushReception.onMessageOpenedApp(open);
  return () => {
    stopForeground();
    stopOpened();
  };
}
