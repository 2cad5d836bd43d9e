/*
 * Turns the expo-location calls into the app's own answers: a boolean for the service switch, one
 * of three permission words, and a stream of plain positions. Failures of the service, permission
 * and stream calls are logged and become a cautious answer instead of a rejection. A stream starts
 * asynchronously but can be stopped at once, so stopping works through a flag that both the fix
 * callback and the start handler check.
 */
import * as Location from 'expo-location';

import { log } from '../helpers/log';
import {
  everyMove,
  type LocationPermission,
  type LocationService,
  MOVED_METRES,
} from './locationServiceTypes';
import type { PositionService } from './position';

/**
 * Only the calls used here, so that a test can pass a small substitute as the second argument.
 */
export type LocationServiceModule = Pick<
  typeof Location,
  | 'hasServicesEnabledAsync'
  | 'enableNetworkProviderAsync'
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
  | 'watchPositionAsync'
>;

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  // Granted wins, whatever canAskAgain says.
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The location service over expo-location (Android and iOS); one fix is the landed position's. */
export function deviceLocationService(
  position: PositionService,
  location: LocationServiceModule = Location,
): LocationService {
  const enabled = async () => {
    try {
      return await location.hasServicesEnabledAsync();
    } catch (error) {
      log('Location service state unknown:', error);
      // An unreadable state counts as switched off.
      return false;
    }
  };
  // Takes a function, not a promise, so that a throw while making the call is caught here too.
  const asked = async (ask: () => Promise<Location.LocationPermissionResponse>) => {
    try {
      return permissionOf(await ask());
    } catch (error) {
      log('Location permission unknown:', error);
      return 'denied' as const;
    }
  };
  return {
    serviceEnabled: enabled,
    async requestService() {
      try {
        // Android shows the system's dialog; iOS has none, so this only reads the state again.
        await location.enableNetworkProviderAsync();
      } catch (error) {
        log('Location service left off:', error);
      }
      // Read again after success and failure alike, because the dialog's outcome alone does not
      // give the state.
      return enabled();
    },
    permission: () => asked(() => location.getForegroundPermissionsAsync()),
    requestPermission: () => asked(() => location.requestForegroundPermissionsAsync()),
    currentPosition: () => position.currentPositionIfGranted(),
    watchPositions(listener) {
      let subscription: { remove(): void } | undefined;
      let ended = false;
      // Each stream has its own filter, so its first fix passes whatever another stream saw.
      const pass = everyMove(listener);
      location
        .watchPositionAsync(
          { accuracy: Location.Accuracy.High, distanceInterval: MOVED_METRES },
          ({ coords }) => {
            if (!ended) pass({ latitude: coords.latitude, longitude: coords.longitude });
          },
        )
        .then(
          (started) => {
            // Stopped while still starting: the unsubscribe function had no subscription to remove
            // then, so it is removed here.
            if (ended) started.remove();
            else subscription = started;
          },
          (error: unknown) => log('No location stream:', error),
        );
      return () => {
        ended = true;
        subscription?.remove();
      };
    },
  };
}
