/*
 * Describes the backend's requests as data: a table of typed rows, plus the few builders and
 * result readers that several rows share or that need more than one line. A row sends nothing
 * itself. For a call, its path, query and body builders are given the same context and the same
 * positional arguments, and each picks what it needs. The context supplies the stored preferences
 * and the held session id, so those are read per request and not when the module loads. The reply
 * then goes through the row's `result`, which either hands it over raw or shapes the body for a
 * model's `fromJson`.
 */
import { AddressListModel } from '../models/addressListModel';
import { AddressModel } from '../models/addressModel';
import { AddSale } from '../models/addSaleModel';
import { BookingsListModel } from '../models/bookingListModel';
import { BrandListModel } from '../models/brand_list_model';
import { BuyListingModel } from '../models/buyListingModel';
import { CityListModel } from '../models/cityListModel';
import { DashboardDataList } from '../models/dashboard_data_list';
import { FatchAddress } from '../models/fatchAddress';
import { FilterDataModel } from '../models/filterDataModel';
import { LanguageModel } from '../models/languageModel';
import { MapDataModel } from '../models/map_data_model';
import { ProductDetailsModel } from '../models/productDetailModel';
import { RcList } from '../models/rcListModel';
import { SalesDataModel } from '../models/salesDataModel';
import { SellListingModel } from '../models/sellListingModel';
import { StateOfCountryModel } from '../models/stateOfCountry';
import { UploadFile } from '../models/uploadFile';
import { UserData } from '../models/userDataModel';
import {
  apiPath,
  endpoint,
  type Fields,
  fileField,
  jsonText,
  type RawReply,
  rawReply,
  recordOf,
  recordWithEnvelopes,
  type RequestContext,
} from './endpoint';
import { decimalInteger } from './requestParts';

/** A value of the listing filter map: a text or a number, a list of them, or none. */
export type FilterValue = string | number | readonly (string | number)[] | null | undefined;

/**
 * The listing filter map. A `Map`, so that its entries are posted in the order they were set
 * (a plain object would move keys that look like numbers to the front).
 */
export type ListingFilters = ReadonlyMap<string, FilterValue>;

/** A new listing as the sell form posts it; named fields, so that two texts cannot swap. */
export interface NewListing {
  /**
   * May be undefined, in which case `addForSell` sends no "brand_id" part at all, not an empty
   * one.
   */
  brandId: number | undefined;
  modelNo: string;
  /** Brand and model, as the listing's title. */
  name: string;
  /** The attribute answers as JSON text. */
  info: string;
  /** The uploaded pictures as JSON text. */
  images: string;
  /**
   * Stays a text from the form to the request; nothing here turns it into a number, unlike the
   * numeric price that `createBooking` takes.
   */
  price: string;
  terms: string;
  /**
   * Posted under the same field name that `getSalesData` and `getBrandList` use in their queries;
   * the same holds for `l3`.
   */
  l2: string;
  l3: string;
  /** "YYYY-MM-DD". */
  startingAt: string;
  /**
   * Sent exactly as given, in the same form as `startingAt`; the caller supplies both texts
   * already formatted and in the right order.
   */
  endingAt: string;
}

// The listing filters in their order, then the page and "public" 1; a filter already named "page"
// or "public" keeps its place and takes the new value. The caller's map is left as it was.
function buyListFields(_: RequestContext, page: number, filters: ListingFilters): Fields {
  // Copying keeps the entry order, and `set` on a key that exists changes its value without moving
  // it. With filters page=3, brand=7 and page 4 asked for, the form is page=4, brand=7, public=1;
  // with brand=7 alone it is brand=7, page=4, public=1.
  const form = new Map<string, FilterValue>(filters);
  form.set('page', page);
  form.set('public', 1);
  // Spreading the map gives name and value pairs, which is the shape of `Fields`. The form is
  // multipart, so a filter that holds a list becomes one part per element, and a filter set to
  // null or undefined, or to an empty list, adds no part.
  return [...form];
}

// Only digits can go into the lookup's path; anything else fails before a request is made.
function pincodePath(_: RequestContext, pincode: string) {
  // The pattern needs at least one digit from start to end, so an empty text, a space, a sign or a
  // decimal point fails. The number of digits is not limited here.
  if (!/^[0-9]+$/.test(pincode)) throw new Error('A pincode is digits only');
  // The pincode stays a text, so leading zeros survive: "012345" goes into the path as 012345,
  // where a number would lose the zero. Digits pass through the percent-encoding unchanged.
  return apiPath`api/v1/address/lookup/pincode/${pincode}`;
}

/**
 * Read from the preferences whenever a path or body is built, so a changed id is used by the next
 * request. Where the value is none, `apiPath` would write the text "null" into the path, while a
 * multipart field would be left out.
 */
const userId = (context: RequestContext) => context.preferences.getInt('user_id');

/**
 * One parser serves both outcomes, so an error reply also completes with a `DashboardDataList` as
 * long as its envelope parses. A success body B is parsed as {data: B, isSuccess: true}, and an
 * error body E as {isSuccess: false, message: E}. `recordOf` would not do here: it adds one key at
 * most and passes an error body on as it stands.
 */
const homeFeed = recordWithEnvelopes(
  DashboardDataList.fromJson,
  (body) => ({ data: body, isSuccess: true }),
  (body) => ({ isSuccess: false, message: body }),
);

/**
 * Declared as a constant so that its type is this exact text, which `ContentType` requires. Rows
 * with a multipart body may name it too, but that body ignores it.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * `as const` keeps `on` typed as the literal "socket"; without it the type would widen to string
 * and no longer fit `failureToast`. The rows that share it show this toast for failures at the
 * socket level only, whereas `getAddress` has its own text for any failure.
 */
const NO_INTERNET = { text: 'No Internet', on: 'socket' } as const;

// Both texts must be decimal integers; otherwise nothing is sent. The session id goes twice, in
// "X2-sid" and in the form.
function verificationFields(context: RequestContext, code: string, mobile: string): Fields {
  const mobileNumber = decimalInteger(mobile);
  const fingerprint = context.preferences.getString('fingerprint');
  const otp = decimalInteger(code);
  // The pairs go out in this order. In a URL-encoded form a value that is none still sends its
  // bare name, so a fingerprint or held session id that is absent appears as an empty field and is
  // not dropped as it would be in a multipart form.
  return [
    ['mobile', mobileNumber],
    ['fingerprint', fingerprint],
    ['otp', otp],
    ['session_id', context.heldSessionId],
  ];
}

// Every backend endpoint, one row each, in the order of `ApiProvider`'s methods.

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
    contentType: JSON_TYPE,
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
    contentType: JSON_TYPE,
    session: 'reread',
    result: rawReply(),
  }),

  getDashboardBanners: endpoint<[], DashboardDataList>({
    name: 'getDashboardBanners',
    verb: 'GET',
    path: 'api/v1/widget/banner/73?page=topbanner&active=1',
    session: 'reread',
    result: homeFeed,
  }),

  getDashboardData: endpoint<[categoryId: string], DashboardDataList>({
    name: 'getDashboardData',
    verb: 'GET',
    // Only the category id is encoded; the query is part of the template's fixed text and stays as
    // written. An id of "12/3" gives api/v1/widget/category/12%2F3?page=home&active=1, still one
    // segment.
    path: (_, categoryId) => apiPath`api/v1/widget/category/${categoryId}?page=home&active=1`,
    session: 'reread',
    result: homeFeed,
  }),

  getFilterData: endpoint<[], FilterDataModel>({
    name: 'getFilterData',
    verb: 'GET',
    path: 'api/v1/trade/filters',
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(FilterDataModel.fromJson, 'filterData'),
    failureToast: NO_INTERNET,
  }),

  getBuyList: endpoint<[page: number, filters: ListingFilters], BuyListingModel>({
    name: 'getBuyList',
    verb: 'POST',
    path: 'api/v1/trade/buy',
    body: { kind: 'multipart', fields: buyListFields },
    session: 'reread',
    result: recordOf(BuyListingModel.fromJson, 'buyDataList'),
  }),

  getProductDetails: endpoint<[id: string | number], ProductDetailsModel>({
    name: 'getProductDetails',
    verb: 'GET',
    // A number and a text with the same digits give the same path: 15 and "15" both end in
    // detail/15.
    path: (_, id) => apiPath`api/v1/trade/detail/${id}`,
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(ProductDetailsModel.fromJson),
  }),

  createBooking: endpoint<
    [addressId: number, price: number, skuId: number, trin: string],
    RawReply
  >({
    name: 'createBooking',
    verb: 'POST',
    // Builders receive their arguments by position, so the three leading ones are named only to
    // reach `trin`. The first three arguments of this endpoint are all numbers, so the type
    // checker cannot notice if a caller swaps them.
    path: (_, _addressId, _price, _skuId, trin) => apiPath`api/v1/trade-booking/create/${trin}`,
    contentType: JSON_TYPE,
    body: {
      kind: 'multipart',
      // `trin` is left out of the list because only the path uses it. The single item is wrapped
      // in a list and sent as one JSON part: price 900 and skuId 42 give
      // [{"sku_id":42,"qty":1,"price":900,"status":"Requested"}]. The quantity is fixed at 1.
      fields: (_, addressId, price, skuId) => [
        ['ship_method', 'dropship'],
        ['address_id', addressId],
        ['items', jsonText([{ sku_id: skuId, qty: 1, price, status: 'Requested' }])],
      ],
    },
    session: 'reread',
    result: rawReply(),
  }),

  getBookingList: endpoint<[], BookingsListModel>({
    name: 'getBookingList',
    verb: 'GET',
    path: 'api/v1/trade-booking/recent',
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(BookingsListModel.fromJson, 'bookingList'),
  }),

  getSalesProductList: endpoint<[page: number], SellListingModel>({
    name: 'getSalesProductList',
    verb: 'GET',
    path: 'api/v1/trade/sell?',
    // The page number is passed on as given, with no lower or upper bound applied here.
    query: (_, page) => [['page', page]],
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(SellListingModel.fromJson, 'saleDataList'),
  }),

  getSalesData: endpoint<[l2: string, l3: string], SalesDataModel>({
    name: 'getSalesData',
    verb: 'GET',
    path: 'api/v1/trade/attribute/list',
    // Both values are plain texts matched by position, so a caller that swaps them still compiles;
    // `getBrandList` takes its pair in the same order.
    query: (_, l2, l3) => [
      ['l2', l2],
      ['l3', l3],
    ],
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(SalesDataModel.fromJson, 'data'),
  }),

  getBrandList: endpoint<[l2: string, l3: string], BrandListModel>({
    name: 'getBrandList',
    verb: 'GET',
    path: 'api/v1/brand/list',
    query: (_, l2, l3) => [
      ['l2', l2],
      ['l3', l3],
    ],
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(BrandListModel.fromJson, 'brands'),
  }),

  // "street" and "pincode" are fixed values: the form's location stays on the device.
  addForSell: endpoint<[listing: NewListing], AddSale>({
    name: 'addForSell',
    verb: 'POST',
    path: '/api/v1/trade',
    contentType: JSON_TYPE,
    body: {
      kind: 'multipart',
      // `info` and `images` already hold JSON text and go in as plain strings; wrapping them in
      // `jsonText` would encode them twice. The two method lists do need it: "pay_methods" becomes
      // the single part ["direct","cash"], where a bare list would give two separate parts.
      fields: (_, listing) => [
        ['brand_id', listing.brandId],
        ['model_no', listing.modelNo],
        ['name', listing.name],
        ['info', listing.info],
        ['images', listing.images],
        ['price', listing.price],
        ['terms', listing.terms],
        ['street', 'location.text'],
        ['pincode', 302001],
        ['l2', listing.l2],
        ['l3', listing.l3],
        ['starting_at', listing.startingAt],
        ['ending_at', listing.endingAt],
        ['public', 1],
        ['pay_methods', jsonText(['direct', 'cash'])],
        ['ship_methods', jsonText(['pickup', 'dropship'])],
        ['courier_fee', 0],
      ],
    },
    session: 'reread',
    result: recordOf(AddSale.fromJson),
  }),

  uploadImage: endpoint<[picture: string], UploadFile>({
    name: 'uploadImage',
    verb: 'POST',
    path: 'api/v1.1/file',
    body: {
      kind: 'multipart',
      // `picture` is a file path. `fileField` marks it so that the file itself is sent under the
      // last name of that path; the bare string would send the path as text.
      fields: (_, picture) => [
        ['entity', 'user_profile'],
        ['image', fileField(picture)],
      ],
    },
    session: 'reread',
    result: recordOf(UploadFile.fromJson),
    connectivityTest: true,
  }),

  userRegister: endpoint<
    [
      companyName: string,
      email: string,
      profileImage: string | readonly [] | undefined,
      name: string,
      pincodeLock: string,
      shopName: string,
    ],
    RawReply
  >({
    name: 'userRegister',
    verb: 'PUT',
    path: 'api/v1.1/user/registration',
    body: {
      kind: 'multipart',
      // `profileImage` is sent as text, not as a file. An empty list and undefined both leave
      // "profile_image" out, since a list gives one part per element. "roles" is one JSON part,
      // ["retailer"]. The other five arguments are all strings, so their order here must match the
      // order in the tuple above.
      fields: (_, companyName, email, profileImage, name, pincodeLock, shopName) => [
        ['name', name],
        ['email', email],
        ['pincode_lock', pincodeLock],
        ['invite', 1],
        ['roles', jsonText(['retailer'])],
        ['shop_name', shopName],
        ['size', 1],
        ['l1', 72],
        ['company_name', companyName],
        ['profile_image', profileImage],
      ],
    },
    session: 'reread',
    result: rawReply(),
  }),

  getUserData: endpoint<[], UserData>({
    name: 'getUserData',
    verb: 'GET',
    // The user is taken from the preferences and not from an argument, so this row and
    // `uploadProfileImg` address only the user whose id is stored. A stored id of 42 gives
    // api/v1/user/42.
    path: (context) => apiPath`api/v1/user/${userId(context)}`,
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(UserData.fromJson),
    failureToast: NO_INTERNET,
  }),

  // The server takes a list of pictures: the one picture goes in square brackets.
  uploadProfileImg: endpoint<[picture: string], RawReply>({
    name: 'uploadProfileImg',
    verb: 'PUT',
    path: (context) => apiPath`/api/v1/user/${userId(context)}`,
    contentType: 'application/x-www-form-urlencoded',
    body: { kind: 'urlencoded', fields: (_, picture) => [['profile_image', `[${picture}]`]] },
    session: 'reread',
    result: rawReply(),
    connectivityTest: true,
  }),

  setLanguage: endpoint<[languageCode: string], LanguageModel>({
    name: 'setLanguage',
    verb: 'PUT',
    path: 'api/v1/user/set-user-language',
    body: { kind: 'multipart', fields: (_, languageCode) => [['lang', languageCode]] },
    session: 'reread',
    result: recordOf(LanguageModel.fromJson),
  }),

  getAddress: endpoint<[pincode: string], AddressModel>({
    name: 'getAddress',
    verb: 'GET',
    path: pincodePath,
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(AddressModel.fromJson),
    failureToast: { text: 'Invalid Pincode', on: 'any' },
  }),

  fatchAddress: endpoint<
    [
      street: string,
      cityId: number | undefined,
      landmark: string,
      latitude: number | undefined,
      longitude: number | undefined,
      mobile: string | undefined,
      pincode: string,
      stateId: number | undefined,
      billingName: string,
    ],
    FatchAddress
  >({
    name: 'fatchAddress',
    verb: 'POST',
    path: 'api/v1/user/address',
    contentType: JSON_TYPE,
    body: {
      kind: 'multipart',
      // The parameters follow the tuple's order, while the list below sets the order of sending,
      // so the two may differ but each must stay consistent with its own side. An undefined city,
      // state, coordinate or mobile sends no part. A coordinate of 0 is a value and is sent.
      fields: (
        _,
        street,
        cityId,
        landmark,
        latitude,
        longitude,
        mobile,
        pincode,
        stateId,
        billingName,
      ) => [
        ['billing_name', billingName],
        ['mobile', mobile],
        ['street', street],
        ['city_id', cityId],
        ['state_id', stateId],
        ['landmark', landmark],
        ['pincode', pincode],
        ['type', 'home'],
        ['latitude', latitude],
        ['longitude', longitude],
      ],
    },
    session: 'reread',
    result: recordOf(FatchAddress.fromJson),
  }),

  addressList: endpoint<[], AddressListModel>({
    name: 'addressList',
    verb: 'GET',
    path: 'api/v1/user/address/list',
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(AddressListModel.fromJson),
  }),

  getStatesList: endpoint<[], StateOfCountryModel>({
    name: 'getStatesList',
    verb: 'GET',
    path: '/api/v1/state/find',
    // The country is fixed; `addRcRequest` posts the same "country_id", so states chosen from this
    // list belong with that request's value.
    query: () => [['country_id', 91]],
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(StateOfCountryModel.fromJson, 'data'),
    failureToast: NO_INTERNET,
  }),

  getCityList: endpoint<[stateId: number], CityListModel>({
    name: 'getCityList',
    verb: 'GET',
    path: '/api/v1/city/find',
    // The state id is required here, unlike in `addRcRequest` and `fatchAddress`, where it may be
    // undefined: a caller needs a chosen state before it can ask for cities.
    query: (_, stateId) => [['state_id', stateId]],
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(CityListModel.fromJson, 'data'),
    failureToast: NO_INTERNET,
  }),

  getMapData: endpoint<[], MapDataModel>({
    name: 'getMapData',
    verb: 'POST',
    path: 'api/v1/index/browse/shop',
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(MapDataModel.fromJson),
    failureToast: NO_INTERNET,
  }),

  addRcRequest: endpoint<
    [
      cityId: number | undefined,
      contactMobile: string,
      stateId: number | undefined,
      type: string,
      contactName: string,
    ],
    RawReply
  >({
    name: 'addRcRequest',
    verb: 'POST',
    path: 'api/v1/rto_request',
    body: {
      kind: 'multipart',
      // The user id and both coordinates come from the preferences as they are when the body is
      // built, so callers pass only the contact, place and type. This differs from `fatchAddress`,
      // which takes its coordinates as arguments. City and state may be undefined and then add no
      // part; the status is always sent as "Pending".
      fields: (context, cityId, contactMobile, stateId, type, contactName) => [
        ['user_id', userId(context)],
        ['contact_name', contactName],
        ['contact_mobile', contactMobile],
        ['city_id', cityId],
        ['country_id', 91],
        ['state_id', stateId],
        ['type', type],
        ['status', 'Pending'],
        ['latitude', context.preferences.getDouble('latitude')],
        ['longitude', context.preferences.getDouble('longitude')],
      ],
    },
    session: 'reread',
    result: rawReply(),
  }),

  fatchRcList: endpoint<[], RcList>({
    name: 'fatchRcList',
    verb: 'GET',
    path: 'api/v1/rto_request/rtolist',
    contentType: JSON_TYPE,
    session: 'reread',
    result: recordOf(RcList.fromJson, 'data'),
  }),
};
