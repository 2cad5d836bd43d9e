/** @jest-environment node */
import type { AxiosResponse } from 'axios';

import { BookingsListModel } from '../../src/models/bookingListModel';
import { BuyListingModel } from '../../src/models/buyListingModel';
import { DashboardDataList } from '../../src/models/dashboard_data_list';
import { FilterDataModel } from '../../src/models/filterDataModel';
import { ProductDetailsModel } from '../../src/models/productDetailModel';
import { SellListingModel } from '../../src/models/sellListingModel';
import { HOME_CATEGORY_ID, PAGE_SIZE, TOP_BANNER_CATEGORY_ID, userById } from '../seed';
import { multipart, SAMPLE_MOBILE, startStandIn, type TestStandIn } from './standInForTests';

/* eslint-disable @typescript-eslint/no-explicit-any -- the tests walk reply JSON freely */

let server: TestStandIn;
let sample: ReturnType<TestStandIn['signIn']>;
// One server and one session serve all the tests below, so bookings made by one test can show up
// in another. Tests that count bookings therefore take a count first instead of expecting a fixed
// number.
beforeAll(async () => {
  server = await startStandIn();
  sample = server.signIn(SAMPLE_MOBILE);
});
afterAll(() => server.app.close());

/**
 * Fields are a list of pairs because their order is part of the request: filters go before "page"
 * and "public". The default headers are read at each call, by which time beforeAll has set
 * `sample`.
 */
const buy = async (fields: Parameters<typeof multipart>[0], headers = sample.headers) =>
  server.http.post('/api/v1/trade/buy', multipart(fields), { headers });

/**
 * Reads the seed directly and not the server, because the table of refused offers calls it while
 * the tests are being defined, before beforeAll has run.
 */
const addressOfUser301 = () => (userById(301) as any).info.addresslist[0].id;

/** Every page of the user's own listings, until the first empty one. */
async function ownListings(headers: { 'X2-sid': string }): Promise<any[]> {
  const found: any[] = [];
  // Only an empty page ends the loop, so this relies on the server answering [] past the last
  // page. The status check comes first, so an error reply fails there and not when its body is
  // spread.
  for (let page = 1; ; page++) {
    const reply = await server.http.get(`/api/v1/trade/sell?&page=${page}`, { headers });
    expect(reply.status).toBe(200);
    if (reply.data.length === 0) return found;
    found.push(...reply.data);
  }
}

describe('replies, each read by the record that the app reads it with', () => {
  type Headers = typeof sample.headers;
  // The rows are built before the server starts, so each holds functions: one that sends the
  // request with the headers it is given, and one that reads the body through the app's model.
  test.each<[string, (headers: Headers) => Promise<AxiosResponse>, (body: unknown) => unknown[]]>([
    [
      'top banners',
      (headers) =>
        server.http.get(`/api/v1/widget/banner/${TOP_BANNER_CATEGORY_ID}?page=topbanner&active=1`, {
          headers,
        }),
      (body) => DashboardDataList.fromJson({ data: body, isSuccess: true }).data ?? [],
    ],
    [
      'home feed',
      (headers) =>
        server.http.get(`/api/v1/widget/category/${HOME_CATEGORY_ID}?page=home&active=1`, {
          headers,
        }),
      (body) => DashboardDataList.fromJson({ data: body, isSuccess: true }).data ?? [],
    ],
    [
      'filters',
      (headers) => server.http.get('/api/v1/trade/filters', { headers }),
      (body) => FilterDataModel.fromJson({ filterData: body }).filterData ?? [],
    ],
    [
      'buy listing',
      (headers) =>
        buy(
          [
            ['page', 1],
            ['public', 1],
          ],
          headers,
        ),
      (body) => BuyListingModel.fromJson({ buyDataList: body }).buyDataList ?? [],
    ],
    [
      'bookings',
      (headers) => server.http.get('/api/v1/trade-booking/recent', { headers }),
      (body) => BookingsListModel.fromJson({ bookingList: body }).bookingList ?? [],
    ],
  ])('%s', async (_name, request, read) => {
    const reply = await request(sample.headers);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // The readers fall back to an empty list when the model finds none, so a body the model cannot
    // read fails here instead of passing unnoticed.
    expect(read(reply.data).length).toBeGreaterThan(0);
    // The same request with an unknown session id must be refused. The tests read such statuses
    // from the reply, so they need a client that does not throw on 4xx.
    expect((await request({ 'X2-sid': 'made-up' })).status).toBe(401);
  });

  test("a listing's details; an unknown listing is a 404 with a message", async () => {
    const [card] = (await buy([['page', 1]])).data;
    const details = await server.http.get(`/api/v1/trade/detail/${card.id}`, sample);
    expect(ProductDetailsModel.fromJson(details.data).trade?.trin).toBe(card.trin);
    // One id is a number no listing has, the other is no number at all; both must end as a plain
    // 404.
    for (const id of ['999999', 'abc']) {
      const missing = await server.http.get(`/api/v1/trade/detail/${id}`, sample);
      expect(missing.status).toBe(404);
      expect(missing.data).toEqual({ message: expect.any(String) });
    }
  });
});

describe('the buy listing', () => {
  const ids = (reply: { data: any[] }) => reply.data.map((card) => card.id);

  test('pages: page 2 follows page 1, and a page past the end is empty', async () => {
    const first = await buy([
      ['page', 1],
      ['public', 1],
    ]);
    const second = await buy([
      ['page', 2],
      ['public', 1],
    ]);
    expect(ids(first)).toHaveLength(PAGE_SIZE);
    expect(ids(second)).toHaveLength(PAGE_SIZE);
    // Keeps the ids of page 2 that page 1 also has; there must be none. With both pages full, the
    // seed has to hold at least two pages of listings.
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
    expect(
      (
        await buy([
          ['page', 999],
          ['public', 1],
        ])
      ).data,
    ).toEqual([]);
  });

  test('filters the fields posted before "page" and "public", on every page', async () => {
    const filtered = [];
    // The filters are sent again with each page, and the cards of all pages are checked together,
    // so a filter applied to the first page alone would be caught.
    for (let page = 1; ; page++) {
      const reply = await buy([
        ['brand_id', 3],
        ['query', 'punjab'],
        ['page', page],
        ['public', 1],
      ]);
      if (reply.data.length === 0) break;
      filtered.push(...reply.data);
    }
    // Without this, a filter that matched nothing would pass, as the loop below would have no card
    // to check.
    expect(filtered.length).toBeGreaterThan(0);
    for (const card of filtered) {
      expect(card.name).toMatch(/^Khetmaster /);
      // The brand shows in the card's name, but the state is checked in the details reply, hence
      // one more request per card.
      const details = await server.http.get(`/api/v1/trade/detail/${card.id}`, sample);
      expect(details.data.address.state).toBe('Punjab');
    }
  });

  test('a repeated field counts as the filter it repeats, not as a new one', async () => {
    const once = await buy([
      ['state_id', 28],
      ['page', 1],
    ]);
    const twice = await buy([
      ['state_id', [28, 28]],
      ['page', 1],
    ]);
    expect(ids(twice)).toEqual(ids(once));
    // Shows that the filter changes the result at all; if it were ignored, the two replies above
    // would be equal too.
    expect(ids(once)).not.toEqual(ids(await buy([['page', 1]])));
  });

  // Every plain JavaScript object inherits these names, so looking a filter up by name in one
  // would find something that is not a filter. The reply must equal the unfiltered page.
  test.each(['valueOf', 'hasOwnProperty', 'constructor', '__proto__', 'toString'])(
    'a filter named %j is no filter the listing knows: it is passed over',
    async (name) => {
      const reply = await buy([
        [name, 3],
        ['page', 1],
      ]);
      expect(reply.status).toBe(200);
      expect(ids(reply)).toEqual(ids(await buy([['page', 1]])));
    },
  );

  // Each refused row breaks one limit at a time where it can: eleven one-letter words make only 21
  // characters, and the 101 characters are a single word. The last row is 2,400,000 characters
  // long.
  test.each<[string, string, number]>([
    ['the longest the app sends', 'mahindra '.repeat(3).slice(0, 30), 200],
    ['ten words', 'a b c d e f g h i j', 200],
    ['eleven words', 'a b c d e f g h i j k', 400],
    ['past 100 characters', 'x'.repeat(101), 400],
    // Past the form limit: refused before the search reads it.
    ['300,000 words', 'tractor '.repeat(300_000), 413],
  ])('a search text of %s: %d', async (_name, query, status) => {
    const reply = await buy([
      ['query', query],
      ['page', 1],
    ]);
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.data.message).toEqual(expect.any(String));
  });

  test('needs a session, but no user', async () => {
    expect((await buy([['page', 1]], { 'X2-sid': 'made-up' })).status).toBe(401);
    // A guest has a session without a user, which is enough to browse; making an offer with the
    // same kind of session gives 401 further down.
    expect((await buy([['page', 1]], server.guest().headers)).status).toBe(200);
  });
});

describe('price offers', () => {
  /** A listing of someone else's, its seller signed in. */
  async function othersListing() {
    const page = (await buy([['page', 2]])).data as any[];
    // An offer on one's own listing is refused, so the card must belong to another supplier. Page
    // 2 has to contain one, or the next line fails on an undefined card.
    const card = page.find((c) => c.supplier_id !== sample.userId);
    return { card, seller: server.signIn(card.supplier_mobile) };
  }

  const offer = (card: any, fields: Partial<Record<string, unknown>> = {}) => {
    const sku = card.skus[0];
    // A valid offer, 5000 below the listed price. `fields.item` is spread over it, so { qty: 2 }
    // changes the quantity alone and leaves the rest acceptable.
    const item = { sku_id: sku.id, qty: 1, price: sku.price - 5000, status: 'Requested' };
    return multipart([
      ['ship_method', 'dropship'],
      ['address_id', String(fields.address_id ?? 96)],
      ['items', JSON.stringify([{ ...item, ...(fields.item as object) }])],
    ]);
  };

  test("an offer becomes a booking in the buyer's list and on the seller's listing", async () => {
    const { card, seller } = await othersListing();
    expect(seller.userId).toBe(card.supplier_id);
    const reply = await server.http.post(
      `/api/v1/trade-booking/create/${card.trin}`,
      offer(card, { item: { status: 'Accepted' } }),
      sample,
    );
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ bkin: expect.any(String), status: 'Requested' });

    const recent = await server.http.get('/api/v1/trade-booking/recent', sample);
    // The booking just made must come first in the list, so the newest is expected at the top.
    const [newest] = BookingsListModel.fromJson({ bookingList: recent.data }).bookingList ?? [];
    expect(newest).toMatchObject({
      bkin: reply.data.bkin,
      tradeId: String(card.id),
      name: card.name,
      price: card.skus[0].price - 5000,
      status: 'Requested',
    });

    // The listing may be on any page of the seller's own listings, so all of them are fetched
    // before it is looked up by id.
    const own = await ownListings(seller.headers);
    const listing = SellListingModel.fromJson({ saleDataList: own }).saleDataList?.find(
      (l) => l.id === card.id,
    );
    expect(listing?.bookings?.[0]).toMatchObject({
      bkin: reply.data.bkin,
      userID: String(sample.userId),
      name: 'Sukhwinder Kaur',
      price: card.skus[0].price - 5000,
    });
  });

  // The listed price is known only once a card has been fetched, so 'listed' marks where the test
  // puts it in. An offer equal to that price is refused, not just one above it.
  test.each<[string, Partial<Record<string, unknown>>, number]>([
    ['at the listed price', { item: { price: 'listed' } }, 400],
    ['of nothing', { item: { price: 0 } }, 400],
    ['for a unit the listing lacks', { item: { sku_id: 1 } }, 400],
    ['for two machines where one is listed', { item: { qty: 2 } }, 400],
    ["to another user's address", { address_id: addressOfUser301() }, 400],
  ])('an offer %s is refused', async (_name, fields, status) => {
    const { card } = await othersListing();
    const item = fields.item as Record<string, unknown> | undefined;
    if (item?.price === 'listed') item.price = card.skus[0].price;
    // Counted before the offer and compared after it, to show that a refusal leaves no booking
    // behind.
    const before = (await server.http.get('/api/v1/trade-booking/recent', sample)).data.length;
    const reply = await server.http.post(
      `/api/v1/trade-booking/create/${card.trin}`,
      offer(card, fields),
      sample,
    );
    expect(reply.status).toBe(status);
    expect(reply.data.message).toEqual(expect.any(String));
    expect((await server.http.get('/api/v1/trade-booking/recent', sample)).data).toHaveLength(
      before,
    );
  });

  test('malformed offers, unknown and own listings are refused', async () => {
    const { card } = await othersListing();
    // Encoding turns the slashes of '../detail/1001' into %2F, so it arrives as one odd listing
    // number and is not resolved to another path by the client.
    const post = (trin: string, form: FormData, headers = sample.headers) =>
      server.http.post(`/api/v1/trade-booking/create/${encodeURIComponent(trin)}`, form, {
        headers,
      });
    // The shipping method and address match those of an accepted offer, which leaves the items
    // text as the reason for a refusal.
    const items = (value: string) =>
      multipart([
        ['ship_method', 'dropship'],
        ['address_id', 96],
        ['items', value],
      ]);
    expect((await post(card.trin, items('not json'))).status).toBe(400);
    expect((await post(card.trin, items('[]'))).status).toBe(400);
    expect((await post(card.trin, items('[{"sku_id":"1","qty":1,"price":5}]'))).status).toBe(400);
    expect((await post('TR0', offer(card))).status).toBe(404);
    expect((await post('../detail/1001', offer(card))).status).toBe(404);

    const [own] = await ownListings(sample.headers);
    // The offer is well formed, so the message is checked to tell this refusal from those for bad
    // fields.
    expect((await post(own.trin, offer(own))).data.message).toMatch(/own listing/);
    expect((await post(card.trin, offer(card), server.guest().headers)).status).toBe(401);
  });
});
