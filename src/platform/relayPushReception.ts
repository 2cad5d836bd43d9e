import { log } from '../helpers/log';
import { replyData, send } from '../network/http';
import {
  type PushListener,
  type PushReception,
  type ReceivedPush,
  receivedPushFromJson,
} from './pushReceptionTypes';
import type { Unsubscribe } from './realtimeDatabase';

export interface RelayReply {
  status: number;
  data: unknown;
}

export interface RelayReceptionDeps {
  /** The relay's send address; its sibling routes "register" and "receive" serve reception. */
  relayUrl: string;
  /**
   * The session header's value, read afresh for each request: the relay gives a token to the
   * device of the session, and that device's messages only to its sessions.
   */
  sessionId: () => string;
  /** Posts JSON and gives the reply's status and body; fails only when no reply comes. */
  post: (
    url: string,
    body: object,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ) => Promise<RelayReply>;
  /** Where this device keeps the token that the relay issued it, across starts. */
  tokenStore: { get(): string | undefined; set(token: string): void };
  /** How long one receive request waits on the relay for a message. */
  waitMs?: number;
  /** The pause after a failed request before the next. */
  retryDelayMs?: number;
  /** How often registration is tried while the device has no session yet (the splash makes one). */
  registerTries?: number;
}

/** A sibling route of the relay's send address: ".../push/send" gives ".../push/{name}". */
export function relayRoute(relayUrl: string, name: string): string {
  const [path = '', query] = relayUrl.split('?', 2);
  return path.replace(/[^/]*$/, name) + (query === undefined ? '' : `?${query}`);
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * Push reception through the stand-in's push relay (development, tests and the web build): the
 * relay issues this device a token once, and the device long-polls the relay for the messages
 * sent to it while anybody listens. Nothing shows notifications here, so a tap comes from the
 * app's own notification view through `openMessage`.
 */
export class RelayPushReception implements PushReception {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private polling: AbortController | undefined;
  /** A tap reported before anybody listened for taps (the one that started the app). */
  private unheardTap: ReceivedPush | undefined;
  private registering: Promise<string | undefined> | undefined;

  constructor(private readonly deps: RelayReceptionDeps) {}

  getToken(): Promise<string | undefined> {
    const stored = this.deps.tokenStore.get();
    if (stored) return Promise.resolve(stored);
    this.registering ??= this.register().finally(() => {
      this.registering = undefined;
    });
    return this.registering;
  }

  private post(route: string, body: object, signal?: AbortSignal): Promise<RelayReply> {
    const url = relayRoute(this.deps.relayUrl, route);
    return this.deps.post(url, body, { 'X2-sid': this.deps.sessionId() }, signal);
  }

  private async register(): Promise<string | undefined> {
    const { retryDelayMs = 2_000, registerTries = 30 } = this.deps;
    try {
      for (let tries = 1; ; tries++) {
        const reply = await this.post('register', {});
        // No session yet: the app opens one as it starts.
        if (reply.status === 401 && tries < registerTries) {
          await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
          continue;
        }
        const issued =
          reply.status === 200 ? (reply.data as { token?: unknown } | null)?.token : undefined;
        if (typeof issued !== 'string' || issued === '') {
          log('Push registration failed with status', reply.status);
          return undefined;
        }
        this.deps.tokenStore.set(issued);
        return issued;
      }
    } catch (error) {
      log('Push registration failed:', error);
      return undefined;
    }
  }

  async getInitialMessage(): Promise<ReceivedPush | undefined> {
    return undefined;
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.foreground.add(listener);
    if (!this.polling) {
      this.polling = new AbortController();
      void this.poll(this.polling.signal);
    }
    return () => {
      this.foreground.delete(listener);
      if (this.foreground.size === 0) {
        this.polling?.abort();
        this.polling = undefined;
      }
    };
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    const unheard = this.unheardTap;
    this.unheardTap = undefined;
    if (unheard) listener(unheard);
    return () => {
      this.opened.delete(listener);
    };
  }

  /**
   * Reports a tap on a notification that the app showed for `message`. Until somebody listens,
   * the latest tap is kept for the first listener.
   */
  openMessage(message: ReceivedPush): void {
    if (this.opened.size === 0) this.unheardTap = message;
    for (const listener of [...this.opened]) listener(message);
  }

  private async poll(signal: AbortSignal): Promise<void> {
    const { waitMs = 20_000, retryDelayMs = 2_000 } = this.deps;
    while (!signal.aborted) {
      const token = await this.getToken();
      if (signal.aborted) return;
      if (!token) {
        await pause(retryDelayMs, signal);
        continue;
      }
      try {
        const reply = await this.post('receive', { token, waitMs }, signal);
        if (reply.status === 403) {
          // The token is not this device's (the relay has forgotten it, say): ask for a new one.
          if (this.deps.tokenStore.get() === token) this.deps.tokenStore.set('');
          await pause(retryDelayMs, signal);
          continue;
        }
        if (reply.status !== 200) throw new Error(`status ${reply.status}`);
        const data = reply.data as { messages?: unknown } | null;
        const messages = Array.isArray(data?.messages) ? data.messages : [];
        for (const json of messages) {
          const message = receivedPushFromJson(json);
          if (!message) continue;
          for (const listener of [...this.foreground]) listener(message);
        }
      } catch (error) {
        if (signal.aborted) return;
        log('Push reception failed, retrying:', error);
        await pause(retryDelayMs, signal);
      }
    }
  }
}

/** The default transport: one POST; every status is a reply. */
export async function postJson(
  url: string,
  body: object,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<RelayReply> {
  const reply = await send({
    method: 'POST',
    url,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
    signal,
  });
  return { status: reply.status, data: replyData(reply) };
}
