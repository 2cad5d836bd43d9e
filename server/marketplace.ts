// The marketplace while the stand-in runs: the seed's listings and offers, and the listings and
// offers that users add, kept in memory (a restart forgets them).
import type { JsonObject } from '../src/models/jsonRecord';
import type { Picture } from './formFields';
import { Refusal } from './http';
import {
  bookingListOf,
  brandsOf,
  buyPage,
  highestListingIds,
  listingByTrin,
  type ListingFilters,
  ownListingsPage,
  type PersonLookup,
  pincodeLookup,
  productDetails,
  type SeedBooking,
  seedBookings,
  type SeedListing,
  sellAttributesOf,
} from './seed';

/** A price offer as the buyer sends it. */
export interface Offer {
  addressId: number;
  skuId: number;
  qty: number;
  price: number;
}

/** An attribute answer of the sell form: the step's name and the chosen value. */
export type Answer = { name: string; value: string };

/** A listing as the sell form posts it. */
export interface NewListing {
  brandId: number;
  modelNo: string;
  /**
   * Keyed by attribute code; `post` drops the answers whose code the chosen category does not
   * have.
   */
  info: Record<string, Answer>;
  images: Picture[];
  price: number;
  terms: string | undefined;
  street: string | undefined;
  pincode: string;
  l2: number;
  l3: number;
  startingAt: string;
  endingAt: string;
  public: boolean;
  payMethods: string[];
  shipMethods: string[];
  courierFee: number;
}

export interface Seller {
  id: number;
  name: string | null;
  mobile: string;
}

/**
 * Each run of other characters becomes one hyphen and a hyphen at either end is dropped: "Brand
 * 575 DI+" turns into "brand-575-di-" and then "brand-575-di".
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Reads the leading digits, so "45 HP" gives 45; a missing answer, or one that does not start with
 * a number, gives 0.
 */
const answerNumber = (answer: Answer | undefined) => Number.parseInt(answer?.value ?? '', 10) || 0;

/**
 * Joins the seed's data with what users add. `post` writes one listing to `posted` and
 * `postedDetails` under the same id, and to `notPublic` when it is hidden; `book` appends to
 * `bookings`. The reading methods hand these collections to the seed helpers, which build the
 * pages from both sources.
 */
export class Marketplace {
  /**
   * Seeded offers and those added by `book` share this list, so both kinds reach `bookingsOf` and
   * `ownListingsPage` together.
   */
  private readonly bookings: SeedBooking[] = seedBookings();
  /** Newest first, as the pages list them. */
  private readonly posted: SeedListing[] = [];
  /**
   * The full detail reply of each posted listing, by listing id; seed listings have no entry here.
   */
  private readonly postedDetails = new Map<number, JsonObject>();
  private readonly notPublic = new Set<number>();
  private nextListingId: number;
  private nextSkuId: number;
  private nextBookingNumber: number;

  constructor(
    private readonly personOf: PersonLookup,
    private readonly now: () => Date = () => new Date(),
  ) {
    // New listing and unit ids continue above the highest ones of the seed, so the two sources
    // cannot share an id.
    const highest = highestListingIds();
    this.nextListingId = highest.listing + 1;
    this.nextSkuId = highest.sku + 1;
    // Takes the digits of each reference as a number: with BK7 and BK12 present the next number is
    // 13. The leading 0 covers an empty list, where Math.max would otherwise give -Infinity, so
    // numbering then starts at 1.
    this.nextBookingNumber =
      Math.max(0, ...this.bookings.map((b) => Number(b.bkin.replace(/\D/g, '')) || 0)) + 1;
  }

  /** One page of the buy listing; a listing posted as not public is left out. */
  buyPage(filters: ListingFilters, page: unknown): JsonObject[] {
    const publicOnes = this.posted.filter((listing) => !this.notPublic.has(listing.facets.id));
    return buyPage(filters, page, publicOnes);
  }

  /**
   * An id made of digits is looked up among the posted listings first; anything not found there
   * goes to the seed. The clone keeps a caller's changes out of the stored details.
   */
  details(id: string): JsonObject | undefined {
    const posted = /^\d+$/.test(id) ? this.postedDetails.get(Number(id)) : undefined;
    return posted ? structuredClone(posted) : productDetails(id);
  }

  bookingsOf(userId: number): JsonObject[] {
    // The posted listings go along because an offer's `tradeId` may point to one of them as well
    // as to a seed listing.
    return bookingListOf(userId, this.bookings, this.posted);
  }

  ownListingsPage(userId: number, page: unknown): JsonObject[] {
    // Passes `posted` unfiltered, so sellers' listings that are not public are handed on here,
    // unlike in `buyPage`.
    return ownListingsPage(userId, page, this.bookings, this.posted, this.personOf);
  }

  /**
   * Records a price offer on the listing of reference `trin`. The status is always "Requested":
   * only the seller moves an offer on.
   */
  book(buyerId: number, trin: string, offer: Offer, buyerAddressIds: readonly number[]) {
    // The checks below all come before the booking is made, so a refused offer stores nothing and
    // uses up no booking number.
    const card = listingByTrin(trin, this.posted);
    if (!card) throw new Refusal(404, 'No such listing');
    if (card.supplier_id === buyerId) throw new Refusal(400, 'This is your own listing');
    const sku = (card.skus as JsonObject[]).find((unit) => unit.id === offer.skuId);
    if (!sku) throw new Refusal(400, 'The listing has no such unit');
    // A unit that states no `max_qty` counts as allowing one.
    if (offer.qty < 1 || offer.qty > Number(sku.max_qty ?? 1)) {
      throw new Refusal(400, 'The listing does not offer that quantity');
    }
    // The price must lie strictly between zero and the listed price: for a unit at 500000, an
    // offer of 499999 passes and one of 500000 is refused.
    if (offer.price <= 0 || offer.price >= Number(sku.price)) {
      throw new Refusal(400, 'An offer must be below the listed price');
    }
    if (!buyerAddressIds.includes(offer.addressId)) {
      throw new Refusal(400, 'Choose one of your saved addresses');
    }
    const booking: SeedBooking = {
      bkin: `BK${this.nextBookingNumber++}`,
      tradeId: Number(card.id),
      skuId: offer.skuId,
      buyerId,
      price: offer.price,
      qty: offer.qty,
      status: 'Requested',
      createdAt: this.now().toISOString(),
    };
    this.bookings.push(booking);
    // The reply gives `trade_id` as text, while the stored booking keeps it as a number.
    return {
      bkin: booking.bkin,
      trade_id: String(booking.tradeId),
      sku_id: booking.skuId,
      qty: booking.qty,
      price: booking.price,
      status: booking.status,
      created_at: booking.createdAt,
      message: 'Your offer has been sent to the seller',
    };
  }

  /**
   * Lists a machine: from now on it is on the buy listing (when public) and among the seller's
   * own listings. Gives the new listing (the created-listing reply).
   */
  post(seller: Seller, form: NewListing): JsonObject {
    // An empty attribute list is how an unknown pair of `l2` and `l3` shows. This and the next two
    // checks precede the counters, so a refused form takes no ids.
    const attributes = sellAttributesOf(form.l2, form.l3);
    if (attributes.length === 0) throw new Refusal(400, 'No such category');
    const brand = brandsOf(form.l2, form.l3).find((b) => b.id === form.brandId);
    if (!brand) throw new Refusal(400, 'Choose a brand of this category');
    const place = pincodeLookup(form.pincode);
    if (!place) throw new Refusal(400, 'Unknown pincode');

    const codes = new Set(attributes.map((attribute) => attribute.code));
    // Answers with a code outside the category are left out silently; they do not refuse the
    // listing.
    const info = Object.fromEntries(
      Object.entries(form.info).filter(([code]) => codes.has(code)),
    ) as Record<string, Answer>;
    // Brand and model are named apart, so the listing reads as every other one does.
    const name = [String(brand.name), form.modelNo].filter((part) => part !== '').join(' ');
    // This one id ties together the card, the trade, the facets, `postedDetails` and `notPublic`.
    // The reference derives from it: id 120 gives TR120, and a url ending in "-tr120".
    const id = this.nextListingId++;
    const trin = `TR${id}`;
    const stamp = this.now().toISOString();
    // A posted listing is a single unit: with `max_qty` at 1, `book` refuses a quantity of 2.
    const sku = {
      desc: name,
      discount: 0,
      id: this.nextSkuId++,
      max_qty: 1,
      min_qty: 1,
      mrp: form.price,
      price: form.price,
      remaining: 1,
      sold: 0,
      stock: 1,
    };
    // The short form for lists. `book` relies on `supplier_id` to refuse sellers' offers on their
    // own listings, and on `skus` for the price and quantity limits.
    const card: JsonObject = {
      active: 1,
      ending_at: form.endingAt,
      id,
      image: form.images[0]?.src ?? null,
      info: { ...info },
      name,
      opens: 0,
      promotion: null,
      skus: [sku],
      starting_at: form.startingAt,
      supplier: seller.name,
      supplier_id: seller.id,
      supplier_mobile: seller.mobile,
      trin,
      type: 'used',
      views: 0,
    };
    // The full record, stored inside the details and also the source of the reply. Images and
    // answers are copied, so it does not share those objects with the form or the card.
    const trade: JsonObject = {
      id,
      trin,
      user_id: seller.id,
      name,
      desc: null,
      terms: form.terms ?? null,
      l2: form.l2,
      l3: form.l3,
      images: form.images.map((picture) => ({ ...picture })),
      starting_at: form.startingAt,
      ending_at: form.endingAt,
      allow_demo: 0,
      public: form.public ? 1 : 0,
      contacts: null,
      social_sharing: { facebook: 1, whatsapp: 1 },
      escrow: 0,
      pay_methods: form.payMethods,
      tax_included: 0,
      address_id: null,
      ship_methods: form.shipMethods,
      courier_fee: form.courierFee,
      dispatch_in: 7,
      active: 1,
      url: `${slug(name)}-${trin.toLowerCase()}`,
      meta_title: null,
      meta_desc: null,
      meta_keywords: null,
      sitemap: 1,
      info: { ...info },
      tags: [],
      machine_state: 'approved',
      stated_at: stamp,
      state_tag: null,
      state_comment: null,
      deleted: 0,
      deleted_at: null,
      created_at: stamp,
      updated_at: stamp,
    };
    // The address is assembled from the seller, the form's street and the pincode lookup; it is no
    // saved address, hence its null id.
    const details: JsonObject = {
      address: {
        billing_name: seller.name,
        city: place.city ?? null,
        city_id: place.city_id ?? null,
        city_other: null,
        country_id: 91,
        created_at: stamp,
        deleted: 0,
        deleted_at: null,
        gstn: null,
        id: null,
        info: null,
        landmark: null,
        latitude: null,
        longitude: null,
        mobile: seller.mobile,
        name: seller.name,
        pincode: form.pincode,
        state: place.state ?? null,
        state_id: place.state_id ?? null,
        street: form.street ?? null,
        type: 'home',
        updated_at: stamp,
      },
      bookings: [],
      demo_requests: [],
      info: { ...info },
      l2_category: String(form.l2),
      l3_category: String(form.l3),
      non_guest_users: true,
      opens: 0,
      skus: [{ ...sku }],
      trade,
      trade_bookings: [],
      trade_demo: [],
      user: { id: seller.id, mobile: seller.mobile, name: seller.name, rating: null },
      views: 0,
    };
    // Added at the front to keep the newest first. The facets repeat the card's data as plain
    // numbers and texts; an unanswered power or year becomes 0 and an unanswered drive an empty
    // text.
    this.posted.unshift({
      facets: {
        id,
        brandId: form.brandId,
        brand: String(brand.name),
        modelNo: form.modelNo,
        hp: answerNumber(info.hp),
        year: answerNumber(info.purchase_year),
        drive: info.drive?.value ?? '',
        price: form.price,
        stateId: Number(place.state_id),
        state: String(place.state),
        cityId: Number(place.city_id),
        city: String(place.city),
        l2: form.l2,
        l3: form.l3,
        tags: [],
        supplierId: seller.id,
      },
      card,
    });
    this.postedDetails.set(id, details);
    // Hides the listing from `buyPage` alone; `details` and `book` do not consult this set.
    if (!form.public) this.notPublic.add(id);
    // Cloned so that the caller cannot alter the trade held in the stored details. The reply
    // carries null tags where the stored trade has an empty list.
    return { ...structuredClone(trade), tags: null };
  }
}
