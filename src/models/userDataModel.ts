import { addressFields } from './addressListModel';
import { int, jsonReader, jsonRecord, list, raw, record, text, texts } from './jsonRecord';
import { uploadedFileFields } from './uploadFile';

export class ProfileImage extends jsonRecord(uploadedFileFields) {
  static fromJson = jsonReader(ProfileImage);
}

/** A saved address inside the user record: the layout of `AddressList`. */
export class Addresslist extends jsonRecord(addressFields) {
  static fromJson = jsonReader(Addresslist);
}

/** The user's saved addresses and the id of the selected one. */
export class Info extends jsonRecord({
  addresslist: list('addresslist', () => Addresslist),
  selected: int('selected'),
}) {
  static fromJson = jsonReader(Info);
}

/** The layout of the user record; the language reply shares it. */
export const userDataFields = {
  id: int('id'),
  name: text('name'),
  mobile: text('mobile'),
  mobileVerified: int('mobile_verified'),
  whatsapp: text('whatsapp'),
  email: text('email'),
  emailVerified: int('email_verified'),
  l1Category: int('l1_category'),
  language: text('language'),
  profileImage: list('profile_image', () => ProfileImage),
  role: texts('role', { required: true }),
  subRole: text('sub_role'),
  address: raw('address'),
  promotionCredits: int('promotion_credits'),
  cur: text('cur'),
  active: int('active'),
  info: record('info', () => Info),
  tags: raw('tags'),
  machineState: text('machine_state'),
  statedAt: text('stated_at'),
  stateTag: text('state_tag'),
  stateComment: text('state_comment'),
  deleted: int('deleted'),
  deletedAt: text('deleted_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/**
 * The signed-in user. Its `toJson` is what the app stores under "user_data": the writer gives
 * every key the reader takes, so a stored record reads back to an equal one.
 */
export class UserData extends jsonRecord(userDataFields) {
  static fromJson = jsonReader(UserData);
}
