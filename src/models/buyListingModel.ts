import { int, jsonReader, jsonRecord, list, raw, record, text } from './jsonRecord';

/** A listing's stock-keeping unit; the product-detail and own-listing units share it. */
export const skusFields = {
  desc: text('desc'),
  discount: int('discount'),
  id: int('id'),
  maxQty: int('max_qty'),
  minQty: int('min_qty'),
  mrp: int('mrp'),
  price: int('price'),
  remaining: int('remaining'),
  sold: int('sold'),
  stock: int('stock'),
};

/**
 * A listing's attribute block; the product-detail and created-listing blocks share it. Each
 * attribute is a {"name", "value"} object, held as it came.
 */
export const infoFields = {
  drive: raw('drive'),
  engineCondition: raw('engine_condition'),
  purchaseMonth: raw('purchase_month'),
  purchaseYear: raw('purchase_year'),
  rcAvailable: raw('rc_available'),
  usedHour: raw('used_hour'),
};

export class Skus extends jsonRecord(skusFields) {
  static fromJson = jsonReader(Skus);
}

export class Info extends jsonRecord(infoFields) {
  static fromJson = jsonReader(Info);
}

/** One listing as the list pages show it. */
export class BuyDataList extends jsonRecord({
  active: int('active'),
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
  static fromJson = jsonReader(BuyDataList);
}

/** One page of listings, read from {"buyDataList": body}. */
export class BuyListingModel extends jsonRecord({
  buyDataList: list('buyDataList', () => BuyDataList),
}) {
  static fromJson = jsonReader(BuyListingModel);
}
