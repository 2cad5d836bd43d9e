/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildApiServer } from '../../server/api';
import { configFromEnv } from '../../server/config';
import { createStandIn } from '../../server/standIn';
import { memoryPreferences } from '../testing/memoryPreferences';
import { nodeFilePart } from '../testing/nodeFilePart';
import { standInClient } from '../testing/standInClient';
import type { ListingFilters } from './endpoints';

const DEVELOPMENT_OTP = '2468';
/**
 * Category ids are text here because the filters and the listing form carry text; the details give
 * `l3` as a number.
 */
const HOME_CATEGORY = '72';
const TRACTORS = '74';
// One-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One server serves every test, so a booking, listing or request made by one test is still there
 * for the next. Counts and "first in the list" checks have to allow for that.
 */
let server: FastifyInstance;
let baseUrl: string;
let pictures: string;

beforeAll(async () => {
  // The code comes after the spread, so it wins over whatever the environment sets.
  server = await buildApiServer(
    createStandIn({ ...configFromEnv(), developmentOtp: DEVELOPMENT_OTP }),
  );
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await server.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  pictures = mkdtempSync(join(tmpdir(), 'picked-'));
});

afterAll(async () => {
  await server.close();
  rmSync(pictures, { recursive: true, force: true });
});

/** A phone signed in with a mobile number, as the splash and the code screen leave it. */
async function signedInPhone(mobile: string) {
  const preferences = await memoryPreferences({ app_language: 'en' });
  // Each call makes a new client over the same preferences, so a later client works from what
  // sign-in stored rather than from state kept in an earlier one.
  const client = () => standInClient(baseUrl, preferences, { appendFilePart: nodeFilePart });
  const session = await client().sessionCreate(`phone-${mobile}`);
  // The session is stored before the code is verified, so that the next client finds it in the
  // preferences.
  void preferences.putString('session_id_data', JSON.stringify(session?.body));
  const verified = await client().verifyOtp(DEVELOPMENT_OTP, mobile);
  const userId = (verified?.body as { id: number }).id;
  void preferences.putInt('user_id', userId);
  void preferences.putString('mobile', mobile);
  return { client, userId, preferences };
}

/**
 * A missing list counts as empty, so a failed call shows up as a failed length or equality check.
 */
const ids = (list: { id?: number }[] | undefined) => (list ?? []).map((item) => item.id);

describe('the marketplace endpoints against the stand-in', () => {
  test('page 2 of the buy list follows page 1; a filtered page holds only matching listings', async () => {
    const { client } = await signedInPhone('9000000415');
    const first = await client().getBuyList(1, new Map());
    const second = await client().getBuyList(2, new Map());
    expect(ids(first?.buyDataList)).toHaveLength(10);
    expect(ids(second?.buyDataList)).toHaveLength(10);
    // Pages must not overlap: no id of page 2 may also be on page 1.
    expect(ids(second?.buyDataList).filter((id) => ids(first?.buyDataList).includes(id))).toEqual(
      [],
    );

    // "300000-" has no upper end: a listing at 300000 passes, one at 299999 does not.
    const filters: ListingFilters = new Map([
      ['brand_id', '3'],
      ['price_range', '300000-'],
      ['l2', HOME_CATEGORY],
      ['l3', TRACTORS],
    ]);
    const filtered = (await client().getBuyList(1, filters))?.buyDataList ?? [];
    // Without this check an empty page would skip the loop and pass.
    expect(filtered.length).toBeGreaterThan(0);
    for (const listing of filtered) {
      expect(listing.name).toMatch(/^Khetmaster /);
      expect(listing.skus?.[0]?.price).toBeGreaterThanOrEqual(300000);
      // The category is checked on the listing's details, fetched one by one.
      const details = await client().getProductDetails(listing.id ?? 0);
      expect(details?.trade).toMatchObject({ id: listing.id, l3: Number(TRACTORS) });
    }
    // The caller's map must come back with its four entries, none added or removed by the client.
    expect(filters.size).toBe(4);
  });

  test('a booking made by a price offer appears first among the bookings', async () => {
    const { client } = await signedInPhone('9000000415');
    const listing = (await client().getBuyList(3, new Map()))?.buyDataList?.[0];
    const sku = listing?.skus?.[0];
    const addresses = await client().addressList();
    expect(addresses?.list?.length).toBeGreaterThan(0);

    // The offer is 10000 below the asking price, so 450000 gives 440000; finding it in the booking
    // shows that the offer was kept and not the listing's price.
    const offer = (sku?.price ?? 0) - 10_000;
    const booked = await client().createBooking(
      addresses?.selected ?? 0,
      offer,
      sku?.id ?? 0,
      listing?.trin ?? '',
    );
    expect(booked?.status).toBe(200);
    // The newest booking comes first. Its `tradeId` is text, hence the conversion of the listing's
    // id.
    const [newest] = (await client().getBookingList())?.bookingList ?? [];
    expect(newest).toMatchObject({
      tradeId: String(listing?.id),
      price: offer,
      status: 'Requested',
    });
  });

  test("the home feed of the static details' home page, banners and filters", async () => {
    const { client } = await signedInPhone('9000000415');
    const details = (await client().staticMapDetail())?.body as { register: { home_page: string } };
    // The home page's name comes from the static details and is what the dashboard call takes, so
    // the two replies have to agree.
    const homePage = details.register.home_page;
    expect((await client().getDashboardData(homePage))?.data?.length).toBeGreaterThan(5);
    expect((await client().getDashboardBanners())?.isSuccess).toBe(true);
    expect((await client().getFilterData())?.filterData?.length).toBeGreaterThan(3);
  });
});

describe('the selling endpoints against the stand-in', () => {
  test('an uploaded picture is served back and lists a new machine', async () => {
    const { client, userId } = await signedInPhone('9811122233');
    const file = join(pictures, 'IMG_0001.png');
    writeFileSync(file, PNG);
    const uploaded = await client().uploadImage(file);
    // The address is relative; the picture is read back by putting it after the image path and its
    // size.
    expect(uploaded?.src).toMatch(/^uploads\//);
    const served = await axios.get<ArrayBuffer>(`${baseUrl}images/500x500/${uploaded?.src}`, {
      responseType: 'arraybuffer',
    });
    expect(served.headers['content-type']).toBe('image/png');
    // The bytes must match the upload exactly, even though the path names a size of 500x500.
    expect(Buffer.from(served.data)).toEqual(PNG);

    const brand = (await client().getBrandList(HOME_CATEGORY, TRACTORS))?.brands?.[0];
    const steps = (await client().getSalesData(HOME_CATEGORY, TRACTORS))?.data ?? [];
    // The steps depend on the category; "drive" supplies a name and one of its choices for the
    // listing's `info`.
    const drive = steps.find((step) => step.code === 'drive');
    const model = String(brand?.modelNumber?.[0]);
    // `info` and `images` travel as JSON text inside the form, and the price as text too.
    const created = await client().addForSell({
      brandId: brand?.id,
      modelNo: model,
      name: `${brand?.name}${model}`,
      info: JSON.stringify({ drive: { name: drive?.name, value: drive?.superset?.[1] } }),
      images: JSON.stringify([uploaded?.toJson()]),
      price: '512000',
      terms: 'Serviced last month',
      l2: HOME_CATEGORY,
      l3: TRACTORS,
      startingAt: '2026-12-21',
      endingAt: '2027-01-21',
    });
    // The name is sent with brand and model run together and comes back with a space: "A5" becomes
    // "A 5" for brand A and model 5.
    expect(created).toMatchObject({ name: `${brand?.name} ${model}`, userId });

    // The new listing heads the unfiltered buy list, with the uploaded picture as its image.
    const [newest] = (await client().getBuyList(1, new Map()))?.buyDataList ?? [];
    expect(newest).toMatchObject({ id: created?.id, image: uploaded?.src });
    const own = (await client().getSalesProductList(1))?.saleDataList ?? [];
    // Exactly one listing is expected, which holds because no other test sells under this mobile
    // number.
    expect(ids(own)).toEqual([created?.id]);
  });
});

describe('the account, place and request endpoints against the stand-in', () => {
  test('a new user saves a language, a first profile and an address', async () => {
    // No other test signs in with this number, so the profile and address below are the user's
    // first.
    const { client, userId } = await signedInPhone('9822233344');
    expect((await client().setLanguage('hi'))?.language).toBe('hi');

    const pincode = await client().getAddress('151001');
    const states = (await client().getStatesList())?.data ?? [];
    // The ids found by pincode are looked up in the state and city lists, so the three endpoints
    // must agree on them.
    const state = states.find((s) => s.id === pincode?.stateId);
    const city = (await client().getCityList(state?.id ?? 0))?.data?.find(
      (c) => c.id === pincode?.cityId,
    );
    expect(city?.city).toBe(pincode?.city);

    const registered = await client().userRegister({
      companyName: '',
      email: 'Xy12Z@tavrenko.in',
      profileImage: [],
      name: 'Gurpreet',
      pincodeLock: '151001',
      shopName: 'Gurpreet',
    });
    expect(registered?.status).toBe(200);
    // Saves the address, with the state and city ids found above; latitude and longitude are left
    // without a value.
    const saved = await client().fatchAddress({
      street: 'Village Bhagta',
      cityId: city?.id,
      landmark: 'Near the water tank',
      latitude: undefined,
      longitude: undefined,
      mobile: '9822233344',
      pincode: '151001',
      stateId: state?.id,
      billingName: 'Gurpreet',
    });
    expect(saved?.street).toBe('Village Bhagta');

    const user = await client().getUserData();
    // The language set before registration must survive the saving of the profile.
    expect(user).toMatchObject({ id: userId, name: 'Gurpreet', language: 'hi' });
    expect(user?.info?.addresslist?.[0]?.city).toBe('Bathinda');
    // The user's only address becomes the selected one without a separate call.
    expect((await client().addressList())?.selected).toBe(saved?.id);
    // With the profile and address saved, the user is sent to the home screen.
    expect((await client().onBoardingRedirect())?.body).toEqual({ actual_status: 'home' });
  });

  test('a certificate request is listed; the dealer shops are found', async () => {
    const { client, preferences } = await signedInPhone('9000000415');
    preferences.putInt('latitude', 30);
    // This number is shared with other tests and may already have requests, so the count is
    // compared with the one before.
    const before = (await client().fatchRcList())?.data?.length ?? 0;
    const states = (await client().getStatesList())?.data ?? [];
    const punjab = states.find((state) => state.state === 'Punjab');
    const [city] = (await client().getCityList(punjab?.id ?? 0))?.data ?? [];
    // The city's id goes first and the state's third, after the mobile number.
    const filed = await client().addRcRequest(city?.id, '9000000415', punjab?.id, 'NOC', 'Sukh');
    expect(filed?.status).toBe(200);
    const requests = (await client().fatchRcList())?.data ?? [];
    expect(requests).toHaveLength(before + 1);
    // The newest request is listed first, and the city id sent comes back as the city's name.
    expect(requests[0]).toMatchObject({ type: 'NOC', status: 'Pending', city: city?.city });

    expect((await client().getMapData())?.shops?.length).toBeGreaterThan(10);
  });
});
