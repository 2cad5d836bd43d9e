/** @jest-environment node */
import { BuyListingModel } from '../../src/models/buyListingModel';
import { longBuyListing, pageOf } from './listings';

// Asks for 1000 cards so that the seed has to repeat. Each repeat shifts the ids by 100,000: seed
// card 7 comes back as 100007 with the trin TR100007.
it('repeats the seed cards under ids, trins and unit ids of their own', () => {
  const listing = longBuyListing(1000);
  expect(listing).toHaveLength(1000);
  const ids = (key: string) => new Set(listing.map((card) => String(card[key])));
  expect(ids('id').size).toBe(1000);
  expect(ids('trin').size).toBe(1000);
  const skuIds = listing.flatMap((card) => (card.skus as { id: number }[]).map((sku) => sku.id));
  expect(new Set(skuIds).size).toBe(skuIds.length);
  // Every card still reads as the app's record.
  expect(BuyListingModel.fromJson({ buyDataList: listing }).buyDataList).toHaveLength(1000);
});

// With 25 cards, page 3 is the slice from 20 to 30 and holds the last five, page 4 starts past the
// end, and page 0 is refused because pages count from 1.
it('pages the listing ten at a time and gives nothing past its end', () => {
  const listing = longBuyListing(25);
  expect(pageOf(listing, 1).map((card) => card.id)).toEqual(listing.slice(0, 10).map((c) => c.id));
  expect(pageOf(listing, 3)).toHaveLength(5);
  expect(pageOf(listing, 4)).toEqual([]);
  expect(pageOf(listing, 0)).toEqual([]);
});
