/*
 * Reads the shop search reply into nested records and writes it back. The outer record holds the
 * paging figures and the shops, and each shop leads to its address, position, shop details and
 * owner. Each class is built from a table that ties a property to its JSON key and type, and gets
 * its own reader from that.
 */
import { int, jsonReader, jsonRecord, list, real, record, text } from './jsonRecord';

/** The search's paging figures. */
export class Meta extends jsonRecord({
  facet: int('facet'),
  noOfResult: text('no_of_result'),
  page: int('page'),
  result: int('result'),
  rows: int('rows'),
  sort: text('sort'),
}) {
  static fromJson = jsonReader(Meta);
}

/** A position in degrees. */
export class Location extends jsonRecord({
  lat: real('lat'),
  lon: real('lon'),
}) {
  static fromJson = jsonReader(Location);
}

export class Address extends jsonRecord({
  city: text('city'),
  country: text('country'),
  location: record('location', () => Location),
  pincode: text('pincode'),
  state: text('state'),
  street: text('street'),
}) {
  static fromJson = jsonReader(Address);
}

export class ShopInfo extends jsonRecord({
  id: int('id'),
  name: text('name'),
  pincodeLock: text('pincode_lock'),
  size: text('size'),
  tryRooms: int('try_rooms'),
}) {
  static fromJson = jsonReader(ShopInfo);
}

/** The shop's owner. */
export class User extends jsonRecord({
  id: int('id'),
  mobile: text('mobile'),
  name: text('name'),
}) {
  static fromJson = jsonReader(User);
}

/**
 * A position or score of the wrong type fails the whole search reply, not just its shop: a score
 * given as the text "0.92" throws.
 */
export class Shops extends jsonRecord({
  address: record('address', () => Address),
  categories: text('categories'),
  score: real('score'),
  shopInfo: record('shop_info', () => ShopInfo),
  user: record('user', () => User),
}) {
  static fromJson = jsonReader(Shops);
}

/** The dealer shop search. */
export class MapDataModel extends jsonRecord({
  facets: text('facets'),
  meta: record('meta', () => Meta),
  shops: list('shops', () => Shops),
}) {
  static fromJson = jsonReader(MapDataModel);
}
