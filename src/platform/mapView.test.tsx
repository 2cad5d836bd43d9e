/*
 * Renders the map wrapper with one marker, reads the props that reach the react-native-maps
 * components, and fires their events by hand to see that each callback runs once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import NativeMapView, { Marker as NativeMarker } from 'react-native-maps';

import { MapView, Marker } from './mapView';

const camera = { center: { latitude: 30.9, longitude: 75.85 }, zoom: 12, heading: 0, pitch: 0 };

test('the native map gets the camera, and once ready a marker per shop, named, that answers a press', () => {
  const onPress = jest.fn();
  const onMapReady = jest.fn();
  render(
    <MapView testID="map" initialCamera={camera} showsUserLocation onMapReady={onMapReady}>
      <Marker
        identifier="7"
        coordinate={{ latitude: 30.91, longitude: 75.86 }}
        label="Gill & Sons"
        onPress={onPress}
      />
    </MapView>,
  );
  // Found by component type, because the checks are on the props handed to the library.
  const map = screen.UNSAFE_getByType(NativeMapView);
  expect(map.props).toMatchObject({ initialCamera: camera, showsUserLocation: true });
  // Without a maps key in the build settings the platform's own map draws.
  expect(map.props.provider).toBeUndefined();
  // The testing library turns "mapReady" into a call of the `onMapReady` prop.
  fireEvent(screen.getByTestId('map'), 'mapReady');
  expect(onMapReady).toHaveBeenCalledTimes(1);
  const marker = screen.UNSAFE_getByType(NativeMarker);
  // `label` arrives under another name, `accessibilityLabel`; the other props keep theirs.
  expect(marker.props).toMatchObject({
    identifier: '7',
    coordinate: { latitude: 30.91, longitude: 75.86 },
    accessibilityLabel: 'Gill & Sons',
  });
  fireEvent.press(marker);
  expect(onPress).toHaveBeenCalledTimes(1);
});
