/*
 * Keeps the camera and the measured size of the view as state and works out the pin positions from
 * both at each render, so a camera change or a new layout moves the pins together. `Marker`
 * elements serve only as data: the map picks them out of its children, reads their props and draws
 * the pins itself.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import type { Camera, Coordinate, MapViewProps, MarkerProps } from './mapViewTypes';

// The web build and the tests have no map service: this plain view places the markers where a
// Web-Mercator map of the same camera would show them, without tiles and without the network.

const TILE_SIZE = 256;

/** A coordinate's place on the world map at a zoom level, in pixels from the top left. */
export function worldPixel({ latitude, longitude }: Coordinate, zoom: number) {
  // The world is 256 pixels wide at zoom 0 and doubles with each level: 1,048,576 pixels at zoom
  // 12.
  const size = TILE_SIZE * 2 ** zoom;
  // At a pole the sine is 1 or -1 and the logarithm below would be infinite. The clamp stops at
  // about 89.2 degrees and keeps y finite.
  const sine = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  };
}

/** The camera as a test reads it: "lat,lon,zoom". */
export function cameraText(camera: Camera): string {
  return `${camera.center.latitude},${camera.center.longitude},${camera.zoom}`;
}

const PIN = { width: 24, height: 36 };
// A 44 × 44 touch area around the drawn pin.
const PIN_SLOP = { left: 10, right: 10, top: 4, bottom: 4 };

export function MapView({
  ref,
  testID = 'map',
  style,
  initialCamera,
  onMapReady,
  children,
}: MapViewProps) {
  const [camera, setCamera] = useState(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Holds the callback of the first render, which the mount effect calls once; one passed later is
  // not used.
  const ready = useRef(onMapReady);

  useImperativeHandle(
    ref,
    () => ({
      // The merge is shallow: `{ zoom: 14 }` keeps the centre, while a given `center` replaces the
      // old one whole. The camera jumps at once, whatever duration is asked for.
      animateCamera: (next) => setCamera((current) => ({ ...current, ...next })),
    }),
    [],
  );

  useEffect(() => {
    ready.current?.();
  }, []);

  const centre = worldPixel(camera.center, camera.zoom);
  // Children may be one element or nested arrays, as a list beside a single marker gives;
  // flattening makes one list, and `isMarker` then drops null and false.
  const markers = (Array.isArray(children) ? children : [children]).flat(Infinity) as unknown[];

  return (
    <View
      testID={testID}
      style={[styles.map, style]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      {markers.map((child) => {
        if (!isMarker(child)) return null;
        const { identifier, coordinate, label, onPress, pinColor = colors.favourite } = child.props;
        const point = worldPixel(coordinate, camera.zoom);
        // The bottom middle of the pin marks the coordinate, hence half the width but the full
        // height. A marker at the camera's centre in a 400 by 600 view gets left 188 and top 264.
        const left = size.width / 2 + point.x - centre.x - PIN.width / 2;
        const top = size.height / 2 + point.y - centre.y - PIN.height;
        return (
          <Pressable
            key={identifier}
            testID={`${testID}.marker.${identifier}`}
            accessibilityRole="button"
            accessibilityLabel={label ?? identifier}
            hitSlop={PIN_SLOP}
            onPress={onPress}
            style={[styles.pin, { left, top }]}
          >
            <View style={[styles.head, { backgroundColor: pinColor }]}>
              <View style={styles.dot} />
            </View>
            <View style={[styles.tip, { borderTopColor: pinColor }]} />
          </Pressable>
        );
      })}
      <Text testID={`${testID}.camera`} style={styles.camera}>
        {cameraText(camera)}
      </Text>
    </View>
  );
}

interface MarkerElement {
  props: MarkerProps;
  type: unknown;
}

/**
 * Compares the element's type by identity, so a component or fragment that wraps a `Marker` is not
 * drawn.
 */
function isMarker(child: unknown): child is MarkerElement {
  return typeof child === 'object' && child !== null && (child as MarkerElement).type === Marker;
}

/** Drawn by the map it stands in; alone it draws nothing. */
export function Marker(_props: MarkerProps) {
  return null;
}

/**
 * The tip is a box of no size whose top border shows as a triangle. It is 36 - 24 + 4 = 16 high
 * and starts 4 inside the round head, so head and tip together end at 36, the pin's height.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: colors.mapLand },
  pin: { position: 'absolute', width: PIN.width, height: PIN.height, alignItems: 'center' },
  head: {
    width: PIN.width,
    height: PIN.width,
    borderRadius: PIN.width / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.mapDot },
  tip: {
    width: 0,
    height: 0,
    marginTop: -4,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: PIN.height - PIN.width + 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  camera: {
    position: 'absolute',
    left: 6,
    bottom: 4,
    fontSize: 10,
    color: colors.mapLabel,
  },
});
