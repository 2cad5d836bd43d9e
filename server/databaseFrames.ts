// Checks what a client sends over the local database's socket before firebase-server reads it.
// firebase-server trusts every frame: a message without a body, a path or key that the database
// forbids, or a merge of a value that is not an object throws outside any handler, and text that
// never parses is kept forever. Only whole, well-formed messages reach it here.

/** The SDK sends a message of more than this many characters as numbered fragments. */
export const FRAME_CHARS = 16_384;
/** The largest socket frame taken, in bytes (a frame of 16,384 characters fits in UTF-8). */
export const MAX_FRAME_BYTES = 64 * 1024;
/** The largest message, all of its fragments together, in characters. */
export const MAX_MESSAGE_CHARS = 64 * 1024;
/** The most values (texts, numbers, booleans) that one write may hold. */
export const MAX_WRITE_VALUES = 100;
const MAX_DEPTH = 32;
// The database's bounds on a node's path.
const MAX_PATH_BYTES = 768;

/** What to do with a frame: hand a whole message on, answer it, wait for more, or hang up. */
export type FrameOutcome =
  | { kind: 'forward'; message: string }
  | { kind: 'answer'; reply: string }
  | { kind: 'wait' }
  | { kind: 'close' };

const WAIT: FrameOutcome = { kind: 'wait' };
const CLOSE: FrameOutcome = { kind: 'close' };

// The database's own refusal of a request, which the SDK reports to the caller (a write's
// promise rejects with the status); answering instead of hanging up keeps the SDK from sending
// the same write again after it reconnects.
function refusal(requestId: number, status: string, reason: string): FrameOutcome {
  return { kind: 'answer', reply: replyText(requestId, status, reason) };
}

/** The database's answer to a request: "ok", or a refusal's status and reason. */
export function replyText(requestId: number, status: string, reason: unknown = {}): string {
  return JSON.stringify({ t: 'd', d: { r: requestId, b: { s: status, d: reason } } });
}

const DECIMAL = /^[0-9]+$/;
const ROOM = /^[0-9]+-[0-9]+$/;
const FIELD = /^[A-Za-z]+$/;

/**
 * Whether a path is one that the app's layout reads: the contact records or one of them, the
 * products or one of them, a product's field, a room, one of its messages or a message's field.
 * Nothing else may be listened to: a listener gets its whole node on every change below it.
 */
export function isLayoutPath(path: string): boolean {
  const [top, id, field, room, message, part, ...rest] = keysOf(path);
  if (rest.length > 0 || top === undefined) return false;
  if (id === undefined) return top === 'Users' || top === 'Products';
  if (!DECIMAL.test(id) || (top !== 'Users' && top !== 'Products')) return false;
  if (field === undefined) return true;
  if (top === 'Users' || field !== 'Chats') return FIELD.test(field) && room === undefined;
  if (room === undefined || !ROOM.test(room)) return false;
  if (message === undefined) return true;
  return DECIMAL.test(message) && (part === undefined || FIELD.test(part));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A key of the database: not empty, none of "/ . # $ [ ]" or control characters.
// eslint-disable-next-line no-control-regex
const KEY = /^[^/.#$[\]\x00-\x1f\x7f]+$/;

const SERVER_TIMESTAMP = '.sv';

const bytesOf = (key: string) => Buffer.byteLength(key, 'utf8') + 1;

/**
 * Counts the leaves of a value written at a path of `depth` keys and `bytes` bytes, or gives none
 * when the database would not take it (the SDK inside firebase-server throws on such a value).
 */
function valueCount(value: unknown, depth: number, bytes: number): number | undefined {
  if (bytes > MAX_PATH_BYTES) return undefined;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return Number.isFinite(value) ? 1 : undefined;
  if (depth >= MAX_DEPTH || typeof value !== 'object') return undefined;
  if (isRecord(value) && Object.keys(value).includes(SERVER_TIMESTAMP)) {
    // The one server value that firebase-server fills in.
    const timestamp = Object.keys(value).length === 1 && value[SERVER_TIMESTAMP] === 'timestamp';
    return timestamp ? 1 : undefined;
  }
  let count = 0;
  for (const [key, child] of Object.entries(value)) {
    if (!Array.isArray(value) && !KEY.test(key)) return undefined;
    const inner = valueCount(child, depth + 1, bytes + bytesOf(key));
    if (inner === undefined) return undefined;
    count += inner;
  }
  return count;
}

const keysOf = (path: string) => path.split('/').filter((key) => key !== '');

/** Whether a path ("/Users/5", "Users/5" or "/" for the root) names a node the database allows. */
export function isValidPath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const keys = keysOf(path);
  const bytes = keys.reduce((sum, key) => sum + bytesOf(key), 0);
  return keys.length <= MAX_DEPTH && bytes <= MAX_PATH_BYTES && keys.every((k) => KEY.test(k));
}

/** The leaves that a write holds, or none when the database would not take its data. */
function writeCount(action: 'm' | 'p', path: string, data: unknown): number | undefined {
  const keys = keysOf(path);
  const bytes = keys.reduce((sum, key) => sum + bytesOf(key), 0);
  if (action === 'p') return valueCount(data, keys.length, bytes);
  // A merge's keys are paths below the written node, and none may lie below another.
  if (!isRecord(data)) return undefined;
  const below = Object.keys(data).map(keysOf);
  if (!below.every((parts) => parts.length > 0 && parts.every((part) => KEY.test(part)))) {
    return undefined;
  }
  const joined = below.map((parts) => `${parts.join('/')}/`).sort();
  if (joined.some((child, index) => index > 0 && child.startsWith(joined[index - 1] ?? ''))) {
    return undefined;
  }
  let count = 0;
  for (const [key, value] of Object.entries(data)) {
    const parts = keysOf(key);
    const inner = valueCount(value, keys.length + parts.length, bytes + bytesOf(parts.join('/')));
    if (inner === undefined) return undefined;
    count += inner;
  }
  return count;
}

/** The verdict on one whole message. */
export function checkMessage(text: string): FrameOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return CLOSE;
  }
  if (!isRecord(parsed)) return CLOSE;
  // Control messages: firebase-server answers none of them.
  if (parsed.t !== 'd') return WAIT;
  const request = parsed.d;
  if (!isRecord(request) || !isRecord(request.b) || typeof request.a !== 'string') return CLOSE;
  const { r: requestId, a: action, b: body } = request;
  if (!Number.isSafeInteger(requestId)) return CLOSE;
  const refuse = (status: string, reason: string) => refusal(requestId as number, status, reason);
  switch (action) {
    case 'q':
    case 'l':
      if (!isValidPath(body.p)) return refuse('permission_denied', 'Invalid path');
      return isLayoutPath(body.p)
        ? { kind: 'forward', message: text }
        : refuse('permission_denied', 'Only the paths of the layout may be read');
    case 'n':
      return isValidPath(body.p) ? { kind: 'forward', message: text } : WAIT;
    case 'm':
    case 'p': {
      if (!isValidPath(body.p)) return refuse('permission_denied', 'Invalid path');
      if (body.h !== undefined && typeof body.h !== 'string') return CLOSE;
      const count = writeCount(action, body.p, body.d);
      if (count === undefined) return refuse('permission_denied', 'Invalid data');
      if (count > MAX_WRITE_VALUES) return refuse('write_too_big', 'Too many values in one write');
      return { kind: 'forward', message: text };
    }
    case 'auth':
    case 'gauth':
      return typeof body.cred === 'string' ? { kind: 'forward', message: text } : CLOSE;
    default:
      // Stats, disconnect operations and one-shot reads: firebase-server ignores them.
      return WAIT;
  }
}

/**
 * Puts one connection's frames together: a frame holding a count announces that many fragments
 * of one message (the SDK's way of sending a long message); any other frame is a whole message.
 * A message longer than `MAX_MESSAGE_CHARS` is not kept: a write is refused as too big, and
 * anything else closes the connection.
 */
export class FrameAssembler {
  private remaining = 0;
  private parts: string[] = [];
  private length = 0;

  push(frame: string): FrameOutcome {
    if (this.remaining === 0) {
      if (!/^\d{1,6}$/.test(frame)) return checkMessage(frame);
      // "0" is the SDK's keep-alive.
      this.remaining = Number(frame);
      return WAIT;
    }
    this.length += frame.length;
    if (this.parts.length === 0 || this.length <= MAX_MESSAGE_CHARS) this.parts.push(frame);
    this.remaining--;
    if (this.remaining > 0) return WAIT;
    const { parts, length } = this;
    this.parts = [];
    this.length = 0;
    if (length <= MAX_MESSAGE_CHARS) return checkMessage(parts.join(''));
    // Only the first fragment was kept: the SDK puts the request's number and action first.
    const head = /^\{"t":"d","d":\{"r":(\d{1,15}),"a":"(m|p)"/.exec(parts[0] ?? '');
    return head ? refusal(Number(head[1]), 'write_too_big', 'The write is too big') : CLOSE;
  }
}
