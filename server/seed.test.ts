/** @jest-environment node */
import { AddressListModel } from '../src/models/addressListModel';
import { AddressModel } from '../src/models/addressModel';
import { BookingsListModel } from '../src/models/bookingListModel';
import { BrandListModel } from '../src/models/brand_list_model';
import { BuyListingModel } from '../src/models/buyListingModel';
import { CityListModel } from '../src/models/cityListModel';
import { DashboardDataList } from '../src/models/dashboard_data_list';
import { FilterDataModel } from '../src/models/filterDataModel';
import { MapDataModel } from '../src/models/map_data_model';
import { ProductDetailsModel } from '../src/models/productDetailModel';
import { RcList } from '../src/models/rcListModel';
import { SalesDataModel } from '../src/models/salesDataModel';
import { SellListingModel } from '../src/models/sellListingModel';
import { StateOfCountryModel } from '../src/models/stateOfCountry';
import { UserData } from '../src/models/userDataModel';
import { isPicturePath } from './pictures';
import {
  addressListOf,
  bookingListOf,
  brandsOf,
  buyPage,
  citiesOf,
  cityById,
  dealerShops,
  filterGroups,
  HOME_CATEGORY_ID,
  homeSections,
  listingById,
  type ListingFilters,
  ownListingsPage,
  PAGE_SIZE,
  pincodeLookup,
  productDetails,
  rcRequestsOf,
  SAMPLE_USER_ID,
  type SeedBooking,
  seedBookings,
  sellAttributesOf,
  stateById,
  statesOfIndia,
  TOP_BANNER_CATEGORY_ID,
  topBanners,
  userById,
  userByMobile,
} from './seed';

/* eslint-disable @typescript-eslint/no-explicit-any -- the tests walk reply JSON freely */

const CATEGORY_IDS = ['74', '75', '76'];
const TRACTORS = '74';

/** Every listing matching the filters, page after page until the first empty page. */
function allPages(filters: ListingFilters): any[] {
  const found: any[] = [];
  // The loop has no upper limit: it ends only when buyPage gives an empty page, so a buyPage that
  // repeated its last page would keep it running for ever.
  for (let page = 1; ; page++) {
    const listings = buyPage(filters, page);
    if (listings.length === 0) return found;
    expect(listings.length).toBeLessThanOrEqual(PAGE_SIZE);
    found.push(...listings);
  }
}

/**
 * Read once while the file loads, because the tables of cases below need it before any test runs.
 * The tests share this array and must not change its cards.
 */
const everyListing = allPages({});
/**
 * The tests read a listing's address, tags and category through its details, which makes them an
 * independent check on what the filters return.
 */
const detailsOf = (card: any): any => productDetails(card.id);
const users = (): any[] => {
  const found: any[] = [];
  // There is no list of users to ask for, so ids 1 to 999 are tried in turn and the gaps skipped.
  // A seed user with an id of 1000 or more would go unnoticed by the tests that use this.
  for (let id = 1; id < 1000; id++) {
    const user = userById(id);
    if (user) found.push(user);
  }
  return found;
};

describe('reply families', () => {
  // Each body as the client wraps it, and what the record holds once read.
  const families: [string, () => number | undefined][] = [
    [
      'home feed',
      () =>
        DashboardDataList.fromJson({ data: homeSections(HOME_CATEGORY_ID), isSuccess: true }).data
          ?.length,
    ],
    [
      'top banners',
      () =>
        DashboardDataList.fromJson({ data: topBanners(TOP_BANNER_CATEGORY_ID), isSuccess: true })
          .data?.length,
    ],
    [
      'buy listing page',
      () => BuyListingModel.fromJson({ buyDataList: buyPage({}, 1) }).buyDataList?.length,
    ],
    ['filters', () => FilterDataModel.fromJson({ filterData: filterGroups() }).filterData?.length],
    ['states', () => StateOfCountryModel.fromJson({ data: statesOfIndia() }).data?.length],
    ['dealer shops', () => MapDataModel.fromJson(dealerShops()).shops?.length],
    ['addresses', () => AddressListModel.fromJson(addressListOf(SAMPLE_USER_ID)).list?.length],
    [
      'bookings',
      () =>
        BookingsListModel.fromJson({
          bookingList: bookingListOf(SAMPLE_USER_ID, seedBookings()),
        }).bookingList?.length,
    ],
    [
      'own listings',
      () =>
        SellListingModel.fromJson({
          saleDataList: ownListingsPage(SAMPLE_USER_ID, 1, seedBookings()),
        }).saleDataList?.length,
    ],
    [
      'certificate requests',
      () => RcList.fromJson({ data: rcRequestsOf(SAMPLE_USER_ID) }).data?.length,
    ],
  ];

  // The bodies are built inside the read functions, so a family that throws fails its own row
  // only. A record that does not recognise its list gives undefined, which fails here just as an
  // empty list does.
  test.each(families)('%s: read by its record, not empty', (_name, read) => {
    expect(read()).toBeGreaterThan(0);
  });

  test.each(CATEGORY_IDS)('category %s: brands and sell-form attributes are read', (l3) => {
    expect(
      BrandListModel.fromJson({ brands: brandsOf(HOME_CATEGORY_ID, l3) }).brands?.length,
    ).toBeGreaterThan(1);
    expect(
      SalesDataModel.fromJson({ data: sellAttributesOf(HOME_CATEGORY_ID, l3) }).data?.length,
    ).toBeGreaterThan(5);
  });

  it('every page of the buy listing is read', () => {
    // The last page may be partly filled, hence the rounding up: 45 listings at 20 a page would
    // make 3 pages.
    for (let page = 1; page <= Math.ceil(everyListing.length / PAGE_SIZE); page++) {
      expect(
        BuyListingModel.fromJson({ buyDataList: buyPage({}, page) }).buyDataList,
      ).not.toHaveLength(0);
    }
  });

  it("every listing's details are read and agree with its card", () => {
    // A card and its details are two replies about one listing, and the app shows one after the
    // other. Id, name, number, first picture, price, seller and views must therefore be the same
    // in both.
    for (const card of everyListing) {
      const details = ProductDetailsModel.fromJson(detailsOf(card));
      expect(details.trade?.id).toBe(card.id);
      expect(details.trade?.name).toBe(card.name);
      expect(details.trade?.trin).toBe(card.trin);
      expect(details.trade?.images?.[0]?.src).toBe(card.image);
      expect(details.trade?.images?.length).toBeGreaterThanOrEqual(3);
      expect(details.skus?.[0]?.price).toBe(card.skus[0].price);
      expect(details.user?.id).toBe(card.supplier_id);
      expect(details.views).toBe(card.views);
    }
  });

  it('every state and its cities, every user and every pincode are read', () => {
    for (const state of statesOfIndia()) {
      // Even a state without listings must have cities, since the state and city choices are
      // offered for the whole country.
      const cities = CityListModel.fromJson({ data: citiesOf(state.id) }).data ?? [];
      expect(cities.length).toBeGreaterThan(0);
      expect(cities.every((city) => city.stateId === state.id)).toBe(true);
    }
    for (const user of users()) {
      expect(UserData.fromJson(user).id).toBe(user.id);
      for (const address of user.info.addresslist) {
        // A user's address stores its own city id beside the pincode. Looking the pincode up must
        // lead to the same city, or a saved address and a newly entered one would disagree.
        expect(AddressModel.fromJson(pincodeLookup(address.pincode)).cityId).toBe(address.city_id);
      }
    }
  });
});

describe('home feed', () => {
  // Built once when the tests are collected and only read afterwards by the tests of this group.
  const sections = homeSections(HOME_CATEGORY_ID) as any[];
  const ofType = (type: string) => sections.find((section) => section.type === type);

  /** The filter map that a tap on a navigation item posts. */
  function tapped(params: any[] | undefined, l3: string): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    // A parameter's value is a list of which the first element is posted. A parameter named
    // brand_id with the value ['3'] becomes brand_id: '3'. The category is added last and so wins
    // over a parameter of the same name; an item without parameters posts the category alone.
    for (const param of params ?? []) map[param.name] = param.value[0];
    return { ...map, l2: HOME_CATEGORY_ID, l3 };
  }

  it('holds each of the ten kinds of section once, in ascending sequence', () => {
    // Both lists are sorted, so this compares the kinds and not their places. A kind that came
    // twice would make the lists differ in length and fail.
    expect(sections.map((section) => section.type).sort()).toEqual(
      [
        'banner',
        'banner.vertical',
        'brand.model',
        'brand.row',
        'buy.product',
        'buy.section',
        'category.grid',
        'loc.state',
        'posts.section',
        'price.range',
      ].sort(),
    );
    const sequences = sections.map((section) => section.sequence);
    expect(sequences).toEqual([...sequences].sort((a, b) => a - b));
    // Sorting alone would accept two equal sequence numbers; the set rules them out.
    expect(new Set(sequences).size).toBe(sections.length);
  });

  it('is empty for another category', () => {
    expect(homeSections('99')).toEqual([]);
    // The top banners have a category id of their own, so even the home category gets none.
    expect(topBanners(HOME_CATEGORY_ID)).toEqual([]);
  });

  it('leads every category tile to listings of that category', () => {
    for (const item of ofType('category.grid').data) {
      const found = allPages(tapped(item.params, item.ref_id));
      expect(found.length).toBeGreaterThan(0);
      // The tile holds its category as text while the details hold a number, so the number is
      // turned into text before comparing.
      expect(found.every((card) => String(detailsOf(card).trade.l3) === item.ref_id)).toBe(true);
    }
  });

  it.each(['brand.row', 'brand.model', 'price.range'])(
    'leads every %s item to tractors that it names',
    (type) => {
      for (const item of ofType(type).data) {
        const found = allPages(tapped(item.params, TRACTORS));
        expect(found.length).toBeGreaterThan(0);
        expect(found.length).toBeLessThan(everyListing.length);
        if (type !== 'price.range') {
          // Every name starts with an empty text, so an item with an empty label would match all
          // cards. Expecting false in that case makes the test fail for such an item.
          expect(found.every((card) => card.name.startsWith(item.label))).toBe(item.label !== '');
        }
      }
    },
  );

  it('offers under each state its own cities, each with tractors on sale', () => {
    for (const state of ofType('loc.state').data) {
      const [cityParam] = state.params;
      // Here the first element of the value is itself a list of cities, each with an id, unlike
      // the plain values that tapped reads. The tap then posts the id of the chosen city under the
      // parameter's name.
      const cities: any[] = cityParam.value[0];
      expect(cities.length).toBeGreaterThan(0);
      for (const city of cities) {
        // Guards against a city filed under the wrong state, for which the combined filter below
        // would find nothing.
        expect(String(cityById(city.id)?.state_id)).toBe(state.ref_id);
        const map = {
          state_id: state.ref_id,
          [cityParam.name]: city.id,
          l2: HOME_CATEGORY_ID,
          l3: TRACTORS,
        };
        const found = allPages(map);
        expect(found.length).toBeGreaterThan(0);
        expect(found.every((card) => detailsOf(card).address.city_id === city.id)).toBe(true);
      }
    }
  });

  it("fills the popular row from its section's setting", () => {
    // The section carries no listings to check: its setting is a set of filters, passed to the buy
    // listing as it stands. The row depends on enough listings being tagged, at least one full
    // page.
    const popular = allPages(ofType('buy.product').setting);
    expect(popular.length).toBeGreaterThanOrEqual(PAGE_SIZE);
    expect(popular.every((card) => detailsOf(card).trade.tags.includes('popular'))).toBe(true);
  });

  it('shows banner pictures, and the top banners in their first group', () => {
    // The top banners come as groups that hold their pictures in data, the same shape as a home
    // section, so the group can be checked together with the two banner sections.
    const [group] = topBanners(TOP_BANNER_CATEGORY_ID) as any[];
    expect(group.data.length).toBeGreaterThan(1);
    for (const section of [group, ofType('banner'), ofType('banner.vertical')]) {
      expect(section.data.every((item: any) => isPicturePath(item.src))).toBe(true);
    }
  });
});

describe('buy listing paging', () => {
  it('gives full pages of distinct listings, then an empty page past the end', () => {
    expect(everyListing.length).toBeGreaterThanOrEqual(200);
    expect(buyPage({}, 1)).toHaveLength(PAGE_SIZE);
    const ids = everyListing.map((card) => card.id);
    // A listing repeated on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The page count is rounded up, so this page holds at least one listing and the next one none.
    // With 45 listings at 20 a page, page 3 would hold 5 and page 4 would be empty.
    const pages = Math.ceil(ids.length / PAGE_SIZE);
    expect(buyPage({}, pages).length).toBeGreaterThan(0);
    expect(buyPage({}, pages + 1)).toEqual([]);
  });

  it('gives page 2 after page 1, newest first', () => {
    // The second page is asked for as text, the way a form field delivers it, and must be the same
    // as for the number 2.
    const [first, second] = [buyPage({}, 1), buyPage({}, '2')];
    expect(second.map((c) => c.id)).toEqual(
      everyListing.slice(PAGE_SIZE, 2 * PAGE_SIZE).map((c) => c.id),
    );
    expect(first.map((c) => c.id)).not.toEqual(second.map((c) => c.id));
    const starts = everyListing.map((card) => card.starting_at);
    // The dates are compared as text, which works only while they are written so that text order
    // is time order. Listings with equal dates may stand in either order.
    expect(starts).toEqual([...starts].sort().reverse());
  });

  // A page that is not a whole number from 1 up gives nothing instead of falling back to page 1.
  // That includes undefined, so a caller that wants a default page has to supply it.
  it.each([0, -1, '0', 'abc', 1.5, '', undefined])('gives no listings for page %p', (page) => {
    expect(buyPage({}, page)).toEqual([]);
  });
});

describe('buy listing filters', () => {
  const ludhiana = citiesOf(28).find((city) => city.city === 'Ludhiana');
  // The buy listing is newest first, so the first card is the newest one. The text search below is
  // built from its brand and city, and so is sure to have a match whatever the seed holds.
  const newest = everyListing[0];
  const newestCity: string = detailsOf(newest).address.city;
  const info = (card: any, key: string) => card.info[key].value;
  const price = (card: any) => card.skus[0].price;

  // Each case pairs filters with a separate test of a card. A range includes its lower end and
  // excludes its upper: 41-51 keeps 41 to 50, and -2011 keeps years up to 2010. Either end may be
  // left open, as in 700000-. A value may be text, a number or a list such as ['34'], and a text
  // search ignores case and extra spaces.
  const cases: [string, ListingFilters, (card: any) => boolean][] = [
    ['brand', { brand_id: '3' }, (card) => card.name.startsWith('Khetmaster ')],
    ['model', { brand_id: 3, model_no: '575 DI' }, (card) => card.name === 'Khetmaster 575 DI'],
    ['state', { state_id: '28' }, (card) => detailsOf(card).address.state === 'Punjab'],
    ['city', { city_id: ludhiana?.id }, (card) => detailsOf(card).address.city === 'Ludhiana'],
    ['category', { l2: '72', l3: '75' }, (card) => detailsOf(card).trade.l3 === 75],
    ['tag', { tag: 'certified' }, (card) => detailsOf(card).trade.tags.includes('certified')],
    [
      'price band',
      { price_range: '200000-300000' },
      (card) => price(card) >= 200000 && price(card) < 300000,
    ],
    ['open price band', { price_range: '700000-' }, (card) => price(card) >= 700000],
    [
      'horse power',
      { hp_range: '41-51' },
      (card) => +info(card, 'hp') >= 41 && +info(card, 'hp') <= 50,
    ],
    ['model year', { year_range: '-2011' }, (card) => +info(card, 'purchase_year') <= 2010],
    ['drive', { drive: '4wd' }, (card) => info(card, 'drive') === '4WD'],
    [
      'text',
      { query: `  ${newest.name.split(' ')[0].toUpperCase()}  ${newestCity.toLowerCase()} ` },
      (card) =>
        card.name.startsWith(newest.name.split(' ')[0]) &&
        detailsOf(card).address.city === newestCity,
    ],
    ['text in the seller', { query: 'singh' }, (card) => card.supplier.includes('Singh')],
    [
      'several at once',
      { state_id: ['34'], brand_id: '5', price_range: '300000-' },
      (card) =>
        detailsOf(card).address.state_id === 34 &&
        card.name.startsWith('Haldhar') &&
        price(card) >= 300000,
    ],
  ];

  test.each(cases)('%s: only matching listings, across all pages', (_name, filters, holds) => {
    const found = allPages(filters);
    expect(found.length).toBeGreaterThan(0);
    // Finding everything would mean that the filter was ignored, so a case must leave some
    // listings out to prove anything.
    expect(found.length).toBeLessThan(everyListing.length);
    // This line shows that nothing wrong was returned, and the next that nothing right was left
    // out. Comparing the unwanted cards with an empty list also prints them when the test fails.
    expect(found.filter((card) => !holds(card))).toEqual([]);
    expect(everyListing.filter(holds).length).toBe(found.length);
  });

  // A value that cannot be understood matches nothing. Ignoring it instead would show the user
  // every listing as if it fitted the filter. State 30 is a valid choice that simply has no
  // listings.
  test.each<[string, ListingFilters]>([
    ['an unknown brand', { brand_id: '999' }],
    ['a brand id that is not a number', { brand_id: 'abc' }],
    ['a malformed range', { price_range: '300000' }],
    ['an empty range', { price_range: '-' }],
    ['an upside-down range', { hp_range: '60-40' }],
    ['a text that nothing holds', { query: 'zzz' }],
    ['a state without listings', { state_id: stateById(30)?.id }],
  ])('%s: no listings', (_name, filters) => {
    expect(buyPage(filters, 1)).toEqual([]);
  });

  it('ignores blank values and keys it does not know, such as "page" and "public"', () => {
    const ids = (filters: ListingFilters) => buyPage(filters, 3).map((card) => card.id);
    // The page comes only from the second argument, so the 7 among the filters must not move the
    // reply away from page 3. This lets a route pass on the posted form without first removing
    // other fields.
    expect(ids({ brand_id: '', query: '   ', page: 7, public: 1, sort: 'x' })).toEqual(ids({}));
  });
});

describe('look-ups', () => {
  it('finds a listing and its details by id, as number or text', () => {
    const [card] = buyPage({}, 2) as any[];
    expect(listingById(String(card.id))).toEqual(card);
    expect((productDetails(card.id) as any).trade.id).toBe(card.id);
    expect(listingById('9999')).toBeUndefined();
    // An id must be a number as a whole. A lenient reading such as parseInt would take 1042 from
    // this text and return a listing that was not asked for.
    expect(productDetails('1042abc')).toBeUndefined();
  });

  it('gives copies: a changed reply leaves the seed as it was', () => {
    // The seed lives in memory for as long as the process runs. If a reply shared its objects, a
    // change made to one reply would show up in all later ones.
    const [card] = buyPage({}, 1) as any[];
    card.name = 'changed';
    // The change is made one level down, inside trade, so a copy of the outer object alone would
    // not pass.
    (productDetails(card.id) as any).trade.name = 'changed';
    expect(buyPage({}, 1)[0]?.name).not.toBe('changed');
    expect((productDetails(card.id) as any).trade.name).not.toBe('changed');
  });

  it("offers each category's makers with the models of its listings", () => {
    for (const l3 of CATEGORY_IDS) {
      const brands = brandsOf(HOME_CATEGORY_ID, l3) as any[];
      for (const card of allPages({ l3 })) {
        // The space after the name matters: without it, a brand whose name begins another brand's
        // name could be picked by mistake.
        const brand = brands.find((b) => card.name.startsWith(`${b.name} `));
        // Cuts the brand and the space after it off the card's name. "Khetmaster 575 DI" loses 11
        // characters and leaves "575 DI", which must be among the models offered for that brand.
        expect(brand?.model_number).toContain(card.name.slice(brand.name.length + 1));
      }
      expect(brands.filter((b) => b.type === 'popular').length).toBeGreaterThan(0);
    }
    expect(brandsOf(HOME_CATEGORY_ID, '99')).toEqual([]);
    // The l3 is valid here but the l2 is not, so the pair has to match and not just the inner
    // category.
    expect(brandsOf('1', TRACTORS)).toEqual([]);
  });

  it("gives each category's sell-form attributes sorted by id, covering its listings' attributes", () => {
    for (const l3 of CATEGORY_IDS) {
      const attributes = sellAttributesOf(HOME_CATEGORY_ID, l3) as any[];
      const ids = attributes.map((a) => a.id);
      // The comparison is numeric on purpose, as a plain sort would put 10 before 9.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
      // The form may ask for more than a listing answers, but never less: an answer without an
      // attribute on the form could not have been entered there.
      const codes = attributes.map((a) => a.code);
      for (const card of allPages({ l3 }))
        expect(codes).toEqual(expect.arrayContaining(Object.keys(card.info)));
    }
    expect(sellAttributesOf(HOME_CATEGORY_ID, '99')).toEqual([]);
  });

  it('offers filters whose states carry their cities and whose brands carry their models', () => {
    const groups = filterGroups() as any[];
    expect(groups.map((g) => g.code)).toEqual(
      expect.arrayContaining(['state_id', 'city_id', 'brand_id', 'model_no']),
    );
    const states = groups.find((g) => g.code === 'state_id').values;
    expect(states).toHaveLength(statesOfIndia().length);
    for (const state of states) {
      // The comparison is in order, so the filter must list a state's cities just as citiesOf
      // does.
      expect(state.selection.values.map((v: any) => v.id)).toEqual(
        citiesOf(state.id).map((c) => c.id),
      );
    }
    for (const brand of groups.find((g) => g.code === 'brand_id').values) {
      const found = allPages({ brand_id: brand.id });
      expect(found.length).toBeGreaterThan(0);
      // A model's id is the model's own text, as in "575 DI", because that text is what the
      // model_no filter takes.
      const models = brand.selection.values.map((v: any) => v.id);
      expect(found.every((card) => models.includes(card.name.slice(brand.name.length + 1)))).toBe(
        true,
      );
    }
    // For the other groups, the code is the filter's key and the id its value, so each choice can
    // be sent back as it is and must find something. States are left out because some have no
    // listings, and models because they belong under a brand.
    for (const group of groups.filter(
      (g) => !['state_id', 'city_id', 'brand_id', 'model_no'].includes(g.code),
    )) {
      for (const value of group.values)
        expect(allPages({ [group.code]: value.id }).length).toBeGreaterThan(0);
    }
  });

  it('knows all 28 states and 8 union territories, each city once', () => {
    // The 28 states and 8 union territories share one list, which makes 36.
    expect(statesOfIndia()).toHaveLength(36);
    expect(stateById(28)?.state).toBe('Punjab');
    // The ids of all states are put together before counting, so a city listed under two states is
    // caught, not only one listed twice in the same state.
    const cityIds = statesOfIndia().flatMap((state) => citiesOf(state.id).map((city) => city.id));
    expect(new Set(cityIds).size).toBe(cityIds.length);
    expect(citiesOf(99)).toEqual([]);
    expect(citiesOf('abc')).toEqual([]);
  });

  // The expected city ids are looked up by name and not written out, so renumbering the cities
  // does not break the table. cityIdOf can be called above its definition because function
  // declarations are hoisted. The lookup is strict: five digits, a trailing space or a number in
  // place of text all give undefined.
  it.each<[unknown, Record<string, unknown> | undefined]>([
    ['151001', { city: 'Bathinda', city_id: cityIdOf('Bathinda'), state: 'Punjab', state_id: 28 }],
    ['302001', { city: 'Jaipur', city_id: cityIdOf('Jaipur'), state: 'Rajasthan', state_id: 29 }],
    ['999999', undefined],
    ['15100', undefined],
    ['151001 ', undefined],
    [151001, undefined],
  ])('looks up pincode %p', (pincode, expected) => {
    expect(pincodeLookup(pincode)).toEqual(expected);
  });

  it('places every dealer shop in India, each under its own id', () => {
    const { shops } = dealerShops() as any;
    expect(shops.length).toBeGreaterThanOrEqual(30);
    const ids = shops.map((shop: any) => shop.shop_info.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const { address } of shops) {
      // These limits are a rough box around India: latitude 6 to 36, longitude 68 to 98. They
      // catch a swapped pair, since a longitude above 68 cannot pass as a latitude.
      expect(address.location.lat).toBeGreaterThan(6);
      expect(address.location.lat).toBeLessThan(36);
      // One shop has a latitude only: the map places no marker for it.
      if (address.location.lon === undefined) continue;
      expect(address.location.lon).toBeGreaterThan(68);
      expect(address.location.lon).toBeLessThan(98);
    }
    // Exactly one shop may lack its longitude. Otherwise the skip in the loop above could hide any
    // number of incomplete addresses.
    expect(shops.filter((shop: any) => shop.address.location.lon === undefined)).toHaveLength(1);
    // The ampersand, the number sign and the brackets must reach the reply unchanged, with nothing
    // escaped or cut.
    expect(shops.map((shop: any) => shop.shop_info.name)).toContain(
      'Gill & Sons #2 (Tractor Works)',
    );
  });

  it('knows the users by id and mobile, with placeholder numbers only', () => {
    const all = users();
    expect(all.length).toBeGreaterThan(50);
    // All numbers follow one pattern, seven fixed digits and three free ones, so a number outside
    // it cannot slip into the seed.
    expect(all.every((user) => /^9000000\d{3}$/.test(user.mobile))).toBe(true);
    expect(userByMobile('9000000415')?.id).toBe(SAMPLE_USER_ID);
    expect(userByMobile('9999999999')).toBeUndefined();
    const addresses = addressListOf(SAMPLE_USER_ID) as any;
    // The selected address is given by id, so it has to be one of those in the same reply.
    expect(addresses.list.map((a: any) => a.id)).toContain(addresses.selected);
    // An id without addresses gives undefined, not an empty list, and callers have to handle that.
    expect(addressListOf(1)).toBeUndefined();
  });

  it('gives every picture path of the seed as one the painter serves', () => {
    // Collects the paths of listing, brand, profile and home feed pictures. Items of the home feed
    // without a src are passed over, as not every section shows pictures.
    const paths = [
      ...everyListing.flatMap((card) =>
        detailsOf(card).trade.images.map((image: any) => image.src),
      ),
      ...CATEGORY_IDS.flatMap((l3) => brandsOf(HOME_CATEGORY_ID, l3).map((b: any) => b.image.src)),
      ...users().flatMap((user) => user.profile_image.map((image: any) => image.src)),
      ...(homeSections(HOME_CATEGORY_ID) as any[]).flatMap((s) =>
        s.data.filter((i: any) => i.src).map((i: any) => i.src),
      ),
    ];
    // Ensures that the paths were really collected: with an empty list, the next check would pass
    // without testing anything.
    expect(paths.length).toBeGreaterThan(1000);
    expect(paths.filter((path) => !isPicturePath(path))).toEqual([]);
  });
});

function cityIdOf(name: string): unknown {
  // Searches the states in their order and returns the first city of that name, or undefined when
  // there is none.
  return statesOfIndia()
    .flatMap((state) => citiesOf(state.id))
    .find((city) => city.city === name)?.id;
}

describe('bookings and requests', () => {
  it("lists the user's own offers, newest first, each on a listing of the seed", () => {
    const rows = bookingListOf(SAMPLE_USER_ID, seedBookings()) as any[];
    expect(rows.length).toBeGreaterThan(0);
    const dates = rows.map((row) => row.created_at);
    // Sorting and reversing a copy gives newest first, and the copy matters because sort works in
    // place: sorting dates itself would compare the list with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    // The row names its listing by id, as text, and must repeat that listing's name.
    for (const row of rows) expect(listingById(row.trade_id)?.name).toBe(row.name);
  });

  it("shows a new offer first in the buyer's list and on the seller's listing", () => {
    // An empty list of bookings is enough here, as only a listing to make the offer on is needed.
    // The offers are passed in by the caller and are not kept by the seed functions, so the test
    // can add one without affecting others.
    const [own] = ownListingsPage(SAMPLE_USER_ID, 1, []) as any[];
    const offer: SeedBooking = {
      bkin: 'BK9001',
      tradeId: own.id,
      skuId: own.skus[0].id,
      buyerId: 301,
      price: 250000,
      qty: 1,
      status: 'Requested',
      createdAt: '2026-12-21T10:00:00.000Z',
    };
    // The offer is added at the end yet expected first in both lists below, so the order has to
    // come from createdAt and not from the position.
    const bookings = [...seedBookings(), offer];
    // Listing ids are numbers in the booking but text in the reply, as is the buyer's id further
    // down.
    expect(bookingListOf(301, bookings)[0]).toMatchObject({
      bkin: 'BK9001',
      trade_id: String(own.id),
    });
    const listed = (ownListingsPage(SAMPLE_USER_ID, 1, bookings) as any[]).find(
      (l) => l.id === own.id,
    );
    // The booking holds only the buyer's id; the name shown to the seller is looked up from the
    // users.
    expect(listed.bookings[0]).toMatchObject({
      bkin: 'BK9001',
      UserID: '301',
      name: userById(301)?.name,
      price: 250000,
    });
  });

  it("pages the user's own listings with the offers on them", () => {
    const bookings = seedBookings();
    const own = ownListingsPage(SAMPLE_USER_ID, 1, bookings) as any[];
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((listing) => listing.supplier_id === SAMPLE_USER_ID)).toBe(true);
    for (const listing of own) {
      // The expected number is counted directly from the bookings, so an offer attached to the
      // wrong listing shows up as a difference on two of them.
      expect(listing.bookings).toHaveLength(
        bookings.filter((b) => b.tradeId === listing.id).length,
      );
    }
    // If no listing had offers, the counts above would agree at zero and prove nothing.
    expect(own.some((listing) => listing.bookings.length > 0)).toBe(true);
    expect(ownListingsPage(SAMPLE_USER_ID, 2, bookings)).toEqual([]);
  });

  it("gives the user's certificate requests only, newest first, one of each kind", () => {
    const requests = rcRequestsOf(SAMPLE_USER_ID);
    expect(requests.every((request) => request.user_id === String(SAMPLE_USER_ID))).toBe(true);
    // One exact list checks three things at once: the four kinds, that each comes once, and their
    // order. The dates below confirm that this order is newest first.
    expect(requests.map((request) => request.type)).toEqual(['Transfer', 'FRC', 'DRC', 'NOC']);
    const dates = requests.map((request) => String(request.created_dt));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(rcRequestsOf(1)).toEqual([]);
  });
});
