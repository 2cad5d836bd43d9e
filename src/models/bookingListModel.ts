import { int, jsonReader, jsonRecord, list, text } from './jsonRecord';

/** One price offer that the user made. */
export class BookingList extends jsonRecord({
  bkin: text('bkin'),
  name: text('name'),
  image: text('image'),
  price: int('price'),
  createdAt: text('created_at'),
  status: text('status'),
  tradeId: text('trade_id'),
  supplierMobile: text('supplier_mobile'),
}) {
  static fromJson = jsonReader(BookingList);

  /** The date of "created_at": the part before its first "T", or all of it when it has none. */
  get createdDate(): string | undefined {
    return this.createdAt?.split('T')[0];
  }
}

/** The user's recent bookings, read from {"bookingList": body}. */
export class BookingsListModel extends jsonRecord({
  bookingList: list('bookingList', () => BookingList),
}) {
  static fromJson = jsonReader(BookingsListModel);
}
