import type { LocalNotification, LocalNotifications } from './localNotificationsTypes';
import type { ReceivedPush } from './pushReceptionTypes';
import type { Unsubscribe } from './realtimeDatabase';

/**
 * Notifications drawn by the app itself, in a view at its root (the web build, which has no
 * system tray): each stays until it is tapped or closed.
 */
export class InPageNotifications implements LocalNotifications {
  private list: readonly LocalNotification[] = [];
  private readonly watchers = new Set<() => void>();
  private readonly tapListeners = new Set<(push: ReceivedPush) => void>();

  async prepare(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    this.list = [notification, ...this.list.filter((shown) => shown.id !== notification.id)];
    this.changed();
  }

  onTap(listener: (push: ReceivedPush) => void): Unsubscribe {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  /** What the view shows, newest first. */
  shown(): readonly LocalNotification[] {
    return this.list;
  }

  subscribe(watcher: () => void): Unsubscribe {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** The user tapped a notification: it goes, and its push is handed on. */
  tap(id: number): void {
    const tapped = this.list.find((shown) => shown.id === id);
    if (!tapped) return;
    this.close(id);
    for (const listener of [...this.tapListeners]) listener(tapped.push);
  }

  close(id: number): void {
    const kept = this.list.filter((shown) => shown.id !== id);
    if (kept.length === this.list.length) return;
    this.list = kept;
    this.changed();
  }

  private changed() {
    for (const watcher of [...this.watchers]) watcher();
  }
}
