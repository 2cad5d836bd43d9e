import { createHash } from 'node:crypto';

/** A push message as the app posts it: the push service's legacy send format. */
export interface PushRequest {
  to: string;
  notification: { title?: string; body?: string; click_action?: string };
  data: Record<string, string>;
}

/** A push message as the receiving device's local push reception gets it. */
export interface DeliveredPush {
  messageId: string;
  sentTime: number;
  notification: { title?: string; body?: string; android: { clickAction?: string } };
  data: Record<string, string>;
}

export interface RecordedPush {
  senderUserId: number;
  request: PushRequest;
  delivered: DeliveredPush;
}

/** The sender as the relay's own user records know them. */
export interface PushSender {
  userId: number;
  name: string;
  mobile: string;
}

/** The push service's limit on a message's notification and data together, in bytes. */
export const MAX_PAYLOAD_BYTES = 4096;
/** Messages kept for a device that has not fetched them; the oldest go first. */
export const MAILBOX_SIZE = 100;
/** Sent pushes kept on record; the oldest go first. */
export const RECORD_SIZE = 1000;
/**
 * Messages kept for all devices together, and tokens held: a token costs only a session, so
 * neither may grow with the number of sessions. The oldest go first; a device whose token was
 * let go registers again and gets the same token back.
 */
export const MAX_KEPT_MESSAGES = 2000;
export const MAX_TOKENS = 10_000;

/** Why a message was not delivered, in the push service's words. */
export type DeliveryError = 'NotRegistered' | 'MessageTooBig';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/** The message when it has the shape the relay can deliver, none otherwise. */
export function parsePushRequest(body: unknown): PushRequest | undefined {
  if (!isRecord(body) || typeof body.to !== 'string' || body.to === '') return undefined;
  const { notification, data } = body;
  if (!isRecord(notification) || !isRecord(data)) return undefined;
  const { title, body: text, click_action: clickAction } = notification;
  if (!optionalText(title) || !optionalText(text) || !optionalText(clickAction)) return undefined;
  if (!Object.values(data).every((value) => typeof value === 'string')) return undefined;
  return {
    to: body.to,
    notification: { title, body: text, click_action: clickAction },
    data: data as Record<string, string>,
  };
}

/**
 * The message as the receiver will see it, with its sender's name and mobile number taken from
 * the relay's user records instead of from the message, so that nobody can write as another user.
 */
export function withSender(request: PushRequest, sender: PushSender): PushRequest {
  return {
    ...request,
    notification: { ...request.notification, title: sender.name },
    data: {
      ...request.data,
      peerId: String(sender.userId),
      peerName: sender.name,
      peerMobile: sender.mobile,
      ...(request.data.action !== undefined && { action: `chat with ${sender.name}` }),
    },
  };
}

const payloadBytes = (request: PushRequest) =>
  Buffer.byteLength(JSON.stringify({ notification: request.notification, data: request.data }));

/**
 * Stands in for the push service: issues tokens to devices, keeps one mailbox per token and hands
 * its messages to the device's long-polling receive request. A token belongs to the device that
 * registered it, and only that device may fetch its messages. Everything is in memory; a restart
 * forgets it until the device registers again.
 */
export class PushRelay {
  readonly recorded: RecordedPush[] = [];
  /** Token → the device that holds it. */
  private readonly holders = new Map<string, string>();
  private readonly mailboxes = new Map<string, DeliveredPush[]>();
  private readonly waiters = new Map<string, Set<() => void>>();
  /** Every kept message, and the order they came in, for dropping the oldest of all. */
  private readonly kept = new Set<DeliveredPush>();
  private keptOrder: { token: string; push: DeliveredPush }[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly maxKept = MAX_KEPT_MESSAGES,
    private readonly maxTokens = MAX_TOKENS,
  ) {}

  /**
   * The device's token. A device keeps its token: registering again, also after a restart of the
   * stand-in, gives the same one, since the app stores its first token and never asks again.
   */
  issueToken(device: string): string {
    const token = createHash('sha256').update(`push token\n${device}`).digest('hex');
    this.holders.delete(token);
    this.holders.set(token, device);
    if (this.holders.size > this.maxTokens) {
      const oldest = this.holders.keys().next().value;
      if (oldest !== undefined) this.letGo(oldest);
    }
    return token;
  }

  /** The device that holds the token, if the relay issued it and it has not ended. */
  holderOf(token: string): string | undefined {
    return this.holders.get(token);
  }

  deliver(request: PushRequest, sender: PushSender): DeliveredPush | DeliveryError {
    if (!this.holders.has(request.to)) return 'NotRegistered';
    const sent = withSender(request, sender);
    if (payloadBytes(sent) > MAX_PAYLOAD_BYTES) return 'MessageTooBig';
    const { title, body, click_action: clickAction } = sent.notification;
    const delivered: DeliveredPush = {
      messageId: `local:${this.nextId++}`,
      sentTime: Date.now(),
      notification: { title, body, android: { clickAction } },
      data: { ...sent.data },
    };
    this.recorded.push({ senderUserId: sender.userId, request: sent, delivered });
    this.recorded.splice(0, this.recorded.length - RECORD_SIZE);
    const mailbox = this.mailboxes.get(sent.to) ?? [];
    mailbox.push(delivered);
    for (const dropped of mailbox.splice(0, mailbox.length - MAILBOX_SIZE)) {
      this.kept.delete(dropped);
    }
    this.mailboxes.set(sent.to, mailbox);
    this.keep(sent.to, delivered);
    for (const wake of this.waiters.get(sent.to) ?? []) wake();
    return delivered;
  }

  /**
   * Takes the token's waiting messages; when there are none, waits up to `waitMs` for one. A
   * request that has gone away (`signal`) takes nothing, so no message is lost with it.
   */
  async receive(token: string, waitMs: number, signal?: AbortSignal): Promise<DeliveredPush[]> {
    if (!this.mailboxes.get(token)?.length && !this.closed && waitMs > 0) {
      await new Promise<void>((resolve) => {
        const waiting = this.waiters.get(token) ?? new Set<() => void>();
        const done = () => {
          clearTimeout(timer);
          waiting.delete(done);
          if (waiting.size === 0) this.waiters.delete(token);
          signal?.removeEventListener('abort', done);
          resolve();
        };
        const timer = setTimeout(done, waitMs);
        signal?.addEventListener('abort', done);
        waiting.add(done);
        this.waiters.set(token, waiting);
      });
    }
    if (signal?.aborted || this.closed) return [];
    const messages = this.mailboxes.get(token) ?? [];
    this.mailboxes.delete(token);
    for (const message of messages) this.kept.delete(message);
    return messages;
  }

  /** How many messages wait for their devices, all mailboxes together. */
  keptCount(): number {
    return this.kept.size;
  }

  private keep(token: string, push: DeliveredPush): void {
    this.kept.add(push);
    this.keptOrder.push({ token, push });
    while (this.kept.size > this.maxKept) {
      const oldest = this.keptOrder.shift();
      if (!oldest || !this.kept.delete(oldest.push)) continue;
      const mailbox = this.mailboxes.get(oldest.token) ?? [];
      mailbox.splice(mailbox.indexOf(oldest.push), 1);
      if (mailbox.length === 0) this.mailboxes.delete(oldest.token);
    }
    // Messages fetched since stay in the order until it is tidied.
    if (this.keptOrder.length > 2 * this.maxKept) {
      this.keptOrder = this.keptOrder.filter((entry) => this.kept.has(entry.push));
    }
  }

  private letGo(token: string): void {
    this.holders.delete(token);
    for (const message of this.mailboxes.get(token) ?? []) this.kept.delete(message);
    this.mailboxes.delete(token);
  }

  /** Ends every waiting receive, so that the server can close. */
  close(): void {
    this.closed = true;
    for (const waiting of this.waiters.values()) for (const wake of [...waiting]) wake();
  }
}
