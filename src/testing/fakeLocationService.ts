import type { LocationPermission, LocationService } from '../platform/locationServiceTypes';
import type { Position } from '../platform/position';
import type { Unsubscribe } from '../platform/realtimeDatabase';

/**
 * The location-service fake: a test sets the switch, the permission, the answer to a request and
 * the current fix, and moves the device with `move`. By default the service is on and nothing is
 * granted.
 */
export class FakeLocationService implements LocationService {
  enabled = true;
  /** Whether the user switches the service on when asked. */
  switchedOnWhenAsked = false;
  granted: LocationPermission = 'denied';
  /** The user's answer to a permission request. */
  answer: LocationPermission = 'denied';
  position: Position | undefined;
  readonly watchers = new Set<(fix: Position) => void>();

  serviceEnabled = jest.fn(async () => this.enabled);
  requestService = jest.fn(async () => {
    if (this.switchedOnWhenAsked) this.enabled = true;
    return this.enabled;
  });
  permission = jest.fn(async () => this.granted);
  requestPermission = jest.fn(async () => {
    this.granted = this.answer;
    return this.granted;
  });
  currentPosition = jest.fn(async () => (this.granted === 'granted' ? this.position : undefined));
  watchPositions = jest.fn((listener: (fix: Position) => void): Unsubscribe => {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  });

  /** Grants the permission and places the device. */
  grant(position: Position): this {
    this.granted = 'granted';
    this.position = position;
    return this;
  }

  /** The device moves; the streams hear of it only with the permission, as on a device. */
  move(position: Position): void {
    this.position = position;
    if (this.granted !== 'granted') return;
    for (const watcher of [...this.watchers]) watcher(position);
  }
}
