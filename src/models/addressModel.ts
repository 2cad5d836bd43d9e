import { int, jsonReader, jsonRecord, text } from './jsonRecord';

/** The city and state of a pincode. */
export class AddressModel extends jsonRecord({
  city: text('city'),
  cityId: int('city_id'),
  state: text('state'),
  stateId: int('state_id'),
}) {
  static fromJson = jsonReader(AddressModel);
}
