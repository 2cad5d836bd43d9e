// The users' records while the stand-in runs: profiles, pictures, addresses and certificate
// requests, starting from the seed's (a restart forgets the changes).
import type { JsonObject } from '../src/models/jsonRecord';
import type { Picture } from './formFields';
import { Refusal } from './http';
import {
  cityById,
  highestAddressId,
  HOME_CATEGORY_ID,
  type PersonLookup,
  rcRequestsOf,
  seedRcRequests,
  stateById,
  userById,
} from './seed';
import { mobileKey, type UserRecord, type UserStore } from './users';

/** The first profile as the profile form sends it. */
export interface Registration {
  name: string;
  email: string | undefined;
  pincodeLock: string | undefined;
  roles: string[];
  shopName: string | undefined;
  companyName: string | undefined;
  l1: number;
  /** None keeps the pictures the user has. */
  pictures: Picture[] | undefined;
}

export interface NewAddress {
  billingName: string;
  mobile: string | undefined;
  street: string;
  cityId: number;
  stateId: number;
  landmark: string | undefined;
  pincode: string;
  type: string;
  latitude: number | undefined;
  longitude: number | undefined;
}

export interface CertificateRequest {
  contactName: string;
  contactMobile: string;
  cityId: number;
  stateId: number;
  type: string;
}

/** The roles a user may give themselves; any other is the staff's to grant. */
const SELF_CHOSEN_ROLES = new Set(['retailer']);
export const CERTIFICATE_REQUEST_TYPES = ['Transfer', 'NOC', 'DRC', 'FRC'];
export const LANGUAGE_CODES = ['en', 'hi', 'pa'];
const IST_OFFSET_MS = 330 * 60_000;

/** A moment as the certificate requests date it: "yyyy-MM-dd HH:mm:ss", Indian time. */
function indianTime(moment: Date): string {
  return new Date(moment.getTime() + IST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

interface AddressBook {
  addresslist: JsonObject[];
  selected: number | null;
}

export class Accounts {
  private readonly records = new Map<number, JsonObject>();
  /** What the first profile sends beside the record: shown in the language reply's "info". */
  private readonly business = new Map<number, { company_name: string; pincode: string }>();
  private readonly requests: JsonObject[] = seedRcRequests();
  private nextAddressId = highestAddressId() + 1;
  private nextRequestId =
    Math.max(0, ...this.requests.map((request) => Number(request.rto_request_id) || 0)) + 1;

  constructor(
    private readonly users: UserStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The user's record, the body of "api/v1/user/{id}". */
  profile(userId: number): JsonObject | undefined {
    const record = this.record(userId);
    return record && structuredClone(record);
  }

  /** Anyone with a record, signed in or not, as the offers on a listing name them. */
  readonly person: PersonLookup = (userId) => this.records.get(userId) ?? userById(userId);

  register(userId: number, registration: Registration): JsonObject {
    if (!registration.roles.every((role) => SELF_CHOSEN_ROLES.has(role))) {
      throw new Refusal(403, 'That role is granted by the marketplace staff');
    }
    const record = this.required(userId);
    record.name = registration.name;
    if (registration.email !== undefined) record.email = registration.email;
    record.l1_category = registration.l1;
    record.role = registration.roles.length > 0 ? registration.roles : ['retailer'];
    if (registration.pictures) record.profile_image = registration.pictures.map((p) => ({ ...p }));
    record.updated_at = this.now().toISOString();
    this.business.set(userId, {
      company_name: registration.companyName ?? '',
      pincode: registration.pincodeLock ?? '',
    });
    return structuredClone(record);
  }

  setPictures(userId: number, pictures: Picture[]): JsonObject {
    const record = this.required(userId);
    record.profile_image = pictures.map((p) => ({ ...p }));
    record.updated_at = this.now().toISOString();
    return structuredClone(record);
  }

  /** Stores the user's language; gives the language reply, the record with its business info. */
  setLanguage(userId: number, code: string): JsonObject {
    const record = this.required(userId);
    this.users.setLanguage(userId, code);
    record.language = code;
    return { ...structuredClone(record), info: this.business.get(userId) ?? null, tags: null };
  }

  /**
   * Saves an address and selects it: the newest address comes first and is the one that offers
   * use. Saving the same address again moves it to the front instead of adding a copy.
   */
  saveAddress(userId: number, address: NewAddress): JsonObject {
    const record = this.required(userId);
    const state = stateById(address.stateId);
    const city = cityById(address.cityId);
    if (!state || !city || city.state_id !== state.id) {
      throw new Refusal(400, 'Choose a city of the chosen state');
    }
    const book = record.info as unknown as AddressBook;
    const stamp = this.now().toISOString();
    const landmark = address.landmark ?? null;
    let saved = book.addresslist.find(
      (entry) =>
        entry.billing_name === address.billingName &&
        entry.street === address.street &&
        entry.landmark === landmark &&
        entry.pincode === address.pincode &&
        entry.city_id === address.cityId,
    );
    if (!saved) {
      saved = {
        billing_name: address.billingName,
        city: city.city ?? null,
        city_id: address.cityId,
        city_other: null,
        country_id: 91,
        created_at: stamp,
        deleted: 0,
        deleted_at: null,
        gstn: null,
        id: this.nextAddressId++,
        info: null,
        landmark,
        latitude: null,
        longitude: null,
        mobile: mobileKey(address.mobile ?? '') ?? String(record.mobile),
        name: address.billingName,
        pincode: address.pincode,
        state: state.state ?? null,
        state_id: address.stateId,
        street: address.street,
        type: address.type,
        updated_at: stamp,
      };
    }
    saved.latitude = address.latitude ?? saved.latitude ?? null;
    saved.longitude = address.longitude ?? saved.longitude ?? null;
    saved.updated_at = stamp;
    const chosen = saved;
    book.addresslist = [chosen, ...book.addresslist.filter((entry) => entry !== chosen)];
    book.selected = Number(chosen.id);
    record.address = book.addresslist.map((entry) => entry.id ?? null);
    return structuredClone(chosen);
  }

  /** The body of "api/v1/user/address/list". */
  addressList(userId: number): JsonObject {
    const book = this.required(userId).info as unknown as AddressBook;
    return structuredClone({ list: book.addresslist, selected: book.selected });
  }

  addressIds(userId: number): number[] {
    const book = this.required(userId).info as unknown as AddressBook;
    return book.addresslist.map((entry) => Number(entry.id));
  }

  /** The body of "api/v1/rto_request/rtolist". */
  requestsOf(userId: number): JsonObject[] {
    return rcRequestsOf(userId, this.requests);
  }

  /** Files a certificate request; the staff handle it, so it always starts "Pending". */
  addRequest(userId: number, request: CertificateRequest): JsonObject {
    if (!CERTIFICATE_REQUEST_TYPES.includes(request.type)) {
      throw new Refusal(400, `The request type is one of ${CERTIFICATE_REQUEST_TYPES.join(', ')}`);
    }
    const state = stateById(request.stateId);
    const city = cityById(request.cityId);
    if (!state || !city || city.state_id !== state.id) {
      throw new Refusal(400, 'Choose a city of the chosen state');
    }
    const row: JsonObject = {
      city: city.city ?? null,
      contact_mobile: request.contactMobile,
      contact_name: request.contactName,
      created_dt: indianTime(this.now()),
      rto_request_id: String(this.nextRequestId++),
      state: state.state ?? null,
      status: 'Pending',
      type: request.type,
      user_id: String(userId),
    };
    this.requests.push(row);
    return structuredClone(row);
  }

  private required(userId: number): JsonObject {
    const record = this.record(userId);
    if (!record) throw new Refusal(404, 'No such user');
    return record;
  }

  private record(userId: number): JsonObject | undefined {
    const known = this.records.get(userId);
    if (known) return known;
    const user = this.users.get(userId);
    if (!user) return undefined;
    const record = userById(userId) ?? this.freshRecord(user);
    this.records.set(userId, record);
    return record;
  }

  /** A user who has just signed up: a number, nothing else yet. */
  private freshRecord(user: UserRecord): JsonObject {
    const stamp = this.now().toISOString();
    return {
      id: user.id,
      name: null,
      mobile: user.mobile,
      mobile_verified: 1,
      whatsapp: user.mobile,
      email: null,
      email_verified: 0,
      l1_category: Number(HOME_CATEGORY_ID),
      language: user.languageCode ?? null,
      profile_image: [],
      role: ['retailer'],
      sub_role: null,
      address: [],
      promotion_credits: 0,
      cur: 'INR',
      active: 1,
      info: { addresslist: [], selected: null },
      tags: null,
      machine_state: 'active',
      stated_at: null,
      state_tag: null,
      state_comment: null,
      deleted: 0,
      deleted_at: null,
      created_at: stamp,
      updated_at: stamp,
    };
  }
}
