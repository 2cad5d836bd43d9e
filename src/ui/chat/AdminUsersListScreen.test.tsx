/*
 * Checks the list of chats as user 5 sees it: how rooms are split between the BUY and SELL tabs,
 * what is shown while loading, on failure and without chats, and where entries and empty views
 * lead. The data comes from a fake realtime database with a `Users` and a `Products` node, and the
 * stored `user_id` decides whose chats are listed. Most tests open the list above a dashboard
 * page; the two drawer tests start from the drawer, because they check whether coming back closes
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import en from '../../localization/languages/en.json';
import type { DbSnapshot } from '../../platform/realtimeDatabase';
import { StaticMapProvider } from '../../provider/StaticMapProvider';
import { deferred } from '../../testing/deferred';
import { type FakeServices, fakeServices } from '../../testing/fakeServices';
import { type AppUnderTest, renderApp, renderView, settle } from '../../testing/screenHarness';
import { DrawerScreen } from '../drawer/DrawerScreen';

const BASE = 'http://127.0.0.1:8090/images/';
/**
 * The mobile number and the token are derived from the ID, so an expectation shows whose data it
 * holds: contact 17 gets `9000000317` and `token-17`.
 */
const contact = (id: string, name: string, image = '') => ({
  id,
  name,
  image,
  mobileNumber: `90000003${id}`,
  deviceToken: `token-${id}`,
});
/**
 * A room's key is the IDs of its two users joined by a hyphen, and `productBy` is the listing's
 * owner. Together they decide the tab: room `5-17` is a BUY chat for user 5 under a listing of 17,
 * and a SELL chat under a listing of 5.
 */
const listing = (productId: number, productBy: string, rooms: string[], productImage = '') => ({
  productId,
  productName: `Tractor ${productId}`,
  productPrice: 400_000,
  productImage,
  productBy,
  Chats: Object.fromEntries(rooms.map((room) => [room, { '1': { idFrom: '5', type: 0 } }])),
});
const database = {
  Users: {
    '5': contact('5', 'Ravi'),
    '17': contact('17', 'Asha', 'uploads/17/1.jpg'),
    '23': contact('23', 'Bhola'),
  },
  Products: {
    // Asha's listing, about which Ravi asked: BUY.
    '1042': listing(1042, '17', ['5-17'], 'trades/1042/front.jpg'),
    // Ravi's own, with two buyers: SELL.
    '2001': listing(2001, '5', ['5-23', '5-17']),
    // Somebody else's rooms.
    '3003': listing(3003, '23', ['17-23']),
  },
};

/**
 * A test that passes its own `services` must put the database into them, as `database` is then
 * ignored. An empty object still counts as a given database; only an absent one falls back to the
 * shared data.
 */
async function openList(
  options: { services?: FakeServices; database?: unknown } = {},
): Promise<AppUnderTest> {
  const services =
    options.services ??
    (await fakeServices({ stored: { user_id: 5 }, database: options.database ?? database }));
  // The last page is the one on top, so the list has a page to go back to.
  return renderApp({
    services,
    pages: [{ name: '/dashboardScreen' }, { name: 'AdminUsersListScreen' }],
  });
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Gives the partners' names of one tab in the order drawn, so the expectations check the order
 * too.
 */
const names = (tab: 'buy' | 'sell') =>
  screen
    .queryAllByTestId(new RegExp(`^adminUsers\\.${tab}\\.\\d+\\.partnerName$`))
    .map((node) => node.props.children as string);
/**
 * Waits after the press, so that the loads and page changes it starts are finished before the next
 * expectation.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

test('BUY lists the chats about other people’s listings, SELL those about the user’s own', async () => {
  await openList();
  expect(text('adminUsers.appBar.title')).toBe(en.tavrenkoChatMessages);
  expect(screen.getByTestId('adminUsers.tab.buy')).toHaveTextContent('BUY');
  expect(screen.getByTestId('adminUsers.tab.sell')).toHaveTextContent('SELL');
  expect(names('buy')).toEqual(['Asha']);
  expect(text('adminUsers.buy.0.productName')).toBe('Tractor 1042');
  await press('adminUsers.tab.sell');
  // The fixture names the rooms as `5-23`, then `5-17`, so this order is not simply the order in
  // which they were written.
  expect(names('sell')).toEqual(['Asha', 'Bhola']);
  expect(screen.getByTestId('adminUsers.tab.sell').props.accessibilityState).toEqual({
    selected: true,
  });
});

test('a spinner until both reads are answered', async () => {
  const services = await fakeServices({ stored: { user_id: 5 }, database });
  const users = deferred<DbSnapshot>();
  // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
  // Binding keeps `this` for the later plain calls.
  const read = services.realtimeDatabase.readOnce.bind(services.realtimeDatabase);
  // Only the read of "Users" is held back, so the spinner has to outlast an answered "Products".
  jest
    .spyOn(services.realtimeDatabase, 'readOnce')
    .mockImplementation((path) => (path[0] === 'Users' ? users.promise : read(path)));
  await openList({ services });
  expect(screen.getByTestId('adminUsers.loading')).toBeTruthy();
  expect(screen.queryByTestId('adminUsers.tab.buy')).toBeNull();
  // `read` goes round the spy, so this call does not add to the count checked below.
  await act(async () => users.resolve(await read(['Users'])));
  expect(screen.queryByTestId('adminUsers.loading')).toBeNull();
  expect(names('buy')).toEqual(['Asha']);
  // "Users" is read once for the whole load, not once per room.
  expect(services.realtimeDatabase.readOnce).toHaveBeenCalledTimes(2);
});

// In the second case the only room is `17-23` on a listing of 23, so user 5 is neither a partner
// nor the owner.
test.each([
  ['no "Products" node', { Users: database.Users }],
  [
    'only rooms of other users',
    { Users: database.Users, Products: { '3003': database.Products['3003'] } },
  ],
])('%s: both tabs show their empty views', async (_, content) => {
  await openList({ database: content });
  // The text content joins all texts inside the view, hence the three strings in a row.
  expect(screen.getByTestId('adminUsers.empty.buy')).toHaveTextContent(
    `${en.gotNoMessages}${en.newMessageAppearingHere}${en.startBuying}`,
  );
  await press('adminUsers.tab.sell');
  expect(screen.getByTestId('adminUsers.empty.sell.start')).toHaveTextContent(en.startSelling);
  // A missing node is an answer without chats, not a failure.
  expect(screen.queryByTestId('adminUsers.error')).toBeNull();
});

// Each read fails in turn while the other succeeds, so one failure alone must be enough to show
// the error.
test.each([['Products'], ['Users']])(
  'a read of "%s" that fails ends the spinner in the failure, not the empty views; retry loads',
  async (node) => {
    const services = await fakeServices({ stored: { user_id: 5 }, database });
    const read = services.realtimeDatabase.readOnce.bind(services.realtimeDatabase);
    const readOnce = jest
      .spyOn(services.realtimeDatabase, 'readOnce')
      .mockImplementation((path) =>
        path[0] === node ? Promise.reject(new Error('No answer')) : read(path),
      );
    await openList({ services });
    expect(text('adminUsers.error')).toBe(en.somethingWentWrong);
    expect(screen.queryByTestId('adminUsers.empty.buy')).toBeNull();
    // The real read is put back before the retry, which then finds the full data.
    readOnce.mockImplementation(read);
    await press('adminUsers.retry');
    expect(screen.queryByTestId('adminUsers.error')).toBeNull();
    expect(screen.getByTestId('adminUsers.buy.0')).toBeTruthy();
  },
);

test('an entry opens the chat with its partner and listing, and its return reloads the lists', async () => {
  const app = await openList();
  await press('adminUsers.buy.0');
  // The `peer` fields and the token come from contact 17 under "Users", the `product` fields from
  // listing 1042.
  expect(app.stack().at(-1)).toEqual({
    name: 'ChatScreen',
    params: {
      peerId: '17',
      peerName: 'Asha',
      peerMobile: '9000000317',
      deviceToken: 'token-17',
      productId: 1042,
      productName: 'Tractor 1042',
      productPrice: 400_000,
      productImage: 'trades/1042/front.jpg',
    },
  });
  // Asha has meanwhile written about another of her listings.
  await app.services.realtimeDatabase.update(['Products'], {
    '1043': listing(1043, '17', ['5-17']),
  });
  // Spying starts only here, and without a replacement the reads still go through. The count below
  // is therefore that of the reload alone: one read for each node.
  jest.spyOn(app.services.realtimeDatabase, 'readOnce');
  act(() => app.navigation.goBack());
  await settle();
  expect(app.services.realtimeDatabase.readOnce).toHaveBeenCalledTimes(2);
  expect(
    screen.getAllByTestId(/^adminUsers\.buy\.\d+\.productName$/).map((n) => n.props.children),
  ).toEqual(['Tractor 1042', 'Tractor 1043']);
});

// The empty database leaves BUY without chats, which brings up the view with the start button.
test('the drawer’s "chat" opens the list; BUY’s empty view closes the list and the drawer', async () => {
  const closeDrawer = jest.fn();
  const app = await renderView(<DrawerScreen close={closeDrawer} />, {
    stored: { user_id: 5 },
    database: {},
  });
  await press('drawerScreen.chat');
  expect(app.stack().map((page) => page.name)).toEqual(['view', 'AdminUsersListScreen']);
  await press('adminUsers.empty.buy.start');
  expect(app.stack().map((page) => page.name)).toEqual(['view']);
  // Closing the list is not enough: the drawer beneath must be told as well, and only once.
  expect(closeDrawer).toHaveBeenCalledTimes(1);
});

test('a plain return from the list keeps the drawer open; SELL’s empty view sells', async () => {
  const closeDrawer = jest.fn();
  const app = await renderView(<DrawerScreen close={closeDrawer} />, {
    stored: { user_id: 5 },
    database: {},
  });
  await press('drawerScreen.chat');
  await press('adminUsers.tab.sell');
  await press('adminUsers.empty.sell.start');
  expect(app.stack().map((page) => page.name)).toEqual([
    'view',
    'AdminUsersListScreen',
    'SellNowWalkThrough',
  ]);
  // Two steps back: from the selling page to the list, then from the list to the drawer's page.
  act(() => app.navigation.goBack());
  act(() => app.navigation.goBack());
  await settle();
  expect(app.stack().map((page) => page.name)).toEqual(['view']);
  // Going back must not be taken for BUY's start button, which is what closes the drawer.
  expect(closeDrawer).not.toHaveBeenCalled();
});

test('cards show the listing’s and the partner’s pictures, the default picture without them', async () => {
  const staticMapDetail = { status: 200, body: { image: { base_url: `${BASE}WIDTHxHEIGHT/` } } };
  const services = await fakeServices({
    stored: { user_id: 5 },
    database,
    replies: { staticMapDetail },
  });
  await renderApp({
    services,
    // Loads the static map into its holder, from which the cards get their image base. `void`
    // discards the load's result, so the callback yields nothing.
    prepare: async (holder) => void (await holder(StaticMapProvider).load()),
    pages: [{ name: '/dashboardScreen' }, { name: 'AdminUsersListScreen' }],
  });
  // A picture's box may hold more than one image; the last one is taken.
  const source = (id: string) =>
    within(screen.getByTestId(id)).UNSAFE_getAllByType(Image).at(-1)!.props.source as unknown;
  // The size replaces `WIDTHxHEIGHT` in the base: 500x500 for a listing's picture, 300x300 for a
  // partner's.
  expect(source('adminUsers.buy.0.listingPicture')).toEqual({
    uri: `${BASE}500x500/trades/1042/front.jpg`,
  });
  expect(source('adminUsers.buy.0.partnerPicture')).toEqual({
    uri: `${BASE}300x300/uploads/17/1.jpg`,
  });
  await press('adminUsers.tab.sell');
  // Row 1 of SELL is Bhola asking about listing 2001. Both have an empty image path, so both
  // pictures fall back, whereas Asha in row 0 has a picture of her own.
  expect(screen.getByTestId('adminUsers.sell.1.listingPicture.default')).toBeTruthy();
  expect(screen.getByTestId('adminUsers.sell.1.partnerPicture.default')).toBeTruthy();
});
