/*
 * Reads the wrapped list of states into records and writes it back.
 */
import { int, jsonReader, jsonRecord, list, text } from './jsonRecord';

/**
 * One bad state fails the whole list: an id given as the text "28" throws.
 */
export class StateData extends jsonRecord({
  id: int('id'),
  state: text('state'),
  countryId: int('country_id'),
  active: int('active'),
  deleted: int('deleted'),
  deletedAt: text('deleted_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {
  static fromJson = jsonReader(StateData);
}

/** The states of the country, read from {"data": body}. */
export class StateOfCountryModel extends jsonRecord({
  data: list('data', () => StateData),
}) {
  static fromJson = jsonReader(StateOfCountryModel);
}
