/*
 * Reads the cities of a state into records, where a null or missing list leaves `data` absent and
 * one city with a wrongly typed value fails the whole list.
 */
import { int, jsonReader, jsonRecord, list, text } from './jsonRecord';

export class CityData extends jsonRecord({
  id: int('id'),
  city: text('city'),
  stateId: int('state_id'),
  active: int('active'),
  deleted: int('deleted'),
  deletedAt: text('deleted_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {
  static fromJson = jsonReader(CityData);
}

/** The cities of one state, read from {"data": body}. */
export class CityListModel extends jsonRecord({
  data: list('data', () => CityData),
}) {
  static fromJson = jsonReader(CityListModel);
}
