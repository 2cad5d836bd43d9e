import { bool, int, jsonReader, jsonRecord, list, raw, record, text } from './jsonRecord';

/** The listing query of a home-feed section; its `toJson` is a whole filter map. */
export class Setting extends jsonRecord({
  tag: text('tag'),
}) {
  static fromJson = jsonReader(Setting);
}

/** One section of the home feed, or one banner group; `data` is shaped by `type`. */
export class DashboardData extends jsonRecord({
  id: int('id'),
  page: text('page'),
  type: text('type'),
  target: text('target'),
  label: text('label'),
  data: raw('data'),
  active: int('active'),
  sequence: int('sequence'),
  dataUrl: text('data_url'),
  setting: record('setting', () => Setting),
}) {
  static fromJson = jsonReader(DashboardData);
}

/**
 * The home feed or the banners, read from the envelope that the client builds:
 * {"data": body, "isSuccess": true}, or {"isSuccess": false, "message": error body}.
 */
export class DashboardDataList extends jsonRecord({
  data: list('data', () => DashboardData),
  isSuccess: bool('isSuccess'),
  message: text('message'),
}) {
  static fromJson = jsonReader(DashboardDataList);
}
