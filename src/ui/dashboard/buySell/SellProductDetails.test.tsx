/*
 * Tests the sell listing's detail page with listings handed over as route parameters, rendered
 * through the app harness. `openDetails` mounts the page with a canned picture base address, and
 * the tests then read the screen by test id. They cover the header and its offers, the disabled
 * buttons of an offer, and the text shown when there are no offers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { JsonObject } from '../../../models/jsonRecord';
import { StaticMapProvider } from '../../../provider/StaticMapProvider';
import { settings } from '../../../settings';
import { renderApp, settle } from '../../../testing/screenHarness';

const fixture = require('../../../models/fixtures/sellListingModel.json') as JsonObject[];
/**
 * One number fills both `Mobile` and `WhatsApp`, and no picture is given, which is why the first
 * test expects the placeholder image.
 */
const booking = (name: string, price: number, mobile: string) => ({
  bkin: `BK-${name}`,
  UserID: '7',
  name,
  Mobile: mobile,
  WhatsApp: mobile,
  qty: 1,
  price,
});
/**
 * The spread copies the first fixture and replaces its offers, leaving the fixture itself
 * unchanged for the other tests.
 */
const twoOffers = {
  ...fixture[0],
  bookings: [booking('Ravi', 480000, '9000000301'), booking('Asha', 495000, '9000000302')],
};

async function openDetails(listings: JsonObject[], index: number) {
  const app = await renderApp({
    pages: [{ name: 'SellProductDetails', params: { listings, index } }],
    replies: {
      staticMapDetail: { status: 200, body: { image: { base_url: 'http://pics/WIDTH' } } },
    },
    // Loads the static map, whose reply above supplies the base address that picture links are
    // built from.
    prepare: async (holder) => void (await holder(StaticMapProvider).load()),
  });
  return app;
}
/** The network picture's address (the placeholder shows beside it while it loads). */
const pictureOf = (id: string) =>
  within(screen.getByTestId(id))
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props as { source: { uri?: string } }).source.uri)
    .filter((uri) => uri?.startsWith('http'));

test('the header shows the listing in the 500-pixel folder; each offer its buyer, price and number', async () => {
  // The listing under test sits at index 1, so a page that ignored `index` and took the first
  // entry would fail.
  const app = await openDetails([fixture[1] as JsonObject, twoOffers], 1);
  // The page must use the listings it was handed and not request the sales list again.
  expect(app.client.getSalesProductList).not.toHaveBeenCalled();
  expect(screen.getByTestId('sellProductDetails.appBar.title')).toHaveTextContent(
    'Khetmaster 575 DI',
  );
  // `WIDTH` in the base address becomes `500x500`, and the listing's picture path follows it.
  expect(pictureOf('sellProductDetails.picture')).toEqual([
    'http://pics/500x500/trades/1042/front.jpg',
  ]);
  expect(screen.getByTestId('sellProductDetails.name')).toHaveTextContent(
    'Name: Khetmaster 575 DI',
  );
  expect(screen.getByTestId('sellProductDetails.price')).toHaveTextContent('Price: 525000');
  expect(screen.getByTestId('sellProductDetails.type')).toHaveTextContent('used');
  // The closing `$` matters: without it, ids such as `booking.1.name` would be counted as offers
  // too.
  expect(screen.getAllByTestId(/^sellProductDetails\.booking\.\d+$/)).toHaveLength(2);
  expect(screen.getByTestId('sellProductDetails.booking.1.name')).toHaveTextContent('Asha');
  expect(screen.getByTestId('sellProductDetails.booking.1.offer')).toHaveTextContent(
    'Offer Price : 495000',
  );
  expect(screen.getByTestId('sellProductDetails.booking.1.mobile')).toHaveTextContent(
    'Contact : 9000000302',
  );
  expect(pictureOf('sellProductDetails.booking.0.picture')).toEqual([
    settings.bookingPlaceholderImage,
  ]);
  expect(screen.queryByTestId('sellProductDetails.noBookings')).toBeNull();
});

test('"Active" and the three round buttons are marked disabled and change nothing', async () => {
  const app = await openDetails([twoOffers], 0);
  for (const tool of ['active', 'share', 'call', 'calendar']) {
    const button = screen.getByTestId(`sellProductDetails.booking.0.${tool}`);
    expect(button).toBeDisabled();
    fireEvent.press(button);
  }
  // Lets work started by the presses finish first, so that a late page change or share would still
  // be caught below.
  await settle();
  expect(app.stack()).toHaveLength(1);
  expect(app.services.shareSheet.share).not.toHaveBeenCalled();
  expect(app.services.externalLauncher.open).not.toHaveBeenCalled();
});

// The second case sets `bookings` to undefined after the spread, which overrides the fixture's own
// value.
test.each([
  ['an empty list', { ...fixture[0], bookings: [] }],
  ['no list at all', { ...fixture[0], bookings: undefined }],
])('with %s of offers: "No Users Bookings available"', async (_name, listing) => {
  await openDetails([listing as JsonObject], 0);
  expect(screen.getByTestId('sellProductDetails.noBookings')).toHaveTextContent(
    'No Users Bookings available',
  );
  // The `queryAll` form returns an empty list where `getAll` would throw.
  expect(screen.queryAllByTestId(/^sellProductDetails\.booking\.\d+$/)).toHaveLength(0);
  expect(screen.getByTestId('sellProductDetails.header')).toBeTruthy();
});
