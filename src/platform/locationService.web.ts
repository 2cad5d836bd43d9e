import { log } from '../helpers/log';
import { everyMove, type LocationPermission, type LocationService } from './locationServiceTypes';
import type { PositionService } from './position';

/**
 * The location service over the browser's geolocation. A browser has no service switch of its own
 * and asks for the permission when a position is first wanted.
 */
export function deviceLocationService(position: PositionService): LocationService {
  const geolocation = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);
  const enabled = async () => geolocation() !== undefined;
  return {
    serviceEnabled: enabled,
    requestService: enabled,
    async permission(): Promise<LocationPermission> {
      try {
        const { state } = await navigator.permissions.query({ name: 'geolocation' });
        if (state === 'granted') return 'granted';
        return state === 'denied' ? 'deniedForever' : 'denied';
      } catch (error) {
        log('Location permission unknown:', error);
        return 'denied';
      }
    },
    requestPermission() {
      return new Promise((resolve) => {
        const browser = geolocation();
        if (!browser) return resolve('deniedForever');
        // Asking for a position is what makes a browser ask the user.
        browser.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        );
      });
    },
    currentPosition: () => position.currentPositionIfGranted(),
    watchPositions(listener) {
      const browser = geolocation();
      if (!browser) return () => {};
      const pass = everyMove(listener);
      const id = browser.watchPosition(
        ({ coords }) => pass({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => log('Location stream error:', error.code),
        // A recent fix is taken at once, as a device's stream starts with the current fix; a
        // browser would otherwise wait for the next move before it tells a second stream.
        { enableHighAccuracy: true, maximumAge: 30_000 },
      );
      return () => browser.clearWatch(id);
    },
  };
}
