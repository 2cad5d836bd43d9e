/*
 * Drives the buy and sell tab through its real provider holders, with a fake client answering the
 * page requests. Each test first sets the replies, then opens the tab through a small host
 * component, and checks two things: the cards on screen and the sequence of page numbers asked
 * for. Replies may be left open or settled by hand, which lets a test look at the states between a
 * request and its answer. The host can remove and remake the tab, while the holders live on
 * outside it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import en from '../../localization/languages/en.json';
import { BuyListingModel } from '../../models/buyListingModel';
import { FilterDataModel } from '../../models/filterDataModel';
import { DashboardWidgetsListProvider } from '../../provider/DashboardWidgetsListProvider';
import { ProductListingProvider } from '../../provider/ProductListingProvider';
import { deferred } from '../../testing/deferred';
import { type FakeClient, fakeClient } from '../../testing/fakeClient';
import { type AppUnderTest, renderView, settle } from '../../testing/screenHarness';
import { ChatUserListScreen } from './ChatUserListScreen';

const details = { status: 200, body: { image: { base_url: 'http://pics.test/WIDTH' } } };
/**
 * Values derive from the id so that a card can be traced to its listing: id 1 gives the price
 * 300001, which the first test looks for.
 */
const listing = (id: number) => ({
  id,
  name: `Listing ${id}`,
  image: `trades/${id}/front.jpg`,
  skus: [{ id: id + 1000, price: 300000 + id }],
  trin: `TR${id}`,
  supplier: 'Seller',
});
/** A page of listings with the given ids. */
const page = (...ids: number[]) => BuyListingModel.fromJson({ buyDataList: ids.map(listing) });
/**
 * Counts on from the first number: range(11, 10) is 11 to 20, the ids of a second full page.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let client: FakeClient;

beforeEach(() => {
  client = fakeClient({ staticMapDetail: details });
});

/**
 * Pages answered by number: a listing page, or a reply that the test settles; a page not given
 * comes back empty. A list shorter than its view reports its end by itself, as in a test, where
 * nothing has a size, so the next page may be asked for as soon as the cards are drawn.
 */
function answerPages(
  pages: Record<number, BuyListingModel | Promise<BuyListingModel | undefined>>,
) {
  // A failed page must be given as a promise of undefined. The promise itself is not nullish, so
  // it passes the fallback and resolves to undefined, whereas a plain undefined would turn into an
  // empty page. A second call replaces the whole set of answers, not single pages.
  client.getBuyList.mockImplementation(async (number: number) => pages[number] ?? page());
}

/**
 * Does nothing until TabPlace has mounted and put its state setter here, so a test has to call
 * openTab before it switches the tab.
 */
let showTab: (shown: boolean) => void = () => {};

/** The tab's place on the dashboard, which makes the tab anew at each visit. */
function TabPlace({ shown: initially }: { shown: boolean }) {
  const [shown, setShown] = useState(initially);
  // Hands the setter out of the component, so that code outside React's tree can show and hide the
  // tab.
  useEffect(() => {
    showTab = setShown;
  }, []);
  return shown ? <ChatUserListScreen /> : null;
}

async function openTab({ shown = true } = {}): Promise<AppUnderTest> {
  return renderView(<TabPlace shown={shown} />, { client });
}

async function visitAgain() {
  // Two separate acts are needed: within one, React would batch false and true into no change, and
  // the tab would never unmount.
  act(() => showTab(false));
  act(() => showTab(true));
  await settle();
}

const cardNames = () =>
  screen
    .queryAllByTestId(/^buyList\.card\.\d+\.open$/)
    .map((card) => card.props.accessibilityLabel as string);
/**
 * Page numbers in the order of the requests, repeats included, so that a doubled or skipped
 * request shows up.
 */
const pagesAsked = () => client.getBuyList.mock.calls.map(([number]) => number);
/**
 * Calls the list's end handler directly, because without a layout there is nothing to scroll, then
 * lets the requests it caused settle.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('buyList'), 'endReached');
  await settle();
};
/** A reply that never comes: the page stays under way. */
const pending = () => deferred<BuyListingModel | undefined>().promise;

test('it starts on "Buy", asks for page 1 and the picture base, and shows the cards', async () => {
  const first = deferred<BuyListingModel | undefined>();
  // Page 2 stays open so that the paging row is still there to be checked after the cards of page
  // 1 are drawn.
  answerPages({ 1: first.promise, 2: pending() });
  await openTab();
  expect(screen.getByTestId('buyList.loading')).toBeTruthy();
  expect(client.staticMapDetail).toHaveBeenCalledTimes(1);
  expect(client.getBuyList).toHaveBeenCalledWith(1, new Map());

  await act(async () => first.resolve(page(...range(1, 7))));
  expect(cardNames()).toEqual(range(1, 7).map((id) => `Listing ${id}`));
  // Seven listings and more may follow: seven cards and the paging row.
  expect(screen.getByTestId('buyList.loader')).toBeTruthy();
  expect(screen.getByTestId('buyList.card.0.price')).toHaveTextContent('Rs.300001 |');
});

test('made again after a visit of "Sell", the tab starts on "Buy" with the page 1 of the map', async () => {
  answerPages({ 1: page(1) });
  const app = await openTab();
  const holder = app.holder(ProductListingProvider);
  fireEvent.press(screen.getByRole('tab', { name: 'Sell' }));
  expect(holder.isBuyTab).toBe(false);
  // Changes the map while the tab shows "Sell"; the request of the next visit has to carry the new
  // filter.
  holder.filterKeys.set('brand_id', 3);
  await visitAgain();
  expect(screen.getByRole('tab', { name: 'Buy' })).toBeSelected();
  expect(holder.isBuyTab).toBe(true);
  expect(client.getBuyList).toHaveBeenLastCalledWith(1, new Map([['brand_id', 3]]));
});

test('the end of the list asks for the next page once, however many end events come', async () => {
  const second = deferred<BuyListingModel | undefined>();
  answerPages({ 1: page(...range(1, 10)), 2: second.promise, 3: pending() });
  await openTab();
  // Page 2 is still open during all three events, so the later two must not add a request. Once it
  // is answered, the next event moves on to page 3.
  await endReached();
  await endReached();
  await endReached();
  expect(pagesAsked()).toEqual([1, 2]);
  await act(async () => second.resolve(page(...range(11, 10))));
  expect(cardNames()).toHaveLength(20);
  expect(cardNames().at(-1)).toBe('Listing 20');
  await endReached();
  expect(pagesAsked()).toEqual([1, 2, 3]);
});

test.each([
  ['a last short page', page(11)],
  ['an empty page', page()],
  ['a failed page', undefined],
])(
  'after %s the cards stay, the progress sign goes and the end asks nothing',
  async (_c, second) => {
    // Wrapping the value in a promise keeps the failed case a failure. The expected cards are 10 +
    // 1 for the short page and 10 + 0 for the other two.
    answerPages({ 1: page(...range(1, 10)), 2: Promise.resolve(second) });
    await openTab();
    await endReached();
    expect(cardNames()).toHaveLength(10 + (second?.buyDataList?.length ?? 0));
    expect(screen.queryByTestId('buyList.loader')).toBeNull();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
  },
);

test('a failed next page shows its failure with a retry that asks that page again', async () => {
  answerPages({ 1: page(...range(1, 10)), 2: Promise.resolve(undefined) });
  await openTab();
  await endReached();
  expect(screen.getByTestId('buyList.loader.error')).toHaveTextContent(en.somethingWentWrong);
  // Page 1 needs no answer any more: the retry asks for page 2 alone, and the failure has not
  // moved the page number on, hence 1, 2, 2.
  answerPages({ 2: page(11) });
  fireEvent.press(screen.getByTestId('buyList.loader.retry'));
  await settle();
  expect(pagesAsked()).toEqual([1, 2, 2]);
  expect(cardNames()).toHaveLength(11);
  expect(screen.queryByTestId('buyList.loader.error')).toBeNull();
});

test('a failed first page is a failure, not the empty block, and its retry loads the list', async () => {
  // The same undefined reply as for a failed next page, but with no cards to keep, so the error
  // takes the place of the list.
  answerPages({ 1: Promise.resolve(undefined) });
  await openTab();
  expect(screen.getByTestId('buyList.error')).toHaveTextContent(en.somethingWentWrong);
  expect(screen.queryByTestId('buyList.empty')).toBeNull();
  answerPages({ 1: page(1) });
  fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(cardNames()).toEqual(['Listing 1']);
});

test('a first page of no listings shows the empty block and no header', async () => {
  // No page is given, so page 1 is answered with an empty listing page and not with a failure.
  answerPages({});
  await openTab();
  expect(screen.getByTestId('buyList.empty')).toBeTruthy();
  expect(screen.getByText(en.NoProductsAvailable)).toBeTruthy();
  expect(screen.getByText(en.pleaseTryWithDifferentCategory)).toBeTruthy();
  expect(screen.queryByTestId('buyList.sellNow')).toBeNull();
});

test('the header names the chosen category in capitals and opens the sell walkthrough', async () => {
  answerPages({ 1: page(1) });
  const app = await openTab();
  expect(screen.getByTestId('buyList.category')).toHaveTextContent('', { exact: true });
  // The label is set on the holder while the tab is open, so the header has to follow without
  // another visit.
  act(() => app.holder(DashboardWidgetsListProvider).setCategoryIndex('7', 'Mini tractors'));
  expect(screen.getByTestId('buyList.category')).toHaveTextContent('MINI TRACTORS');
  fireEvent.press(screen.getByTestId('buyList.sellNow'));
  await settle();
  expect(app.stack().at(-1)?.name).toBe('SellNowWalkThrough');
});

// A page of one listing ends the paging, while the seven of the first test leave it open.
test('one listing: no paging row, and the end asks for nothing', async () => {
  answerPages({ 1: page(1) });
  await openTab();
  expect(cardNames()).toEqual(['Listing 1']);
  expect(screen.queryByTestId('buyList.loader')).toBeNull();
  await endReached();
  expect(pagesAsked()).toEqual([1]);
});

test('"Sell" shows the own listings and hides the filter; "Buy" again reloads nothing', async () => {
  answerPages({ 1: page(...range(1, 10)), 2: pending() });
  const app = await openTab();
  const holder = app.holder(ProductListingProvider);
  await endReached();
  fireEvent.press(screen.getByRole('tab', { name: 'Sell' }));
  expect(holder.isBuyTab).toBe(false);
  expect(screen.getByTestId('buySell.sellSide')).toBeVisible();
  // The buy side stays mounted under "Sell", so the query has to include hidden elements to find
  // it. Staying mounted is also why going back to "Buy" sends no request.
  expect(screen.getByTestId('buySell.buySide', { includeHiddenElements: true })).not.toBeVisible();
  fireEvent.press(screen.getByRole('tab', { name: 'Buy' }));
  expect(holder.isBuyTab).toBe(true);
  await settle();
  expect(pagesAsked()).toEqual([1, 2]);
  expect(cardNames()).toHaveLength(10);
});

test('after the filter screen reloads page 1, the end asks for page 2 again', async () => {
  answerPages({ 1: page(...range(1, 10)), 2: page(...range(11, 10)) });
  // The filter screen asks for its own data when it opens; an empty filter list is enough to reach
  // its apply button.
  client.getFilterData.mockResolvedValue(FilterDataModel.fromJson({ filterData: [] }));
  const app = await openTab();
  await endReached();
  await endReached();
  expect(pagesAsked().slice(0, 3)).toEqual([1, 2, 3]);

  act(() => app.navigation.dispatch(StackActions.push('FilterScreen')));
  await settle();
  fireEvent.press(screen.getByTestId('filterScreen.apply'));
  await settle();
  await endReached();
  // Cuts off the requests made before the reload: from 1, 2, 3, 1, 2 the part 1, 2 remains. Just
  // the first two are compared, since the list may go on to page 3 by itself. The 20 cards show
  // that the reloaded page replaced the old ones.
  const sinceReload = pagesAsked().slice(pagesAsked().lastIndexOf(1));
  expect(sinceReload.slice(0, 2)).toEqual([1, 2]);
  expect(cardNames()).toHaveLength(20);
});

test("a home-feed tap's page 1 followed by the tab's own shows page 1 once", async () => {
  const feedReply = deferred<BuyListingModel | undefined>();
  const tabReply = deferred<BuyListingModel | undefined>();
  // Replies are bound to the order of the calls: the holder's own request below gets the first,
  // the newly shown tab's request the second.
  client.getBuyList.mockReturnValueOnce(feedReply.promise).mockReturnValueOnce(tabReply.promise);
  const app = await openTab({ shown: false });
  act(() => {
    void app.holder(ProductListingProvider).getBuyProductList(1);
    showTab(true);
  });
  await settle();
  expect(pagesAsked()).toEqual([1, 1]);
  // The replies arrive in reverse order, the later request's first. Whichever is used, page 1 must
  // be shown once: 10 cards, not 20.
  await act(async () => tabReply.resolve(page(...range(1, 10))));
  await act(async () => feedReply.resolve(page(...range(1, 10))));
  expect(cardNames()).toHaveLength(10);
});

test('a tap on a card opens its overview', async () => {
  answerPages({ 1: page(42) });
  const app = await openTab();
  fireEvent.press(screen.getByTestId('buyList.card.0.open'));
  await settle();
  // The numeric id 42 travels as the text '42' in the route's parameters.
  expect(app.stack().at(-1)).toEqual({
    name: 'OverviewScreen',
    params: { id: '42', name: 'Listing 42', fromBookings: false },
  });
});
