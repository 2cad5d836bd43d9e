import type { PushListener, PushReception, ReceivedPush } from '../platform/pushReceptionTypes';
import type { Unsubscribe } from '../platform/realtimeDatabase';

/**
 * The push-reception fake: a test sets the token and the starting push, and delivers pushes. It
 * gives no token unless a test sets one, so that the root stores none beside what a test checks.
 */
export class FakePushReception implements PushReception {
  token: string | undefined;
  initialMessage: ReceivedPush | undefined;
  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();
  tokenRequests = 0;

  async getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return this.token;
  }

  async getInitialMessage(): Promise<ReceivedPush | undefined> {
    return this.initialMessage;
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }

  /** A push arrives while the app is in the foreground. */
  deliver(message: ReceivedPush): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps a push's notification while the app runs. */
  open(message: ReceivedPush): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
