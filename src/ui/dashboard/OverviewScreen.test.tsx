/*
 * Runs the overview screen inside the whole app: the tests start it with fake services, with the
 * overview as the page above the dashboard, and check texts, client calls, toasts or the page
 * stack. Listings come from a JSON fixture that a test may change on its own copy. The first reply
 * has to be set on the fake client before the app is rendered, since the screen asks for its
 * details on opening. The cases run from a full listing through sparse ones and failed loads to
 * sharing, the offer and the chat.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { setLogSink } from '../../helpers/log';
import en from '../../localization/languages/en.json';
import { AddressListModel } from '../../models/addressListModel';
import { BookingList } from '../../models/bookingListModel';
import { ProductDetailsModel } from '../../models/productDetailModel';
import { deferred } from '../../testing/deferred';
import type { FakeClient } from '../../testing/fakeClient';
import { fakeServices } from '../../testing/fakeServices';
import { type AppUnderTest, renderApp, settle } from '../../testing/screenHarness';
import type { Page } from '../navigation';

const BASE = 'http://127.0.0.1:8090/images/';
/** The members of the fixture that the tests change. */
interface DetailsJson {
  trade: { id: number; name: string; images: { file_id: number; src: string }[] };
  /**
   * Optional, like the three below, because strict TypeScript lets delete act on optional members
   * only. The lists of units and images are emptied instead.
   */
  info?: Record<string, unknown>;
  skus: unknown[];
  user?: unknown;
  address?: unknown;
  views?: number;
}
const fixture: DetailsJson = require('../../models/fixtures/productDetailModel.json');
/**
 * Copies the fixture before changing it, so that no test sees another's changes. Without an
 * argument it gives the plain listing 1042.
 */
const details = (change: (json: DetailsJson) => void = () => {}) => {
  const json = structuredClone(fixture);
  change(json);
  return ProductDetailsModel.fromJson(json);
};
/**
 * The WIDTHxHEIGHT part gives way to the size asked for: the carousel's addresses come out with
 * 500x500, the shared text's with 800x800.
 */
const staticDetails = {
  status: 200,
  body: { image: { base_url: `${BASE}WIDTHxHEIGHT/` }, customer_care: { phone: '1800 200 3000' } },
};
const addresses = AddressListModel.fromJson(require('../../models/fixtures/addressListModel.json'));
const booking = BookingList.fromJson(require('../../models/fixtures/bookingListModel.json')[0]);

/**
 * The id travels as text in the page's params, while the client is expected to be asked with the
 * number 1042.
 */
const feedParams = (id: string) => ({ id, name: 'Khetmaster 575 DI', fromBookings: false });
const fromFeed = (id = '1042'): Page => ({ name: 'OverviewScreen', params: feedParams(id) });

/**
 * An undefined reply stands for a failed request. The dashboard is put below the overview so that
 * the tests can see which taps lead back to it.
 */
async function openOverview(
  reply: ProductDetailsModel | undefined,
  page: Page = fromFeed(),
): Promise<AppUnderTest> {
  const services = await fakeServices({ replies: { staticMapDetail: staticDetails } });
  services.client.getProductDetails.mockResolvedValue(reply);
  return renderApp({ services, pages: [{ name: '/dashboardScreen' }, page] });
}

/**
 * Reads the children prop directly, so it suits only elements whose sole child is a string. In
 * return it can check for an empty text, which a search by text could not find.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Settles after the tap, so that the work it starts is done before the next check.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const pageNames = (app: AppUnderTest) => app.stack().map((page) => page.name);
const carouselAddresses = () =>
  screen
    // Pages out of view are out of the accessibility tree too.
    .queryAllByTestId(/^overview\.carousel\.picture\.\d+$/, { includeHiddenElements: true })
    .map((picture) => within(picture).UNSAFE_getByType(Image).props.source.uri);

test('the listing with its pictures, price, place, tiles and specifications', async () => {
  const app = await openOverview(details());
  expect(app.client.getProductDetails).toHaveBeenCalledWith(1042);
  expect(text('overview.title')).toBe('Khetmaster 575 DI');
  expect(text('overview.name')).toBe('Khetmaster 575 DI');
  expect(text('overview.price')).toBe('525000');
  expect(text('overview.place')).toBe('Punjab, Ludhiana');
  expect(text('overview.views')).toBe('134 views');
  expect(carouselAddresses()).toEqual([
    `${BASE}500x500/trades/1042/front.jpg`,
    `${BASE}500x500/trades/1042/side.jpg`,
  ]);
  const tiles = ['modelYear', 'kmsDriven', 'drive', 'noOfOwner', 'owner', 'rcAvailable'];
  expect(tiles.map((tile) => text(`overview.tile.${tile}.value`))).toEqual([
    '2019',
    '1800',
    '4WD',
    'Good',
    en.first,
    'Yes',
  ]);
  // The pattern matches any text that is not empty, in drawing order, so names and values
  // alternate: six entries make twelve texts.
  expect(
    within(screen.getByTestId('overview.specifications'))
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual([
    'Drive',
    '4WD',
    'Engine condition',
    'Good',
    'Purchase month',
    'March',
    'Purchase year',
    '2019',
    'RC available',
    'Yes',
    'Used hours',
    '1800',
  ]);
});

test('three pictures stay three pages after redraws', async () => {
  await openOverview(
    details((json) => {
      json.trade.images.push({ file_id: 9003, src: 'trades/1042/back.jpg' });
    }),
  );
  // Counted by page: a page's picture is drawn only when the page comes near.
  const carouselPages = () =>
    screen.queryAllByTestId(/^overview\.carousel\.pager\.page\.\d+$/, {
      includeHiddenElements: true,
    });
  expect(carouselPages()).toHaveLength(3);
  // Opening and closing the offer makes the screen draw again. Pages added at each draw would push
  // the count above three.
  await press('overview.makeOffer');
  fireEvent.press(screen.getByTestId('priceOffer.outside', { includeHiddenElements: true }));
  await settle();
  expect(carouselPages()).toHaveLength(3);
});

test('the attribute block goes to the debug log once for the listing, not at every redraw', async () => {
  const lines: string[] = [];
  // The returned value is handed back in the finally block, so that a failing check does not leave
  // later tests logging into this array.
  const restore = setLogSink((line) => lines.push(line));
  try {
    await openOverview(details());
    await press('overview.makeOffer');
    fireEvent.press(screen.getByTestId('priceOffer.outside', { includeHiddenElements: true }));
    await settle();
    const logged = lines.filter((line) => line.startsWith('Json specifications : '));
    // One run of the effect writes two lines, so a second run would make four. The first holds the
    // raw key, the second the name made for display.
    expect(logged).toHaveLength(2);
    expect(logged[0]).toContain('"purchase_year"');
    expect(logged[1]).toContain('"name":"Purchase year"');
  } finally {
    setLogSink(restore);
  }
});

test.each([
  [
    'without "rc_available" and "drive"',
    (json: DetailsJson) => {
      // One attribute is null and the other has no key at all. Both must lose their row and leave
      // their tile empty.
      json.info!.rc_available = null;
      delete json.info!.drive;
    },
    ['Engine condition', 'Purchase month', 'Purchase year', 'Used hours'],
  ],
  ['without attributes', (json: DetailsJson) => delete json.info, []],
])('a listing %s', async (_case, change, names) => {
  await openOverview(details(change));
  const rows = screen.queryAllByTestId(/^overview\.attributeRow\.\d+$/);
  // The first text of a row is its name, so this compares the names and their order and leaves the
  // values aside.
  expect(rows.map((row) => within(row).getAllByText(/./)[0]!.props.children)).toEqual(names);
  // One check for both cases: the block is there exactly when rows are expected.
  expect(screen.queryByTestId('overview.specifications') !== null).toBe(names.length > 0);
  expect(text('overview.tile.drive.value')).toBe('');
  expect(text('overview.tile.rcAvailable.value')).toBe('');
  expect(text('overview.tile.owner.value')).toBe(en.first);
});

test('a listing without seller, place, unit or pictures shows empty texts and offers nothing', async () => {
  const app = await openOverview(
    details((json) => {
      delete json.user;
      delete json.address;
      delete json.views;
      // The units and images stay as empty lists while the members above are gone, so both kinds
      // of absence are covered: a missing object and a missing first element.
      json.skus = [];
      json.trade.images = [];
    }),
  );
  expect(text('overview.price')).toBe('');
  expect(text('overview.place')).toBe(', ');
  expect(text('overview.views')).toBe(' views');
  expect(carouselAddresses()).toEqual([]);
  // Without a unit there is nothing to make an offer on, so the tap must not bring up the sheet.
  await press('overview.makeOffer');
  expect(screen.queryByTestId('priceOffer')).toBeNull();
  await press('overview.whatsApp');
  // WhatsApp still opens, with nothing where the phone number goes. The pattern accepts either of
  // two link forms.
  expect(app.services.externalLauncher.opened[0]).toMatch(
    /^whatsapp:\/\/(send\?phone=&|wa\.me\/\/)/,
  );
});

// The last column says whether a request goes out. The id "10a42" is turned down before any
// request, while the other three ask once and then refuse the reply. In the last row 1043 is asked
// for, but the reply describes 1042.
test.each([
  ['an id that is not decimal', '10a42', undefined, false],
  ['a failed request', '1042', undefined, true],
  ['an error body, which reads as no listing', '1042', ProductDetailsModel.fromJson({}), true],
  ['details of another listing', '1043', details(), true],
])('%s shows the error view', async (_case, id, reply, requested) => {
  const app = await openOverview(reply, fromFeed(id));
  expect(text('overview.error')).toBe(en.somethingWentWrong);
  expect(app.client.getProductDetails).toHaveBeenCalledTimes(requested ? 1 : 0);
  expect(screen.queryByTestId('overview.content')).toBeNull();
});

test('after a failed load Make Offer is disabled; the retry loads the details and enables it', async () => {
  const app = await openOverview(undefined, fromFeed('1042'));
  expect(screen.getByTestId('overview.makeOffer')).toBeDisabled();
  await press('overview.makeOffer');
  expect(screen.queryByTestId('priceOffer')).toBeNull();
  // Set only after the first load has failed, so the details can come from nothing but the retry.
  app.client.getProductDetails.mockResolvedValue(details());
  await press('overview.retry');
  expect(app.client.getProductDetails).toHaveBeenLastCalledWith(1042);
  expect(text('overview.name')).toBe('Khetmaster 575 DI');
  expect(screen.getByTestId('overview.makeOffer')).toBeEnabled();
});

test("while its details load, the previous listing's never show", async () => {
  const services = await fakeServices({ replies: { staticMapDetail: staticDetails } });
  const client: FakeClient = services.client;
  client.getProductDetails.mockResolvedValueOnce(details());
  const app = await renderApp({ services, pages: [{ name: '/dashboardScreen' }, fromFeed()] });
  expect(text('overview.name')).toBe('Khetmaster 575 DI');
  await act(async () => app.navigation.goBack());
  // Holds the second reply back, so that the test can look at the screen between the request and
  // its answer.
  const next = deferred<ProductDetailsModel | undefined>();
  client.getProductDetails.mockReturnValueOnce(next.promise);
  await act(async () => app.navigation.navigate('OverviewScreen', feedParams('1043')));
  // The loader alone must show here: the first listing was already drawn once, and its content may
  // not come back under the new id.
  expect(screen.queryByTestId('overview.content')).toBeNull();
  expect(screen.getByTestId('loader')).toBeTruthy();
  // The id changes along with the name, because a reply that still said 1042 would be refused as
  // another listing's details.
  await act(async () =>
    next.resolve(details((json) => Object.assign(json.trade, { id: 1043, name: 'Haldhar 42' }))),
  );
  expect(text('overview.name')).toBe('Haldhar 42');
});

test('call, share and WhatsApp', async () => {
  const { services } = await openOverview(details());
  await press('overview.call');
  await press('overview.share');
  await press('overview.whatsApp');
  // Sharing is recorded by a fake of its own, so the launcher holds two entries in the order of
  // the taps: the call, then WhatsApp.
  const [call, whatsApp] = services.externalLauncher.opened;
  expect(call).toBe('tel://9000000301');
  const [shared] = services.shareSheet.shared;
  expect(shared).toContain(
    `Khetmaster 575 DI with price of Rs.525000 and image link : \n${BASE}800x800/trades/1042/front.jpg`,
  );
  expect(whatsApp).toMatch(/9000000301/);
  // Skips the five characters of "text=" and decodes the rest. Equality with the shared text
  // proves that both buttons send the same words.
  expect(decodeURIComponent(whatsApp!.slice(whatsApp!.indexOf('text=') + 5))).toBe(shared);
});

test('opened from a booking: its name as title, and only the chat button', async () => {
  // Unlike the params from the feed these carry no name, just the booking as plain JSON.
  await openOverview(details(), {
    name: 'OverviewScreen',
    params: { id: '1042', fromBookings: true, booking: booking.toJson() },
  });
  expect(text('overview.title')).toBe('Khetmaster 575 DI');
  expect(screen.getByTestId('overview.chat')).toBeTruthy();
  expect(screen.queryByTestId('overview.makeOffer')).toBeNull();
});

describe('the offer', () => {
  const typePrice = (price: string) =>
    fireEvent.changeText(screen.getByTestId('priceOffer.price'), price);

  test('the field keeps its text while the overview lives', async () => {
    await openOverview(details());
    await press('overview.makeOffer');
    typePrice('500000');
    fireEvent.press(screen.getByTestId('priceOffer.outside', { includeHiddenElements: true }));
    await press('overview.makeOffer');
    // Closing the sheet by a tap outside must not lose the price typed before.
    expect(screen.getByTestId('priceOffer.price').props.value).toBe('500000');
  });

  // The second column is the page stack afterwards: two of the buttons also leave the overview for
  // the dashboard, while a tap outside closes the confirmation and stays.
  test.each([
    ['requestBooking.buyMore', ['/dashboardScreen']],
    ['requestBooking.close', ['/dashboardScreen']],
    ['requestBooking.outside', ['/dashboardScreen', 'OverviewScreen']],
  ])('booked: %s closes the confirmation, leaving %j', async (button, pages) => {
    const app = await openOverview(details());
    // Both replies must be in place before the submit, which is what sets off the booking.
    app.client.addressList.mockResolvedValue(addresses);
    app.client.createBooking.mockResolvedValue({ status: 200, body: {} });
    await press('overview.makeOffer');
    typePrice('524999');
    await press('priceOffer.submit');
    // The typed text arrives as a number, and 524999 differs from the listing's own 525000, so a
    // mix-up of the two would show. The 2042 is the unit's id, which the chat receives as
    // productId.
    expect(app.client.createBooking).toHaveBeenCalledWith(96, 524999, 2042, 'TR1042');
    expect(screen.getByTestId('requestBooking.close').props.accessibilityLabel).toBe(
      en.requestBooking,
    );
    fireEvent.press(screen.getByTestId(button, { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByTestId('requestBooking')).toBeNull();
    expect(pageNames(app)).toEqual(pages);
  });
});

describe('the chat with the seller', () => {
  const seller = { id: '301', name: 'Gurpreet', deviceToken: 'token-301' };

  // Like openOverview, but with a database whose Users are keyed by the seller's id. Passing an
  // empty object gives a seller without a record.
  async function openWithSeller(
    reply: ProductDetailsModel,
    page: Page = fromFeed(),
    database: unknown = { Users: { '301': seller } },
  ) {
    const services = await fakeServices({
      replies: { staticMapDetail: staticDetails },
      database,
    });
    services.client.getProductDetails.mockResolvedValue(reply);
    return renderApp({ services, pages: [{ name: '/dashboardScreen' }, page] });
  }

  const chatPages = (app: AppUnderTest) => app.stack().filter((page) => page.name === 'ChatScreen');

  test('opens with the seller as peer, the token on record and the first unit', async () => {
    const app = await openWithSeller(details());
    await press('overview.chat');
    // The name shows which source wins: "Gurpreet Singh" comes from the listing, not "Gurpreet"
    // from the record. The device token is taken from the record.
    expect(chatPages(app)).toEqual([
      {
        name: 'ChatScreen',
        params: {
          peerId: '301',
          peerName: 'Gurpreet Singh',
          peerMobile: '9000000301',
          deviceToken: 'token-301',
          productId: 2042,
          productName: 'Khetmaster 575 DI',
          productPrice: 525000,
          productImage: 'trades/1042/front.jpg',
          productBy: '301',
        },
      },
    ]);
  });

  test('a listing without pictures, and a seller without a record, still open the chat', async () => {
    const app = await openWithSeller(
      details((json) => {
        json.trade.images = [];
      }),
      fromFeed(),
      {},
    );
    await press('overview.chat');
    // A missing picture becomes an empty text and a missing record an undefined token. Neither may
    // stop the chat from opening.
    expect(chatPages(app)[0]?.params).toMatchObject({ productImage: '', deviceToken: undefined });
  });

  test('two quick taps open one chat; the booking form opens it too', async () => {
    const app = await openWithSeller(details(), {
      name: 'OverviewScreen',
      params: { id: '1042', fromBookings: true, booking: booking.toJson() },
    });
    // Fired directly and not through press, which would settle in between: the second tap has to
    // arrive while the first is still being handled.
    fireEvent.press(screen.getByTestId('overview.chat'));
    fireEvent.press(screen.getByTestId('overview.chat'));
    await settle();
    expect(chatPages(app)).toHaveLength(1);
  });

  test('no answer from the database opens nothing and says so', async () => {
    const services = await fakeServices({ replies: { staticMapDetail: staticDetails } });
    services.client.getProductDetails.mockResolvedValue(details());
    // A rejected read plays the part of a database that does not answer in time.
    jest.spyOn(services.realtimeDatabase, 'readOnce').mockRejectedValue(new Error('timed out'));
    const app = await renderApp({ services, pages: [{ name: '/dashboardScreen' }, fromFeed()] });
    await press('overview.chat');
    expect(chatPages(app)).toEqual([]);
    // Comparing the whole list also proves that the message appears once and not twice.
    expect(app.toasts).toEqual([en.somethingWentWrong]);
  });
});
