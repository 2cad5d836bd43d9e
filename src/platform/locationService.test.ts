/*
 * Runs the device location service and the distance filter against a hand-made location module.
 * Each call of module() builds its own mocks, a start promise that the test resolves itself, and a
 * way to push fixes into the callback the service registered. Fixes can therefore arrive before
 * the stream counts as started, which is where stopping is hardest to get right.
 */
import { deferred } from '../testing/deferred';
import { deviceLocationService, type LocationServiceModule } from './locationService';
import { everyMove, metresBetween } from './locationServiceTypes';
import type { Position } from './position';

type Fix = (location: { coords: Position }) => void;

function module() {
  const started = deferred<{ remove: jest.Mock }>();
  // Empty until watchPositions hands its callback over; a fix pushed earlier goes nowhere.
  let report: Fix | undefined;
  const location = {
    hasServicesEnabledAsync: jest.fn(async () => true),
    enableNetworkProviderAsync: jest.fn(async () => undefined),
    getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
    requestForegroundPermissionsAsync: jest.fn(async () => ({
      granted: false,
      canAskAgain: false,
    })),
    watchPositionAsync: jest.fn((_options: unknown, callback: Fix) => {
      report = callback;
      return started.promise;
    }),
  };
  const service = deviceLocationService(
    { currentPositionIfGranted: async () => undefined },
    location as unknown as LocationServiceModule,
  );
  return {
    location,
    service,
    started,
    fix: (position: Position) => report?.({ coords: position }),
  };
}

// The mocks never grant: reading answers canAskAgain true, so "denied", and requesting answers
// false, so "deniedForever".
test('the permission as the flow reads it: askable, or refused for good', async () => {
  const { service } = module();
  await expect(service.permission()).resolves.toBe('denied');
  await expect(service.requestPermission()).resolves.toBe('deniedForever');
});

test('the stream asks for a fix per 10 m and ends also before it has started', async () => {
  const { location, service, started, fix } = module();
  const fixes: Position[] = [];
  const stop = service.watchPositions((position) => fixes.push(position));
  expect(location.watchPositionAsync).toHaveBeenCalledWith(
    expect.objectContaining({ distanceInterval: 10 }),
    expect.any(Function),
  );
  fix({ latitude: 29, longitude: 77 });
  stop();
  const remove = jest.fn();
  started.resolve({ remove });
  // The service's handler on the start promise runs as a microtask, so the test yields before it
  // looks at remove.
  await Promise.resolve();
  await Promise.resolve();
  expect(remove).toHaveBeenCalled();
  // A whole degree away, far beyond 10 m, so only the ended flag can drop this fix.
  fix({ latitude: 30, longitude: 77 });
  expect(fixes).toEqual([{ latitude: 29, longitude: 77 }]);
});

test('a fix closer than 10 m to the last one passed on is dropped', () => {
  const seen: Position[] = [];
  const pass = everyMove((fix) => seen.push(fix));
  const start = { latitude: 26.9124, longitude: 75.7873 };
  // About 5.5 m and then 11 m north of the start.
  const near = { latitude: 26.91245, longitude: 75.7873 };
  const far = { latitude: 26.9125, longitude: 75.7873 };
  pass(start);
  pass(near);
  // Also only about 5.5 m from the dropped fix: it passes because distance is measured from the
  // last fix passed on, not the last one seen.
  pass(far);
  expect(seen).toEqual([start, far]);
  expect(metresBetween(start, far)).toBeCloseTo(11.1, 1);
});
