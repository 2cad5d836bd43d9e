import type { ApiProvider } from '../network/ApiProvider';
import type { ApiMethod } from './fakeClient';

type WireContentType = 'form' | 'json' | 'multipart' | 'none';

/**
 * The content type that each endpoint carries on the wire, as the backend's interface names it:
 * a multipart body always with its own boundary, and no content type where none is named.
 * Written out here, not read from the client, so that a test compares what is sent with it.
 */
export const contentTypeOnTheWire: Record<ApiMethod, WireContentType> = {
  sessionCreate: 'form',
  sendOtp: 'form',
  verifyOtp: 'form',
  signupVerifyOtp: 'form',
  onBoardingRedirect: 'json',
  startUpBanner: 'form',
  staticMapDetail: 'json',
  getDashboardBanners: 'none',
  getDashboardData: 'none',
  getFilterData: 'json',
  getBuyList: 'multipart',
  getProductDetails: 'json',
  createBooking: 'multipart',
  getBookingList: 'json',
  getSalesProductList: 'json',
  getSalesData: 'json',
  getBrandList: 'json',
  addForSell: 'multipart',
  uploadImage: 'multipart',
  userRegister: 'multipart',
  getUserData: 'json',
  uploadProfileImg: 'form',
  setLanguage: 'multipart',
  getAddress: 'json',
  fatchAddress: 'multipart',
  addressList: 'json',
  getStatesList: 'json',
  getCityList: 'json',
  getMapData: 'json',
  addRcRequest: 'multipart',
  fatchRcList: 'json',
};

const MOBILE = '9800000777';

/**
 * Calls every endpoint once, one after the other, in the order of `contentTypeOnTheWire`.
 * `picture` is a picked picture's address that the client's file parts can read.
 */
export async function callEveryEndpoint(api: ApiProvider, picture: string): Promise<void> {
  const calls: Record<ApiMethod, () => Promise<unknown>> = {
    sessionCreate: () => api.sessionCreate('wire-device'),
    sendOtp: () => api.sendOtp(MOBILE),
    verifyOtp: () => api.verifyOtp('1234', MOBILE),
    signupVerifyOtp: () => api.signupVerifyOtp('1234', MOBILE),
    onBoardingRedirect: () => api.onBoardingRedirect(),
    startUpBanner: () => api.startUpBanner(),
    staticMapDetail: () => api.staticMapDetail(),
    getDashboardBanners: () => api.getDashboardBanners(),
    getDashboardData: () => api.getDashboardData('72'),
    getFilterData: () => api.getFilterData(),
    getBuyList: () => api.getBuyList(1, new Map([['query', 'swaraj']])),
    getProductDetails: () => api.getProductDetails(1),
    createBooking: () => api.createBooking(1, 1000, 1, 'TR-1'),
    getBookingList: () => api.getBookingList(),
    getSalesProductList: () => api.getSalesProductList(1),
    getSalesData: () => api.getSalesData('72', '74'),
    getBrandList: () => api.getBrandList('72', '74'),
    addForSell: () =>
      api.addForSell({
        brandId: 1,
        modelNo: '575',
        name: 'Vardhan575',
        info: '{}',
        images: '[]',
        price: '350000',
        terms: 'Cash',
        l2: '72',
        l3: '74',
        startingAt: '2026-01-01',
        endingAt: '2026-02-01',
      }),
    uploadImage: () => api.uploadImage(picture),
    userRegister: () =>
      api.userRegister({
        companyName: '',
        email: 'a1b2c@tavrenko.in',
        profileImage: undefined,
        name: 'Asha',
        pincodeLock: '151001',
        shopName: 'Asha',
      }),
    getUserData: () => api.getUserData(),
    uploadProfileImg: () => api.uploadProfileImg('{"file_id":1,"src":"uploads/1.png"}'),
    setLanguage: () => api.setLanguage('en'),
    getAddress: () => api.getAddress('151001'),
    fatchAddress: () =>
      api.fatchAddress({
        street: 'Main road',
        cityId: 1,
        landmark: 'Temple',
        latitude: undefined,
        longitude: undefined,
        mobile: MOBILE,
        pincode: '151001',
        stateId: 1,
        billingName: 'Asha',
      }),
    addressList: () => api.addressList(),
    getStatesList: () => api.getStatesList(),
    getCityList: () => api.getCityList(1),
    getMapData: () => api.getMapData(),
    addRcRequest: () => api.addRcRequest(1, MOBILE, 1, 'NOC', 'Asha'),
    fatchRcList: () => api.fatchRcList(),
  };
  for (const method of Object.keys(contentTypeOnTheWire) as ApiMethod[]) await calls[method]();
}

const NAMED: Record<'form' | 'json', string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json; charset=utf-8',
};

/**
 * Where the recorded requests (one per endpoint, in the order `callEveryEndpoint` makes them;
 * a browser's preflights are left out) carried another content type: one line per endpoint.
 */
export function contentTypeMismatches(
  recorded: { method: string; headers: Record<string, unknown> }[],
): string[] {
  const sent = recorded.filter((request) => request.method !== 'OPTIONS');
  const methods = Object.keys(contentTypeOnTheWire) as ApiMethod[];
  if (sent.length !== methods.length) {
    return [`${sent.length} requests were recorded for ${methods.length} endpoints`];
  }
  return methods.flatMap((method, index) => {
    const expected = contentTypeOnTheWire[method];
    const header = sent[index]?.headers['content-type'];
    const got = typeof header === 'string' ? header : undefined;
    const fits =
      expected === 'none'
        ? got === undefined
        : expected === 'multipart'
          ? /^multipart\/form-data; ?boundary=\S+$/.test(got ?? '')
          : got === NAMED[expected];
    return fits ? [] : [`${method}: ${expected} expected, ${got ?? 'none'} sent`];
  });
}
