import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** Where the map looks: its centre, zoom level, bearing (heading) and tilt (pitch). */
export interface Camera {
  center: Coordinate;
  zoom: number;
  heading: number;
  pitch: number;
}

/** What a screen may ask of a map once it is drawn. */
export interface MapViewHandle {
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
}

/** The map's props that the app uses; the same on every platform. */
export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  initialCamera: Camera;
  onMapReady?: () => void;
  mapType?: 'standard';
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  showsCompass?: boolean;
  toolbarEnabled?: boolean;
  zoomControlEnabled?: boolean;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  children?: ReactNode;
}

export interface MarkerProps {
  /** The marker's own key; a test finds it as "<map testID>.marker.<identifier>". */
  identifier: string;
  coordinate: Coordinate;
  /** Its name for screen readers. */
  label?: string;
  onPress?: () => void;
  pinColor?: string;
}
