import { log } from '../helpers/log';
import { replyData, send } from '../network/http';
import { isSafeTransport } from '../platform/loopback';

/** What a tapped chat notification opens; the push reception's platform setup uses the same. */
export const CLICK_ACTION = 'in.tavrenko.app.OPEN_CHAT';

/** One push message about a chat message. The peer fields describe the sender. */
export interface PushNotificationArgs {
  /** The receiving device's push token. */
  to: string | undefined;
  body: string | undefined;
  title: string | undefined;
  action: string | undefined;
  uid: string | undefined;
  peerId: string | undefined;
  peerName: string | undefined;
  peerMobile: string | undefined;
  /** The sender's own push token, so that the receiver can answer. */
  deviceToken: string | undefined;
  productId: number | undefined;
  productName: string | undefined;
  productPrice: number | undefined;
  productImage: string | undefined;
}

export interface PushMessage {
  notification: { body: string; title: string; click_action: string; content_available: true };
  'content-available': true;
  priority: 'high';
  data: Record<string, string>;
  to: string;
}

const decimal = (value: number | undefined) =>
  value !== undefined && Number.isSafeInteger(value) ? String(value) : '';

/** The push message in the push service's send format; absent texts are sent empty. */
export function buildPushMessage(args: PushNotificationArgs): PushMessage {
  return {
    notification: {
      body: args.body ?? '',
      title: args.title ?? '',
      click_action: CLICK_ACTION,
      content_available: true,
    },
    'content-available': true,
    priority: 'high',
    data: {
      click_action: CLICK_ACTION,
      action: args.action ?? '',
      uid: args.uid ?? '',
      id: '1',
      status: 'done',
      peerId: args.peerId ?? '',
      peerName: args.peerName ?? '',
      peerMobile: args.peerMobile ?? '',
      peerImage: '',
      deviceToken: args.deviceToken ?? '',
      productId: decimal(args.productId),
      productName: args.productName ?? '',
      productPrice: decimal(args.productPrice),
      productImage: args.productImage ?? '',
    },
    to: args.to ?? '',
  };
}

export interface PushReply {
  status: number;
  data: unknown;
}

export interface PushSenderDeps {
  relayUrl: string;
  /** The session header's value, read afresh for each message. */
  sessionId: () => string;
  /** Tests replace the transport. */
  post?: (url: string, body: PushMessage, headers: Record<string, string>) => Promise<PushReply>;
}

/** The session id of the stored session record as text; "null" when none is stored. */
export function storedSessionId(record: string | undefined): string {
  if (record === undefined) return 'null';
  try {
    const value = (JSON.parse(record) as { session_id?: unknown } | null)?.session_id;
    if (typeof value === 'string') return value;
    return value === undefined || value === null ? 'null' : JSON.stringify(value);
  } catch {
    return 'null';
  }
}

async function postMessage(
  url: string,
  body: PushMessage,
  headers: Record<string, string>,
): Promise<PushReply> {
  const reply = await send({
    method: 'POST',
    url,
    headers,
    body: JSON.stringify(body),
    timeoutMs: 30_000,
  });
  return { status: reply.status, data: replyData(reply) };
}

// The reply's counts only: a push service's reply can carry a replacement token.
function summary(reply: PushReply) {
  const data = (reply.data ?? {}) as { success?: unknown; failure?: unknown; error?: unknown };
  return { status: reply.status, success: data.success, failure: data.failure, error: data.error };
}

/**
 * Sends one push message to the push relay, which holds the push service's credential and
 * checks that the session's user is the sender. A failure loses this one push and is only
 * logged; the promise never fails.
 */
export async function sendToNotification(
  args: PushNotificationArgs,
  { relayUrl, sessionId, post = postMessage }: PushSenderDeps,
): Promise<PushReply | undefined> {
  if (!isSafeTransport(relayUrl)) {
    log('Push not sent: the relay address is neither https nor local');
    return undefined;
  }
  try {
    const reply = await post(relayUrl, buildPushMessage(args), {
      'Content-Type': 'application/json; charset=utf-8',
      'X2-sid': sessionId(),
    });
    log('notification response :', summary(reply));
    return reply;
  } catch (error) {
    log('Push not sent:', error);
    return undefined;
  }
}
