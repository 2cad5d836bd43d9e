import { randomBytes } from 'node:crypto';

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
 * Stands in for the push service: keeps one mailbox per device token and hands its messages to
 * the device's long-polling receive request. Everything is in memory; a restart forgets it.
 */
export class PushRelay {
  readonly recorded: RecordedPush[] = [];
  private readonly mailboxes = new Map<string, DeliveredPush[]>();
  private readonly waiters = new Map<string, Set<() => void>>();
  private nextId = 1;
  private closed = false;

  issueToken(): string {
    return randomBytes(32).toString('hex');
  }

  deliver(request: PushRequest, senderUserId: number): DeliveredPush {
    const { title, body, click_action: clickAction } = request.notification;
    const delivered: DeliveredPush = {
      messageId: `local:${this.nextId++}`,
      sentTime: Date.now(),
      notification: { title, body, android: { clickAction } },
      data: { ...request.data },
    };
    this.recorded.push({ senderUserId, request, delivered });
    const mailbox = this.mailboxes.get(request.to) ?? [];
    mailbox.push(delivered);
    this.mailboxes.set(request.to, mailbox);
    for (const wake of this.waiters.get(request.to) ?? []) wake();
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
    return messages;
  }

  /** Ends every waiting receive, so that the server can close. */
  close(): void {
    this.closed = true;
    for (const waiting of this.waiters.values()) for (const wake of [...waiting]) wake();
  }
}
