import {
  jsonReader,
  type JsonRecord,
  jsonRecord,
  list,
  raw,
  record,
  type RecordClass,
  text,
} from './jsonRecord';
import { uploadedFileFields } from './uploadFile';

export class Img extends jsonRecord(uploadedFileFields) {
  static fromJson = jsonReader(Img);
}

// A group nests inside its own values, so the value's "selection" names the group's shape by
// hand: a class cannot take its own type from a table that refers back to it.
interface FilterGroup extends JsonRecord {
  code?: string;
  type?: string;
  mapped?: string;
  values?: Values[];
}

/** One value of a filter group; choosing it may open a dependent group, as deep as the reply goes. */
export class Values extends jsonRecord({
  id: raw('id'),
  img: record('img', () => Img),
  name: text('name'),
  selection: record('selection', (): RecordClass<FilterGroup> => FilterData),
}) {
  static fromJson = jsonReader(Values);
}

/** One filter group; a chosen value's id goes into the filter map under `code`. */
export class FilterData
  extends jsonRecord({
    code: text('code'),
    type: text('type'),
    mapped: text('mapped'),
    values: list('values', () => Values),
  })
  implements FilterGroup
{
  static fromJson = jsonReader(FilterData);
}

/** The filter groups of the buy listing, read from {"filterData": body}. */
export class FilterDataModel extends jsonRecord({
  filterData: list('filterData', () => FilterData),
}) {
  static fromJson = jsonReader(FilterDataModel);
}
