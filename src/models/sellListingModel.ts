import { skusFields } from './buyListingModel';
import { int, jsonReader, jsonRecord, list, record, text } from './jsonRecord';

export class Skus extends jsonRecord(skusFields) {
  static fromJson = jsonReader(Skus);
}

/** One attribute answer, as the sell form posts it. */
export class Drive extends jsonRecord({
  name: text('name'),
  value: text('value'),
}) {
  static fromJson = jsonReader(Drive);
}

/** The attributes of an own listing, each read into a `Drive`; absent ones are not written. */
export class Info extends jsonRecord({
  drive: record('drive', () => Drive),
  engineCondition: record('engine_condition', () => Drive),
  hp: record('hp', () => Drive),
  noOfOwner: record('no_of_owner', () => Drive),
  price: record('price', () => Drive),
  purchaseMonth: record('purchase_month', () => Drive),
  purchaseYear: record('purchase_year', () => Drive),
  rcAvailable: record('rc_available', () => Drive),
  typeCondition: record('type_condition', () => Drive),
  usedHour: record('used_hour', () => Drive),
  year: record('year', () => Drive),
}) {
  static fromJson = jsonReader(Info);
}

/** One buyer's price offer on an own listing. */
export class Bookings extends jsonRecord({
  bkin: text('bkin'),
  userID: text('UserID'),
  name: text('name'),
  mobile: text('Mobile'),
  whatsApp: text('WhatsApp'),
  qty: int('qty'),
  price: int('price'),
}) {
  static fromJson = jsonReader(Bookings);
}

export class DemoRequests extends jsonRecord({
  string: text('string'),
}) {
  static fromJson = jsonReader(DemoRequests);
}

/** One own listing: the list-page layout with the buyers' offers added. */
export class SaleDataList extends jsonRecord({
  active: int('active'),
  bookings: list('bookings', () => Bookings),
  demoRequests: list('demo_requests', () => DemoRequests),
  endingAt: text('ending_at'),
  id: int('id'),
  image: text('image'),
  info: record('info', () => Info),
  name: text('name'),
  opens: int('opens'),
  promotion: text('promotion'),
  skus: list('skus', () => Skus),
  startingAt: text('starting_at'),
  supplier: text('supplier'),
  supplierId: int('supplier_id'),
  supplierMobile: text('supplier_mobile'),
  trin: text('trin'),
  type: text('type'),
  views: int('views'),
}) {
  static fromJson = jsonReader(SaleDataList);
}

/** One page of the user's own listings, read from {"saleDataList": body}. */
export class SellListingModel extends jsonRecord({
  saleDataList: list('saleDataList', () => SaleDataList),
}) {
  static fromJson = jsonReader(SellListingModel);
}
