import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the tests expect of the stand-in's marketplace, read from its seed, so that a new seed moves
// the tests along with it instead of breaking them by accident.

function seed<T>(file: string): T {
  return JSON.parse(readFileSync(join(__dirname, '../../server/seed', file), 'utf8')) as T;
}

interface SeedUser {
  id: number;
  name: string;
  mobile: string;
  /** The ids of the user's addresses, first the one that an offer goes to. */
  address: number[];
}

const users = seed<SeedUser[]>('users.json');

/** The seed user with this mobile number. */
export function seedUser(mobile: string): SeedUser {
  const user = users.find((candidate) => candidate.mobile === mobile);
  if (!user) throw new Error(`The seed has no user ${mobile}`);
  return user;
}

/** The sample user, with addresses, own listings, offers and certificate requests. */
export const SAMPLE_USER = seedUser('9000000415');

export interface SeedSection {
  type: string;
  label: string | null;
  sequence: number;
}

// The section types that the home feed draws; the others it passes over.
const shownTypes = new Set([
  'category.grid',
  'banner',
  'buy.product',
  'buy.section',
  'brand.row',
  'loc.state',
  'price.range',
  'brand.model',
  'banner.vertical',
  'posts.section',
]);

/** The sample user's home feed as the app draws it: the shown sections in "sequence" order. */
export const feedSections: SeedSection[] = (
  seed<Record<string, SeedSection[]>>('home-feed.json')['72'] ?? []
)
  .sort((a, b) => a.sequence - b.sequence)
  .filter((section) => shownTypes.has(section.type));

/** The test id of the first drawn feed section of this type: `homeFeed.section.<index>`. */
export function feedSectionId(type: string): string {
  const index = feedSections.findIndex((section) => section.type === type);
  if (index < 0) throw new Error(`The seed's home feed draws no ${type} section`);
  return `homeFeed.section.${index}`;
}

/** The popular row's test id prefix. */
export const POPULAR = `${feedSectionId('buy.product')}.popular`;
/** The prefix of the latest listings' cards: `<CARDS>.<index>`. */
export const CARDS = `${feedSectionId('posts.section')}.card`;

/** The seed's id of the state of this name. */
export function seedStateId(name: string): number {
  const state = seed<{ id: number; state: string }[]>('states.json').find((s) => s.state === name);
  if (!state) throw new Error(`The seed has no state ${name}`);
  return state.id;
}

/** The seed's id of the city of this name. */
export function seedCityId(name: string): number {
  const city = seed<{ id: number; city: string }[]>('cities.json').find((c) => c.city === name);
  if (!city) throw new Error(`The seed has no city ${name}`);
  return city.id;
}

interface SeedShop {
  address: { location: { lat?: number; lon?: number } };
  shop_info: { id: number; name: string };
}

const shops = seed<{ shops: SeedShop[] }>('shops.json').shops;

/** The seed's shop whose name and street hold "&", "#" and "(". */
export const GILL = (() => {
  const shop = shops.find((candidate) => candidate.shop_info.name.startsWith('Gill & Sons #2'));
  if (!shop) throw new Error('The seed has no Gill & Sons shop');
  const { lat, lon } = shop.address.location;
  return { id: shop.shop_info.id, latitude: lat!, longitude: lon! };
})();

/** The shops that a map places: those with both a latitude and a longitude. */
export const PLACED_SHOPS = shops.filter(
  (shop) =>
    typeof shop.address.location.lat === 'number' && typeof shop.address.location.lon === 'number',
).length;
