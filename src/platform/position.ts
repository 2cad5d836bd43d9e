import type * as Location from 'expo-location';

import { log } from '../helpers/log';
import { onceRetrying } from '../helpers/onceRetrying';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's position. */
export interface PositionService {
  /**
   * One current fix at high accuracy, only when the user has already granted the location
   * permission; none otherwise, or when no fix comes. It never asks for the permission and never
   * opens the system's location-settings dialog.
   */
  currentPositionIfGranted(): Promise<Position | undefined>;
}

export type LocationModule = Pick<
  typeof Location,
  'getForegroundPermissionsAsync' | 'getCurrentPositionAsync' | 'Accuracy'
>;

/**
 * The position over expo-location (on the web, the browser's geolocation). The module is fetched
 * apart from the entry bundle by `load`, at the first fix or once the first screens are up.
 */
export function devicePosition(
  load: () => Promise<LocationModule> = () => import('expo-location'),
): PositionService {
  const loaded = onceRetrying(load);
  return {
    async currentPositionIfGranted() {
      try {
        const location = await loaded();
        // Reading the permission asks nothing; a browser answers it from its permission store.
        const permission = await location.getForegroundPermissionsAsync();
        if (!permission.granted) return undefined;
        const { coords } = await location.getCurrentPositionAsync({
          accuracy: location.Accuracy.High,
          mayShowUserSettingsDialog: false,
        });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        log('No position fix:', error);
        return undefined;
      }
    },
  };
}
