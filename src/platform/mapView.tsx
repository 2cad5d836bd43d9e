import NativeMapView, { Marker as NativeMarker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps, MarkerProps } from './mapViewTypes';

/** Google Maps on Android and iOS; the key comes from the build settings (app.config.ts). */
export function MapView({ ref, ...props }: MapViewProps) {
  return <NativeMapView ref={ref as never} provider={PROVIDER_GOOGLE} {...props} />;
}

export function Marker({ identifier, ...props }: MarkerProps) {
  return <NativeMarker identifier={identifier} {...props} />;
}
