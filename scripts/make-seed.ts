// Generates the stand-in backend's marketplace under server/seed/ from a fixed random seed, so
// that every run gives the same files. Run with `npx tsx scripts/make-seed.ts`; the output is
// committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ListingFacets, SeedBooking, SeedListing } from '../server/seed';
import type { JsonObject, JsonValue } from '../src/models/jsonRecord';
import {
  type Brand,
  BRANDS,
  CATEGORIES,
  type Category,
  HOME_CATEGORY,
  type Model,
  TOP_BANNER_CATEGORY,
} from './seed/catalogue';
import { type CityRow, STATES } from './seed/india';
import { localTexts } from './seed/localTexts';
import {
  DEALER_NAMES,
  LANDMARKS,
  type Region,
  REGION_OF_STATE,
  REGIONS,
  SHOP_NAMES,
  STREETS,
} from './seed/people';

/**
 * Start of the single random sequence. Another value here changes the users, listings, bookings,
 * shops and certificate requests together, while files built from the catalogue and place tables
 * alone stay as they are.
 */
export const RANDOM_SEED = 20261215;
/** The seed's "today": listings, bookings and requests are dated before it. */
const TODAY = Date.UTC(2026, 11, 20);
/**
 * Milliseconds in a day; dates here are UTC millisecond numbers, so days are added and subtracted
 * by plain arithmetic.
 */
const DAY = 86_400_000;
const REFERENCE_STAMP = '2026-01-01T00:00:00.000Z';
/**
 * Lies outside the range given to drawn sellers: SELLERS_BY_STATE adds up to 112, so their ids run
 * from 301 to 412. Raising the counts to 115 or more sellers would make two users share this id.
 */
const SAMPLE_USER_ID = 415;
/**
 * Serves both as the pool for a listing's purchase month and as the sell form's choices, so a
 * drawn month is always one the form offers.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// ---------------------------------------------------------------------------------------------
// A small seeded generator (mulberry32): the same seed gives the same sequence on every machine.

class Random {
  /**
   * Kept as an unsigned 32-bit integer. Each draw moves it on, so a result depends on how many
   * draws came before it.
   */
  private state: number;

  /**
   * The shift by zero turns the seed into an unsigned 32-bit integer, dropping a fraction and
   * wrapping larger values.
   */
  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /**
   * Advances the state by a fixed step, then mixes a copy of it with 32-bit multiplications and
   * shifts. Dividing by 2 to the power 32 gives a fraction from 0 up to but not including 1, which
   * int, chance and pick depend on.
   */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer from min to max, both included. */
  int(min: number, max: number): number {
    // The added 1 makes max reachable. For int(2, 48) the fraction is scaled by 47 and floored to
    // 0 to 46, giving 2 to 48; since next stays below 1, 49 cannot come out.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * Takes one draw whatever the probability, so changing a probability does not by itself move the
   * draws that follow.
   */
  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    // An empty list gives index 0 and so undefined, which the next line turns into an error. A
    // list that itself holds undefined would fail the same way.
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }

  /**
   * Picks an item with a likelihood in proportion to its weight, by walking along the weights
   * until the drawn point is used up. With weights 7, 2 and 1 and a draw of 0.75, the point is
   * 7.5; after the first item 0.5 is left, and the second takes it below zero and is chosen.
   */
  weighted<T>(items: readonly T[], weight: (item: T) => number): T {
    const total = items.reduce((sum, item) => sum + weight(item), 0);
    let point = this.next() * total;
    for (const item of items) {
      point -= weight(item);
      if (point < 0) return item;
    }
    // Reached when no item took the point below zero, as with weights that are all zero or a
    // rounding remainder. It costs a second draw, and throws for an empty list.
    return this.pick(items);
  }

  /**
   * Swaps from the end downwards, each place with one at or before it (Fisher-Yates), on a copy so
   * that the caller's list keeps its order. A list of n items takes n - 1 draws.
   */
  shuffle<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = this.int(0, i);
      [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
    }
    return copy;
  }
}

// ---------------------------------------------------------------------------------------------
// Small helpers

const isoDate = (time: number) => new Date(time).toISOString().slice(0, 10);
const isoStamp = (time: number) => new Date(time).toISOString();
/**
 * Cuts seconds and milliseconds off, so 09:40:37 becomes 09:40:00.
 */
const minute = (time: number) => time - (time % 60_000);
/**
 * Turns 2026-12-01T06:20:00.000Z into 2026-12-01 06:20:00, still in UTC though the text no longer
 * says so.
 */
const sqlStamp = (time: number) => isoStamp(time).slice(0, 19).replace('T', ' ');
/** The same day one month later, with the calendar's carry (31 January gives 3 March). */
function monthLater(time: number): number {
  // The time of day is dropped. Date.UTC carries month 12 into January of the next year, so a
  // December start needs no case of its own.
  const date = new Date(time);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}
/**
 * Rounds to the nearest multiple of step: 463200 with step 5000 is 92.64 steps, so 93 steps or
 * 465000.
 */
const roundTo = (value: number, step: number) => Math.round(value / step) * step;
/**
 * A run of other characters becomes a single dash, which is why the last replace needs to strip
 * only one at either end: "575 DI (XP)" becomes "575-di-xp-" and then "575-di-xp".
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
/**
 * Four decimals, which is about 11 metres of latitude.
 */
const coordinate = (value: number) => Math.round(value * 10000) / 10000;
/**
 * Gives ten digits for ids up to 999, such as 9000000415 for user 415. Sellers and shop owners use
 * separate id ranges, so their numbers do not clash.
 */
const mobileOf = (userId: number) => `9000000${String(userId).padStart(3, '0')}`;
const attribute = (name: string, value: string): JsonObject => ({ name, value });

// ---------------------------------------------------------------------------------------------
// Places

interface City extends CityRow {
  /**
   * Counted from 101 across the whole country, not anew in each state, so a city id alone
   * identifies a city.
   */
  id: number;
  /**
   * The state's id and name are repeated on the city so that an address can be written out from
   * its city alone.
   */
  stateId: number;
  state: string;
}

interface State {
  /**
   * The state's position in STATES plus one, so 0 is never a state id; homeSections uses 0 for a
   * listing without a place.
   */
  id: number;
  name: string;
  cities: City[];
}

/**
 * Numbers states and cities by their position in the table and takes no random draw. Inserting a
 * row in the middle therefore shifts the ids of the states or cities after it.
 */
function buildPlaces(): State[] {
  // Shared by the nested maps below, which visit the cities state by state in table order.
  let nextCityId = 101;
  return STATES.map((row, index) => {
    const id = index + 1;
    return {
      id,
      name: row.name,
      cities: row.cities.map((city) => ({
        ...city,
        id: nextCityId++,
        stateId: id,
        state: row.name,
      })),
    };
  });
}

/**
 * The common columns come after the spread, so they win if fields holds one of the same name.
 */
const placeRecord = (fields: JsonObject): JsonObject => ({
  ...fields,
  active: 1,
  deleted: 0,
  deleted_at: null,
  created_at: REFERENCE_STAMP,
  updated_at: REFERENCE_STAMP,
});

/** Every city's head post office, and for a head office ("…001") the two next ones. */
function buildPincodes(states: State[]): Record<string, JsonObject> {
  const table: Record<string, JsonObject> = {};
  for (const city of states.flatMap((state) => state.cities)) {
    // Counting up needs a number, and going back to text below works because Indian pincodes do
    // not begin with 0. A head office 141001 yields 141001, 141002 and 141003.
    const head = Number(city.pincode);
    const codes = city.pincode.endsWith('001') ? [head, head + 1, head + 2] : [head];
    for (const code of codes) {
      const pincode = String(code);
      // Two cities claiming one code would otherwise leave only the later one in the table,
      // without a sign; the error stops the run instead.
      if (table[pincode]) throw new Error(`Pincode ${pincode} given twice`);
      table[pincode] = {
        city: city.name,
        city_id: city.id,
        state: city.state,
        state_id: city.stateId,
      };
    }
  }
  return table;
}

/**
 * Must follow the same rule as buildPincodes: makeAddress draws from this list, and a code missing
 * from the table there could not be looked up.
 */
function pincodesOf(city: City): string[] {
  const head = Number(city.pincode);
  return city.pincode.endsWith('001') ? [0, 1, 2].map((n) => String(head + n)) : [city.pincode];
}

// ---------------------------------------------------------------------------------------------
// People

interface Address {
  /**
   * A drawn seller's address is 1000 plus the user's id, so 301 has 1301. The sample user's two
   * have the fixed ids 96 and 97.
   */
  id: number;
  billingName: string;
  mobile: string;
  city: City;
  street: string;
  landmark: string;
  /**
   * For a drawn address, one of the codes that pincodesOf gives for the city.
   */
  pincode: string;
  lat: number;
  lon: number;
  type: string;
  /**
   * ISO text, unlike the user's createdAt, which is a number of milliseconds.
   */
  createdAt: string;
}

/**
 * One object per person, shared by the listings and bookings that refer to it. Later code compares
 * sellers and buyers with ===, so copying a user would break those tests.
 */
interface User {
  id: number;
  name: string;
  mobile: string;
  /**
   * Decides the kind of name and address, weighs six times as much when further listings are
   * handed out, and turns demo visits on in the listing's details.
   */
  dealer: boolean;
  region: Region;
  /**
   * The first entry is the one that counts: it places the user's listings in a city and state, and
   * is the selected address in the user's record.
   */
  addresses: Address[];
  picture: boolean;
  /**
   * Drawn between 3.51 and 4.95; the last digit is a 5 or a 1, never 0.
   */
  rating: number;
  createdAt: number;
}

/** How many sellers each state has: the tractor markets of the north and centre lead. */
const SELLERS_BY_STATE: [string, number][] = [
  ['Punjab', 14],
  ['Haryana', 12],
  ['Uttar Pradesh', 18],
  ['Rajasthan', 11],
  ['Madhya Pradesh', 11],
  ['Maharashtra', 9],
  ['Gujarat', 7],
  ['Bihar', 6],
  ['Karnataka', 5],
  ['Andhra Pradesh', 4],
  ['Telangana', 4],
  ['Tamil Nadu', 3],
  ['Chhattisgarh', 2],
  ['Uttarakhand', 2],
  ['Odisha', 1],
  ['West Bengal', 1],
  ['Himachal Pradesh', 1],
  ['Jharkhand', 1],
];

/**
 * Draws until it finds a name not yet in taken, and records it there. Each failed try uses up
 * draws too, and the loop ends only while the region still has an unused combination.
 */
function personName(random: Random, region: Region, taken: Set<string>): string {
  for (;;) {
    const woman = random.chance(0.1);
    const first = random.pick(woman ? region.women : region.men);
    const family = random.pick(region.families);
    let name: string;
    // In this style the second name is Kaur or Singh, and the family name follows in about half
    // the cases. Elsewhere it is simply first and family name.
    if (region.style === 'sikh') {
      const clan = random.chance(0.5) ? ` ${family}` : '';
      name = `${first} ${woman ? 'Kaur' : 'Singh'}${clan}`;
    } else {
      name = `${first} ${family}`;
    }
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

/** A dealer's business name, told apart from a namesake elsewhere by the town. */
function dealerName(random: Random, region: Region, city: City, taken: Set<string>): string {
  // Both forms of one draw are tried, the plain name and then the name with the town, before a new
  // name is drawn.
  for (;;) {
    // The family is drawn even when the pattern has no place for it, so one attempt always costs
    // two draws.
    const name = random.pick(DEALER_NAMES).replace('{family}', random.pick(region.families));
    for (const candidate of [name, `${name}, ${city.name}`]) {
      if (!taken.has(candidate)) {
        taken.add(candidate);
        return candidate;
      }
    }
  }
}

/**
 * Looks up the state's region key and then the region. Either step may miss, and both misses end
 * in the same error, so a state added to the sellers needs an entry in REGION_OF_STATE.
 */
function regionOf(state: string): Region {
  const key = REGION_OF_STATE[state];
  const region = key === undefined ? undefined : REGIONS[key];
  if (!region) throw new Error(`No region for ${state}`);
  return region;
}

function makeAddress(
  random: Random,
  id: number,
  user: { name: string; mobile: string },
  city: City,
  dealer: boolean,
  createdAt: number,
): Address {
  // Taken from the city's state, so that village names suit the place of the address.
  const region = regionOf(city.state);
  // Full width in degrees, centred on the city. A dealer lies within 0.01 degrees of it, roughly a
  // kilometre north or south, and a village within 0.06, or about six and a half.
  const spread = dealer ? 0.02 : 0.12;
  // The properties are evaluated in the order written and several of them draw, so moving one of
  // those lines changes the generated addresses and what is drawn after them.
  return {
    id,
    billingName: user.name,
    mobile: user.mobile,
    city,
    street: dealer
      ? `Shop ${random.int(2, 48)}, ${random.pick(STREETS)}`
      : `Village ${random.pick(region.villages)}`,
    landmark: random.pick(LANDMARKS),
    pincode: random.pick(pincodesOf(city)),
    lat: coordinate(city.lat + (random.next() - 0.5) * spread),
    lon: coordinate(city.lon + (random.next() - 0.5) * spread),
    type: dealer ? 'shop' : 'home',
    createdAt: isoStamp(createdAt),
  };
}

/**
 * Takes the first match in table order if two states have a city of the same name.
 */
function cityNamed(states: State[], name: string): City {
  const city = states.flatMap((state) => state.cities).find((c) => c.name === name);
  if (!city) throw new Error(`No city ${name}`);
  return city;
}

/**
 * Creates the sellers state by state, numbered from 301 in the order of SELLERS_BY_STATE, then
 * adds the sample user. Reordering that table moves people to other ids.
 */
function buildUsers(random: Random, states: State[]): User[] {
  // Starts with the sample user's name, as that user is added last and must not meet a drawn
  // namesake.
  const taken = new Set<string>(['Sukhwinder Kaur']);
  const users: User[] = [];
  let nextId = 301;
  // Two sellers with a fixed name and town under known ids. Being the first two numbers, they are
  // counted in the first state's total, whatever town they are given.
  const anchors: Record<number, [string, string]> = {
    301: ['Gurpreet Singh', 'Ludhiana'],
    302: ['Ramesh Yadav', 'Meerut'],
  };
  for (const [stateName, count] of SELLERS_BY_STATE) {
    const state = states.find((s) => s.name === stateName);
    if (!state) throw new Error(`No state ${stateName}`);
    for (let n = 0; n < count; n++) {
      const id = nextId++;
      const region = regionOf(stateName);
      const anchor = anchors[id];
      // Every sixth seller of a state is a dealer. With 14 sellers, n = 5 and n = 11 qualify, so
      // there are two; a state with fewer than six has none.
      const dealer = !anchor && n % 6 === 5;
      // An anchor's town is searched in all states, and takes no draw; other sellers get a random
      // city of the state at hand.
      const city = anchor ? cityNamed(states, anchor[1]) : random.pick(state.cities);
      // A future dealer draws a person's name here as well. It is replaced two lines below but
      // stays in taken.
      let name = anchor ? anchor[0] : personName(random, region, taken);
      if (anchor) taken.add(name);
      if (dealer) name = dealerName(random, region, city, taken);
      // From 120 to just under 701 days before TODAY. Listings go back at most 80 days, so a drawn
      // seller's account is older than what it sells.
      const createdAt = minute(TODAY - random.int(120, 700) * DAY - random.int(0, DAY - 1));
      const mobile = mobileOf(id);
      users.push({
        id,
        name,
        mobile,
        dealer,
        region,
        addresses: [makeAddress(random, 1000 + id, { name, mobile }, city, dealer, createdAt)],
        picture: random.chance(0.65),
        // A real with a fraction: ratings such as 4.0 would read as integers.
        rating: (350 + random.int(0, 14) * 10 + (random.chance(0.5) ? 5 : 1)) / 100,
        createdAt,
      });
    }
  }
  // Added after the loop and without a random draw, so editing the sample user leaves the other
  // users as they are.
  users.push(sampleUser(states));
  return users;
}

/** The signed-in user of the development sessions, with a home and a farm address. */
function sampleUser(states: State[]): User {
  // The city comes from the place table rather than being typed in, so its ids follow the table if
  // that changes.
  const bathinda = cityNamed(states, 'Bathinda');
  const name = 'Sukhwinder Kaur';
  const mobile = mobileOf(SAMPLE_USER_ID);
  // What the two addresses have in common; each is spread from it and adds its own street,
  // pincode, position and date.
  const base = { billingName: name, mobile, city: bathinda, type: 'home' };
  return {
    id: SAMPLE_USER_ID,
    name,
    mobile,
    dealer: false,
    region: regionOf('Punjab'),
    addresses: [
      {
        ...base,
        id: 96,
        street: 'Village Kotshamir',
        landmark: 'Opposite bus stand',
        pincode: '151001',
        lat: 30.211,
        lon: 74.9455,
        createdAt: '2026-12-01T06:20:00.000Z',
      },
      {
        ...base,
        id: 97,
        street: 'Farm 3, Village Bhucho Kalan',
        landmark: 'Near the canal bridge',
        pincode: '151002',
        lat: 30.2207,
        lon: 75.0948,
        createdAt: '2026-12-03T09:40:00.000Z',
      },
    ],
    picture: true,
    rating: 4.6,
    createdAt: Date.UTC(2026, 11, 1, 6, 15),
  };
}

/**
 * Writes coordinates as numbers for user records and as text with four decimals for listing
 * details, where 30.211 becomes "30.2110". Readers of the seed meet both forms.
 */
function addressJson(address: Address, coordinates: 'real' | 'text'): JsonObject {
  const lat = coordinates === 'real' ? address.lat : address.lat.toFixed(4);
  const lon = coordinates === 'real' ? address.lon : address.lon.toFixed(4);
  return {
    billing_name: address.billingName,
    city: address.city.name,
    city_id: address.city.id,
    city_other: null,
    country_id: 91,
    created_at: address.createdAt,
    deleted: 0,
    deleted_at: null,
    gstn: null,
    id: address.id,
    info: null,
    landmark: address.landmark,
    latitude: lat,
    longitude: lon,
    mobile: address.mobile,
    name: address.billingName,
    pincode: address.pincode,
    state: address.city.state,
    state_id: address.city.stateId,
    street: address.street,
    type: address.type,
    updated_at: address.createdAt,
  };
}

function userJson(user: User): JsonObject {
  // Undefined for a user without addresses; selected is then null and updated_at falls back to the
  // account's own date.
  const [home] = user.addresses;
  // The id of the profile picture is 9000 plus the user's id, so user 415 has file 9415. Without a
  // picture the list is empty, not null.
  return {
    id: user.id,
    name: user.name,
    mobile: user.mobile,
    mobile_verified: 1,
    whatsapp: user.mobile,
    email: `${user.id}@tavrenko.in`,
    email_verified: 0,
    l1_category: HOME_CATEGORY,
    language: user.region.language,
    profile_image: user.picture
      ? [{ file_id: 9000 + user.id, src: `users/${user.id}/profile.png` }]
      : [],
    role: ['retailer'],
    sub_role: user.dealer ? 'dealer' : null,
    address: user.addresses.map((a) => a.id),
    promotion_credits: 0,
    cur: 'INR',
    active: 1,
    info: {
      addresslist: user.addresses.map((a) => addressJson(a, 'real')),
      selected: home?.id ?? null,
    },
    tags: null,
    machine_state: 'active',
    stated_at: null,
    state_tag: null,
    state_comment: null,
    deleted: 0,
    deleted_at: null,
    created_at: isoStamp(user.createdAt),
    updated_at: home?.createdAt ?? isoStamp(user.createdAt),
  };
}

// ---------------------------------------------------------------------------------------------
// Listings

interface Draft {
  /**
   * Together with model and category this is a consistent triple: the model is one of this brand's
   * and belongs to this category.
   */
  brand: Brand;
  model: Model;
  category: Category;
  seller: User;
  year: number;
  month: string;
  /**
   * A multiple of 10.
   */
  hours: number;
  /**
   * One of ENGINE_CONDITIONS; usedPrice looks its price factor up by this text.
   */
  engine: string;
  tyres: string;
  owners: string;
  rc: string;
  /**
   * A multiple of 5000 within the limits set in usedPrice.
   */
  price: number;
  /**
   * The price plus 3 to 10 percent, with the addition rounded to 5000. At the lowest tractor price
   * of 150000 the smallest addition, 4500, still rounds up to 5000, so this is above the price.
   */
  mrp: number;
  /**
   * Milliseconds, on a whole hour. It orders the listings and so decides their ids.
   */
  startedAt: number;
  views: number;
  pictures: number;
  certified: boolean;
  /**
   * Shows up only as the card's promotion, while certified becomes a tag.
   */
  featured: boolean;
  desc: string;
  terms: string;
  rating: number;
}

/**
 * A draft gets its id and tags only when the full set exists, because ids follow the start times
 * and "popular" compares the listings with each other.
 */
interface Listing extends Draft {
  id: number;
  tags: string[];
}

/**
 * These texts are also the keys of the factor table in usedPrice and of the weights in
 * draftListing, and the sell form's choices. Renaming one here means renaming it in those tables.
 */
const ENGINE_CONDITIONS = ['Excellent', 'Good', 'Average', 'Needs repair'];
const TYRE_CONDITIONS = ['New', 'Good', 'Average', 'Worn'];
/**
 * The texts are keys of the owner weights in draftListing too; one without a match there gets
 * weight 1.
 */
const OWNERS = ['1', '2', '3', '4 or more'];
const CUTTER_WIDTHS = ['10 ft', '12 ft', '14 ft'];
/**
 * Names are compared with the state names in the place table, so the spelling has to match
 * exactly.
 */
const HARVESTER_STATES = ['Punjab', 'Haryana', 'Madhya Pradesh', 'Uttar Pradesh'];

const TRACTOR_NOTES = [
  'Single owner, serviced every season at the authorised workshop.',
  'New rear tyres fitted last year.',
  'All papers clear and insurance valid.',
  'Used only on our own fields, never for commercial haulage.',
  'Hydraulics and PTO in perfect working order.',
  'Battery and clutch plate replaced recently.',
  'Minor paint scratches on the bonnet, no other damage.',
  'Comes with canopy, front bumper and drawbar.',
  'Power steering, oil-immersed brakes.',
  'Selling because we bought a bigger tractor.',
];
const HARVESTER_NOTES = [
  'Threshing drum and concave in good shape.',
  'Straw walker and sieves replaced before the last season.',
  'Worked paddy and wheat in Punjab and Madhya Pradesh.',
  'AC cabin, all belts new.',
];
/**
 * The {city} mark is filled with the town of the seller's first address when the terms are put
 * together.
 */
const TERMS = [
  'Price negotiable for cash buyers.',
  'Buyer collects from {city}.',
  'A token amount of ₹10,000 holds the machine for a week.',
  'Inspection welcome on any weekday.',
  'Loan papers can be arranged through a local bank.',
  'No exchange offers, please.',
];

/**
 * Multiplies the new price by factors for age, condition, use and chance. A tractor at 700000 new,
 * 5 years old, in good condition with the expected 3000 hours and a noise of 1 keeps 0.67 of its
 * value: 469000, rounded to 470000.
 */
function usedPrice(random: Random, model: Model, age: number, engine: string, hours: number) {
  const harvester = model.category === 76;
  // Loses 5.2 points a year from 0.93. Age 12 still gives 0.306, and from 13 on the floor of 0.28
  // holds.
  const kept = Math.max(0.28, 0.93 - 0.052 * age);
  const condition = { Excellent: 1.06, Good: 1, Average: 0.9, 'Needs repair': 0.78 }[engine] ?? 1;
  const expectedHours = age * (harvester ? 300 : 600);
  // Compares the hours with 300 a year for a harvester or 600 for a tractor. 2000 hours above that
  // gives 0.95. The factor is held between 0.88, reached at 4800 hours too many, and 1.06, at 2400
  // too few.
  const wear = 1 - Math.max(-0.06, Math.min(0.12, (hours - expectedHours) / 40000));
  const noise = 0.94 + random.next() * 0.12;
  // The limits are themselves multiples of 5000, so cutting off after the rounding still leaves a
  // round price.
  const [low, high] = harvester ? [600000, 1800000] : [150000, 925000];
  const value = model.newPrice * kept * condition * wear * noise;
  return Math.min(high, Math.max(low, roundTo(value, 5000)));
}

/**
 * Draws one listing. The order of the steps matters: year gives age, age gives hours, both sway
 * the engine's condition, and the price needs them all.
 */
function draftListing(random: Random, category: Category, brand: Brand, seller: User): Draft {
  // The brand must have a model in this category, or pick throws. buildListings sees to that by
  // choosing only among brandsOf.
  const models = brand.models.filter((m) => m.category === category.id);
  const model = random.pick(models);
  const harvester = category.id === 76;
  // Years 2008 to 2025, so the age is 1 to 18. The weights favour 2015 to 2022: those eight years
  // hold 32 of the 48 parts.
  const year = random.weighted(
    Array.from({ length: 18 }, (_, i) => 2008 + i),
    (y) => (y < 2012 ? 1 : y < 2015 ? 2 : y < 2023 ? 4 : 2),
  );
  const age = 2026 - year;
  // A yearly figure times the age, plus up to 300. A tractor of 4 years at 500 hours a year with
  // 137 added gives 2137, rounded to 2140.
  const hours = roundTo(
    Math.max(150, age * random.int(harvester ? 200 : 350, harvester ? 400 : 780)) +
      random.int(0, 300),
    10,
  );
  const perYear = hours / Math.max(1, age);
  const engine = random.weighted(ENGINE_CONDITIONS, (c) => {
    // Older than ten years or used more than 750 hours a year. "Excellent" then falls from 5 parts
    // in 15.3 to 1 in 16, and "Needs repair" rises from 0.3 parts to 2.
    const worn = age > 10 || perYear > 750;
    return {
      Excellent: worn ? 1 : 5,
      Good: 8,
      Average: worn ? 5 : 2,
      'Needs repair': worn ? 2 : 0.3,
    }[c] as number;
  });
  const price = usedPrice(random, model, age, engine, hours);
  // Between 1 and 80 days back, at a full hour from 6 to 19 UTC. The latest possible start is 5
  // hours before TODAY, so no listing begins in the future.
  const startedAt = TODAY - random.int(1, 80) * DAY + random.int(6, 19) * 3_600_000;
  const notes = harvester ? HARVESTER_NOTES : TRACTOR_NOTES;
  const city = seller.addresses[0]?.city.name ?? '';
  // A harvester's drive is a word such as Self-propelled and goes into lower case inside the
  // sentence; 2WD and 4WD keep their capitals.
  const opening = harvester
    ? `${model.hp} HP ${model.drive.toLowerCase()} combine harvester, ${year} model, ${hours} hours.`
    : `${model.hp} HP ${model.drive} tractor, ${year} model, ${hours} hours on the meter.`;
  // Shuffling the whole list and cutting one or two off the front means that a note cannot appear
  // twice in a description.
  const desc = [opening, ...random.shuffle(notes).slice(0, random.int(1, 2))].join(' ');
  const terms = random
    .shuffle(TERMS)
    .slice(0, random.int(1, 2))
    .map((t) => t.replace('{city}', city))
    .join(' ');
  // Several properties draw here, in the order written. Views grow with the days on sale: 9.5 days
  // at 6 a day and 12 on top give 69.
  return {
    brand,
    model,
    category,
    seller,
    year,
    month: random.pick(MONTHS),
    hours,
    engine,
    tyres: random.pick(TYRE_CONDITIONS),
    owners: random.weighted(OWNERS, (o) => ({ '1': 12, '2': 6, '3': 2, '4 or more': 1 })[o] ?? 1),
    rc: random.chance(0.88) ? 'Yes' : 'No',
    price,
    mrp: price + roundTo(price * (0.03 + random.next() * 0.07), 5000),
    startedAt,
    views: Math.round(((TODAY - startedAt) / DAY) * random.int(2, 12) + random.int(0, 40)),
    pictures: random.int(3, 6),
    certified: random.chance(0.55),
    featured: random.chance(0.08),
    desc,
    terms,
    rating: seller.rating,
  };
}

/**
 * Decides who sells, drafts a listing for each such place, then sorts, numbers and tags them. The
 * result is newest first, so ids run downwards in it, and buildBookings picks from it by position.
 */
function buildListings(random: Random, users: User[]): Listing[] {
  const sellers = users.filter((u) => u.id !== SAMPLE_USER_ID);
  const sample = users.find((u) => u.id === SAMPLE_USER_ID);
  if (!sample) throw new Error('No sample user');
  // A dealer is six times as likely as a private seller to get one of the remaining listings.
  const sellerWeight = (u: User) => (u.dealer ? 6 : 1);
  const brandsOf = (category: Category) =>
    BRANDS.filter((b) => b.models.some((m) => m.category === category.id));
  const drafts: Draft[] = [];
  for (const category of CATEGORIES) {
    // Harvesters go only to sellers whose first address is in one of HARVESTER_STATES. The sample
    // user is in neither pool and gets listings only through the fixed entries below.
    const pool =
      category.id === 76
        ? sellers.filter((u) => HARVESTER_STATES.includes(u.addresses[0]?.city.state ?? ''))
        : sellers;
    // One entry per listing, so a seller who appears three times has three listings in this
    // category.
    const owners: User[] = [];
    // Every seller has at least one tractor on sale; the sample user sells two and a mini.
    if (category.id === 74) owners.push(...sellers, sample, sample);
    if (category.id === 75) owners.push(sample);
    // Fills up to the number the catalogue asks for. If the fixed entries already exceed it,
    // nothing is added or removed; for category 74 there are thus never fewer than 114.
    while (owners.length < category.listings) owners.push(random.weighted(pool, sellerWeight));
    for (const seller of random.shuffle(owners)) {
      const brand = random.weighted(brandsOf(category), (b) => b.share);
      drafts.push(draftListing(random, category, brand, seller));
    }
  }
  // Ids grow with the time a listing was put up, as the server hands them out.
  drafts.sort((a, b) => a.startedAt - b.startedAt);
  // The position in time order gives the id, so the oldest listing is 1001.
  const listings: Listing[] = drafts.map((draft, index) => ({
    ...draft,
    id: 1001 + index,
    tags: [],
  }));
  // The 24 most viewed of category 74. The filter makes a new array, so this sort leaves the time
  // order of listings alone; equal views are settled by the lower id to keep the choice fixed.
  const popular = listings
    .filter((l) => l.category.id === 74)
    .sort((a, b) => b.views - a.views || a.id - b.id)
    .slice(0, 24);
  for (const listing of listings) {
    listing.tags = [
      ...(popular.includes(listing) ? ['popular'] : []),
      ...(listing.certified ? ['certified'] : []),
    ];
  }
  // Newest first, the order in which the buy listing pages through them.
  return listings.reverse();
}

const nameOf = (l: Listing) => `${l.brand.name} ${l.model.no}`;
/**
 * Pictures are counted from 1; the card shows number 1, and the details list them all.
 */
const pictureOf = (l: Listing, n: number) => `trade/${l.id}/${n}.png`;

/**
 * The attributes under the codes that the sell form uses, with numbers written as text. It takes
 * no draw, so card and details of a listing get equal values.
 */
function infoJson(l: Listing): JsonObject {
  const info: JsonObject = {
    drive: attribute('Drive', l.model.drive),
    engine_condition: attribute('Engine condition', l.engine),
    purchase_month: attribute('Purchase month', l.month),
    purchase_year: attribute('Purchase year', String(l.year)),
    rc_available: attribute('RC available', l.rc),
    used_hour: attribute('Used hours', String(l.hours)),
    hp: attribute('Horse power', String(l.model.hp)),
    no_of_owner: attribute('Number of owners', l.owners),
  };
  if (l.category.id === 76) {
    // Follows from the id instead of a draw: 1001 leaves remainder 2 and gets 14 ft. The values
    // replace the tyre condition, which only tractors have.
    info.cutter_width = attribute('Cutter bar width', CUTTER_WIDTHS[l.id % 3] ?? '12 ft');
  } else {
    info.type_condition = attribute('Tyre condition', l.tyres);
  }
  return info;
}

/**
 * One machine is one article with a stock of 1. Its id is the listing's plus 1000, so 1001 has
 * 2001; buildBookings works out skuId by the same sum, and the two must change together.
 */
function skusJson(l: Listing): JsonObject[] {
  return [
    {
      desc: nameOf(l),
      discount: 0,
      id: l.id + 1000,
      max_qty: 1,
      min_qty: 1,
      mrp: l.mrp,
      price: l.price,
      remaining: 1,
      sold: 0,
      stock: 1,
    },
  ];
}

/**
 * The short form of a listing. Name, prices, attributes and dates come from the same helpers as in
 * detailJson, which keeps the two from disagreeing.
 */
function cardJson(l: Listing): JsonObject {
  return {
    active: 1,
    ending_at: isoDate(monthLater(l.startedAt)),
    id: l.id,
    image: pictureOf(l, 1),
    info: infoJson(l),
    name: nameOf(l),
    opens: 0,
    promotion: l.featured ? 'featured' : null,
    skus: skusJson(l),
    starting_at: isoDate(l.startedAt),
    supplier: l.seller.name,
    supplier_id: l.seller.id,
    supplier_mobile: l.seller.mobile,
    trin: `TR${l.id}`,
    type: 'used',
    views: l.views,
  };
}

/**
 * The listing's plain values for filtering, with numbers left as numbers where the card has text.
 * The place is that of the seller's first address.
 */
function facetsOf(l: Listing): ListingFacets {
  const city = l.seller.addresses[0]?.city;
  // A listing without a city would have no place to be found under, so generation stops instead.
  if (!city) throw new Error(`Seller ${l.seller.id} has no address`);
  return {
    id: l.id,
    brandId: l.brand.id,
    brand: l.brand.name,
    modelNo: l.model.no,
    hp: l.model.hp,
    year: l.year,
    drive: l.model.drive,
    price: l.price,
    stateId: city.stateId,
    state: city.state,
    cityId: city.id,
    city: city.name,
    l2: HOME_CATEGORY,
    l3: l.category.id,
    tags: l.tags,
    supplierId: l.seller.id,
  };
}

/**
 * The full form of a listing. Bookings appear here by their code only; the records themselves are
 * in a file of their own, so the bookings must be built before the details.
 */
function detailJson(l: Listing, bookings: SeedBooking[]): JsonObject {
  const address = l.seller.addresses[0];
  if (!address) throw new Error(`Seller ${l.seller.id} has no address`);
  const info = infoJson(l);
  // Created two hours before the listing starts, while approval and the last update fall on the
  // start itself.
  const created = isoStamp(l.startedAt - 2 * 3_600_000);
  const approved = isoStamp(l.startedAt);
  // Picture file ids are ten times the listing's id plus the number, so the second picture of 1001
  // is 10012. With at most six pictures, neighbouring listings do not overlap.
  return {
    address: addressJson(address, 'text'),
    bookings: bookings.filter((b) => b.tradeId === l.id).map((b) => b.bkin),
    demo_requests: [],
    info,
    l2_category: String(HOME_CATEGORY),
    l3_category: String(l.category.id),
    non_guest_users: true,
    opens: 0,
    skus: skusJson(l),
    trade: {
      id: l.id,
      trin: `TR${l.id}`,
      user_id: l.seller.id,
      name: nameOf(l),
      desc: l.desc,
      terms: l.terms,
      l2: HOME_CATEGORY,
      l3: l.category.id,
      images: Array.from({ length: l.pictures }, (_, i) => ({
        file_id: l.id * 10 + i + 1,
        src: pictureOf(l, i + 1),
      })),
      starting_at: isoDate(l.startedAt),
      ending_at: isoDate(monthLater(l.startedAt)),
      allow_demo: l.seller.dealer ? 1 : 0,
      public: 1,
      contacts: null,
      social_sharing: { facebook: 1, whatsapp: 1 },
      escrow: 0,
      pay_methods: ['direct', 'cash'],
      tax_included: 0,
      address_id: address.id,
      ship_methods: ['pickup', 'dropship'],
      courier_fee: 0,
      dispatch_in: 7,
      active: 1,
      url: `${slug(nameOf(l))}-tr${l.id}`,
      meta_title: null,
      meta_desc: null,
      meta_keywords: null,
      sitemap: 1,
      info,
      tags: l.tags,
      machine_state: 'approved',
      stated_at: approved,
      state_tag: null,
      state_comment: null,
      deleted: 0,
      deleted_at: null,
      created_at: created,
      updated_at: approved,
    },
    trade_bookings: [],
    trade_demo: [],
    user: { id: l.seller.id, mobile: l.seller.mobile, name: l.seller.name, rating: l.rating },
    views: l.views,
  };
}

// ---------------------------------------------------------------------------------------------
// Bookings and certificate requests

function buildBookings(random: Random, listings: Listing[], users: User[]): SeedBooking[] {
  // Plans are gathered first without dates, because the booking codes and the sample user's
  // answers both depend on the order in time.
  const plans: { listing: Listing; buyer: User; status: string }[] = [];
  const sample = users.find((u) => u.id === SAMPLE_USER_ID);
  if (!sample) throw new Error('No sample user');
  const others = users.filter((u) => u.id !== SAMPLE_USER_ID);
  // The sample user's own offers, on popular tractors of others.
  const liked = listings.filter((l) => l.tags.includes('popular') && l.seller !== sample);
  // Positions are spread out in the newest-first list. A missing one is passed over, so a smaller
  // catalogue only means fewer offers.
  for (const listing of [liked[0], liked[3], liked[6]]) {
    if (listing) plans.push({ listing, buyer: sample, status: 'Requested' });
  }
  // Offers from other buyers on the sample user's listings.
  const own = listings.filter((l) => l.seller === sample);
  // The newest own listing gets two offers, the next one gets one, and later ones get none, since
  // 2 - i is then zero or less.
  own.forEach((listing, i) => {
    for (let n = 0; n < 2 - i; n++)
      plans.push({ listing, buyer: random.pick(others), status: 'Requested' });
  });
  // And offers across the marketplace, more on the listings that are looked at more.
  for (let n = 0; n < 45; n++) {
    const listing = random.weighted(listings, (l) => l.views);
    let buyer = random.pick(others);
    // Nobody bids on their own machine, so the buyer is drawn again until it differs from the
    // seller. The sample user is not among others, but may well be the seller here.
    while (buyer === listing.seller) buyer = random.pick(others);
    // Seven parts requested, two accepted and one rejected.
    const status = random.weighted(['Requested', 'Accepted', 'Rejected'], (s) =>
      s === 'Requested' ? 7 : s === 'Accepted' ? 2 : 1,
    );
    plans.push({ listing, buyer, status });
  }
  const dated = plans.map((plan) => {
    const span = Math.max(DAY, TODAY - plan.listing.startedAt);
    // Never earlier than the listing: its start lies on a whole hour, so cutting the sum to the
    // minute cannot take it below that.
    return { ...plan, at: minute(plan.listing.startedAt + Math.floor(random.next() * span)) };
  });
  // Has to come before the codes are given and before the sample user's answers are set, since
  // both go by position in time.
  dated.sort((a, b) => a.at - b.at);
  // The sample user's latest offer still waits for the seller's answer.
  const mine = dated.filter((plan) => plan.buyer === sample);
  // The filter returned the same plan objects that dated holds, so setting a status here changes
  // them for the output below. The oldest offer is accepted, the second rejected and the third
  // left open.
  mine.forEach(
    (plan, i) => (plan.status = ['Accepted', 'Rejected', 'Requested'][i] ?? 'Requested'),
  );
  // Codes start at BK7001 with the oldest booking. The offer is 88 to 97 percent of the asking
  // price, rounded to 5000, and is drawn in date order.
  return dated.map(({ listing, buyer, status, at }, i) => ({
    bkin: `BK${7001 + i}`,
    tradeId: listing.id,
    skuId: listing.id + 1000,
    buyerId: buyer.id,
    price: roundTo(listing.price * (0.88 + random.next() * 0.09), 5000),
    qty: 1,
    status,
    createdAt: isoStamp(at),
  }));
}

function buildRcRequests(random: Random, users: User[]): JsonObject[] {
  const sample = users.find((u) => u.id === SAMPLE_USER_ID);
  if (!sample) throw new Error('No sample user');
  // The sample user's requests have a fixed kind and status; only their dates are drawn.
  const plans: { user: User; type: string; status: string }[] = [
    { user: sample, type: 'Transfer', status: 'Approved' },
    { user: sample, type: 'NOC', status: 'Pending' },
    { user: sample, type: 'DRC', status: 'Pending' },
  ];
  // Twelve different people, as the shuffled list holds each user once, with one request each.
  const others = random.shuffle(users.filter((u) => u !== sample)).slice(0, 12);
  for (const user of others) {
    // Repeating an entry raises its odds: a transfer is two in five and an approval two in four.
    plans.push({
      user,
      type: random.pick(['Transfer', 'Transfer', 'NOC', 'DRC', 'FRC']),
      status: random.pick(['Pending', 'Approved', 'Approved', 'Rejected']),
    });
  }
  // Last, so that the others keep their dates: the sample user has a request of every kind.
  plans.push({ user: sample, type: 'FRC', status: 'Rejected' });
  // One pair of draws per plan in list order, from 90 to 2 days back and between 9 and 18 UTC, so
  // even the latest lies before TODAY.
  const dated = plans.map((plan) => ({
    ...plan,
    at: TODAY - random.int(2, 90) * DAY + random.int(9, 18) * 3_600_000,
  }));
  dated.sort((a, b) => a.at - b.at);
  // Ids count up from 5001 after the sort, so a higher id is never an older request. Ids are
  // written as text here, unlike in the other records.
  return dated.map(({ user, type, status, at }, i) => {
    const city = user.addresses[0]?.city;
    return {
      city: city?.name ?? null,
      contact_mobile: user.mobile,
      contact_name: user.name,
      created_dt: sqlStamp(at),
      rto_request_id: String(5001 + i),
      state: city?.state ?? null,
      status,
      type,
      user_id: String(user.id),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Reference data: brands, sell-form attributes, filters

const brandPicture = (brand: Brand) => `brands/${brand.slug}.png`;
/**
 * The index must be the brand's place in BRANDS, not in a filtered or regrouped list, so that a
 * brand has the same file id in the brand records and in the filters.
 */
const brandImage = (brand: Brand, index: number) => ({
  file_id: 8001 + index,
  src: brandPicture(brand),
});

function brandsByCategory(): JsonObject[] {
  return CATEGORIES.map((category) => {
    // Only brands with a model in this category, which also keeps the lowest and highest horse
    // power below from being taken of an empty list.
    const makers = BRANDS.filter((b) => b.models.some((m) => m.category === category.id));
    // Popular makers first, as the brand step shows them in two groups.
    const ordered = [...makers.filter((b) => b.popular), ...makers.filter((b) => !b.popular)];
    return {
      l2: HOME_CATEGORY,
      l3: category.id,
      brands: ordered.map((brand, sequence) => {
        // A brand that makes both tractors and harvesters appears once under each category, with
        // only the models that belong there.
        const models = brand.models.filter((m) => m.category === category.id);
        const hps = models.map((m) => m.hp);
        const kind = category.id === 76 ? 'Combine harvesters' : 'Tractors';
        // The sequence restarts at 1 in each category and follows the regrouped order.
        return {
          id: brand.id,
          name: brand.name,
          description: `${kind} from ${Math.min(...hps)} to ${Math.max(...hps)} HP.`,
          model_number: models.map((m) => m.no),
          type: brand.popular ? 'popular' : 'featured',
          image: brandImage(brand, BRANDS.indexOf(brand)),
          boost: 0,
          active: 1,
          sequence: sequence + 1,
          url: brand.slug,
          meta_title: null,
          meta_desc: null,
          meta_keywords: null,
          sitemap: 1,
          info: null,
          tags: null,
          machine_state: 'approved',
          stated_at: null,
          state_tag: null,
          state_comment: null,
          deleted: 0,
          deleted_at: null,
          created_at: '2025-05-20T00:00:00.000Z',
          updated_at: '2026-05-20T00:00:00.000Z',
        };
      }),
    };
  });
}

interface AttributeDefinition {
  id: number;
  code: string;
  name: string;
  datatype: string;
  /**
   * The allowed answers; empty for those answered by typing, which are horse power and hours.
   */
  superset: string[];
  /**
   * 1 or 0, as in the other records, not a boolean.
   */
  mandatory: number;
  units: JsonValue;
}

/**
 * From 2026 down to 2008, newest first. The years of the drawn listings, 2008 to 2025, all fall
 * inside.
 */
const YEARS = Array.from({ length: 19 }, (_, i) => String(2026 - i));

/**
 * Only rc_available gets the type bool, though its choices are still the texts Yes and No.
 */
const attributeDefinition = (
  id: number,
  code: string,
  name: string,
  superset: string[],
  mandatory: number,
  units: JsonValue = null,
): AttributeDefinition => ({
  id,
  code,
  name,
  datatype: code === 'rc_available' ? 'bool' : 'string',
  superset,
  mandatory,
  units,
});

/** The sell form's attributes; one without choices is answered by typing. */
const ATTRIBUTES: AttributeDefinition[] = [
  attributeDefinition(1, 'drive', 'Drive', ['2WD', '4WD'], 1),
  attributeDefinition(2, 'hp', 'Horse power', [], 1, { label: 'HP' }),
  attributeDefinition(3, 'purchase_year', 'Purchase year', YEARS, 1),
  attributeDefinition(4, 'purchase_month', 'Purchase month', MONTHS, 0),
  attributeDefinition(5, 'used_hour', 'Used hours', [], 1, { label: 'hours' }),
  attributeDefinition(6, 'engine_condition', 'Engine condition', ENGINE_CONDITIONS, 1),
  attributeDefinition(7, 'type_condition', 'Tyre condition', TYRE_CONDITIONS, 0),
  attributeDefinition(8, 'no_of_owner', 'Number of owners', OWNERS, 0),
  attributeDefinition(9, 'rc_available', 'RC available', ['Yes', 'No'], 1),
  attributeDefinition(10, 'drive', 'Drive', ['Self-propelled', 'Tractor-mounted'], 1),
  attributeDefinition(11, 'cutter_width', 'Cutter bar width', CUTTER_WIDTHS, 0),
];

/**
 * Attribute ids by category. Code drive exists twice, as 1 for tractors and 10 for harvesters,
 * because the choices differ; a category should list one of them. Harvesters also have 11 in place
 * of 7, in step with infoJson.
 */
const ATTRIBUTES_OF_CATEGORY: Record<number, number[]> = {
  74: [1, 2, 3, 4, 5, 6, 7, 8, 9],
  75: [1, 2, 3, 4, 5, 6, 7, 8, 9],
  76: [2, 3, 4, 5, 6, 8, 9, 10, 11],
};

/**
 * Joins each category with its attributes, in id order. A category without a row in the table
 * above gets an empty list, not an error, and the sort works on the filtered copy.
 */
function sellAttributes(): JsonObject[] {
  return CATEGORIES.map((category) => ({
    l2: HOME_CATEGORY,
    l3: category.id,
    attributes: ATTRIBUTES.filter((a) => ATTRIBUTES_OF_CATEGORY[category.id]?.includes(a.id))
      .sort((a, b) => a.id - b.id)
      .map((a) => ({
        id: a.id,
        code: a.code,
        name: a.name,
        datatype: a.datatype,
        multi: 0,
        superset: a.superset,
        mandatory: a.mandatory,
        units: a.units,
        entity: 'trade',
        field: 'info',
        active: 1,
        deleted: 0,
        deleted_at: null,
        created_at: '2025-06-01T00:00:00.000Z',
        updated_at: '2025-06-01T00:00:00.000Z',
      })),
  }));
}

/** Price bands, as "min-max" in rupees (the upper end not included; an empty end is open). */
const PRICE_BANDS: [string, string, string][] = [
  ['0-200000', 'Under ₹2 lakh', 'Under 2L'],
  ['200000-300000', '₹2 – 3 lakh', '2–3L'],
  ['300000-400000', '₹3 – 4 lakh', '3–4L'],
  ['400000-500000', '₹4 – 5 lakh', '4–5L'],
  ['500000-700000', '₹5 – 7 lakh', '5–7L'],
  ['700000-', 'Above ₹7 lakh', 'Above 7L'],
];

/**
 * Used for the top level and for the choices nested under a state or brand, which therefore have
 * the same shape.
 */
const group = (code: string, type: string, mapped: string, values: JsonObject[]): JsonObject => ({
  code,
  type,
  mapped,
  values,
});

/**
 * Cities hang under their state and models under their brand as a selection, while the groups of
 * the same code at the top level stay empty. Range ids leave the upper end out, so 31-41 means 31
 * to 40 HP.
 */
function filterGroups(states: State[]): JsonObject[] {
  return [
    group(
      'state_id',
      'State',
      'address.state_id',
      states.map((state) => ({
        id: state.id,
        name: state.name,
        selection: group(
          'city_id',
          'City',
          'address.city_id',
          state.cities.map((city) => ({ id: city.id, name: city.name })),
        ),
      })),
    ),
    group('city_id', 'City', 'address.city_id', []),
    group(
      'brand_id',
      'Brand',
      'brand_id',
      BRANDS.map((brand, index) => ({
        id: brand.id,
        img: brandImage(brand, index),
        name: brand.name,
        selection: group(
          'model_no',
          'Model',
          'model_no',
          brand.models.map((m) => ({ id: m.no, name: m.no })),
        ),
      })),
    ),
    group('model_no', 'Model', 'model_no', []),
    group(
      'price_range',
      'Price',
      'skus.price',
      PRICE_BANDS.map(([id, name]) => ({ id, name })),
    ),
    group('hp_range', 'Horse power', 'info.hp', [
      { id: '0-31', name: 'Up to 30 HP' },
      { id: '31-41', name: '31 – 40 HP' },
      { id: '41-51', name: '41 – 50 HP' },
      { id: '51-61', name: '51 – 60 HP' },
      { id: '61-', name: 'Above 60 HP' },
    ]),
    group('drive', 'Drive', 'info.drive', [
      { id: '2WD', name: '2WD' },
      { id: '4WD', name: '4WD' },
    ]),
    group('year_range', 'Model year', 'info.purchase_year', [
      { id: '2021-', name: '2021 and newer' },
      { id: '2016-2021', name: '2016 – 2020' },
      { id: '2011-2016', name: '2011 – 2015' },
      { id: '-2011', name: '2010 and older' },
    ]),
  ];
}

// ---------------------------------------------------------------------------------------------
// Home feed and banners

const param = (name: string, value: JsonValue): JsonObject => ({ name, value: [value] });

/**
 * The sequence is derived from the id, 11 being first and 20 tenth, so a new section's id fixes
 * its place. As extra is spread last, it can replace a default such as data_url.
 */
function section(
  id: number,
  type: string,
  target: string | null,
  label: string | null,
  data: JsonValue[],
  extra: JsonObject = {},
): JsonObject {
  return {
    id,
    page: 'home',
    type,
    target,
    label,
    data,
    active: 1,
    sequence: id - 10,
    data_url: null,
    ...extra,
  };
}

/**
 * Calls key twice for each item, so key must give the same answer both times.
 */
function countBy<T>(items: T[], key: (item: T) => number | string): Map<number | string, number> {
  const counts = new Map<number | string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

/**
 * Builds the home page's sections from what is really on sale: states, cities and models appear
 * only if a tractor is listed there. Sections with an empty data list and a data_url name an
 * address to load from instead.
 */
function homeSections(listings: Listing[], states: State[]): JsonObject[] {
  const tractors = listings.filter((l) => l.category.id === 74);
  const cityOf = (l: Listing) => l.seller.addresses[0]?.city;
  // A listing without a place would be counted under 0, which matches no state or city and so
  // drops out.
  const byState = countBy(tractors, (l) => cityOf(l)?.stateId ?? 0);
  const byCity = countBy(tractors, (l) => cityOf(l)?.id ?? 0);
  // The eight states with the most tractors; the lower id comes first when two are level, so the
  // order does not hang on chance.
  const topStates = states
    .filter((s) => byState.has(s.id))
    .sort((a, b) => (byState.get(b.id) ?? 0) - (byState.get(a.id) ?? 0) || a.id - b.id)
    .slice(0, 8);
  // Brand and model are joined into one key, as two brands could use the same model number.
  // Neither part may contain the bar, because the key is split on it below.
  const byModel = countBy(tractors, (l) => `${l.brand.id}|${l.model.no}`);
  // Ties are settled by comparing the keys as text, which gives the same order on every run.
  const topModels = [...byModel.entries()]
    .sort((a, b) => b[1] - a[1] || (String(a[0]) < String(b[0]) ? -1 : 1))
    .slice(0, 8)
    .map(([key]) => {
      // Splitting returns text, so the brand id has to become a number again before it is looked
      // up.
      const [brandId, no] = String(key).split('|');
      const brand = BRANDS.find((b) => b.id === Number(brandId));
      if (!brand || !no) throw new Error(`No model ${key}`);
      return { brand, no };
    });
  const tractorMakers = BRANDS.filter((b) => b.models.some((m) => m.category === 74));
  // Each param value is wrapped in a list, so l3 of category 74 is [74]. For city_id the value is
  // itself a list of cities, most tractors first, and ends up as a list within a list.
  return [
    section(
      11,
      'category.grid',
      'category',
      'Browse by category',
      CATEGORIES.map((c) => ({
        src: `categories/${c.slug}.png`,
        label: c.label,
        ref_id: String(c.id),
        params: [param('l3', c.id)],
      })),
    ),
    section(12, 'banner', null, 'Offers this season', [
      { src: 'banners/rabi-season-offer.png' },
      { src: 'banners/free-inspection.png' },
      { src: 'banners/easy-loans.png' },
    ]),
    section(13, 'buy.product', 'trade', 'Popular tractors', [], {
      data_url: 'api/v1/trade/buy',
      setting: { tag: 'popular' },
    }),
    section(14, 'buy.section', null, null, []),
    section(
      15,
      'brand.row',
      'brand',
      'Top brands',
      tractorMakers.map((b) => ({
        src: brandPicture(b),
        label: b.name,
        params: [param('brand_id', b.id)],
      })),
    ),
    section(
      16,
      'loc.state',
      'state',
      'Tractors near you',
      topStates.map((state) => ({
        label: state.name,
        ref_id: String(state.id),
        params: [
          param(
            'city_id',
            state.cities
              .filter((c) => byCity.has(c.id))
              .sort((a, b) => (byCity.get(b.id) ?? 0) - (byCity.get(a.id) ?? 0) || a.id - b.id)
              .map((c) => ({ id: c.id, name: c.name })),
          ),
        ],
      })),
    ),
    section(
      17,
      'price.range',
      'price',
      'Tractors by budget',
      PRICE_BANDS.map(([id, , short]) => ({ label: short, params: [param('price_range', id)] })),
    ),
    section(
      18,
      'brand.model',
      'model',
      'Most listed models',
      topModels.map(({ brand, no }) => ({
        src: `models/${brand.slug}-${slug(no)}.png`,
        label: `${brand.name} ${no}`,
        params: [param('brand_id', brand.id), param('model_no', no)],
      })),
    ),
    section(19, 'banner.vertical', null, 'Every machine checked by our experts', [
      { src: 'banners/check-engine.png' },
      { src: 'banners/check-hydraulics.png' },
      { src: 'banners/check-tyres.png' },
      { src: 'banners/check-papers.png' },
    ]),
    section(20, 'posts.section', 'trade', 'Latest listings', [], {
      data_url: 'api/v1/trade/buy',
    }),
  ];
}

function topBanners(): JsonObject[] {
  return [
    {
      id: 1,
      page: 'topbanner',
      type: 'banner',
      target: null,
      label: 'Top banners',
      data: [
        { src: 'banners/top/certified-tractors.png' },
        { src: 'banners/top/sell-in-a-day.png' },
        { src: 'banners/top/rc-transfer.png' },
        { src: 'banners/top/winter-mela.png' },
      ],
      active: 1,
      sequence: 1,
      data_url: null,
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Dealer shops of the map

/** The first two shops are the ones people in the field know; the rest are drawn. */
function buildShops(random: Random, states: State[]): JsonObject {
  // These two take no draw, so they stay the same under another random seed.
  const shops: JsonObject[] = [
    shopJson(61, 'Kisanveer Service Point', 901, 'Anil Chauhan', '1', 0.92, {
      city: 'Karnal',
      state: 'Haryana',
      pincode: '132001',
      street: 'GT Road, Sector 12',
      lat: 29.6857,
      lon: 76.9905,
    }),
    shopJson(62, 'Dharti Tractor Care', 902, 'Meena Sharma', '2', 0.81, {
      city: 'Jaipur',
      state: 'Rajasthan',
      pincode: '302001',
      street: 'Ajmer Road',
      lat: 26.9124,
      lon: 75.7873,
    }),
  ];
  // Shops are spread over the states in the same proportion as the sellers.
  const weights = new Map(SELLERS_BY_STATE);
  const taken = new Set(['Kisanveer Service Point', 'Dharti Tractor Care']);
  // Keeps the drawn shop owners apart from one another only; the sellers' names are held in a
  // different set.
  const people = new Set<string>();
  for (let n = 0; n < 40; n++) {
    const state = random.weighted(
      states.filter((s) => weights.has(s.name)),
      (s) => weights.get(s.name) ?? 0,
    );
    const city = random.pick(state.cities);
    const region = regionOf(state.name);
    // As with dealers, a family is drawn whether or not the pattern uses it.
    let name = random
      .pick(SHOP_NAMES)
      .replace('{city}', city.name)
      .replace('{family}', random.pick(region.families));
    // A first namesake gets the town added. If that is taken as well, the round is given up, so
    // there may be fewer than 40 drawn shops.
    if (taken.has(name)) name = `${name}, ${city.name}`;
    if (taken.has(name)) continue;
    taken.add(name);
    // Shop and owner ids go by the round, so a skipped round leaves a gap. They end at 102 and 942
    // at most, clear of the fixed 201 and 943 further down; more than 40 rounds would run into the
    // owner ids.
    const id = 63 + n;
    shops.push(
      shopJson(
        id,
        name,
        903 + n,
        personName(random, region, people),
        String(random.int(1, 3)),
        0.41 + random.int(0, 55) / 100 + 0.005,
        {
          city: city.name,
          state: state.name,
          pincode: city.pincode,
          street: `Plot ${random.int(3, 120)}, ${random.pick(STREETS)}`,
          lat: coordinate(city.lat + (random.next() - 0.5) * 0.04),
          lon: coordinate(city.lon + (random.next() - 0.5) * 0.04),
        },
      ),
    );
  }
  // Two for the map's edge cases: a name and street that an address must encode, and a shop
  // placed by its latitude only, which gets no marker.
  shops.push(
    shopJson(201, 'Gill & Sons #2 (Tractor Works)', 943, 'Harjit Gill', '2', 0.74, {
      city: 'Ludhiana',
      state: 'Punjab',
      pincode: '141001',
      street: 'Plot 7 & 8, Gate #3 (Near Bus Stand)',
      lat: 30.9012,
      lon: 75.8573,
    }),
  );
  // Built with a full position, because shopJson requires both numbers, and stripped of one
  // afterwards.
  const unplaced = shopJson(202, 'Kisan Seva Kendra, Moga', 944, 'Baljit Brar', '1', 0.52, {
    city: 'Moga',
    state: 'Punjab',
    pincode: '142001',
    street: 'Kotkapura Road',
    lat: 30.8165,
    lon: 75.1717,
  });
  // shopJson makes a new location object for each shop, so this removes the longitude from this
  // one alone, and the key is absent from the output, not null.
  delete ((unplaced.address as JsonObject).location as JsonObject).lon;
  shops.push(unplaced);
  // The count is taken after the last push, and is given once as text and once as a number.
  return {
    facets: null,
    meta: {
      facet: 0,
      no_of_result: String(shops.length),
      page: 1,
      result: shops.length,
      rows: 50,
      sort: 'distance',
    },
    shops,
  };
}

function shopJson(
  id: number,
  name: string,
  ownerId: number,
  owner: string,
  size: string,
  score: number,
  place: { city: string; state: string; pincode: string; street: string; lat: number; lon: number },
): JsonObject {
  // The score is rounded to three decimals, which clears the stray digits that adding binary
  // fractions can leave. The one pincode given serves as the address's and as the shop's lock.
  return {
    address: {
      city: place.city,
      country: 'India',
      location: { lat: place.lat, lon: place.lon },
      pincode: place.pincode,
      state: place.state,
      street: place.street,
    },
    categories: 'tractor-service',
    score: Math.round(score * 1000) / 1000,
    shop_info: { id, name, pincode_lock: place.pincode, size, try_rooms: 0 },
    user: { id: ownerId, mobile: mobileOf(ownerId), name: owner },
  };
}

// ---------------------------------------------------------------------------------------------
// Output

/** An array with one element per line: small, and a change shows as the lines it touches. */
function jsonLines(items: unknown[]): string {
  // Still valid JSON for an empty list, which gives the brackets with a blank line between them.
  return `[\n${items.map((item) => JSON.stringify(item)).join(',\n')}\n]\n`;
}

const pretty = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** Every seed file by name, with its text. */
export function makeSeed(): Map<string, string> {
  // One generator is handed from step to step: users, listings, bookings, then shops and
  // certificate requests. An extra draw in one step changes that step's later results and the
  // steps after it, so new random data disturbs least when drawn last.
  const random = new Random(RANDOM_SEED);
  const states = buildPlaces();
  const users = buildUsers(random, states);
  const listings = buildListings(random, users);
  const bookings = buildBookings(random, listings, users);
  // Pairs the filter values with the card in one record, in the newest-first order of listings.
  const seedListings: SeedListing[] = listings.map((l) => ({
    facets: facetsOf(l),
    card: cardJson(l),
  }));
  // Entries are evaluated from top to bottom, and two of them still draw: the shops and then the
  // certificate requests. Swapping those two changes both files, while the others can be moved
  // freely.
  return new Map([
    ['listings.json', jsonLines(seedListings)],
    ['details.json', jsonLines(listings.map((l) => detailJson(l, bookings)))],
    ['home-feed.json', pretty({ [String(HOME_CATEGORY)]: homeSections(listings, states) })],
    ['top-banners.json', pretty({ [String(TOP_BANNER_CATEGORY)]: topBanners() })],
    ['filters.json', pretty(filterGroups(states))],
    ['brands.json', pretty(brandsByCategory())],
    ['sell-attributes.json', pretty(sellAttributes())],
    ['texts.json', pretty(localTexts())],
    [
      'states.json',
      jsonLines(states.map((s) => placeRecord({ id: s.id, state: s.name, country_id: 91 }))),
    ],
    [
      'cities.json',
      jsonLines(
        states.flatMap((s) =>
          s.cities.map((c) => placeRecord({ id: c.id, city: c.name, state_id: s.id })),
        ),
      ),
    ],
    ['pincodes.json', pretty(buildPincodes(states))],
    ['shops.json', pretty(buildShops(random, states))],
    ['users.json', jsonLines(users.map(userJson))],
    ['bookings.json', jsonLines(bookings)],
    ['rc-requests.json', jsonLines(buildRcRequests(random, users))],
  ]);
}

/**
 * Writes the files over existing ones of the same name and leaves others in the folder alone.
 * Returns the names in the order written.
 */
export function writeSeed(folder: string): string[] {
  mkdirSync(folder, { recursive: true });
  // The texts are all built before the first file is written, so an error while generating leaves
  // the earlier files as they were.
  const files = makeSeed();
  for (const [name, text] of files) writeFileSync(join(folder, name), text);
  return [...files.keys()];
}

// True only when the script is started directly; importing it for makeSeed or writeSeed writes
// nothing.
if (require.main === module) {
  // Resolved from the script's own folder, so the command works from whatever directory it is
  // started in.
  const folder = resolve(__dirname, '../server/seed');
  for (const name of writeSeed(folder)) console.log(`wrote server/seed/${name}`);
}
