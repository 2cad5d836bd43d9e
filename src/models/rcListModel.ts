import { jsonReader, jsonRecord, list, text } from './jsonRecord';

/** One registration-certificate request; every member is text, ids included. */
export class Data extends jsonRecord({
  city: text('city'),
  contactMobile: text('contact_mobile'),
  contactName: text('contact_name'),
  createdDt: text('created_dt'),
  rtoRequestId: text('rto_request_id'),
  state: text('state'),
  status: text('status'),
  type: text('type'),
  userId: text('user_id'),
}) {
  static fromJson = jsonReader(Data);
}

/** The user's registration-certificate requests, read from {"data": body}. */
export class RcList extends jsonRecord({
  data: list('data', () => Data),
}) {
  static fromJson = jsonReader(RcList);
}
