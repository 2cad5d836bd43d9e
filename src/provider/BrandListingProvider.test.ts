/*
 * Drives `BrandListingProvider` with a fake client to check how one reply is split into popular
 * and featured brands. Further tests cover what a failed load leaves behind and which of two
 * overlapping loads decides the lists.
 */
import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { BrandListModel } from '../models/brand_list_model';
import { deferred, trail } from '../testing/deferred';
import { fakeServices } from '../testing/fakeServices';
import { BrandListingProvider } from './BrandListingProvider';

/**
 * Brand 2 differs from "popular" only by its capital and brand 3 has no type, so both belong with
 * the featured ones.
 */
const reply = BrandListModel.fromJson({
  brands: [
    { id: 1, type: 'popular' },
    { id: 2, type: 'Popular' },
    { id: 3 },
    { id: 4, type: 'popular' },
  ],
});
const ids = (list: readonly { id?: number }[]) => list.map((brand) => brand.id);

test('only the exact type "popular" is popular; loading twice lists each brand once', async () => {
  const getBrandList = jest.fn().mockResolvedValue(reply);
  const deps = await fakeServices({ client: { getBrandList } });
  const holder = new BrandListingProvider(deps);
  const statuses = trail(holder, (h) => h.brandStatus);
  await holder.getBrandList('73', '81');
  await holder.getBrandList('73', '81');
  expect(getBrandList).toHaveBeenCalledWith('73', '81');
  // Each load replaces the lists instead of adding to them; otherwise the second one would give 1,
  // 4, 1, 4.
  expect(ids(holder.brandListPopular)).toEqual([1, 4]);
  expect(ids(holder.brandListFeatured)).toEqual([2, 3]);
  // Loading is set without a notification, so a listener sees one status per load, not two.
  expect(statuses).toEqual([EventLoadingStatus.Loaded, EventLoadingStatus.Loaded]);
});

test.each([
  ['no reply', undefined],
  ['no brands list', BrandListModel.fromJson({})],
])('%s: error, and the lists keep what they held', async (_name, failed) => {
  const getBrandList = jest.fn().mockResolvedValueOnce(reply).mockResolvedValueOnce(failed);
  const deps = await fakeServices({ client: { getBrandList } });
  const holder = new BrandListingProvider(deps);
  await holder.getBrandList('73', '81');
  await holder.getBrandList('73', '81');
  expect(holder.brandStatus).toBe(EventLoadingStatus.Error);
  // The failed second load changes only the status, so brands 1 and 4 from the first remain.
  expect(ids(holder.brandListPopular)).toEqual([1, 4]);
});

test('an older reply that arrives last is dropped', async () => {
  const older = deferred<BrandListModel>();
  const getBrandList = jest
    .fn()
    .mockReturnValueOnce(older.promise)
    .mockResolvedValueOnce(BrandListModel.fromJson({ brands: [{ id: 9, type: 'popular' }] }));
  const deps = await fakeServices({ client: { getBrandList } });
  const holder = new BrandListingProvider(deps);
  // The user's earlier choice, still waiting while the lists for '82' arrive. When its reply comes
  // at last, brands 1 and 4 must not replace brand 9, or the lists would belong to a category no
  // longer chosen.
  const first = holder.getBrandList('73', '81');
  await holder.getBrandList('73', '82');
  older.resolve(reply);
  await first;
  expect(ids(holder.brandListPopular)).toEqual([9]);
});
