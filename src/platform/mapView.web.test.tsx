/*
 * Renders the web map with two markers and compares their pixel places with values worked out by
 * hand, before and after a camera move through the ref. One marker stands directly among the
 * children and one inside an array, so both shapes are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { MapView, Marker } from './mapView.web';
import type { MapViewHandle } from './mapViewTypes';

const camera = { center: { latitude: 30.9, longitude: 75.85 }, zoom: 15, heading: 0, pitch: 0 };
/**
 * Rounded, because the projection gives fractions such as 233.02.
 */
const place = (id: string) => {
  const { left, top } = StyleSheet.flatten(screen.getByTestId(`map.marker.${id}`).props.style);
  return { left: Math.round(left), top: Math.round(top) };
};

test('markers stand where a Web-Mercator map of the camera puts them, and follow its moves', () => {
  const ref = createRef<MapViewHandle>();
  const onMapReady = jest.fn();
  render(
    <MapView ref={ref} initialCamera={camera} onMapReady={onMapReady}>
      <Marker identifier="centre" coordinate={camera.center} />
      {[<Marker key="east" identifier="east" coordinate={{ latitude: 30.9, longitude: 75.86 }} />]}
    </MapView>,
  );
  // No layout runs in the test renderer, so the size is sent by hand; the centre is then 180, 300.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
  });
  expect(onMapReady).toHaveBeenCalledTimes(1);
  // The pin's tip (its bottom centre, 24 × 36) on the point.
  expect(place('centre')).toEqual({ left: 168, top: 264 });
  // 0.01° of longitude is 256 × 2^15 / 36000 pixels at zoom 15.
  expect(place('east')).toEqual({ left: 168 + 233, top: 264 });
  expect(screen.getByTestId('map.camera').props.children).toBe('30.9,75.85,15');

  // Heading and pitch are left out and keep their values.
  act(() => ref.current?.animateCamera({ center: { latitude: 30.9, longitude: 75.86 }, zoom: 16 }));
  expect(screen.getByTestId('map.camera').props.children).toBe('30.9,75.86,16');
  expect(place('east')).toEqual({ left: 168, top: 264 });
  // One zoom level more doubles the 233 pixels to 466.
  expect(place('centre')).toEqual({ left: 168 - 466, top: 264 });
});
