/*
 * Reads a saved address into one flat record: ids must be integers, coordinates may be integral or
 * fractional, and a single value of another type makes `fromJson` throw instead of giving a partly
 * filled address.
 */
import { int, jsonReader, jsonRecord, real, text } from './jsonRecord';

/** The address that the server saved. */
export class FatchAddress extends jsonRecord({
  id: int('id'),
  street: text('street'),
  cityId: int('city_id'),
  cityOther: text('city_other'),
  stateId: int('state_id'),
  pincode: text('pincode'),
  countryId: int('country_id'),
  landmark: text('landmark'),
  type: text('type'),
  name: text('name'),
  billingName: text('billing_name'),
  mobile: text('mobile'),
  gstn: text('gstn'),
  latitude: real('latitude'),
  longitude: real('longitude'),
  info: text('info'),
  deleted: int('deleted'),
  deletedAt: text('deleted_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {
  static fromJson = jsonReader(FatchAddress);
}
