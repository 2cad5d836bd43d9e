/*
 * Drives the map page through the app harness with fake services and checks what a user would
 * notice: the camera, the markers, the sheet, the toasts and the number of shop requests. Each
 * test prepares the fakes first, opens the page on top of a dashboard page, and then pushes
 * positions through the fake location, since a fix from the stream is what starts a shop request.
 * Replies are set on the `getMapData` mock, or held back with `deferred` where a test needs a
 * request that is still running.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { MapDataModel } from '../../models/map_data_model';
import { deferred } from '../../testing/deferred';
import { type FakeServices, fakeServices } from '../../testing/fakeServices';
import { renderApp, settle } from '../../testing/screenHarness';

/**
 * Every field is optional so that a test can leave out just the part it is about, such as a
 * longitude or a city.
 */
type ShopSeed = {
  id?: number;
  name?: string;
  lat?: number;
  lon?: number;
  street?: string;
  city?: string;
  pincode?: string;
};

/**
 * Turns the flat seed into the nested record that `MapDataModel.fromJson` reads. State and country
 * are fixed, so the address line of a seeded shop ends in "Haryana, India" even when the seed
 * names no other address part.
 */
function shop({ id, name, lat, lon, street, city, pincode }: ShopSeed) {
  return {
    shop_info: { id, name },
    address: {
      street,
      city,
      pincode,
      state: 'Haryana',
      country: 'India',
      location: { lat, lon },
    },
  };
}

/**
 * The same coordinates as shop 61 below and as the camera text '29.6857,76.9905,15' expected after
 * a fix.
 */
const KARNAL = { latitude: 29.6857, longitude: 76.9905 };

/**
 * Four records that give two markers, 61 and 63: shop 62 has no longitude, and the second 63 takes
 * the place of the first.
 */
const SHOPS = MapDataModel.fromJson({
  shops: [
    shop({
      id: 61,
      name: 'Kisanveer',
      lat: 29.6857,
      lon: 76.9905,
      street: 'GT Road',
      city: 'Karnal',
      pincode: '132001',
    }),
    // No "lon": no marker.
    shop({ id: 62, name: 'Half Placed', lat: 29.7 }),
    shop({ id: 63, name: 'Old Name', lat: 29.69, lon: 76.99 }),
    // The same id again: the later shop replaces the earlier one.
    shop({ id: 63, name: 'New Name', lat: 29.7, lon: 77.0, city: 'Karnal' }),
  ],
});

/**
 * The camera as "latitude,longitude,zoom". The numbers are printed the JavaScript way, so a
 * longitude of 77.0 reads as 77.
 */
const camera = () => screen.getByTestId('mapScreen.map.camera').props.children as string;
/**
 * The ids of the drawn markers in drawing order, with the test id's prefix cut off. The `queryAll`
 * form gives an empty list when there are no markers, so a test can compare with [].
 */
const markerIds = () =>
  screen
    .queryAllByTestId(/^mapScreen\.map\.marker\./)
    .map((marker) => String(marker.props.testID).replace('mapScreen.map.marker.', ''));

/**
 * Runs `setUp` before rendering, because the page begins asking for the service and the permission
 * as soon as it is mounted. The page is opened above a dashboard so that going back has somewhere
 * to land.
 */
async function openMap(setUp: (services: FakeServices) => void) {
  const services = await fakeServices();
  setUp(services);
  const app = await renderApp({
    services,
    pages: [{ name: '/dashboardScreen' }, { name: 'MapScreen' }],
  });
  return { ...app, location: services.location };
}

async function moveTo(services: FakeServices, position: { latitude: number; longitude: number }) {
  // The async `act` lets the state updates and promise steps set off by the fix run before the
  // next expectation.
  await act(async () => services.location.move(position));
}

test('a granted permission asks nothing; the first fix brings the camera and the shops', async () => {
  const app = await openMap((services) => {
    services.location.grant(KARNAL);
    services.client.getMapData.mockResolvedValue(SHOPS);
  });
  // The current position is already known here, yet the camera stays at its start: the single fix
  // taken while opening does not move it, only a fix from a stream does.
  expect(camera()).toBe('0,0,12');
  expect(app.location.requestPermission).not.toHaveBeenCalled();
  expect(app.client.getMapData).not.toHaveBeenCalled();

  await moveTo(app.services, KARNAL);
  expect(camera()).toBe('29.6857,76.9905,15');
  expect(markerIds()).toEqual(['61', '63']);
  // Marker 63 shows which of the two records with that id was kept.
  fireEvent.press(screen.getByTestId('mapScreen.map.marker.63'));
  expect(screen.getByTestId('mapScreen.sheet.name').props.children).toBe('New Name');

  // Later fixes move the camera; the shops stay as they are, without a second request.
  await moveTo(app.services, { latitude: 29.7, longitude: 77.0 });
  expect(camera()).toBe('29.7,77,15');
  expect(app.client.getMapData).toHaveBeenCalledTimes(1);
  expect(app.toasts).toEqual([]);
});

test.each([
  ['the permission is refused', (s: FakeServices) => void (s.location.answer = 'denied')],
  [
    'the permission is refused for good',
    (s: FakeServices) => void (s.location.granted = 'deniedForever'),
  ],
  [
    'the location service stays off',
    (s: FakeServices) => {
      // With the permission answer set to granted, the switched-off service is what has to stop
      // the flow in this case.
      s.location.enabled = false;
      s.location.answer = 'granted';
    },
  ],
])('when %s, no shops are asked for and the camera stays', async (_, setUp) => {
  const app = await openMap((services) => {
    // Sets only the position, not the grant, so each case decides for itself how far the flow
    // gets.
    services.location.position = KARNAL;
    setUp(services);
  });
  await moveTo(app.services, KARNAL);
  expect(app.client.getMapData).not.toHaveBeenCalled();
  expect(camera()).toBe('0,0,12');
  expect(app.toasts).toEqual([]);
});

test('a permission granted when asked starts the flow', async () => {
  const app = await openMap((services) => {
    services.location.position = KARNAL;
    services.location.answer = 'granted';
    services.client.getMapData.mockResolvedValue(SHOPS);
  });
  // The permission is asked for once while opening, before any fix arrives.
  expect(app.location.requestPermission).toHaveBeenCalledTimes(1);
  await moveTo(app.services, KARNAL);
  expect(markerIds()).toEqual(['61', '63']);
});

test('no reply: the toast once, and the shops again at a later fix, never while one runs', async () => {
  // No reply is set, so the first two requests bring no shops. Each fix then asks again, which
  // makes two calls but a single toast.
  const app = await openMap((services) => services.location.grant(KARNAL));
  await moveTo(app.services, KARNAL);
  await moveTo(app.services, { latitude: 29.7, longitude: 77.0 });
  expect(app.client.getMapData).toHaveBeenCalledTimes(2);
  expect(app.toasts).toEqual(['No shops found in your area']);

  const reply = deferred<MapDataModel | undefined>();
  // Holds the third request open: the fix at 29.8 starts it, and the fix at 29.9 arrives while it
  // runs and must not start a fourth.
  app.client.getMapData.mockReturnValueOnce(reply.promise);
  await moveTo(app.services, { latitude: 29.8, longitude: 77.1 });
  await moveTo(app.services, { latitude: 29.9, longitude: 77.2 });
  expect(app.client.getMapData).toHaveBeenCalledTimes(3);
  await act(async () => reply.resolve(SHOPS));
  expect(markerIds()).toEqual(['61', '63']);
  // Once the shops are loaded, a further fix leaves the count at three.
  await moveTo(app.services, KARNAL);
  expect(app.client.getMapData).toHaveBeenCalledTimes(3);
  expect(app.toasts).toEqual(['No shops found in your area']);
});

test('no reply: a retry above the map asks again at the same place and brings the markers', async () => {
  const app = await openMap((services) => services.location.grant(KARNAL));
  await moveTo(app.services, KARNAL);
  // The failed view lies over the map and does not replace it, so both must be found.
  expect(screen.getByTestId('mapScreen.shops.error')).toBeTruthy();
  expect(screen.getByTestId('mapScreen.map')).toBeTruthy();

  // Still no reply: the failed view stays, without a second message.
  fireEvent.press(screen.getByTestId('mapScreen.shops.retry'));
  await settle();
  expect(app.client.getMapData).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('mapScreen.shops.retry')).toBeTruthy();

  // From here on each request succeeds, so this retry is the third call and the one that removes
  // the failed view.
  app.client.getMapData.mockResolvedValue(SHOPS);
  fireEvent.press(screen.getByTestId('mapScreen.shops.retry'));
  await settle();
  expect(app.client.getMapData).toHaveBeenCalledTimes(3);
  expect(markerIds()).toEqual(['61', '63']);
  expect(screen.queryByTestId('mapScreen.shops.retry')).toBeNull();
  expect(app.toasts).toEqual(['No shops found in your area']);
});

test('an error reply, whose body has no shops, is the failed view, not an empty map', async () => {
  const app = await openMap((services) => {
    services.location.grant(KARNAL);
    // The reply itself is present and only its `shops` are absent, which the page must treat like
    // no reply at all.
    services.client.getMapData.mockResolvedValue(
      MapDataModel.fromJson({ message: 'Internal error' }),
    );
  });
  await moveTo(app.services, KARNAL);
  expect(screen.getByTestId('mapScreen.shops.error')).toBeTruthy();
  expect(markerIds()).toEqual([]);
  expect(app.toasts).toEqual(['No shops found in your area']);

  app.client.getMapData.mockResolvedValue(SHOPS);
  fireEvent.press(screen.getByTestId('mapScreen.shops.retry'));
  await settle();
  expect(markerIds()).toEqual(['61', '63']);
  expect(screen.queryByTestId('mapScreen.shops.retry')).toBeNull();
});

test('a reply with an empty shop list is an empty map, without the failed view', async () => {
  const app = await openMap((services) => {
    services.location.grant(KARNAL);
    // An empty list still counts as loaded, unlike the absent list in the test before.
    services.client.getMapData.mockResolvedValue(MapDataModel.fromJson({ shops: [] }));
  });
  await moveTo(app.services, KARNAL);
  expect(markerIds()).toEqual([]);
  expect(screen.queryByTestId('mapScreen.shops.error')).toBeNull();
  expect(app.client.getMapData).toHaveBeenCalledTimes(1);
});

test('a marker opens its sheet; directions open the maps app with the encoded shop', async () => {
  const app = await openMap((services) => {
    services.location.grant(KARNAL);
    services.client.getMapData.mockResolvedValue(
      MapDataModel.fromJson({
        shops: [
          shop({
            id: 7,
            name: "Ram & Sons #1 (Agro)'s",
            lat: 29.6857,
            lon: 76.9905,
            street: 'Plot 4 & 5, Road #2',
            pincode: '132001',
          }),
        ],
      }),
    );
  });
  await moveTo(app.services, KARNAL);
  fireEvent.press(screen.getByTestId('mapScreen.map.marker.7'));
  expect(screen.getByTestId('mapScreen.sheet.name').props.children).toBe("Ram & Sons #1 (Agro)'s");
  // No city: it goes with its separator.
  expect(screen.getByTestId('mapScreen.sheet.address').props.children).toBe(
    'Plot 4 & 5, Road #2 - (132001), Haryana, India',
  );

  fireEvent.press(screen.getByTestId('mapScreen.sheet.directions'));
  await settle();
  // The comma between name and address stays plain, while commas inside the address become %2C.
  // Parentheses and the apostrophe are escaped too, which `encodeURIComponent` alone would not do;
  // a bare ")" in the name could otherwise end the label early.
  const address =
    'comgooglemaps://?q=29.6857,76.9905(Ram%20%26%20Sons%20%231%20%28Agro%29%27s,%20' +
    'Plot%204%20%26%205%2C%20Road%20%232%20-%20%28132001%29%2C%20Haryana%2C%20India)' +
    '&center=29.6857,76.9905';
  expect(app.services.externalLauncher.canOpen).toHaveBeenCalledWith(address);
  expect(app.services.externalLauncher.open).toHaveBeenCalledWith(address);

  // Without the maps app nothing opens.
  app.services.externalLauncher.canOpen.mockResolvedValue(false);
  fireEvent.press(screen.getByTestId('mapScreen.sheet.directions'));
  await settle();
  // Still the one call from the first press, so the second press opened nothing.
  expect(app.services.externalLauncher.open).toHaveBeenCalledTimes(1);
});

test('closing ends both location streams, and a late reply changes nothing', async () => {
  const app = await openMap((services) => services.location.grant(KARNAL));
  const reply = deferred<MapDataModel | undefined>();
  app.client.getMapData.mockReturnValueOnce(reply.promise);
  // One stream was started when the map became ready and the other at the end of the permission
  // flow.
  expect(app.location.watchers.size).toBe(2);
  await moveTo(app.services, KARNAL);

  fireEvent.press(screen.getByTestId('mapScreen.appBar.back'));
  await settle();
  expect(app.stack().map((page) => page.name)).toEqual(['/dashboardScreen']);
  expect(app.location.watchers.size).toBe(0);
  // An absent reply would raise the toast on an open page, so the empty toast list shows that the
  // closed page ignored it.
  await act(async () => reply.resolve(undefined));
  expect(app.toasts).toEqual([]);
});
