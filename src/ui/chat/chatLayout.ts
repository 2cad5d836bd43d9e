import type { DbPath } from '../../platform/realtimeDatabase';

// The realtime database's tree: "Users"/user id holds contact records, "Products"/product id a
// chatted-about listing, and its "Chats"/room key/message key the messages.
export const USERS = 'Users';
export const PRODUCTS = 'Products';
export const CHATS = 'Chats';

export const CONTACT_KEYS = ['mobileNumber', 'name', 'image', 'id', 'deviceToken'] as const;
export type ContactKey = (typeof CONTACT_KEYS)[number];

/** Message types: 0 text, 1 picture, 2 sticker, any other value a file. */
export const MessageType = { text: 0, picture: 1, sticker: 2 } as const;

export interface MessageRecord {
  idFrom: string;
  idTo: string;
  timestamp: string;
  content: string;
  type: number;
}

const DECIMAL_ID = /^[0-9]+$/;

const ROOM_KEY = /^([0-9]+)-([0-9]+)$/;

/** Ids from outside (push data, room keys, arguments) must pass this before they go into a path. */
export function isDecimalId(value: unknown): value is string {
  return typeof value === 'string' && DECIMAL_ID.test(value);
}

// Numeric order of two decimal ids of any length; equal numbers fall back to text order.
function compareIds(a: string, b: string): number {
  const [x, y] = [a.replace(/^0+(?=.)/, ''), b.replace(/^0+(?=.)/, '')];
  if (x.length !== y.length) return x.length - y.length;
  if (x !== y) return x < y ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The room of two users about one listing: both ids joined by "-", the smaller first, so that
 * buyer and seller form the same key whichever of them opens the chat.
 */
export function roomKey(firstId: string, secondId: string): string | undefined {
  if (!isDecimalId(firstId) || !isDecimalId(secondId)) return undefined;
  return compareIds(firstId, secondId) <= 0 ? `${firstId}-${secondId}` : `${secondId}-${firstId}`;
}

/** The two ids of a room key, or none when the key is not two decimal ids joined by "-". */
export function parseRoomKey(key: string): [string, string] | undefined {
  const match = ROOM_KEY.exec(key);
  return match?.[1] !== undefined && match[2] !== undefined ? [match[1], match[2]] : undefined;
}

/** The other user of a room that `ownId` belongs to as a whole id; none when it does not. */
export function roomPartnerId(key: string, ownId: string): string | undefined {
  const ids = parseRoomKey(key);
  if (!ids) return undefined;
  const [first, second] = ids;
  if (first === ownId) return second === ownId ? undefined : second;
  return second === ownId ? first : undefined;
}

export function contactPath(userId: string): DbPath | undefined {
  return isDecimalId(userId) ? [USERS, userId] : undefined;
}

export function productPath(productId: string): DbPath | undefined {
  return isDecimalId(productId) ? [PRODUCTS, productId] : undefined;
}

export function roomPath(productId: string, room: string): DbPath | undefined {
  return isDecimalId(productId) && parseRoomKey(room)
    ? [PRODUCTS, productId, CHATS, room]
    : undefined;
}

/**
 * Message keys: the send time in milliseconds as text, made strictly increasing on this device,
 * so that two messages sent within one millisecond get two keys instead of merging.
 */
export class MessageClock {
  private last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  next(): string {
    this.last = Math.max(Math.trunc(this.now()), this.last + 1);
    return String(this.last);
  }
}

export const messageClock = new MessageClock();

/** A message to send with its key; the record's "timestamp" is the key's time. */
export function composeMessage(
  from: { idFrom: string; idTo: string; content: string; type: number },
  clock: MessageClock = messageClock,
): { key: string; record: MessageRecord } {
  const key = clock.next();
  return {
    key,
    record: {
      idFrom: from.idFrom,
      idTo: from.idTo,
      timestamp: key,
      content: from.content,
      type: from.type,
    },
  };
}
