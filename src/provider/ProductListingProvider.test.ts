/*
 * Checks how the listing holder turns client replies into lists, status codes and paging flags.
 * Each test builds a holder over mocked client calls, asks it for data and compares the values
 * recorded at its notifications with the expected order. Deferred replies let a test decide which
 * of two overlapping requests answers first, which is how dropped late replies are shown. Mocks
 * that give a different reply per call depend on call order, so a request the holder refuses must
 * not reach them.
 */
import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { BuyListingModel } from '../models/buyListingModel';
import { FilterDataModel } from '../models/filterDataModel';
import { ProductDetailsModel } from '../models/productDetailModel';
import { SellListingModel } from '../models/sellListingModel';
import { deferred, trail } from '../testing/deferred';
import type { ClientMocks } from '../testing/fakeClient';
import { fakeServices } from '../testing/fakeServices';
import { ProductListingProvider } from './ProductListingProvider';

const ids = (list: readonly { id?: number }[]) => list.map((entry) => entry.id);
/**
 * The second argument is a count, not an end: range(6, 5) gives 6, 7, 8, 9, 10.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => from + index);
/**
 * Called without ids, this gives a record with an empty list, which the holder reports as empty
 * (2). A record made from {} has no list at all and is reported as failed (3).
 */
const buyPage = (...entryIds: number[]) =>
  BuyListingModel.fromJson({ buyDataList: entryIds.map((id) => ({ id })) });
const sellPage = (...entryIds: number[]) =>
  SellListingModel.fromJson({ saleDataList: entryIds.map((id) => ({ id })) });

/**
 * Each call gives a new holder, so paging, the filter map and the status codes start fresh and
 * nothing carries over between tests.
 */
async function holderWith(api: ClientMocks) {
  const deps = await fakeServices({ client: api });
  return new ProductListingProvider(deps);
}

describe('buy list', () => {
  test.each([
    ['one entry: no more pages', buyPage(1), 1, [1], false],
    ['two entries: more pages', buyPage(1, 2), 1, [1, 2], true],
    ['no entries: empty', buyPage(), 2, [], false],
    ['no reply: failed, not empty', undefined, 3, [], false],
    ['an error reply without a list: failed', BuyListingModel.fromJson({}), 3, [], false],
  ])('page 1, %s', async (_name, reply, status, list, more) => {
    const getBuyList = jest.fn().mockResolvedValue(reply);
    const holder = await holderWith({ getBuyList });
    // Recording must start before the request, because the holder sets and notifies the loading
    // status synchronously, before it waits for the reply.
    const statuses = trail(holder, (h) => h.buyDataLoaded);
    await holder.getBuyProductList(1);
    // 4 is the buy list's loading code; the own listings use 0 for theirs. The second value comes
    // from the single notification after the reply.
    expect(statuses).toEqual([4, status]);
    expect(ids(holder.buyDataList)).toEqual(list);
    // The flag depends on the size of the page: two entries or more mean another page may follow,
    // so one entry gives false. A failed page 1 does not write the flag, which here still has its
    // initial false.
    expect(holder.isNextStatusBuy).toBe(more);
  });

  test('later pages append; an empty one ends paging and keeps what is shown', async () => {
    const getBuyList = jest
      .fn()
      .mockResolvedValueOnce(buyPage(1, 2))
      .mockResolvedValueOnce(buyPage(3, 4))
      .mockResolvedValueOnce(buyPage());
    const holder = await holderWith({ getBuyList });
    await holder.getBuyProductList(1);
    const statuses = trail(holder, (h) => h.buyDataLoaded);
    await holder.getBuyProductList(2);
    await holder.getBuyProductList(3);
    // A later page notifies once, after its reply, since the loading step is for page 1 or a
    // retry. The empty page 3 reports loaded (1), not empty (2), because earlier entries are still
    // shown.
    expect(statuses).toEqual([1, 1]);
    expect(ids(holder.buyDataList)).toEqual([1, 2, 3, 4]);
    expect(holder.isNextStatusBuy).toBe(false);
    expect(getBuyList.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  test('a failed later page keeps the list and paging; asking again loads it', async () => {
    const getBuyList = jest
      .fn()
      .mockResolvedValueOnce(buyPage(1, 2))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(buyPage(3, 4));
    const holder = await holderWith({ getBuyList });
    await holder.getBuyProductList(1);
    // This reply is undefined, so the last loaded page stays 1 and the running mark is cleared.
    // Without clearing it, the retry below would be refused.
    await holder.getBuyProductList(holder.nextBuyPage);
    expect([holder.buyDataLoaded, holder.buyNextPageFailed, holder.isNextStatusBuy]).toEqual([
      1,
      true,
      true,
    ]);
    expect(holder.nextBuyPage).toBe(2);
    const failed = trail(holder, (h) => h.buyNextPageFailed);
    await holder.getBuyProductList(holder.nextBuyPage);
    // The retry notifies twice: first when it clears the failure flag, so the view can drop its
    // failed row while waiting, then when the entries are in.
    expect(failed).toEqual([false, false]);
    expect(ids(holder.buyDataList)).toEqual([1, 2, 3, 4]);
    expect(getBuyList.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });

  test('page 1 posts a copy of the filter map, or an empty map for the home feed', async () => {
    const posted: [number, ReadonlyMap<string, unknown>][] = [];
    const getBuyList = jest.fn(async (page: number, filters: ReadonlyMap<string, unknown>) => {
      posted.push([page, filters]); // read only at the end, as a request would read it later
      return buyPage(1, 2);
    });
    const holder = await holderWith({ getBuyList });
    holder.filterKeys.set('query', 'swaraj');
    holder.filterKeys.set('l2', '73');
    // Not awaited on purpose: the call runs up to the client request before it returns, so the
    // filter copy already exists when the next line clears the map.
    const running = holder.getBuyProductList(1);
    holder.filterKeys.clear(); // a writer changing the map afterwards has no effect on this request
    await running;
    holder.filterKeys.set('query', 'swaraj');
    // The map holds a query at this point, yet the dashboard option posts an empty map. The query
    // itself stays in the holder.
    await holder.getBuyProductList(1, { isDashboard: true });
    // The maps are spread only now, after all changes. Had the holder posted its own map, both
    // requests would show just the query set last.
    expect(posted.map(([page, filters]) => [page, [...filters]])).toEqual([
      [
        1,
        [
          ['query', 'swaraj'],
          ['l2', '73'],
        ],
      ],
      [1, []],
    ]);
  });

  test('a home-feed tap and the buy tab asking for page 1 again show page 1 once', async () => {
    const fromTap = deferred<BuyListingModel>();
    const getBuyList = jest
      .fn()
      .mockReturnValueOnce(fromTap.promise)
      .mockResolvedValueOnce(buyPage(1, 2));
    const holder = await holderWith({ getBuyList });
    const tap = holder.getBuyProductList(1);
    await holder.getBuyProductList(1);
    // The second request has made this one outdated, so its reply is ignored. Buy pages are
    // appended even for page 1, so accepting it would give 1, 2, 1, 2.
    fromTap.resolve(buyPage(1, 2));
    await tap;
    expect(ids(holder.buyDataList)).toEqual([1, 2]);
  });

  test('a later page superseded by a new page 1 is dropped', async () => {
    const second = deferred<BuyListingModel>();
    const getBuyList = jest
      .fn()
      .mockResolvedValueOnce(buyPage(1, 2))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(buyPage(7));
    const holder = await holderWith({ getBuyList });
    await holder.getBuyProductList(1);
    const late = holder.getBuyProductList(2);
    // Page 1 is accepted while page 2 is still running: it resets the paging and makes the reply
    // to page 2 outdated.
    await holder.getBuyProductList(1);
    second.resolve(buyPage(3, 4));
    await late;
    expect(ids(holder.buyDataList)).toEqual([7]);
    expect(holder.buyDataLoaded).toBe(1);
  });

  test('one next page at a time, and only the page after the last one loaded', async () => {
    const second = deferred<BuyListingModel>();
    const getBuyList = jest
      .fn()
      .mockResolvedValueOnce(buyPage(1, 2))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValue(buyPage(5, 6));
    const holder = await holderWith({ getBuyList });
    // No page is loaded yet, so the next one is 1 and page 2 is turned away without a client call.
    // The first mocked reply is therefore still there for page 1.
    await holder.getBuyProductList(2); // before page 1: refused
    await holder.getBuyProductList(1);
    const running = holder.getBuyProductList(holder.nextBuyPage);
    await holder.getBuyProductList(2); // the same page again while it runs
    await holder.getBuyProductList(3); // the page after it while it runs
    second.resolve(buyPage(3, 4));
    await running;
    expect(holder.nextBuyPage).toBe(3);
    await holder.getBuyProductList(holder.nextBuyPage);
    // Six requests were made of the holder, but three reached the client. A repeated call would
    // also have used up a reply meant for another page.
    expect(getBuyList.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(ids(holder.buyDataList)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('own listings', () => {
  // Own listings need five entries, not two, before another page is expected, so the cases sit on
  // both sides of that limit.
  test.each([
    ['four entries: no more pages', sellPage(...range(1, 4)), 1, false],
    ['five entries: more pages', sellPage(...range(1, 5)), 1, true],
    ['no entries: empty', sellPage(), 2, false],
    ['no reply: failed, not empty', undefined, 3, false],
  ])('page 1, %s', async (_name, reply, status, more) => {
    const getSalesProductList = jest.fn().mockResolvedValue(reply);
    const holder = await holderWith({ getSalesProductList });
    const statuses = trail(holder, (h) => h.isDataLoaded);
    await holder.getSellProductList(1);
    expect(statuses).toEqual([0, status]);
    expect(holder.isNextStatus).toBe(more);
  });

  test('a later page appends while the loaded list stays shown', async () => {
    const getSalesProductList = jest
      .fn()
      .mockResolvedValueOnce(sellPage(...range(1, 5)))
      .mockResolvedValueOnce(sellPage(...range(6, 5)))
      .mockResolvedValueOnce(sellPage(11));
    const holder = await holderWith({ getSalesProductList });
    await holder.getSellProductList(1);
    const statuses = trail(holder, (h) => h.isDataLoaded);
    await holder.getSellProductList(holder.nextSellPage);
    await holder.getSellProductList(holder.nextSellPage);
    expect(statuses).toEqual([1, 1]);
    expect(ids(holder.saleDataList)).toEqual(range(1, 11));
    // The third page brought one entry, fewer than five, so paging ends without a further empty
    // page.
    expect(holder.isNextStatus).toBe(false);
  });

  test('an empty later page ends paging and keeps the listings, not the empty state', async () => {
    const getSalesProductList = jest
      .fn()
      .mockResolvedValueOnce(sellPage(...range(1, 5)))
      .mockResolvedValueOnce(sellPage());
    const holder = await holderWith({ getSalesProductList });
    await holder.getSellProductList(1);
    await holder.getSellProductList(2);
    // For own listings an empty later page leaves the status as it was; just an empty page 1 sets
    // it to 2.
    expect(holder.isDataLoaded).toBe(1);
    expect(holder.isNextStatus).toBe(false);
    expect(ids(holder.saleDataList)).toEqual(range(1, 5));
  });

  test('a failed later page keeps the listings and can be asked for again', async () => {
    const getSalesProductList = jest
      .fn()
      .mockResolvedValueOnce(sellPage(...range(1, 5)))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(sellPage(6));
    const holder = await holderWith({ getSalesProductList });
    await holder.getSellProductList(1);
    await holder.getSellProductList(holder.nextSellPage);
    expect([holder.isDataLoaded, holder.sellNextPageFailed]).toEqual([1, true]);
    await holder.getSellProductList(holder.nextSellPage);
    expect(holder.sellNextPageFailed).toBe(false);
    expect(ids(holder.saleDataList)).toEqual(range(1, 6));
    expect(getSalesProductList.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });

  test('page 1 again replaces the list, and a late reply of the first load is dropped', async () => {
    const first = deferred<SellListingModel>();
    const getSalesProductList = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(sellPage(8));
    const holder = await holderWith({ getSalesProductList });
    const older = holder.getSellProductList(1);
    await holder.getSellProductList(1);
    // These five entries would replace listing 8 and turn the paging flag to true if the outdated
    // reply were taken, so both are checked below.
    first.resolve(sellPage(...range(1, 5)));
    await older;
    expect(ids(holder.saleDataList)).toEqual([8]);
    expect(holder.isNextStatus).toBe(false);
  });
});

describe('search', () => {
  test.each([
    ['results', buyPage(4, 5), 1, [4, 5]],
    ['none', buyPage(), 2, []],
    ['no reply: failed, not empty', undefined, 3, []],
  ])('%s', async (_name, reply, status, list) => {
    // The search and the buy list share one client call: the first reply fills the buy list, and
    // the later one answers the search.
    const getBuyList = jest.fn().mockResolvedValueOnce(buyPage(1, 2)).mockResolvedValue(reply);
    const holder = await holderWith({ getBuyList });
    await holder.getBuyProductList(1);
    holder.filterKeys.clear();
    holder.filterKeys.set('query', 'tractor');
    const statuses = trail(holder, (h) => h.plpDataLoaded);
    await holder.getPlpList();
    expect(statuses).toEqual([4, status]);
    expect(ids(holder.plpDataList)).toEqual(list);
    expect(getBuyList).toHaveBeenLastCalledWith(1, new Map([['query', 'tractor']]));
    // The buy list is not touched.
    expect(ids(holder.buyDataList)).toEqual([1, 2]);
    // Still true from the two entries of the buy list's page 1; the search keeps its own list,
    // status and request check.
    expect(holder.isNextStatusBuy).toBe(true);
  });

  test('an older search that answers last is dropped', async () => {
    const first = deferred<BuyListingModel>();
    const getBuyList = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(buyPage(2));
    const holder = await holderWith({ getBuyList });
    const older = holder.getPlpList();
    await holder.getPlpList();
    first.resolve(buyPage(1));
    await older;
    expect(ids(holder.plpDataList)).toEqual([2]);
  });
});

describe('filter groups and product details', () => {
  test.each([
    [
      'a record',
      FilterDataModel.fromJson({ filterData: [{ code: 'state_id' }] }),
      EventLoadingStatus.Loaded,
    ],
    ['no record', undefined, EventLoadingStatus.Error],
    ['an error reply without a list', FilterDataModel.fromJson({}), EventLoadingStatus.Error],
  ])('filter groups: %s', async (_name, reply, status) => {
    const getFilterData = jest.fn().mockResolvedValue(reply);
    const holder = await holderWith({ getFilterData });
    const statuses = trail(holder, (h) => h.loadingStatus);
    await holder.getFilterData();
    // One value, not two: a first request notifies no loading status, which happens just when the
    // previous try ended in an error.
    expect(statuses).toEqual([status]);
    expect(holder.filterDataModel.filterData?.map((group) => group.code)).toEqual(
      reply?.filterData ? ['state_id'] : undefined,
    );
  });

  test('filter groups asked again after a failure show loading until the reply', async () => {
    const getFilterData = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(FilterDataModel.fromJson({ filterData: [] }));
    const holder = await holderWith({ getFilterData });
    await holder.getFilterData();
    const statuses = trail(holder, (h) => h.loadingStatus);
    await holder.getFilterData();
    // An empty list of groups counts as loaded, because the holder tests whether the list is
    // present, not whether it has entries.
    expect(statuses).toEqual([EventLoadingStatus.Loading, EventLoadingStatus.Loaded]);
  });

  test.each([
    ['a record', ProductDetailsModel.fromJson({ views: 3 }), EventLoadingStatus.Loaded],
    ['no record', undefined, EventLoadingStatus.Error],
  ])('details: %s', async (_name, reply, status) => {
    const getProductDetails = jest.fn().mockResolvedValue(reply);
    const holder = await holderWith({ getProductDetails });
    const statuses = trail(holder, (h) => h.detailsStatus);
    await holder.getProductDetails(42);
    expect(getProductDetails).toHaveBeenCalledWith(42);
    expect(statuses).toEqual([EventLoadingStatus.Loading, status]);
  });

  test("an overview never shows the previous product's details as the new one's", async () => {
    const second = deferred<ProductDetailsModel>();
    const first = deferred<ProductDetailsModel>();
    // Replies are handed out in call order: product 1 answers at once, product 2 waits on first
    // and product 3 on second. They are then resolved in reverse, so product 2 answers last.
    const getProductDetails = jest
      .fn()
      .mockResolvedValueOnce(ProductDetailsModel.fromJson({ views: 1 }))
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const holder = await holderWith({ getProductDetails });
    await holder.getProductDetails(1);
    const older = holder.getProductDetails(2);
    const newer = holder.getProductDetails(3);
    expect(holder.detailsStatus).toBe(EventLoadingStatus.Loading);
    second.resolve(ProductDetailsModel.fromJson({ views: 3 }));
    await newer;
    first.resolve(ProductDetailsModel.fromJson({ views: 2 }));
    await older;
    // Views of 2 would mean the late reply for product 2 had overwritten the details of product 3,
    // the one asked for last.
    expect(holder.productDetailsModel.views).toBe(3);
  });
});

test('changeType switches the Buy and Sell sides and notifies', async () => {
  // No client calls are mocked, since switching sides just sets a flag and notifies.
  const holder = await holderWith({});
  const sides = trail(holder, (h) => h.isBuyTab);
  holder.changeType(false);
  holder.changeType(true);
  expect(sides).toEqual([false, true]);
});
