import { int, jsonReader, jsonRecord, list, real, text } from './jsonRecord';

/** The layout of an address; the user record's and the listing's addresses share it. */
export const addressFields = {
  billingName: text('billing_name'),
  city: text('city'),
  cityId: int('city_id'),
  cityOther: text('city_other'),
  countryId: int('country_id'),
  createdAt: text('created_at'),
  deleted: int('deleted'),
  deletedAt: text('deleted_at'),
  gstn: text('gstn'),
  id: int('id'),
  info: text('info'),
  landmark: text('landmark'),
  latitude: real('latitude'),
  longitude: real('longitude'),
  mobile: text('mobile'),
  name: text('name'),
  pincode: text('pincode'),
  state: text('state'),
  stateId: int('state_id'),
  street: text('street'),
  type: text('type'),
  updatedAt: text('updated_at'),
};

/** One saved address of the user. */
export class AddressList extends jsonRecord(addressFields) {
  static fromJson = jsonReader(AddressList);
}

/** The user's saved addresses and the id of the selected one. */
export class AddressListModel extends jsonRecord({
  list: list('list', () => AddressList),
  selected: int('selected'),
}) {
  static fromJson = jsonReader(AddressListModel);
}
