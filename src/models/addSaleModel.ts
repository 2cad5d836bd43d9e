/*
 * Declares the record of a newly created listing from field tables shared with other models, and
 * reads each nested block into a class of this module, so a change to a shared table changes what
 * these classes read and write.
 */
import { infoFields } from './buyListingModel';
import { jsonReader, jsonRecord, list, record, text } from './jsonRecord';
import { socialSharingFields, tradeFields } from './productDetailModel';
import { uploadedFileFields } from './uploadFile';

export class Images extends jsonRecord(uploadedFileFields) {
  static fromJson = jsonReader(Images);
}

export class SocialSharing extends jsonRecord(socialSharingFields) {
  static fromJson = jsonReader(SocialSharing);
}

export class Info extends jsonRecord(infoFields) {
  static fromJson = jsonReader(Info);
}

/** The listing that the server returns for a new one: a listing's layout, "tags" as text. */
export class AddSale extends jsonRecord({
  ...tradeFields,
  images: list('images', () => Images),
  socialSharing: record('social_sharing', () => SocialSharing),
  info: record('info', () => Info),
  tags: text('tags'),
}) {
  static fromJson = jsonReader(AddSale);
}
