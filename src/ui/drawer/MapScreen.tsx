/*
 * Shows a map that follows the device and marks the shops on it, fed by two position streams. One
 * stream starts when the map is ready and only moves the camera; the other starts after the
 * service and permission checks, and its fixes also request the shops. Both share the `opening`
 * record, whose flags keep requests from overlapping and stop work that finishes after the page
 * has closed. Loaded shops become markers, a pressed marker becomes `picked`, and `picked` fills
 * the sheet from which directions are opened. A request without shops puts a retry over the map
 * instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../helpers/log';
import { useScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { Shops } from '../../models/map_data_model';
import { useServices } from '../../platform/appServices';
import { openDirections } from '../../platform/directions';
import { MapView, Marker } from '../../platform/mapView';
import type { Camera, MapViewHandle } from '../../platform/mapViewTypes';
import type { Position } from '../../platform/position';
import type { Unsubscribe } from '../../platform/realtimeDatabase';
import { DealerMapProvider } from '../../provider/DealerMapProvider';
import { colors } from '../../theme';
import { BottomSheet } from '../../widgets/BottomSheet';
import { LoadStateView } from '../../widgets/LoadStateView';
import { PageAppBar } from '../../widgets/PageAppBar';
import { dealerAddressLine, dealerMarker } from './dealerAddress';

/**
 * Where the map stands until the first streamed fix: latitude 0, longitude 0, at a wider zoom than
 * the one used for following.
 */
const INITIAL_CAMERA: Camera = {
  center: { latitude: 0, longitude: 0 },
  zoom: 12,
  heading: 0,
  pitch: 0,
};
const FOLLOW_ZOOM = 15;
const NO_SHOPS = 'No shops found in your area';

/**
 * Keeps the whole shop beside its position, so the sheet and the directions need no second lookup.
 */
interface DealerMarker {
  /**
   * The shop's id as text. It is the key in the `markers` map, the React key and the marker's
   * identifier, so it must be unique among the drawn markers.
   */
  key: string;
  latitude: number;
  longitude: number;
  shop: Shops;
}

/** What one opening of the map knows; closing ends it, and nothing late changes the screen. */
interface Opening {
  closed: boolean;
  /**
   * Filled by `onMapReady` and `getLoc`, in whichever order they get there, and emptied when the
   * page closes.
   */
  subscriptions: Unsubscribe[];
  /**
   * Until this is set, `follow` ignores fixes, as the map cannot take a camera move yet.
   */
  mapReady: boolean;
  lastFix?: Position;
  /**
   * Set by any reply that has a shop list, even an empty one, and never cleared, so it ends the
   * requests for this opening.
   */
  shopsLoaded: boolean;
  /**
   * True only while a request is running.
   */
  shopsRequested: boolean;
  /**
   * Keeps the toast to one per opening, however many requests fail.
   */
  toldNoShops: boolean;
}

/**
 * The service dealers' shops on a map that follows the device. A marker's tap shows the shop in a
 * sheet with directions in the maps app.
 */
export function MapScreen() {
  const services = useServices();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  // The map's own holder, made with the page: the root keeps no shops.
  const [dealers] = useState(() => new DealerMapProvider(services));
  const map = useRef<MapViewHandle>(null);
  // A ref and not state: stream callbacks and code resuming after an await must see the current
  // flags, not those of the render they were created in, and changing a flag needs no redraw.
  const opening = useRef<Opening>({
    closed: false,
    subscriptions: [],
    mapReady: false,
    shopsLoaded: false,
    shopsRequested: false,
    toldNoShops: false,
  });
  const [markers, setMarkers] = useState<ReadonlyMap<string, DealerMarker>>(new Map());
  // Undefined means that the sheet is closed.
  const [picked, setPicked] = useState<DealerMarker>();
  // The last shops request got no reply: a retry above the map, which stays usable.
  const [shopsFailed, setShopsFailed] = useState(false);

  // Uses only refs and constants, so the copy handed to a stream at its start keeps working after
  // later renders.
  const follow = (fix: Position) => {
    if (opening.current.closed || !opening.current.mapReady) return;
    // Each fix sets the whole camera, so a zoom, turn or tilt made by hand lasts until the next
    // one: a map zoomed out to 10 goes back to 15, facing north and flat.
    map.current?.animateCamera(
      { center: fix, zoom: FOLLOW_ZOOM, heading: 0, pitch: 0 },
      { duration: 500 },
    );
  };

  // The shops, once per opening; asked again only after a request that brought none.
  const initialMap = async () => {
    const state = opening.current;
    // Called for each fix of the second stream and for each press on retry, so most calls may end
    // here. While one request runs, both a new fix and a press are turned away.
    if (state.closed || state.shopsLoaded || state.shopsRequested) return;
    // Must be set before the await, or a fix arriving during the request would start another one.
    state.shopsRequested = true;
    const reply = await dealers.getShops();
    // Cleared before the outcome is looked at, so that after a failure the next fix or press can
    // ask again.
    state.shopsRequested = false;
    if (state.closed) return;
    // An error reply's body reads as a record without shops: a failure, not an empty map.
    const shops = reply?.shops;
    // An empty array is truthy and passes, so a reply of no shops counts as loaded and draws an
    // empty map; only an absent list fails.
    if (!shops) {
      if (!state.toldNoShops) services.toast(NO_SHOPS);
      state.toldNoShops = true;
      setShopsFailed(true);
      return;
    }
    state.shopsLoaded = true;
    setShopsFailed(false);
    log('shops :', shops.length);
    // Copies the map before changing it, because React compares state by reference and would skip
    // the redraw for the same object.
    setMarkers((current) => {
      const next = new Map(current);
      for (const shop of shops) {
        // Undefined for a shop without an id or without both coordinates; such a shop is left off
        // the map. A coordinate of 0 is kept, as only undefined counts as missing.
        const marker = dealerMarker(shop);
        // A later shop with the same id replaces the earlier one.
        if (marker) next.set(marker.key, { ...marker, shop });
      }
      return next;
    });
  };

  // The service and the permission, one fix, then the stream that brings the shops.
  const getLoc = async () => {
    const { location } = services;
    const state = opening.current;
    // The user is asked to switch the service on only if it is off; if it stays off, the flow ends
    // without a permission question.
    if (!(await location.serviceEnabled()) && !(await location.requestService())) return;
    // Repeated after the awaits below too: the page can close during any of them, and a stream
    // started after closing would have nothing left to end it.
    if (state.closed) return;
    let permission = await location.permission();
    // Only 'denied' leads to a question. 'deniedForever' skips it and ends at the check below.
    if (permission === 'denied') permission = await location.requestPermission();
    if (state.closed || permission !== 'granted') return;
    const fix = await location.currentPosition();
    if (state.closed) return;
    if (fix) state.lastFix = fix;
    state.subscriptions.push(
      location.watchPositions((next) => {
        if (state.closed) return;
        log('location :', next.latitude, next.longitude);
        state.lastFix = next;
        // Not awaited, so the camera moves at once and does not wait for the shops.
        void initialMap();
        follow(next);
      }),
    );
  };

  // From now on every fix moves the camera, also before `getLoc` has finished.
  const onMapReady = () => {
    const state = opening.current;
    // A repeated ready event must not add another stream, which would move the camera twice for
    // each fix.
    if (state.closed || state.mapReady) return;
    state.mapReady = true;
    state.subscriptions.push(services.location.watchPositions(follow));
  };

  useEffect(() => {
    // Held in a variable so that the cleanup works on the same record that `getLoc` and the
    // streams use.
    const state = opening.current;
    void getLoc();
    return () => {
      // Set before the streams end, so that a pending permission answer, fix or shop reply finds
      // the page closed and stops.
      state.closed = true;
      // `splice(0)` empties the list while handing over its entries, so each stream is ended once.
      for (const unsubscribe of state.subscriptions.splice(0)) unsubscribe();
    };
    // One flow per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the position with the name and the same address line that the sheet shows, so the maps
  // app can label the place.
  const directions = (marker: DealerMarker) => {
    void openDirections(services.externalLauncher, {
      latitude: marker.latitude,
      longitude: marker.longitude,
      name: marker.shop.shopInfo?.name,
      addressLine: dealerAddressLine(marker.shop),
    });
  };

  // The failed banner comes after the map in the same container and lies over its top edge, so the
  // map stays mounted and keeps its camera and markers during a retry.
  return (
    <View testID="mapScreen" style={styles.page}>
      <PageAppBar
        testID="mapScreen.appBar"
        title={getTranslated(localizations, 'serviceDealerLocator')}
      />
      <View style={styles.map}>
        <MapView
          ref={map}
          testID="mapScreen.map"
          style={styles.map}
          initialCamera={INITIAL_CAMERA}
          onMapReady={onMapReady}
          mapType="standard"
          showsUserLocation
          showsMyLocationButton
          showsCompass
          toolbarEnabled
          zoomControlEnabled
          zoomEnabled
          scrollEnabled
          rotateEnabled
          pitchEnabled
        >
          {[...markers.values()].map((marker) => (
            <Marker
              key={marker.key}
              identifier={marker.key}
              coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
              label={marker.shop.shopInfo?.name}
              pinColor={colors.mapPin}
              onPress={() => setPicked(marker)}
            />
          ))}
        </MapView>
        {shopsFailed && (
          <View style={styles.failedOverlay}>
            <LoadStateView
              state="failed"
              testID="mapScreen.shops"
              onRetry={() => void initialMap()}
              style={[styles.failedBanner, { margin: su.w(12), borderRadius: su.r(8) }]}
            />
          </View>
        )}
      </View>
      <BottomSheet
        testID="mapScreen.sheet"
        visible={picked !== undefined}
        onClose={() => setPicked(undefined)}
        label={picked?.shop.shopInfo?.name}
      >
        {picked && (
          <View style={{ padding: su.w(16), gap: su.h(10) }}>
            <View style={styles.row}>
              <Image
                source={require('../../../assets/images/ic_map.png')}
                style={{ width: su.r(22), height: su.r(22), tintColor: colors.active }}
              />
              <Text
                testID="mapScreen.sheet.name"
                style={[styles.name, { fontSize: su.sp(16), marginLeft: su.w(10) }]}
              >
                {picked.shop.shopInfo?.name ?? ''}
              </Text>
            </View>
            <View style={styles.row}>
              <Image
                source={require('../../../assets/images/ic_place.png')}
                style={{ width: su.r(22), height: su.r(22), tintColor: colors.active }}
              />
              <Text
                testID="mapScreen.sheet.address"
                numberOfLines={3}
                style={[styles.address, { fontSize: su.sp(14), marginLeft: su.w(10) }]}
              >
                {dealerAddressLine(picked.shop)}
              </Text>
            </View>
            <Pressable
              testID="mapScreen.sheet.directions"
              accessibilityRole="button"
              onPress={() => directions(picked)}
              style={[
                styles.directions,
                { width: su.w(180), height: su.h(40), borderRadius: su.h(20) },
              ]}
            >
              <Text style={[styles.directionsText, { fontSize: su.sp(14) }]}>
                {getTranslated(localizations, 'getDirections')}
              </Text>
            </Pressable>
          </View>
        )}
      </BottomSheet>
    </View>
  );
}

/**
 * `failedOverlay` spans the map's width, but 'box-none' lets touches beside the banner reach the
 * map while the banner itself still takes presses. `failedBanner` has flex 0 so that it takes its
 * content's height and does not stretch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  map: { flex: 1 },
  failedOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    pointerEvents: 'box-none',
  },
  failedBanner: { flex: 0, backgroundColor: colors.surface, elevation: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', color: colors.active },
  address: { flex: 1, color: colors.textDark },
  directions: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.active,
  },
  directionsText: { color: colors.onColour, fontWeight: '500' },
});
