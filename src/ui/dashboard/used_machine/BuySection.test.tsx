/*
 * Tests the dashboard's home feed by rendering the whole app on a fake client and reading both the
 * screen and the holders behind it. Most tests open the feed, press something in a section and
 * then compare the buy-list requests, the selected tab or the page stack. The client's replies
 * must be set before the feed opens, because opening it sends the first requests. Sections are
 * addressed by their position in the feed, so the numbers in the test ids depend on the order in
 * the fixture.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../localization/languages/en.json';
import { DashboardDataList } from '../../../models/dashboard_data_list';
import { DashBoardTabProvider } from '../../../provider/DashBoardTabProvider';
import { DashboardWidgetsListProvider } from '../../../provider/DashboardWidgetsListProvider';
import { ProductListingProvider } from '../../../provider/ProductListingProvider';
import { deferred } from '../../../testing/deferred';
import { type FakeClient, fakeClient } from '../../../testing/fakeClient';
import {
  homeFeedReply,
  shownTitles,
  staticDetailsReply,
  topBannersReply,
} from '../../../testing/homeFeedFixture';
import { renderApp, settle, swipe } from '../../../testing/screenHarness';
import { FEED_DRAW_DISTANCE } from './sections/HorizontalRow';

/**
 * Replaced before each test, so recorded calls and changed replies do not carry over to the next
 * one.
 */
let client: FakeClient;

/**
 * Starts the app on the dashboard with a stored user id. The client is read at call time, so a
 * test can change its replies first.
 */
async function openFeed() {
  return renderApp({ pages: [{ name: '/dashboardScreen' }], stored: { user_id: 415 }, client });
}

// The default replies let the feed load fully; tests of failures override single methods.
beforeEach(() => {
  client = fakeClient({
    staticMapDetail: staticDetailsReply,
    getDashboardBanners: topBannersReply,
    getDashboardData: homeFeedReply,
  });
});

test('the sections show in "sequence" order; unknown types take no room', async () => {
  await openFeed();
  expect(client.getDashboardData).toHaveBeenCalledWith('72');
  // An entry without a title still has its section looked up by index, but its text is not
  // checked.
  shownTitles.forEach((title, index) => {
    const section = screen.getByTestId(`homeFeed.section.${index}`);
    if (title) expect(section).toHaveTextContent(title, { exact: false });
  });
  // Indexes start at 0, so the id with the list's length would belong to one section too many.
  expect(screen.queryByTestId(`homeFeed.section.${shownTitles.length}`)).toBeNull();
  expect(screen.queryByText('Wrong case')).toBeNull();
  expect(screen.queryByText('Unknown')).toBeNull();
});

/** The filters of the buy-list requests made after the feed's own first page. */
function listingRequests() {
  // The feed's own first page is asked for with an empty map, so the size check drops it. Each map
  // is spread into pairs, which makes the comparisons depend on the order of the filters too.
  return client.getBuyList.mock.calls
    .filter(([, filters]) => filters.size > 0)
    .map(([page, filters]) => [page, [...filters]]);
}

const section = (index: number) => `homeFeed.section.${index}`;

test('the feed asks for the whole first page of the buy list and the toll-free number', async () => {
  const { holder } = await openFeed();
  // The empty map stands for no filters at all, which is what makes this request the whole list.
  expect(client.getBuyList).toHaveBeenCalledWith(1, new Map());
  expect(holder(DashboardWidgetsListProvider).dashboardCategoryId).toBe('72');
  await settle();
  expect(client.staticMapDetail).toHaveBeenCalled();
});

// Each row lacks either a usable picture base or a usable home category, or has no reply at all;
// the feed needs both before it asks for its sections.
test.each([
  ['no reply', undefined],
  ['no picture base', { status: 200, body: { register: { home_page: 72 } } }],
  [
    'a picture base that is no text',
    { status: 200, body: { image: { base_url: 7 }, register: { home_page: 72 } } },
  ],
  ['no home category', { status: 200, body: { image: { base_url: 'http://pics/WIDTH' } } }],
  [
    'an empty home category',
    { status: 200, body: { image: { base_url: 'http://pics/' }, register: { home_page: '' } } },
  ],
])('static details with %s: an error text and no section request', async (_, reply) => {
  client.staticMapDetail.mockResolvedValue(reply);
  await openFeed();
  expect(screen.getByTestId('homeFeed.error')).toHaveTextContent(en.somethingWentWrong);
  // The section request takes the home category from the static details, so it must not go out
  // without them.
  expect(client.getDashboardData).not.toHaveBeenCalled();
});

test('a failed section request shows the reply’s message, or the app’s own text without one', async () => {
  client.getDashboardData.mockResolvedValue(
    DashboardDataList.fromJson({ isSuccess: false, message: 'Category not found' }),
  );
  await openFeed();
  expect(screen.getByTestId('homeFeed.error')).toHaveTextContent('Category not found');

  // The app is rendered a second time in the same test, now with no reply at all.
  client.getDashboardData.mockResolvedValue(undefined);
  await openFeed();
  // No reply: the message of the holder's last reply; a fresh root has none.
  expect(screen.getByTestId('homeFeed.error')).toHaveTextContent(en.somethingWentWrong);
});

// Either of the two requests can fail by itself. The row names the client method, so the same
// steps cover both.
test.each([
  ['the static details', 'staticMapDetail' as const, staticDetailsReply],
  ['the sections', 'getDashboardData' as const, homeFeedReply],
])('after %s failed, the retry asks again and the feed shows', async (_, method, reply) => {
  client[method].mockResolvedValue(undefined as never);
  await openFeed();
  expect(screen.getByTestId('homeFeed.error')).toBeTruthy();
  // The good reply is put in place only after the error has shown, so the retry press is what
  // brings the feed up.
  client[method].mockResolvedValue(reply as never);
  fireEvent.press(screen.getByTestId('homeFeed.retry'));
  await settle();
  expect(screen.queryByTestId('homeFeed.error')).toBeNull();
  expect(screen.getByTestId('homeFeed.section.0')).toBeTruthy();
});

test('a category tile marks itself, becomes "l3" and shows the buy tab with its listing', async () => {
  const { holder } = await openFeed();
  fireEvent.press(screen.getByTestId(`${section(0)}.tile.2`));
  await settle();
  const widgets = holder(DashboardWidgetsListProvider);
  // The tile's id and label are stored together; the id then appears as "l3" in the requests
  // below, next to the home category 72 as "l2".
  expect([widgets.selectedCategoryId, widgets.selectedCategoryLabel]).toEqual(['76', 'Harvesters']);
  const harvesters = [
    1,
    [
      ['l3', '76'],
      ['l2', '72'],
    ],
  ];
  // The tap's page 1, then the buy tab's own, which it asks for when it opens.
  expect(listingRequests()).toEqual([harvesters, harvesters]);
  expect(holder(DashBoardTabProvider).selectedTabValue).toBe(1);
  // Opening the buy tab takes the feed off the screen.
  expect(screen.queryByTestId('homeFeed')).toBeNull();
});

describe('the default category', () => {
  // Fake timers let the tests stop just short of the delay and then step over it without real
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Timer callbacks change state, so the clock is moved inside act to have the updates drawn
  // before the next check.
  const wait = async (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  test('is the first tile’s, 200 ms after the grid is first drawn', async () => {
    const { holder } = await openFeed();
    const widgets = holder(DashboardWidgetsListProvider);
    // The tile looks selected at once, although the holder receives the category only when the
    // delay has passed.
    expect(screen.getByTestId(`${section(0)}.tile.0`)).toHaveProp('accessibilityState', {
      selected: true,
    });
    // 150 ms is still short of the delay; the further 50 ms below make up the full 200.
    await wait(150);
    expect(widgets.selectedCategoryId).toBeUndefined();
    await wait(50);
    expect([widgets.selectedCategoryId, widgets.selectedCategoryLabel]).toEqual(['74', 'Tractors']);
  });

  test('never overwrites a tile tapped before it', async () => {
    const { holder } = await openFeed();
    fireEvent.press(screen.getByTestId(`${section(0)}.tile.1`));
    // Far beyond 200 ms, so a default still pending would have replaced the tapped tile's 75 with
    // 74 by now.
    await wait(1000);
    expect(holder(DashboardWidgetsListProvider).selectedCategoryId).toBe('75');
  });
});

test('a brand tile applies its parameters with the category ids', async () => {
  const { holder } = await openFeed();
  // Sets the category directly, so that "l3" is known to be 74 without relying on the delayed
  // default.
  act(() => holder(DashboardWidgetsListProvider).setCategoryIndex('74', 'Tractors'));
  fireEvent.press(screen.getByTestId(`${section(2)}.tile.0`));
  await settle();
  // The brand id is compared as a number and the category ids as text; toEqual would not accept 12
  // for "12".
  const brand = [
    1,
    [
      ['brand_id', 12],
      ['l2', '72'],
      ['l3', '74'],
    ],
  ];
  // The tap's page 1, then the buy tab's own.
  expect(listingRequests()).toEqual([brand, brand]);
});

test('a state shows its cities and asks for nothing; a city then shows the buy tab', async () => {
  const { holder } = await openFeed();
  // Gives the later filters a known "l3", as the delayed default is not waited for here.
  act(() => holder(DashboardWidgetsListProvider).setCategoryIndex('74', 'Tractors'));
  const states = section(4);
  expect(screen.queryByTestId(`${states}.city.0`)).toBeNull();
  fireEvent.press(screen.getByTestId(`${states}.state.0`));
  await settle();
  // Choosing a state only changes the filters in the holder: no listing request, and the home tab
  // stays selected.
  expect(listingRequests()).toEqual([]);
  expect(holder(DashBoardTabProvider).selectedTabValue).toBe(0);
  expect(screen.getByTestId(`${states}.state.0`)).toHaveProp('accessibilityState', {
    selected: true,
  });
  expect(screen.getByTestId(`${states}.city.1`)).toHaveTextContent('Jalandhar');
  expect([...holder(ProductListingProvider).filterKeys]).toEqual([
    ['state_id', '28'],
    ['l2', '72'],
    ['l3', '74'],
  ]);

  // Another state: its own cities under its own key.
  fireEvent.press(screen.getByTestId(`${states}.state.1`));
  await settle();
  // The first city now belongs to the second state, since its list has replaced the first state's.
  fireEvent.press(screen.getByTestId(`${states}.city.0`));
  await settle();
  // The state id is 12 and no longer 28: the second state replaced the first in the filters. That
  // these are the only two requests also shows that the second state tap asked for nothing.
  const city = [
    1,
    [
      ['state_id', '12'],
      ['district', 120],
      ['l2', '72'],
      ['l3', '74'],
    ],
  ];
  // The tap's page 1, then the buy tab's own.
  expect(listingRequests()).toEqual([city, city]);
  expect(holder(DashBoardTabProvider).selectedTabValue).toBe(1);
});

test('a state without parameters is chosen with no cities', async () => {
  const { holder } = await openFeed();
  fireEvent.press(screen.getByTestId(`${section(4)}.state.2`));
  await settle();
  expect(screen.queryByTestId(`${section(4)}.city.0`)).toBeNull();
  // The state's id is set as a filter even though there are no cities to choose from.
  expect(holder(ProductListingProvider).filterKeys.get('state_id')).toBe('10');
});

test('price rings fill a fifth more each, the seventh no more than the whole', async () => {
  await openFeed();
  const fills = [0, 1, 2, 3, 4, 5, 6].map(
    (ring) =>
      (
        screen.getByTestId(`${section(3)}.ring.${ring}.fill`).props as {
          accessibilityValue: { now: number };
        }
      ).accessibilityValue.now,
  );
  // Ring n is filled to n times 20: ring 2 gives 40 and ring 5 gives 100. Ring 6 would reach 120
  // and is held at 100.
  expect(fills).toEqual([0, 20, 40, 60, 80, 100, 100]);
  fireEvent.press(screen.getByTestId(`${section(3)}.ring.2`));
  await settle();
  // Looks only for the price pair in the first filtered request, so the category filters beside it
  // do not matter.
  expect(listingRequests()[0]?.[1]).toContainEqual(['price_range', '2-3']);
});

test('the buy band opens the certificate requests and the sell walkthrough on top', async () => {
  const { stack, navigation } = await openFeed();
  fireEvent.press(screen.getByTestId(`${section(6)}.rcTransfer`));
  await settle();
  expect(stack().map((page) => page.name)).toEqual(['/dashboardScreen', 'RcTransfer']);
  // Returns to the feed first, so that the second page is again opened directly on top of the
  // dashboard.
  act(() => navigation.goBack());
  fireEvent.press(screen.getByTestId(`${section(6)}.sellNow`));
  await settle();
  expect(stack().map((page) => page.name)).toEqual(['/dashboardScreen', 'SellNowWalkThrough']);
});

/** The address that a picture view loads. */
function pictureUri(testID: string): unknown {
  // Searches the rendered tree under the test id for the first node whose source has a text
  // address. Without such a node the result is undefined, which fails the comparison in the test.
  const [image] = screen
    .getByTestId(testID)
    .findAll(
      (node) => typeof (node.props as { source?: { uri?: unknown } }).source?.uri === 'string',
    );
  return (image?.props as { source: { uri: unknown } } | undefined)?.source.uri;
}

test('pictures come from the feed’s own base in the 800-pixel folder', async () => {
  await openFeed();
  expect(pictureUri(`${section(1)}.picture.0`)).toBe('http://pics/800x800/b/1.png');
  expect(pictureUri(`${section(7)}.picture.0`)).toBe('http://pics/800x800/v/1.png');
});

test('every banner section shows the page last swiped to in any of them', async () => {
  await openFeed();
  // Pages out of view are hidden from accessibility, and queries can leave such elements out; they
  // are included here so that a page can be found whether or not it is the current one.
  const page = (banner: number, index: number) =>
    (
      screen.getByTestId(`${section(banner)}.pager.page.${index}`, { includeHiddenElements: true })
        .props as { 'aria-hidden': boolean }
    )['aria-hidden'] === false;
  // Only the first banner section is swiped, one page to the left; section 5 has to follow without
  // being touched.
  swipe(screen.getByTestId(`${section(1)}.pager`), -200);
  await settle();
  expect(page(1, 1)).toBe(true);
  expect(page(5, 1)).toBe(true);
});

test('static details that arrive after the feed has gone ask for no sections', async () => {
  // Keeps the static details pending until the test resolves them, so the feed can be left while
  // its request is still open.
  const details = deferred<typeof staticDetailsReply>();
  client.staticMapDetail.mockReturnValue(details.promise);
  const { holder } = await openFeed();
  // Switching to another tab removes the feed before the reply arrives.
  act(() => holder(DashBoardTabProvider).onChange(2));
  await act(async () => details.resolve(staticDetailsReply));
  expect(client.getDashboardData).not.toHaveBeenCalled();
});

test('under the header spacer the feed draws no look-ahead, below it the ordinary distance', async () => {
  await openFeed();
  // Read anew at each call, because the distance changes with the scroll position.
  const drawDistance = () =>
    screen.UNSAFE_getByType(FlashList).findAll((node) => node.props.testID === 'homeFeed')[0]?.props
      .drawDistance as number;
  // Sends the offset with a content height and a viewport height, the measurements a real scroll
  // event also carries.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('homeFeed'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 9000 },
        layoutMeasurement: { width: 360, height: 690 },
      },
    });
  expect(drawDistance()).toBe(0);
  // Goes down and then back up, so the test shows that the distance returns to 0 near the top and
  // is not just raised once.
  for (const [y, expected] of [
    [5000, FEED_DRAW_DISTANCE],
    [10, 0],
  ] as const) {
    act(() => scrollTo(y));
    expect(drawDistance()).toBe(expected);
  }
});
