import { log } from '../helpers/log';
import type { AddressListModel } from '../models/addressListModel';
import type { AddressModel } from '../models/addressModel';
import type { AddSale } from '../models/addSaleModel';
import type { BookingsListModel } from '../models/bookingListModel';
import type { BrandListModel } from '../models/brand_list_model';
import type { BuyListingModel } from '../models/buyListingModel';
import type { CityListModel } from '../models/cityListModel';
import type { DashboardDataList } from '../models/dashboard_data_list';
import type { FatchAddress } from '../models/fatchAddress';
import type { FilterDataModel } from '../models/filterDataModel';
import type { LanguageModel } from '../models/languageModel';
import type { MapDataModel } from '../models/map_data_model';
import type { ProductDetailsModel } from '../models/productDetailModel';
import type { RcList } from '../models/rcListModel';
import type { SalesDataModel } from '../models/salesDataModel';
import type { SellListingModel } from '../models/sellListingModel';
import type { StateOfCountryModel } from '../models/stateOfCountry';
import type { UploadFile } from '../models/uploadFile';
import type { UserData } from '../models/userDataModel';
import { type ConnectivityTest, SocketFailure } from '../platform/connectivity';
import type { DeviceDetails, ReadDeviceDetails } from '../platform/deviceDetailsTypes';
import { isSafeTransport } from '../platform/loopback';
import { appendFilePart } from '../platform/multipartFile';
import {
  type Endpoint,
  type EndpointResult,
  type RawReply,
  type RequestContext,
  textOf,
} from './endpoint';
import { endpoints, type ListingFilters, type NewListing } from './endpoints';
import { type Fetch, type HttpReply, type HttpRequest, NetworkFailure, send } from './http';
import type { Preferences } from './preferences';
import { decodeReplyBody } from './replyBody';
import { buildAddress, formUrlEncode, type MultipartPart, multipartParts } from './requestParts';

const TIMEOUT_MS = 30_000;

/** A reply with a status of 501 or more: a failure that still carries its reply. */
class ErrorReply extends Error {
  constructor(readonly reply: HttpReply) {
    super(`status ${reply.status}`);
  }
}

/** What a client is made with; the app's services give the real ones. */
export interface ApiProviderDeps {
  preferences: Preferences;
  /** The app's toast, for the endpoints' own messages. */
  toast: (text: string) => void;
  connectivity: ConnectivityTest;
  /** The public host looked up by the connectivity test. */
  connectivityHost: string;
  baseUrl: string;
  /** Connect and receive time-out; tests shorten it. */
  timeoutMs?: number;
  /** Tests replace the transport. */
  fetch?: Fetch;
  /** Tests replace how a file part is read; the platform's file parts otherwise. */
  appendFilePart?: typeof appendFilePart;
}

/** The profile's registration. */
export interface Registration {
  companyName: string;
  email: string;
  /** The JSON text of the picture list; an empty list or none sends no part. */
  profileImage: string | readonly [] | undefined;
  name: string;
  pincodeLock: string;
  shopName: string;
}

/** A new address of the user's. */
export interface NewAddress {
  street: string;
  cityId: number | undefined;
  landmark: string;
  latitude: number | undefined;
  longitude: number | undefined;
  mobile: string | undefined;
  pincode: string;
  stateId: number | undefined;
  billingName: string;
}

/**
 * The client of the backend REST server. Every holder and screen makes its own; each instance has
 * its own HTTP client and the session id it last read. Every method completes with its result or
 * none and never rejects.
 *
 * There is no re-session on a 401: every status below 501 is a reply, so a 401 reaches the caller
 * as an ordinary reply and a failure never carries one. The branch that would create a new session
 * for it could never run, and is left out.
 */
export class ApiProvider {
  private readonly baseUrl: string | undefined;
  /** The language stored when this instance was made, sent for its life. */
  private readonly language: string;
  private heldSessionId: string | undefined;

  constructor(private readonly deps: ApiProviderDeps) {
    // Sessions and one-time codes never cross a network in the clear.
    this.baseUrl = isSafeTransport(deps.baseUrl) ? deps.baseUrl : undefined;
    this.language = this.deps.preferences.getString('app_language') ?? 'null';
  }

  /** One exchange: every status below 501 is a reply, the others fail with theirs. */
  private async exchange(request: HttpRequest): Promise<HttpReply> {
    log(`${request.method} ${request.url}`);
    let reply: HttpReply;
    try {
      reply = await send(request, this.deps.fetch);
    } catch (error) {
      log(`${request.url} failed`);
      throw error;
    }
    if (reply.status >= 501) {
      log(`${request.url} failed ${reply.status}`);
      throw new ErrorReply(reply);
    }
    log(`${request.url} ${reply.status}`);
    return reply;
  }

  /**
   * The device's model, OS version and identifier; none when the platform refuses. The app's
   * services call it as `deviceDetails()`.
   */
  static async getDeviceDetails(
    read: ReadDeviceDetails,
    preferences: Preferences,
  ): Promise<DeviceDetails | undefined> {
    try {
      const { details, androidId } = await read();
      if (androidId !== undefined) void preferences.putString('fingerprint', androidId);
      return details;
    } catch {
      log('Failed to get platform version');
      return undefined;
    }
  }

  sessionCreate(fingerprint: string | undefined): Promise<RawReply | undefined> {
    return this.call(endpoints.sessionCreate, fingerprint);
  }

  sendOtp(mobile: string): Promise<RawReply | undefined> {
    return this.call(endpoints.sendOtp, mobile);
  }

  verifyOtp(code: string, mobile: string): Promise<RawReply | undefined> {
    return this.call(endpoints.verifyOtp, code, mobile);
  }

  signupVerifyOtp(code: string, mobile: string): Promise<RawReply | undefined> {
    return this.call(endpoints.signupVerifyOtp, code, mobile);
  }

  onBoardingRedirect(): Promise<RawReply | undefined> {
    return this.call(endpoints.onBoardingRedirect);
  }

  startUpBanner(): Promise<RawReply | undefined> {
    return this.call(endpoints.startUpBanner);
  }

  staticMapDetail(): Promise<RawReply | undefined> {
    return this.call(endpoints.staticMapDetail);
  }

  getDashboardBanners(): Promise<DashboardDataList | undefined> {
    return this.call(endpoints.getDashboardBanners);
  }

  getDashboardData(categoryId: string): Promise<DashboardDataList | undefined> {
    return this.call(endpoints.getDashboardData, categoryId);
  }

  getFilterData(): Promise<FilterDataModel | undefined> {
    return this.call(endpoints.getFilterData);
  }

  /** Posts the filters in their order with the page and "public" 1; `filters` is not changed. */
  getBuyList(page: number, filters: ListingFilters): Promise<BuyListingModel | undefined> {
    return this.call(endpoints.getBuyList, page, filters);
  }

  getProductDetails(id: string | number): Promise<ProductDetailsModel | undefined> {
    return this.call(endpoints.getProductDetails, id);
  }

  createBooking(
    addressId: number,
    price: number,
    skuId: number,
    trin: string,
  ): Promise<RawReply | undefined> {
    return this.call(endpoints.createBooking, addressId, price, skuId, trin);
  }

  getBookingList(): Promise<BookingsListModel | undefined> {
    return this.call(endpoints.getBookingList);
  }

  getSalesProductList(page: number): Promise<SellListingModel | undefined> {
    return this.call(endpoints.getSalesProductList, page);
  }

  getSalesData(l2: string, l3: string): Promise<SalesDataModel | undefined> {
    return this.call(endpoints.getSalesData, l2, l3);
  }

  getBrandList(l2: string, l3: string): Promise<BrandListModel | undefined> {
    return this.call(endpoints.getBrandList, l2, l3);
  }

  addForSell(listing: NewListing): Promise<AddSale | undefined> {
    return this.call(endpoints.addForSell, listing);
  }

  /** Uploads a picked picture by its local address (a file URI, or a blob or data URI on the web). */
  uploadImage(picture: string): Promise<UploadFile | undefined> {
    return this.call(endpoints.uploadImage, picture);
  }

  userRegister(registration: Registration): Promise<RawReply | undefined> {
    const { companyName, email, profileImage, name, pincodeLock, shopName } = registration;
    return this.call(
      endpoints.userRegister,
      companyName,
      email,
      profileImage,
      name,
      pincodeLock,
      shopName,
    );
  }

  getUserData(): Promise<UserData | undefined> {
    return this.call(endpoints.getUserData);
  }

  /** `picture`: the JSON text of one uploaded picture, {"file_id", "src"}. */
  uploadProfileImg(picture: string): Promise<RawReply | undefined> {
    return this.call(endpoints.uploadProfileImg, picture);
  }

  setLanguage(languageCode: string): Promise<LanguageModel | undefined> {
    return this.call(endpoints.setLanguage, languageCode);
  }

  /** Toasts "Invalid Pincode" on every failure, and sends nothing for a pincode not all digits. */
  getAddress(pincode: string): Promise<AddressModel | undefined> {
    return this.call(endpoints.getAddress, pincode);
  }

  fatchAddress(address: NewAddress): Promise<FatchAddress | undefined> {
    const { street, cityId, landmark, latitude, longitude, mobile, pincode, stateId, billingName } =
      address;
    return this.call(
      endpoints.fatchAddress,
      street,
      cityId,
      landmark,
      latitude,
      longitude,
      mobile,
      pincode,
      stateId,
      billingName,
    );
  }

  addressList(): Promise<AddressListModel | undefined> {
    return this.call(endpoints.addressList);
  }

  getStatesList(): Promise<StateOfCountryModel | undefined> {
    return this.call(endpoints.getStatesList);
  }

  getCityList(stateId: number): Promise<CityListModel | undefined> {
    return this.call(endpoints.getCityList, stateId);
  }

  getMapData(): Promise<MapDataModel | undefined> {
    return this.call(endpoints.getMapData);
  }

  addRcRequest(
    cityId: number | undefined,
    contactMobile: string,
    stateId: number | undefined,
    type: string,
    contactName: string,
  ): Promise<RawReply | undefined> {
    return this.call(endpoints.addRcRequest, cityId, contactMobile, stateId, type, contactName);
  }

  fatchRcList(): Promise<RcList | undefined> {
    return this.call(endpoints.fatchRcList);
  }

  /** Runs one endpoint row: the one routine behind every method. */
  protected async call<A extends unknown[], R>(
    row: Endpoint<A, R>,
    ...args: A
  ): Promise<R | undefined> {
    try {
      if (!this.baseUrl) {
        log(
          `Not sent (${row.name}): the backend address ${this.deps.baseUrl} must be https ` +
            'unless it is on this machine',
        );
        return undefined;
      }
      if (row.session === 'reread') this.rereadSession();
      if (row.connectivityTest && !(await this.isOnline())) return undefined;
      const reply = await this.exchange(await this.request(this.baseUrl, row, args));
      return this.read(row.result, reply, 'success');
    } catch (error) {
      return this.failed(row, error);
    }
  }

  private rereadSession(): void {
    const stored = this.deps.preferences.getString('session_id_data');
    if (stored === undefined) return;
    const record: unknown = JSON.parse(stored);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new Error('The stored session record is not a JSON object');
    }
    this.heldSessionId = textOf((record as Record<string, unknown>).session_id);
  }

  private async isOnline(): Promise<boolean> {
    let addresses: string[];
    try {
      addresses = await this.deps.connectivity.lookup(this.deps.connectivityHost);
    } catch (error) {
      if (!(error instanceof SocketFailure)) throw error;
      log('not connected');
      return false;
    }
    return addresses.length > 0 && addresses[0] !== '';
  }

  private async request<A extends unknown[], R>(
    baseUrl: string,
    row: Endpoint<A, R>,
    args: A,
  ): Promise<HttpRequest> {
    const context: RequestContext = {
      preferences: this.deps.preferences,
      heldSessionId: this.heldSessionId,
    };
    const path = typeof row.path === 'string' ? row.path : row.path(context, ...args);
    const url = buildAddress(baseUrl, path, row.query?.(context, ...args));
    const headers: Record<string, string> = { 'X2-lang': this.language };
    if (row.session !== 'none') headers['X2-sid'] = this.heldSessionId ?? 'null';
    let body: string | FormData | undefined;
    if (row.body?.kind === 'urlencoded') {
      body = formUrlEncode(row.body.fields(context, ...args));
    } else if (row.body?.kind === 'multipart') {
      const parts = multipartParts(row.body.fields(context, ...args));
      body = await formData(parts, this.deps.appendFilePart ?? appendFilePart);
    }
    // A multipart body always goes with its own boundary, whatever the endpoint names.
    if (row.contentType && row.body?.kind !== 'multipart')
      headers['Content-Type'] = row.contentType;
    return {
      method: row.verb,
      url,
      headers,
      body,
      timeoutMs: this.deps.timeoutMs ?? TIMEOUT_MS,
    };
  }

  private read<R>(result: EndpointResult<R>, reply: HttpReply, outcome: 'success' | 'failure'): R {
    const body = decodeReplyBody(reply.contentType, reply.text);
    if (result.kind === 'raw') return { status: reply.status, body } as R;
    return result.parse(outcome === 'success' ? result.success(body) : result.failure(body));
  }

  private failed<A extends unknown[], R>(row: Endpoint<A, R>, error: unknown): R | undefined {
    if (row.failureToast?.on === 'any') this.deps.toast(row.failureToast.text);
    const errorReply = error instanceof ErrorReply ? error.reply : undefined;
    if (errorReply) {
      try {
        return this.read(row.result, errorReply, 'failure');
      } catch (readError) {
        logException(readError);
        return undefined;
      }
    }
    logException(error);
    if (row.failureToast?.on === 'socket' && error instanceof NetworkFailure) {
      log('not connected');
      this.deps.toast(row.failureToast.text);
    }
    return undefined;
  }
}

async function formData(
  parts: MultipartPart[],
  appendFile: typeof appendFilePart,
): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('text' in part) form.append(part.name, part.text);
    else await appendFile(form, part.name, part.file);
  }
  return form;
}

// Only the failure's kind, message and trace: never the request it belonged to.
function logException(error: unknown): void {
  const trace = error instanceof Error ? (error.stack ?? '') : '';
  log('Exception occured:', error, 'stackTrace:', trace);
}
