/*
 * Reads the reply for one listing page into nested records and writes it back. The outer record
 * joins the listing itself with its seller, location, attributes, units and request lists. Several
 * layouts are field tables shared with other models, and the classes here wrap them so that this
 * reply has its own types. A change to a shared table therefore changes this reply as well.
 */
import { addressFields } from './addressListModel';
import { infoFields, skusFields } from './buyListingModel';
import {
  bool,
  int,
  jsonReader,
  jsonRecord,
  list,
  raw,
  rawArray,
  real,
  record,
  text,
  texts,
} from './jsonRecord';
import { uploadedFileFields } from './uploadFile';

export class Info extends jsonRecord(infoFields) {
  static fromJson = jsonReader(Info);
}

export class Skus extends jsonRecord(skusFields) {
  static fromJson = jsonReader(Skus);
}

export class Images extends jsonRecord(uploadedFileFields) {
  static fromJson = jsonReader(Images);
}

/**
 * Exported as a plain table, so another record can be built on the same two members.
 */
export const socialSharingFields = {
  facebook: int('facebook'),
  whatsapp: int('whatsapp'),
};

export class SocialSharing extends jsonRecord(socialSharingFields) {
  static fromJson = jsonReader(SocialSharing);
}

/** The seller. */
export class User extends jsonRecord({
  id: int('id'),
  mobile: text('mobile'),
  name: text('name'),
  rating: real('rating'),
}) {
  /**
   * The rating may be 4 or 4.5, but the text "4.5" fails the whole reply.
   */
  static fromJson = jsonReader(User);
}

/**
 * Where the machine stands. This reply gives the coordinates as text; its "info" is held as it
 * comes, since nothing reads it and its shape differs between replies.
 */
export class Address extends jsonRecord({
  ...addressFields,
  info: raw('info'),
  latitude: text('latitude'),
  longitude: text('longitude'),
}) {
  /**
   * The three entries after the spread win over entries of the same name in the shared address
   * table, so they must stay below it. A replaced entry keeps its earlier place in the key order.
   */
  static fromJson = jsonReader(Address);
}

/** The full layout of a listing; the created-listing reply shares it. */
export const tradeFields = {
  id: int('id'),
  trin: text('trin'),
  userId: int('user_id'),
  name: text('name'),
  desc: text('desc'),
  terms: text('terms'),
  l2: int('l2'),
  l3: int('l3'),
  images: list('images', () => Images),
  startingAt: text('starting_at'),
  endingAt: text('ending_at'),
  allowDemo: int('allow_demo'),
  public: int('public'),
  contacts: text('contacts'),
  socialSharing: record('social_sharing', () => SocialSharing),
  escrow: int('escrow'),
  payMethods: texts('pay_methods', { required: true }),
  taxIncluded: int('tax_included'),
  addressId: int('address_id'),
  shipMethods: texts('ship_methods', { required: true }),
  courierFee: int('courier_fee'),
  dispatchIn: int('dispatch_in'),
  active: int('active'),
  url: text('url'),
  metaTitle: text('meta_title'),
  metaDesc: text('meta_desc'),
  metaKeywords: text('meta_keywords'),
  sitemap: int('sitemap'),
  info: record('info', () => Info),
  tags: rawArray('tags'),
  machineState: text('machine_state'),
  statedAt: text('stated_at'),
  stateTag: text('state_tag'),
  stateComment: text('state_comment'),
  deleted: int('deleted'),
  deletedAt: text('deleted_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The listing itself. */
export class Trade extends jsonRecord(tradeFields) {
  /**
   * The pay and ship methods must be present and not null, or reading throws, even when the trade
   * is nested in a larger reply. A missing picture list is undefined, while an empty one stays an
   * empty list.
   */
  static fromJson = jsonReader(Trade);
}

/** The product-details reply: one listing with its seller, location, attributes and units. */
export class ProductDetailsModel extends jsonRecord({
  address: record('address', () => Address),
  bookings: texts('bookings'),
  demoRequests: texts('demo_requests'),
  info: record('info', () => Info),
  l2Category: text('l2_category'),
  l3Category: text('l3_category'),
  nonGuestUsers: bool('non_guest_users'),
  opens: int('opens'),
  skus: list('skus', () => Skus),
  trade: record('trade', () => Trade),
  tradeBookings: texts('trade_bookings'),
  tradeDemo: texts('trade_demo'),
  user: record('user', () => User),
  views: int('views'),
}) {
  /**
   * A missing trade is accepted and left undefined, but a wrong type at any tested depth throws
   * for the whole reply. When unset, the nine plain members are written as null and the five
   * nested ones leave no key.
   */
  static fromJson = jsonReader(ProductDetailsModel);
}
