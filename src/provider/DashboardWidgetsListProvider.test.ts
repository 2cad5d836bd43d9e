/*
 * Drives DashboardWidgetsListProvider with scripted replies and checks what it holds and the order
 * in which its listeners see it. Banners take two steps, the banner reply and then the picture
 * base from a StaticMapProvider over the same client, while a feed reply sorts its sections and
 * may start the popular and latest listing rows. The status numbers are those of WidgetStatus: 0
 * initial, 1 loading, 2 loaded, 3 failed, 4 empty. holderWith must run before a test reads
 * statics, since it replaces that variable.
 */
import { BuyListingModel } from '../models/buyListingModel';
import { DashboardDataList } from '../models/dashboard_data_list';
import { deferred, trail } from '../testing/deferred';
import type { ClientMocks } from '../testing/fakeClient';
import { fakeServices } from '../testing/fakeServices';
import { DashboardWidgetsListProvider } from './DashboardWidgetsListProvider';
import { StaticMapProvider } from './StaticMapProvider';

const feed = (sections: object[]) =>
  DashboardDataList.fromJson({ data: sections, isSuccess: true });
const failed = (message: string) => DashboardDataList.fromJson({ isSuccess: false, message });
/**
 * No ids gives a reply with an empty list, which ends a row in status 4; a missing reply ends it
 * in 3.
 */
const listings = (...ids: number[]) =>
  BuyListingModel.fromJson({ buyDataList: ids.map((id) => ({ id })) });
/**
 * The base is of unknown type so that a test can send null in place of a text.
 */
const staticDetails = (baseUrl: unknown) => ({
  status: 200,
  body: { image: { base_url: baseUrl } },
});

// The static-details holder of the latest `holderWith`, over the same client.
let statics: StaticMapProvider;

/**
 * Both holders come from the same deps, so the one mock object answers banner, feed, listing and
 * static-details requests.
 */
async function holderWith(api: ClientMocks) {
  const deps = await fakeServices({ client: api });
  statics = new StaticMapProvider(deps);
  return new DashboardWidgetsListProvider(deps);
}

describe('banners', () => {
  test('addresses arrive after the loaded status, in order, from the first section only', async () => {
    const getDashboardBanners = jest.fn().mockResolvedValue(
      feed([
        { type: 'banner', data: [{ src: 'top/1.png' }, { src: 'top/2.png' }] },
        { type: 'banner', data: [{ src: 'other/3.png' }] },
      ]),
    );
    const staticMapDetail = jest
      .fn()
      .mockResolvedValue(staticDetails('https://cdn.example.in/img/WIDTH/'));
    const holder = await holderWith({ getDashboardBanners, staticMapDetail });
    // Pairs of status and address count: loading, loaded with the addresses still empty, then the
    // addresses of the two entries in the first section.
    const seen = trail(holder, (h) => [h.loadingBannerStatus, h.wList.length]);
    await holder.getDashboardBannersResponse(statics);
    expect(seen).toEqual([
      [1, 0],
      [2, 0],
      [2, 2],
    ]);
    // The WIDTH part of the base gives way to 800x800, and the entry's src follows it.
    expect(holder.wList).toEqual([
      'https://cdn.example.in/img/800x800/top/1.png',
      'https://cdn.example.in/img/800x800/top/2.png',
    ]);
  });

  test.each([
    ['an entry without a text "src"', [{ src: 'a.png' }, { src: 7 }, {}, 'b.png'], 'https://c/', 1],
    ['no sections', undefined, 'https://c/', 0],
    ['a base that is not a text', [{ src: 'a.png' }], null, 0],
  ])('%s gives no address for it', async (_name, data, baseUrl, count) => {
    // Undefined data stands for a feed with no section at all, so bannerSections[0] is undefined
    // and yields no sources.
    const sections = data === undefined ? [] : [{ type: 'banner', data }];
    const getDashboardBanners = jest.fn().mockResolvedValue(feed(sections));
    const staticMapDetail = jest.fn().mockResolvedValue(staticDetails(baseUrl));
    const holder = await holderWith({ getDashboardBanners, staticMapDetail });
    await holder.getDashboardBannersResponse(statics);
    // In the first row a.png alone counts: 7 is not a text, the empty object has no src, and b.png
    // is not an object.
    expect(holder.wList).toHaveLength(count);
    // A missing part joined into a text would still be counted as an address; this catches it.
    for (const address of holder.wList) expect(address).not.toMatch(/undefined|null/);
  });

  test.each([
    ['a failed reply', failed('down')],
    ['no reply', undefined],
  ])('%s ends in status 3 without asking for the static details', async (_name, reply) => {
    const getDashboardBanners = jest.fn().mockResolvedValue(reply);
    const staticMapDetail = jest.fn();
    const holder = await holderWith({ getDashboardBanners, staticMapDetail });
    const statuses = trail(holder, (h) => h.loadingBannerStatus);
    await holder.getDashboardBannersResponse(statics);
    expect(statuses).toEqual([1, 3]);
    // The holder returns at the failed banner reply, before it calls load on the static details.
    expect(staticMapDetail).not.toHaveBeenCalled();
  });
});

describe('feed sections', () => {
  test('sections sort by ascending sequence; one without a sequence goes last', async () => {
    const getDashboardData = jest.fn().mockResolvedValue(
      feed([
        { id: 1, type: 'banner', sequence: 3 },
        { id: 2, type: 'banner' },
        { id: 3, type: 'banner', sequence: 1 },
        { id: 4, type: 'banner', sequence: 2 },
      ]),
    );
    const holder = await holderWith({ getDashboardData });
    const statuses = trail(holder, (h) => h.loadingStatus);
    await holder.getDashboardDataList('73');
    expect(getDashboardData).toHaveBeenCalledWith('73');
    // The ranks are 3, infinity, 1 and 2 for ids 1 to 4, so ascending order puts id 2 last.
    expect(holder.dashboardList.map((section) => section.id)).toEqual([3, 4, 1, 2]);
    expect(statuses).toEqual([1, 2]);
  });

  test('the first "buy.product" in sorted order loads the popular row with its setting', async () => {
    const getBuyList = jest.fn().mockResolvedValue(listings(5, 6));
    const getDashboardData = jest.fn().mockResolvedValue(
      feed([
        { type: 'buy.product', sequence: 2, setting: { tag: 'later' } },
        { type: 'buy.product', sequence: 1, setting: { tag: 'popular' } },
      ]),
    );
    const holder = await holderWith({ getDashboardData, getBuyList });
    const statuses = trail(holder, (h) => h.popularDataLoaded);
    // The rows' loads are awaited inside this call, so the popular row is settled when it returns.
    await holder.getDashboardDataList('73');
    expect(getBuyList).toHaveBeenCalledTimes(1);
    // The section with sequence 1 comes first after sorting though the server sent it second, so
    // its tag is the filter.
    expect(getBuyList).toHaveBeenCalledWith(1, new Map([['tag', 'popular']]));
    expect(holder.popularTractorList.map((entry) => entry.id)).toEqual([5, 6]);
    // The feed's own notifications arrive while this row is still at 0; dropping them leaves the
    // row's own steps.
    expect(statuses.filter((status) => status !== 0)).toEqual([1, 2]);
    // No "posts.section": the latest listings are not asked for.
    expect(holder.buyDataLoaded).toBe(0);
  });

  test('a first "buy.product" without a setting loads with an empty filter', async () => {
    const getBuyList = jest.fn().mockResolvedValue(listings());
    const getDashboardData = jest.fn().mockResolvedValue(feed([{ type: 'buy.product' }]));
    const holder = await holderWith({ getDashboardData, getBuyList });
    await holder.getDashboardDataList('73');
    expect(getBuyList).toHaveBeenCalledWith(1, new Map());
    expect(holder.popularDataLoaded).toBe(4);
  });

  test.each([
    ['no entries: empty', listings(), 4],
    ['no reply: failed', undefined, 3],
  ])('the listing rows, %s', async (_name, reply, status) => {
    const getBuyList = jest.fn().mockResolvedValue(reply);
    const getDashboardData = jest
      .fn()
      .mockResolvedValue(feed([{ type: 'buy.product' }, { type: 'posts.section' }]));
    const holder = await holderWith({ getDashboardData, getBuyList });
    await holder.getDashboardDataList('73');
    // One mock serves both rows, so they must end alike: an empty list gives 4 and 4, no reply 3
    // and 3.
    expect([holder.popularDataLoaded, holder.buyDataLoaded]).toEqual([status, status]);
  });

  test('a "posts.section" loads the latest listings without filters', async () => {
    const getBuyList = jest.fn().mockResolvedValue(listings(9));
    const getDashboardData = jest.fn().mockResolvedValue(feed([{ type: 'posts.section' }]));
    const holder = await holderWith({ getDashboardData, getBuyList });
    const statuses = trail(holder, (h) => h.buyDataLoaded);
    await holder.getDashboardDataList('73');
    expect(getBuyList).toHaveBeenCalledWith(1, new Map());
    expect(holder.buyDataList.map((entry) => entry.id)).toEqual([9]);
    expect(statuses.filter((status) => status !== 0)).toEqual([1, 2]);
    expect(holder.popularDataLoaded).toBe(0);
  });

  test('a failed reply is kept for its message; no reply keeps the earlier one', async () => {
    const getDashboardData = jest
      .fn()
      .mockResolvedValueOnce(failed('Category not found'))
      .mockResolvedValueOnce(undefined);
    const holder = await holderWith({ getDashboardData });
    const statuses = trail(holder, (h) => h.loadingStatus);
    await holder.getDashboardDataList('73');
    await holder.getDashboardDataList('73');
    expect(statuses).toEqual([1, 3, 1, 3]);
    // The first reply was stored before its isSuccess was checked; the second call had no reply to
    // store, so the message stays readable.
    expect(holder.lastDashboardReply?.message).toBe('Category not found');
  });

  test('an older feed reply that arrives last is dropped', async () => {
    const older = deferred<DashboardDataList>();
    const getDashboardData = jest
      .fn()
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(feed([{ id: 2, type: 'banner' }]));
    const holder = await holderWith({ getDashboardData });
    // Left pending while the second call takes over the section generation; its reply, resolved
    // later, fails the isCurrent check and changes neither list nor status.
    const first = holder.getDashboardDataList('73');
    await holder.getDashboardDataList('73');
    older.resolve(feed([{ id: 1, type: 'banner' }]));
    await first;
    expect(holder.dashboardList.map((section) => section.id)).toEqual([2]);
  });
});

test('the category ids and label keep what the feed sets, and each change notifies', async () => {
  const holder = await holderWith({});
  const seen = trail(holder, (h) => [
    h.dashboardCategoryId,
    h.selectedCategoryId,
    h.selectedCategoryLabel,
  ]);
  holder.setDashboardApiCategoryId('73');
  holder.setCategoryIndex('81', 'Tractors');
  // Two entries for two calls: setCategoryIndex sets id and label before it notifies, so no
  // listener sees the new id with the old label.
  expect(seen).toEqual([
    ['73', undefined, undefined],
    ['73', '81', 'Tractors'],
  ]);
});
