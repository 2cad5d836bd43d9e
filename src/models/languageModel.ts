import { ints, jsonReader, jsonRecord, list, record, text, texts } from './jsonRecord';
import { uploadedFileFields } from './uploadFile';
import { userDataFields } from './userDataModel';

export class ProfileImage extends jsonRecord(uploadedFileFields) {
  static fromJson = jsonReader(ProfileImage);
}

export class Info extends jsonRecord({
  companyName: text('company_name'),
  pincode: text('pincode'),
}) {
  static fromJson = jsonReader(Info);
}

/** The reply to a language change: the user record's layout with a few members typed apart. */
export class LanguageModel extends jsonRecord({
  ...userDataFields,
  profileImage: list('profile_image', () => ProfileImage),
  address: ints('address'),
  info: record('info', () => Info),
  tags: texts('tags'),
}) {
  static fromJson = jsonReader(LanguageModel);
}
