import NativeMapView, { Marker as NativeMarker, PROVIDER_GOOGLE } from 'react-native-maps';

import { settings } from '../settings';
import type { MapViewProps, MarkerProps } from './mapViewTypes';

/**
 * Google Maps on Android and iOS; the key comes from the build settings (app.config.ts). An iOS
 * build without one has no Google Maps SDK and draws Apple's map instead.
 */
export function MapView({ ref, ...props }: MapViewProps) {
  const provider = settings.googleMaps ? PROVIDER_GOOGLE : undefined;
  return <NativeMapView ref={ref as never} provider={provider} {...props} />;
}

export function Marker({ identifier, label, ...props }: MarkerProps) {
  return <NativeMarker identifier={identifier} accessibilityLabel={label} {...props} />;
}
