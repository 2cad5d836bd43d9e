import * as Location from 'expo-location';

import { log } from '../helpers/log';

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
  'getForegroundPermissionsAsync' | 'getCurrentPositionAsync'
>;

/** The position over expo-location (on the web, the browser's geolocation). */
export function devicePosition(location: LocationModule = Location): PositionService {
  return {
    async currentPositionIfGranted() {
      try {
        // Reading the permission asks nothing; a browser answers it from its permission store.
        const permission = await location.getForegroundPermissionsAsync();
        if (!permission.granted) return undefined;
        const { coords } = await location.getCurrentPositionAsync({
          accuracy: Location.Accuracy.High,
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
