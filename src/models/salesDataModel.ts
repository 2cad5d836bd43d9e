import { int, jsonReader, jsonRecord, list, raw, text, texts } from './jsonRecord';

/** One server-defined attribute of the sell form, which becomes one step of the walkthrough. */
export class SalesData extends jsonRecord({
  id: int('id'),
  code: text('code'),
  name: text('name'),
  datatype: text('datatype'),
  multi: int('multi'),
  superset: texts('superset', { emptyWhenAbsent: true }),
  mandatory: int('mandatory'),
  units: raw('units'),
  entity: text('entity'),
  field: text('field'),
  active: int('active'),
  deleted: int('deleted'),
  deletedAt: text('deleted_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {
  static fromJson = jsonReader(SalesData);

  /** The step's state on the device, set by the sell form; never read from or written to JSON. */
  isDataSelected = 0;
}

/** The sell-form attributes of a category, read from {"data": body}. */
export class SalesDataModel extends jsonRecord({
  data: list('data', () => SalesData),
}) {
  static fromJson = jsonReader(SalesDataModel);
}
