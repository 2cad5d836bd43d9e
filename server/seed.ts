// The stand-in's marketplace: the committed JSON of server/seed/ (made by scripts/make-seed.ts),
// read once, and the look-ups that the routes answer with. Every reply is a fresh copy, so a
// route may change what it gets without touching the seed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { JsonObject } from '../src/models/jsonRecord';
import { Refusal } from './http';

/** Listings per page of the buy listing and of the own listings. */
export const PAGE_SIZE = 10;
/** The home page's category: the static details' "register" "home_page", sent back as "l2". */
export const HOME_CATEGORY_ID = '72';
/** The category of the top banners ("api/v1/widget/banner/73"). */
export const TOP_BANNER_CATEGORY_ID = '73';
/** The user of the development sessions, with addresses, listings, bookings and requests. */
export const SAMPLE_USER_ID = 415;

/** What a listing is filtered by; the reply itself is `card`. */
export interface ListingFacets {
  id: number;
  brandId: number;
  brand: string;
  modelNo: string;
  hp: number;
  year: number;
  drive: string;
  price: number;
  stateId: number;
  state: string;
  cityId: number;
  city: string;
  l2: number;
  l3: number;
  tags: string[];
  supplierId: number;
}

export interface SeedListing {
  facets: ListingFacets;
  /** The listing as the buy listing's pages carry it. */
  card: JsonObject;
}

/** A price offer: who offered what on which listing. */
export interface SeedBooking {
  bkin: string;
  tradeId: number;
  skuId: number;
  buyerId: number;
  price: number;
  qty: number;
  status: string;
  createdAt: string;
}

/** The form fields of a buy-listing request: texts, numbers, or lists of them. */
export type ListingFilters = Readonly<Record<string, unknown>>;

// ---------------------------------------------------------------------------------------------
// Loading

const seedFolder = join(__dirname, 'seed');

function loaded<T>(file: string): () => T {
  let value: T | undefined;
  return () => (value ??= JSON.parse(readFileSync(join(seedFolder, file), 'utf8')) as T);
}

interface CategoryEntry {
  l2: number;
  l3: number;
}

const seed = {
  listings: loaded<SeedListing[]>('listings.json'),
  details: loaded<JsonObject[]>('details.json'),
  homeFeed: loaded<Record<string, JsonObject[]>>('home-feed.json'),
  topBanners: loaded<Record<string, JsonObject[]>>('top-banners.json'),
  filters: loaded<JsonObject[]>('filters.json'),
  brands: loaded<(CategoryEntry & { brands: JsonObject[] })[]>('brands.json'),
  sellAttributes: loaded<(CategoryEntry & { attributes: JsonObject[] })[]>('sell-attributes.json'),
  states: loaded<JsonObject[]>('states.json'),
  cities: loaded<JsonObject[]>('cities.json'),
  pincodes: loaded<Record<string, JsonObject>>('pincodes.json'),
  shops: loaded<JsonObject>('shops.json'),
  users: loaded<JsonObject[]>('users.json'),
  bookings: loaded<SeedBooking[]>('bookings.json'),
  rcRequests: loaded<JsonObject[]>('rc-requests.json'),
};

function indexed<T>(items: () => T[], key: (item: T) => unknown): () => Map<string, T> {
  let index: Map<string, T> | undefined;
  return () => (index ??= new Map(items().map((item) => [String(key(item)), item])));
}

const listingIndex = indexed(seed.listings, (l) => l.facets.id);
const detailIndex = indexed(seed.details, (d) => (d.trade as JsonObject | undefined)?.id);
const userIndex = indexed(seed.users, (u) => u.id);
const stateIndex = indexed(seed.states, (s) => s.id);
const cityIndex = indexed(seed.cities, (c) => c.id);

const copy = <T>(value: T): T => structuredClone(value);

/** The decimal id of a path or a form field, or none for anything else. */
function idOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? String(Number(text)) : undefined;
}

const sameCategory = (entry: CategoryEntry, l2: unknown, l3: unknown) =>
  String(entry.l2) === idOf(l2) && String(entry.l3) === idOf(l3);

// ---------------------------------------------------------------------------------------------
// Listings

/** A form value as text: the first of a list, numbers in decimal; blank counts as not given. */
function fieldText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'number' && Number.isFinite(first)) return String(first);
  if (typeof first === 'string' && first.trim() !== '') return first.trim();
  return undefined;
}

/** "min-max" with either end open, the upper end not included. */
function rangeOf(text: string): { min: number; max: number } | undefined {
  const match = /^(\d*)-(\d*)$/.exec(text);
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const min = match[1] ? Number(match[1]) : 0;
  const max = match[2] ? Number(match[2]) : Infinity;
  return min < max ? { min, max } : undefined;
}

type Matcher = (facets: ListingFacets, value: string) => boolean;

const idIs =
  (pick: (f: ListingFacets) => number): Matcher =>
  (facets, value) =>
    idOf(value) === String(pick(facets));

const within =
  (pick: (f: ListingFacets) => number): Matcher =>
  (facets, value) => {
    const range = rangeOf(value);
    return range !== undefined && pick(facets) >= range.min && pick(facets) < range.max;
  };

const sameText =
  (pick: (f: ListingFacets) => string): Matcher =>
  (facets, value) =>
    pick(facets).toLowerCase() === value.toLowerCase();

const searchTexts = new WeakMap<ListingFacets, string>();

function searchTextOf(facets: ListingFacets, card: JsonObject): string {
  let text = searchTexts.get(facets);
  if (text === undefined) {
    const parts = [
      card.name,
      facets.brand,
      facets.modelNo,
      facets.city,
      facets.state,
      card.supplier,
    ];
    text = parts.join(' ').toLowerCase();
    searchTexts.set(facets, text);
  }
  return text;
}

/** The filter keys that the buy listing understands; any other key ("page", "public") is not one. */
const MATCHERS = new Map<string, Matcher>([
  ['brand_id', idIs((f) => f.brandId)],
  ['model_no', sameText((f) => f.modelNo)],
  ['state_id', idIs((f) => f.stateId)],
  ['city_id', idIs((f) => f.cityId)],
  ['l2', idIs((f) => f.l2)],
  ['l3', idIs((f) => f.l3)],
  ['tag', (facets, value) => facets.tags.includes(value)],
  ['drive', sameText((f) => f.drive)],
  ['price_range', within((f) => f.price)],
  ['hp_range', within((f) => f.hp)],
  ['year_range', within((f) => f.year)],
]);

/** The longest search text taken, and the most words in it; the app sends at most 30 characters. */
export const MAX_QUERY_LENGTH = 100;
export const MAX_QUERY_WORDS = 10;

/** The words of a search text, lower-cased, each once; a text past the bounds is refused. */
function searchWords(query: string): string[] {
  if (query.length > MAX_QUERY_LENGTH) {
    throw new Refusal(400, `Search for at most ${MAX_QUERY_LENGTH} characters`);
  }
  const words = [...new Set(query.toLowerCase().split(/\s+/))].filter((word) => word !== '');
  if (words.length > MAX_QUERY_WORDS) {
    throw new Refusal(400, `Search for at most ${MAX_QUERY_WORDS} words`);
  }
  return words;
}

/** One test for a listing from the posted filters, read once for the whole list. */
function listingTest(filters: ListingFilters): (listing: SeedListing) => boolean {
  const tests: ((listing: SeedListing) => boolean)[] = [];
  for (const [key, raw] of Object.entries(filters)) {
    const value = fieldText(raw);
    if (value === undefined) continue;
    if (key === 'query') {
      const words = searchWords(value);
      tests.push(({ facets, card }) => {
        const text = searchTextOf(facets, card);
        return words.every((word) => text.includes(word));
      });
      continue;
    }
    const matcher = MATCHERS.get(key);
    if (matcher) tests.push((listing) => matcher(listing.facets, value));
  }
  return (listing) => tests.every((test) => test(listing));
}

/** A page number from a form field or query: a whole number from 1, else none. */
function pageOf(value: unknown): number | undefined {
  const text = fieldText(value);
  const page = text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
  return page >= 1 ? page : undefined;
}

function pageFrom<T>(items: T[], page: unknown): T[] {
  const number = pageOf(page);
  if (number === undefined) return [];
  return items.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
}

/** Listings posted while the stand-in runs, newest first; they come before the seed's. */
export type PostedListings = readonly SeedListing[];

function seedListingById(id: unknown, posted: PostedListings): SeedListing | undefined {
  const key = idOf(id);
  if (key === undefined) return undefined;
  return posted.find((listing) => String(listing.facets.id) === key) ?? listingIndex().get(key);
}

/** A listing as the pages carry it. */
export function listingById(id: unknown, posted: PostedListings = []): JsonObject | undefined {
  const listing = seedListingById(id, posted);
  return listing && copy(listing.card);
}

/** A listing by its reference ("trin"), as the pages carry it. */
export function listingByTrin(trin: string, posted: PostedListings = []): JsonObject | undefined {
  const listing = [...posted, ...seed.listings()].find((l) => l.card.trin === trin);
  return listing && copy(listing.card);
}

/** The seed's highest listing and stock-keeping-unit ids, above which new ones are numbered. */
export function highestListingIds(): { listing: number; sku: number } {
  let listing = 0;
  let sku = 0;
  for (const { facets, card } of seed.listings()) {
    listing = Math.max(listing, facets.id);
    for (const unit of card.skus as JsonObject[]) sku = Math.max(sku, Number(unit.id));
  }
  return { listing, sku };
}

/**
 * One page of the buy listing (the body of "api/v1/trade/buy"), newest first: the listings that
 * match every filter given. Filters: "query" (every word in the name, brand, model, city, state
 * or seller), "brand_id", "model_no", "state_id", "city_id", "l2", "l3", "tag", "drive",
 * "price_range", "hp_range" and "year_range" ("min-max", upper end not included). A page past
 * the end, or a page that is not a whole number from 1, is empty.
 */
export function buyPage(
  filters: ListingFilters,
  page: unknown,
  posted: PostedListings = [],
): JsonObject[] {
  const found = [...posted, ...seed.listings()].filter(listingTest(filters));
  return copy(pageFrom(found, page).map((listing) => listing.card));
}

/** The body of "api/v1/trade/detail/{id}". */
export function productDetails(id: unknown): JsonObject | undefined {
  const key = idOf(id);
  const details = key === undefined ? undefined : detailIndex().get(key);
  return details && copy(details);
}

// ---------------------------------------------------------------------------------------------
// Home feed and reference data

/** The sections of a home page ("api/v1/widget/category/{id}"); none for another category. */
let seedPictures: Set<string> | undefined;

/** Whether a picture record is one of the seed's listing pictures. */
export function isSeedPicture(picture: { file_id: number; src: string }): boolean {
  seedPictures ??= new Set(
    seed
      .details()
      .flatMap((detail) => ((detail.trade as JsonObject | undefined)?.images ?? []) as JsonObject[])
      .map((image) => `${String(image.file_id)} ${String(image.src)}`),
  );
  return seedPictures.has(`${picture.file_id} ${picture.src}`);
}

export function homeSections(categoryId: unknown): JsonObject[] {
  return copy(seed.homeFeed()[idOf(categoryId) ?? ''] ?? []);
}

/** The banner groups of "api/v1/widget/banner/{id}"; none for another category. */
export function topBanners(categoryId: unknown): JsonObject[] {
  return copy(seed.topBanners()[idOf(categoryId) ?? ''] ?? []);
}

/** The body of "api/v1/trade/filters". */
export function filterGroups(): JsonObject[] {
  return copy(seed.filters());
}

/** The body of "api/v1/brand/list?l2=…&l3=…": the makers of the category with its models. */
export function brandsOf(l2: unknown, l3: unknown): JsonObject[] {
  return copy(seed.brands().find((entry) => sameCategory(entry, l2, l3))?.brands ?? []);
}

/** The body of "api/v1/trade/attribute/list?l2=…&l3=…", sorted by id. */
export function sellAttributesOf(l2: unknown, l3: unknown): JsonObject[] {
  return copy(seed.sellAttributes().find((entry) => sameCategory(entry, l2, l3))?.attributes ?? []);
}

/** The body of "/api/v1/state/find?country_id=91". */
export function statesOfIndia(): JsonObject[] {
  return copy(seed.states());
}

/** The body of "/api/v1/city/find?state_id=…"; none for an unknown state. */
export function citiesOf(stateId: unknown): JsonObject[] {
  const key = idOf(stateId);
  return copy(seed.cities().filter((city) => String(city.state_id) === key));
}

export function stateById(id: unknown): JsonObject | undefined {
  const state = stateIndex().get(idOf(id) ?? '');
  return state && copy(state);
}

export function cityById(id: unknown): JsonObject | undefined {
  const city = cityIndex().get(idOf(id) ?? '');
  return city && copy(city);
}

/** A place of the places search: a city or a state of India. */
export interface SeedPlace {
  /** "city-<id>" or "state-<id>". */
  placeId: string;
  name: string;
  /** "City, State, India" or "State, India". */
  description: string;
  kind: 'locality' | 'administrative_area_level_1';
}

function seedPlaces(): SeedPlace[] {
  const states: SeedPlace[] = seed.states().map((state) => ({
    placeId: `state-${String(state.id)}`,
    name: String(state.state),
    description: `${String(state.state)}, India`,
    kind: 'administrative_area_level_1',
  }));
  const cities: SeedPlace[] = seed.cities().map((city) => {
    const state = stateIndex().get(String(city.state_id));
    return {
      placeId: `city-${String(city.id)}`,
      name: String(city.city),
      description: `${String(city.city)}, ${String(state?.state ?? '')}, India`,
      kind: 'locality',
    };
  });
  return [...cities, ...states];
}

/**
 * The cities and states whose name, or a word of it, starts with the input (ignoring case),
 * cities first, each group by name.
 */
export function placesMatching(input: string, limit: number): SeedPlace[] {
  const typed = input.trim().toLowerCase();
  if (typed === '') return [];
  const matches = (name: string) =>
    name.toLowerCase().startsWith(typed) ||
    name
      .toLowerCase()
      .split(/[\s-]+/)
      .some((word) => word.startsWith(typed));
  const found = seedPlaces().filter((place) => matches(place.name));
  const order = (place: SeedPlace) => (place.kind === 'locality' ? 0 : 1);
  found.sort((a, b) => order(a) - order(b) || a.name.localeCompare(b.name));
  return found.slice(0, limit);
}

export function placeById(placeId: string): SeedPlace | undefined {
  return seedPlaces().find((place) => place.placeId === placeId);
}

/** The body of "api/v1/index/browse/shop": the dealer map's shops. */
export function dealerShops(): JsonObject {
  return copy(seed.shops());
}

/** The body of "api/v1/address/lookup/pincode/{pincode}": city and state of a 6-digit pincode. */
export function pincodeLookup(pincode: unknown): JsonObject | undefined {
  if (typeof pincode !== 'string' || !/^\d{6}$/.test(pincode)) return undefined;
  const found = seed.pincodes()[pincode];
  return found && copy(found);
}

// ---------------------------------------------------------------------------------------------
// Users and their requests

/** The body of "api/v1/user/{id}". */
export function userById(id: unknown): JsonObject | undefined {
  const user = userIndex().get(idOf(id) ?? '');
  return user && copy(user);
}

export function userByMobile(mobile: string): JsonObject | undefined {
  const user = seed.users().find((u) => u.mobile === mobile);
  return user && copy(user);
}

/** The body of "api/v1/user/address/list": the user's saved addresses and the selected one. */
export function addressListOf(userId: unknown): JsonObject | undefined {
  const info = userIndex().get(idOf(userId) ?? '')?.info as JsonObject | undefined;
  return info && copy({ list: info.addresslist ?? [], selected: info.selected ?? null });
}

/** The price offers of the seed; the routes add the ones made while they run. */
export function seedBookings(): SeedBooking[] {
  return copy(seed.bookings());
}

const newestFirst = (a: SeedBooking, b: SeedBooking) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;

/** The body of "api/v1/trade-booking/recent": the offers the user made, newest first. */
export function bookingListOf(
  userId: unknown,
  bookings: readonly SeedBooking[],
  posted: PostedListings = [],
): JsonObject[] {
  const buyer = Number(idOf(userId));
  return bookings
    .filter((b) => b.buyerId === buyer)
    .sort(newestFirst)
    .map((b) => {
      const card = seedListingById(b.tradeId, posted)?.card;
      return {
        bkin: b.bkin,
        name: card?.name ?? null,
        image: card?.image ?? null,
        price: b.price,
        created_at: b.createdAt,
        status: b.status,
        trade_id: String(b.tradeId),
        supplier_mobile: card?.supplier_mobile ?? null,
      };
    });
}

/** A user as the offers on a listing name them ("name", "mobile", "whatsapp"). */
export type PersonLookup = (userId: number) => JsonObject | undefined;

const seedPerson: PersonLookup = (userId) => userIndex().get(String(userId));

/**
 * One page of "api/v1/trade/sell": the user's own listings, newest first, each with the offers
 * that buyers made on it.
 */
export function ownListingsPage(
  userId: unknown,
  page: unknown,
  bookings: readonly SeedBooking[],
  posted: PostedListings = [],
  personOf: PersonLookup = seedPerson,
): JsonObject[] {
  const seller = Number(idOf(userId));
  const own = [...posted, ...seed.listings()].filter((l) => l.facets.supplierId === seller);
  return pageFrom(own, page).map(({ card }) => {
    const { active, ...rest } = copy(card);
    const offers = bookings
      .filter((b) => b.tradeId === card.id)
      .sort(newestFirst)
      .map((b) => {
        const buyer = personOf(b.buyerId);
        return {
          bkin: b.bkin,
          UserID: String(b.buyerId),
          name: buyer?.name ?? null,
          Mobile: buyer?.mobile ?? null,
          WhatsApp: buyer?.whatsapp ?? null,
          qty: b.qty,
          price: b.price,
        };
      });
    return { active: active ?? null, bookings: offers, demo_requests: [], ...rest };
  });
}

/** The certificate requests of the seed; the routes add the ones made while they run. */
export function seedRcRequests(): JsonObject[] {
  return copy(seed.rcRequests());
}

/**
 * The body of "api/v1/rto_request/rtolist": the user's certificate requests, newest first. The
 * requests are kept in the order they were filed, so a new one comes on top.
 */
export function rcRequestsOf(
  userId: unknown,
  requests: readonly JsonObject[] = seed.rcRequests(),
): JsonObject[] {
  const key = idOf(userId);
  return copy(requests.filter((request) => request.user_id === key).reverse());
}

/** The seed's highest address id, of users and of listings, above which new ones are numbered. */
export function highestAddressId(): number {
  const ids = [
    ...seed
      .users()
      .flatMap((user) =>
        (((user.info as JsonObject | null)?.addresslist ?? []) as JsonObject[]).map((a) => a.id),
      ),
    ...seed.details().map((details) => (details.address as JsonObject | null)?.id),
  ];
  return Math.max(0, ...ids.map(Number).filter(Number.isFinite));
}
