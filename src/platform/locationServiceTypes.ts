import type { Position } from './position';
import type { Unsubscribe } from './realtimeDatabase';

/**
 * "denied": not granted, and the user may still be asked; "deniedForever": the user or the
 * system refuses every request.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's location service: its switch, the permission, one fix and the stream of fixes. */
export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on where the system can (Android); gives whether it is. */
  requestService(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One current fix; none without the permission or when no fix comes. */
  currentPosition(): Promise<Position | undefined>;
  /** A fix whenever the device has moved `MOVED_METRES` since the last one, until unsubscribed. */
  watchPositions(listener: (fix: Position) => void): Unsubscribe;
}

/** How far the device moves between two fixes of the stream. */
export const MOVED_METRES = 10;

const EARTH_RADIUS_METRES = 6_371_000;

/** The great-circle distance between two positions. */
export function metresBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Passes a fix on only when it lies `MOVED_METRES` or more from the last one passed, whatever the
 * platform's own filter did (a browser reports every change).
 */
export function everyMove(listener: (fix: Position) => void): (fix: Position) => void {
  let last: Position | undefined;
  return (fix) => {
    if (last && metresBetween(last, fix) < MOVED_METRES) return;
    last = fix;
    listener(fix);
  };
}
