/*
 * Runs the home feed through the whole app on a fake client and checks the two section types fed
 * by buy listings: the popular row ("buy.product") and the listing cards ("posts.section"). Each
 * test builds a feed from type names, opens the dashboard with one page of listings, then reads or
 * presses elements by test id. The numbers in those ids count the sections shown, not the sections
 * sent. The shared client is replaced at every opening, so a test changes its replies only after
 * that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddressListModel } from '../../../models/addressListModel';
import { BuyDataList, BuyListingModel } from '../../../models/buyListingModel';
import { DashboardDataList } from '../../../models/dashboard_data_list';
import { type FakeClient, fakeClient } from '../../../testing/fakeClient';
import { staticDetailsReply, topBannersReply } from '../../../testing/homeFeedFixture';
import { renderApp, settle } from '../../../testing/screenHarness';

/**
 * The order matters to the tests: entry 0 is shown as "Khetmaster 575 DI" with id 1042, entry 1 as
 * "Haldhar 42 Power".
 */
const listings = require('../../../models/fixtures/buyListingModel.json') as unknown[];
/**
 * Entries pass through fromJson and toJson first, so the page model is given JSON in the entry
 * model's own output form.
 */
const page = (entries: unknown[]) =>
  BuyListingModel.fromJson({
    buyDataList: entries.map((entry) => BuyDataList.fromJson(entry).toJson()),
  });
/**
 * The index goes into each label, so two sections of one type can be told apart: the third type
 * gives "posts.section 2".
 */
const feed = (...types: string[]) =>
  DashboardDataList.fromJson({
    isSuccess: true,
    data: types.map((type, index) => ({
      type,
      label: `${type} ${index}`,
      sequence: index,
      setting: type === 'buy.product' ? { tag: 'popular' } : undefined,
      data: [],
    })),
  });

/**
 * Kept outside the tests so that they can inspect calls and set further replies after openFeed.
 */
let client: FakeClient;

async function openFeed(sections: DashboardDataList, buyPage = page(listings)) {
  client = fakeClient({
    staticMapDetail: staticDetailsReply,
    getDashboardBanners: topBannersReply,
    getDashboardData: sections,
    getBuyList: buyPage,
  });
  return renderApp({ pages: [{ name: '/dashboardScreen' }], stored: { user_id: 415 }, client });
}

/**
 * Settling after the press lets the work it starts finish before the next expectation.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

test("popular listings are asked for by the section's tag; two card sections show the cards twice", async () => {
  await openFeed(feed('buy.product', 'posts.section', 'posts.section'));
  // The tag comes from the section's setting; the map is compared by its entries, so a new Map
  // matches.
  expect(client.getBuyList).toHaveBeenCalledWith(1, new Map([['tag', 'popular']]));
  expect(screen.getByTestId('homeFeed.section.0.popular.title')).toHaveTextContent('buy.product 0');
  expect(screen.getByTestId('homeFeed.section.0.popular.listing.1')).toBeTruthy();
  for (const section of [1, 2]) {
    expect(screen.getByTestId(`homeFeed.section.${section}.title`)).toHaveTextContent(
      `posts.section ${section}`,
    );
    expect(screen.getByTestId(`homeFeed.section.${section}.card.0.name`)).toHaveTextContent(
      'Khetmaster 575 DI',
    );
    expect(screen.getByTestId(`homeFeed.section.${section}.card.1.name`)).toHaveTextContent(
      'Haldhar 42 Power',
    );
  }
  // The cards' pictures come from the feed's own picture base.
  expect(
    screen.getByTestId('homeFeed.section.1.card.0.picture').findByProps({ recyclingKey: '1042' })
      .props.uri,
  ).toBe('http://pics/800x800/trades/1042/front.jpg');
});

test('without listings the popular row takes no room and the cards give the empty state', async () => {
  await openFeed(feed('buy.product', 'posts.section'), page([]));
  // A section with no rows does not raise the shown index, so the cards, second in the feed, get
  // section 0.
  expect(screen.queryByTestId('homeFeed.section.0.popular.title')).toBeNull();
  expect(screen.getByTestId('homeFeed.section.0.empty')).toHaveTextContent(
    "You haven't listed anything yetLet go of what you don't use anymore",
  );
});

test('while the listings load, each section shows a spinner box', async () => {
  client = fakeClient({
    staticMapDetail: staticDetailsReply,
    getDashboardBanners: topBannersReply,
    getDashboardData: feed('buy.product', 'posts.section'),
  });
  // A promise that never settles holds the listings in their loading state for the whole test.
  client.getBuyList.mockReturnValue(new Promise(() => {}));
  await renderApp({ pages: [{ name: '/dashboardScreen' }], stored: { user_id: 415 }, client });
  expect(screen.getByTestId('homeFeed.section.0.popular.loading')).toBeTruthy();
  // The popular row's spinner counts as a shown row, so here the cards keep index 1.
  expect(screen.getByTestId('homeFeed.section.1.loading')).toBeTruthy();
});

test('a popular tile and a card open the overview; the feed draws the offer and its confirmation', async () => {
  const app = await openFeed(feed('buy.product', 'posts.section'));
  await press('homeFeed.section.0.popular.listing.0');
  expect(app.stack().at(-1)).toEqual({
    name: 'OverviewScreen',
    params: { id: '1042', name: 'Khetmaster 575 DI', fromBookings: false },
  });
  // The overview must leave the stack first, so that the card below is pressed on the feed.
  await act(async () => app.navigation.goBack());

  client.addressList.mockResolvedValue(
    AddressListModel.fromJson(require('../../../models/fixtures/addressListModel.json')),
  );
  // Neither this reply nor the address list is among those openFeed gives, so both are set before
  // the offer is opened.
  client.createBooking.mockResolvedValue({ status: 200, body: {} });
  await press('homeFeed.section.1.card.0.bookNow');
  fireEvent.changeText(screen.getByTestId('priceOffer.price'), '500000');
  await press('priceOffer.submit');
  // The price typed as the text "500000" is sent as a number.
  expect(client.createBooking).toHaveBeenCalledWith(96, 500000, 2042, 'TR1042');
  await press('requestBooking.close');
  expect(screen.queryByTestId('requestBooking')).toBeNull();
  // The offer and its confirmation added no page: the stack still holds the dashboard alone.
  expect(app.stack().map((entry) => entry.name)).toEqual(['/dashboardScreen']);
});

test("a card's share text has the feed's picture base and the toll-free number", async () => {
  const { services } = await openFeed(feed('posts.section'));
  await press('homeFeed.section.0.card.0.share');
  // The address is the picture base, the "800x800/" folder and the listing's own path joined.
  expect(services.shareSheet.shared[0]).toContain(
    'image link : \nhttp://pics/800x800/trades/1042/front.jpg\nFor More Details : Call us :1800\n',
  );
});
