import { int, jsonReader, jsonRecord, list, rawArray, record, text } from './jsonRecord';
import { uploadedFileFields } from './uploadFile';

export class Image extends jsonRecord(uploadedFileFields) {
  static fromJson = jsonReader(Image);
}

/** One brand with its models; the models are held as they come and offered as text. */
export class Brands extends jsonRecord({
  id: int('id'),
  name: text('name'),
  description: text('description'),
  modelNumber: rawArray('model_number', { emptyWhenAbsent: true }),
  type: text('type'),
  image: record('image', () => Image),
  boost: int('boost'),
  active: int('active'),
  sequence: int('sequence'),
  url: text('url'),
  metaTitle: text('meta_title'),
  metaDesc: text('meta_desc'),
  metaKeywords: text('meta_keywords'),
  sitemap: int('sitemap'),
  info: text('info'),
  tags: text('tags'),
  machineState: text('machine_state'),
  statedAt: text('stated_at'),
  stateTag: text('state_tag'),
  stateComment: text('state_comment'),
  deleted: int('deleted'),
  deletedAt: text('deleted_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {
  static fromJson = jsonReader(Brands);
}

/** The brands of a category, read from {"brands": body}. */
export class BrandListModel extends jsonRecord({
  brands: list('brands', () => Brands),
}) {
  static fromJson = jsonReader(BrandListModel);
}
