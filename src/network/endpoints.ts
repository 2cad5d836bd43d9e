import { LanguageModel } from '../models/languageModel';
import {
  endpoint,
  type Fields,
  type RawReply,
  rawReply,
  recordOf,
  type RequestContext,
} from './endpoint';
import { decimalInteger } from './requestParts';

// Every backend endpoint, one row each, in the order of `ApiProvider`'s methods.

// Both texts must be decimal integers; otherwise nothing is sent. The session id goes twice, in
// "X2-sid" and in the form.
function verificationFields(context: RequestContext, code: string, mobile: string): Fields {
  const mobileNumber = decimalInteger(mobile);
  const fingerprint = context.preferences.getString('fingerprint');
  const otp = decimalInteger(code);
  return [
    ['mobile', mobileNumber],
    ['fingerprint', fingerprint],
    ['otp', otp],
    ['session_id', context.heldSessionId],
  ];
}

export const endpoints = {
  sessionCreate: endpoint<[fingerprint: string | undefined], RawReply>({
    name: 'sessionCreate',
    verb: 'POST',
    path: 'api/v1/session/create/app',
    contentType: 'application/x-www-form-urlencoded',
    body: { kind: 'urlencoded', fields: (_, fingerprint) => [['fingerprint', fingerprint]] },
    session: 'none',
    result: rawReply(),
  }),

  sendOtp: endpoint<[mobile: string], RawReply>({
    name: 'sendOtp',
    verb: 'PUT',
    path: 'api/v1/user/send-otp',
    contentType: 'application/x-www-form-urlencoded',
    body: { kind: 'urlencoded', fields: (_, mobile) => [['mobile', mobile]] },
    session: 'reread',
    result: rawReply(),
  }),

  verifyOtp: endpoint<[code: string, mobile: string], RawReply>({
    name: 'verifyOtp',
    verb: 'PUT',
    path: 'api/v1/user/verify-otp',
    contentType: 'application/x-www-form-urlencoded',
    body: { kind: 'urlencoded', fields: verificationFields },
    session: 'reread',
    result: rawReply(),
  }),

  signupVerifyOtp: endpoint<[code: string, mobile: string], RawReply>({
    name: 'signupVerifyOtp',
    verb: 'PUT',
    path: 'api/v1/user/signup/verify-otp',
    contentType: 'application/x-www-form-urlencoded',
    body: { kind: 'urlencoded', fields: verificationFields },
    session: 'reread',
    result: rawReply(),
  }),

  onBoardingRedirect: endpoint<[], RawReply>({
    name: 'onBoardingRedirect',
    verb: 'GET',
    path: 'api/v1/mobile/user/onboard-status',
    contentType: 'application/json; charset=utf-8',
    session: 'reread',
    result: rawReply(),
  }),

  // Sent with the held session id, never re-read: the start-up banners need no session.
  startUpBanner: endpoint<[], RawReply>({
    name: 'startUpBanner',
    verb: 'GET',
    path: 'api/v1/mobile/banners/startup',
    query: () => [],
    contentType: 'application/x-www-form-urlencoded',
    session: 'held',
    result: rawReply(),
  }),

  staticMapDetail: endpoint<[], RawReply>({
    name: 'staticMapDetail',
    verb: 'GET',
    path: 'api/v1/mobile/static-map/retailer',
    query: () => [],
    contentType: 'application/json; charset=utf-8',
    session: 'reread',
    result: rawReply(),
  }),

  setLanguage: endpoint<[languageCode: string], LanguageModel>({
    name: 'setLanguage',
    verb: 'PUT',
    path: 'api/v1/user/set-user-language',
    body: { kind: 'multipart', fields: (_, languageCode) => [['lang', languageCode]] },
    session: 'reread',
    result: recordOf(LanguageModel.fromJson),
  }),
};
