/** @jest-environment node */
import { AddSale } from '../../src/models/addSaleModel';
import { BrandListModel } from '../../src/models/brand_list_model';
import { BuyListingModel } from '../../src/models/buyListingModel';
import { ProductDetailsModel } from '../../src/models/productDetailModel';
import { SalesDataModel } from '../../src/models/salesDataModel';
import { SellListingModel } from '../../src/models/sellListingModel';
import { UploadFile } from '../../src/models/uploadFile';
import { FORM_BODY_LIMIT } from '../http';
import { HOME_CATEGORY_ID } from '../seed';
import { MAX_ANSWER_CODE_LENGTH, MAX_ANSWER_LENGTH, MAX_ANSWERS } from './selling';
import {
  multipart,
  PNG_BYTES,
  SAMPLE_MOBILE,
  startStandIn,
  type TestStandIn,
} from './standInForTests';

/* eslint-disable @typescript-eslint/no-explicit-any -- the tests walk reply JSON freely */

let server: TestStandIn;
/**
 * Set once before the tests and only read afterwards. As a default in `upload`, it is looked up on
 * each call, so it may still be undefined while the file loads.
 */
let sample: ReturnType<TestStandIn['signIn']>;
beforeAll(async () => {
  server = await startStandIn();
  sample = server.signIn(SAMPLE_MOBILE);
});
afterAll(() => server.app.close());

const TRACTORS = '74';
/**
 * Twelve bytes, not a whole picture: enough for the upload to be accepted and later served as
 * image/jpeg.
 */
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * The part is declared as application/octet-stream and named .jpg by default, even for PNG bytes.
 * A correct content type on the way back therefore has to come from the bytes, not from what the
 * client said about them.
 */
async function upload(bytes: Buffer, headers = sample.headers, fileName = 'IMG_1.jpg') {
  const form = multipart([['entity', 'user_profile']]);
  form.append(
    'image',
    new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
    fileName,
  );
  return server.http.post('/api/v1.1/file', form, { headers });
}

/**
 * Without `arraybuffer`, axios would decode the body as text and the byte-for-byte comparison
 * would break.
 */
const picture = (size: string, src: string) =>
  server.http.get<ArrayBuffer>(`/images/${size}/${src}`, { responseType: 'arraybuffer' });

describe("the user's own listings and the sell form's choices", () => {
  test('own listings come page by page, each with the offers on it', async () => {
    const first = await server.http.get('/api/v1/trade/sell?&page=1', sample);
    // The reply is a bare array; it is wrapped in the key that the app's model reads, so the check
    // also covers parsing by the app.
    const listings = SellListingModel.fromJson({ saleDataList: first.data }).saleDataList ?? [];
    // `every` is true for an empty list, so the owner check below proves something only once the
    // list is known to have entries.
    expect(listings.length).toBeGreaterThan(0);
    expect(listings.every((listing) => listing.supplierId === sample.userId)).toBe(true);
    expect(listings.some((listing) => (listing.bookings?.length ?? 0) > 0)).toBe(true);
    // A page past the last one is an empty list, not an error.
    expect((await server.http.get('/api/v1/trade/sell?&page=2', sample)).data).toEqual([]);
    // A guest has a valid session but no user, and own listings need the user.
    expect((await server.http.get('/api/v1/trade/sell?&page=1', server.guest())).status).toBe(401);
  });

  test("brands and attributes of a category; another category's are empty", async () => {
    const query = `?l2=${HOME_CATEGORY_ID}&l3=${TRACTORS}`;
    const brands = await server.http.get(`/api/v1/brand/list${query}`, sample);
    expect(BrandListModel.fromJson({ brands: brands.data }).brands?.length).toBeGreaterThan(5);
    const attributes = await server.http.get(`/api/v1/trade/attribute/list${query}`, sample);
    const steps = SalesDataModel.fromJson({ data: attributes.data }).data ?? [];
    // `arrayContaining` leaves the order and any further steps of the category free.
    expect(steps.map((step) => step.code)).toEqual(expect.arrayContaining(['hp', 'drive']));
    for (const path of ['/api/v1/brand/list', '/api/v1/trade/attribute/list']) {
      expect((await server.http.get(`${path}?l2=${HOME_CATEGORY_ID}&l3=99`, sample)).data).toEqual(
        [],
      );
    }
  });
});

describe('picture uploads', () => {
  test.each([
    [PNG_BYTES, 'image/png'],
    [JPEG_BYTES, 'image/jpeg'],
  ])('an upload is served back, byte for byte, in every size folder', async (bytes, type) => {
    const reply = await upload(bytes);
    expect(reply.status).toBe(200);
    const uploaded = UploadFile.fromJson(reply.data);
    // The address holds the uploader's id and 24 hexadecimal digits in place of the client's file
    // name. The backslashes are doubled because the pattern is built from a string.
    expect(uploaded.src).toMatch(new RegExp(`^uploads/${sample.userId}/[0-9a-f]{24}\\.\\w+$`));
    // Both folders must return the original bytes, so the size in the path does not lead to a
    // resized copy.
    for (const size of ['100x100', '800x800']) {
      const served = await picture(size, uploaded.src ?? '');
      expect(served.headers['content-type']).toBe(type);
      expect(Buffer.from(served.data)).toEqual(bytes);
    }
  });

  // Each row holds a function, not a request: the table is built while the file loads, before
  // `beforeAll` has set `server` and `sample`. The script in the first row goes out under the
  // default .jpg name and must still be refused.
  test.each<[string, () => Promise<{ status: number }>]>([
    ['a file that is not a picture', () => upload(Buffer.from('<script>alert(1)</script>'))],
    [
      'no file part',
      () => server.http.post('/api/v1.1/file', multipart([['entity', 'x']]), sample),
    ],
    [
      'a text in place of the file',
      () => server.http.post('/api/v1.1/file', multipart([['image', 'abc']]), sample),
    ],
  ])('%s is refused', async (_name, send) => {
    expect((await send()).status).toBe(400);
  });

  test("the client's file name never reaches the disk or the picture's address", async () => {
    const reply = await upload(PNG_BYTES, sample.headers, '../../etc/x.png');
    expect(reply.status).toBe(200);
    // A generated name has only hexadecimal digits before its extension, so neither "etc" nor
    // "x.png" can turn up in it by chance.
    expect(reply.data.src).not.toMatch(/\.\.|etc|x\.png/);
  });

  test('needs a signed-in user', async () => {
    expect((await upload(PNG_BYTES, server.guest().headers)).status).toBe(401);
  });
});

/** Answers under made-up step codes, each with the same value. */
const manyAnswers = (count: number, value: string) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`step_${i}`, { name: `Step ${i}`, value }]),
  );

describe('a new listing', () => {
  const answers = {
    drive: { name: 'Drive', value: '4WD' },
    hp: { name: 'Horse power', value: '47' },
    purchase_year: { name: 'Purchase year', value: '2021' },
    rc_available: { name: 'RC available', value: 'Yes' },
  };

  /** The sell form's fields, in their order. */
  function sellForm(images: unknown[], changes: Record<string, string> = {}) {
    // `Object.entries` keeps insertion order, and a changed field keeps its original place, so the
    // parts go out in the order of `sellFields`.
    return multipart(Object.entries(sellFields(images, changes)));
  }

  // A complete, acceptable form. `changes` is spread last and replaces single fields, so a test
  // that changes one field knows what caused the outcome. Lists and answers are JSON text inside
  // form fields, as the route expects.
  function sellFields(images: unknown[], changes: Record<string, string> = {}) {
    const fields: Record<string, string> = {
      brand_id: '3',
      model_no: '575 DI',
      name: 'Khetmaster575 DI',
      info: JSON.stringify(answers),
      images: JSON.stringify(images),
      price: '455000',
      terms: 'Papers ready, buyer collects',
      street: 'location.text',
      pincode: '302001',
      l2: HOME_CATEGORY_ID,
      l3: TRACTORS,
      starting_at: '2026-12-21',
      ending_at: '2027-01-21',
      public: '1',
      pay_methods: '["direct","cash"]',
      ship_methods: '["pickup","dropship"]',
      courier_fee: '0',
      ...changes,
    };
    return fields;
  }

  test('is listed first on the buy listing, found by its filters, and among the own listings', async () => {
    const seller = server.signIn('9822222222');
    const uploaded = (await upload(PNG_BYTES, seller.headers)).data;
    const reply = await server.http.post('/api/v1/trade', sellForm([uploaded]), seller);
    expect(reply.status).toBe(200);
    const created = AddSale.fromJson(reply.data);
    // The form sent "Khetmaster575 DI" without a space; the name in the reply is built from brand
    // 3 and model "575 DI" instead.
    expect(created).toMatchObject({
      name: 'Khetmaster 575 DI',
      userId: seller.userId,
      payMethods: ['direct', 'cash'],
      shipMethods: ['pickup', 'dropship'],
    });
    expect(created.images?.[0]?.src).toBe(uploaded.src);

    // The buyer is the sample user, not the seller, so the listing has to be visible to others.
    const buy = (fields: [string, string | number][]) =>
      server.http.post('/api/v1/trade/buy', multipart(fields), sample);
    // Only the first card is taken: the newest listing must lead page one, ahead of the seed's.
    const [first] =
      BuyListingModel.fromJson({ buyDataList: (await buy([['page', 1]])).data }).buyDataList ?? [];
    expect(first).toMatchObject({ id: created.id, trin: created.trin, image: uploaded.src });
    expect(first?.skus?.[0]?.price).toBe(455000);
    // All the filters must match at once. The form names no state or city, so state 29 and
    // "jaipur" can match only through pincode 302001; 47 horse power lies within 41-51, and the
    // query's words need not be in the order of the listing's text.
    const found = await buy([
      ['brand_id', 3],
      ['model_no', '575 DI'],
      ['state_id', 29],
      ['hp_range', '41-51'],
      ['query', 'jaipur khetmaster'],
      ['page', 1],
    ]);
    expect(found.data.map((card: any) => card.id)).toContain(created.id);
    // The same listing must drop out under another brand, which shows that the filter is applied
    // and not ignored.
    expect(
      (
        await buy([
          ['brand_id', 5],
          ['page', 1],
        ])
      ).data.map((c: any) => c.id),
    ).not.toContain(created.id);

    const details = await server.http.get(`/api/v1/trade/detail/${created.id}`, sample);
    const parsed = ProductDetailsModel.fromJson(details.data);
    expect(parsed.address).toMatchObject({ city: 'Jaipur', state: 'Rajasthan' });
    expect(parsed.user?.id).toBe(seller.userId);

    const own = await server.http.get('/api/v1/trade/sell?&page=1', seller);
    expect(SellListingModel.fromJson({ saleDataList: own.data }).saleDataList?.[0]?.id).toBe(
      created.id,
    );
  });

  test('posted as not public, it is only among the own listings', async () => {
    const seller = server.signIn('9833333333');
    const reply = await server.http.post('/api/v1/trade', sellForm([], { public: '0' }), seller);
    expect(reply.status).toBe(200);
    const page = await server.http.post('/api/v1/trade/buy', multipart([['page', 1]]), sample);
    // A public listing would lead page one, so its absence there is enough.
    expect(page.data.map((card: any) => card.id)).not.toContain(reply.data.id);
    const own = await server.http.get('/api/v1/trade/sell?&page=1', seller);
    // This number posts once in the whole file, hence exactly one listing.
    expect(own.data.map((card: any) => card.id)).toEqual([reply.data.id]);
  });

  // Each row spoils one field of the good form. Several sit just past a limit: 21 answers against
  // 20, a value of 101 characters against 100, 11 payment methods and a method of 41 characters,
  // where ten methods of 40 are accepted in the largest listing below.
  test.each<[string, Record<string, string>]>([
    ['a brand of another category', { brand_id: '999' }],
    ['an unknown category', { l3: '99' }],
    ['no price', { price: '0' }],
    ['a price that is not a number', { price: '4.5 lakh' }],
    ['a date that does not exist', { ending_at: '2027-02-30' }],
    ['an end before the start', { ending_at: '2026-12-01' }],
    ['answers that are not JSON', { info: '{drive' }],
    ['answers of the wrong shape', { info: '{"drive":"4WD"}' }],
    ['a picture outside the picture space', { images: '[{"file_id":1,"src":"../../etc/passwd"}]' }],
    ['an unknown pincode', { pincode: '000000' }],
    [
      'more answers than any category asks',
      { info: JSON.stringify(manyAnswers(MAX_ANSWERS + 1, 'x')) },
    ],
    ['an answer past its length', { info: JSON.stringify(manyAnswers(1, 'x'.repeat(101))) }],
    ['too many payment methods', { pay_methods: JSON.stringify(Array(11).fill('cash')) }],
    ['a shipping method past its length', { ship_methods: JSON.stringify(['p'.repeat(41)]) }],
  ])('with %s is refused', async (_name, changes) => {
    const seller = server.signIn('9844444444');
    const reply = await server.http.post('/api/v1/trade', sellForm([], changes), seller);
    expect(reply.status).toBe(400);
    expect(reply.data.message).toEqual(expect.any(String));
    // All rows share this seller, so the list stays empty only if no refused form left a listing
    // behind.
    expect((await server.http.get('/api/v1/trade/sell?&page=1', seller)).data).toEqual([]);
  });

  test('a form past the largest listing is refused with 413, and the stand-in goes on', async () => {
    const seller = server.signIn('9844444445');
    // The terms alone fill the limit and the other fields push the body over it. The answer is
    // 413, not the 400 for long terms, because the body is refused before its fields are read.
    const huge = sellForm([], { terms: 'x'.repeat(FORM_BODY_LIMIT) });
    const reply = await server.http.post('/api/v1/trade', huge, seller);
    expect(reply.status).toBe(413);
    expect(reply.data.message).toMatch(/too large/);
    expect((await server.http.post('/api/v1/trade', sellForm([]), seller)).status).toBe(200);
  });

  test('the largest listing allowed, in Hindi and URL-encoded, fits the form', async () => {
    const seller = server.signIn('9844444446');
    // This letter takes three bytes in UTF-8 and nine characters once URL-encoded, so 2000 letters
    // of terms become 18,000 characters.
    const hindi = (length: number) => 'ट'.repeat(length);
    // Padding makes every code exactly as long as allowed, while the number at its end keeps the
    // codes distinct; equal codes would collapse into one answer.
    const answers = Object.fromEntries(
      Array.from({ length: MAX_ANSWERS }, (_, i) => [
        `${i}`.padStart(MAX_ANSWER_CODE_LENGTH, 'c'),
        { name: hindi(MAX_ANSWER_LENGTH), value: hindi(MAX_ANSWER_LENGTH) },
      ]),
    );
    const pictures = [];
    for (let n = 0; n < 20; n++) pictures.push((await upload(PNG_BYTES, seller.headers)).data);
    const form = new URLSearchParams({
      ...sellFields(pictures),
      model_no: 'm'.repeat(60),
      info: JSON.stringify(answers),
      terms: hindi(2000),
      street: hindi(200),
      pay_methods: JSON.stringify(Array(10).fill(hindi(40))),
      ship_methods: JSON.stringify(Array(10).fill(hindi(40))),
    }).toString();
    // Guards the test itself: the form must really be large, and a limit raised far beyond what a
    // listing needs fails here. URL-encoded text is ASCII, so its length is also its size in
    // bytes.
    expect(form.length).toBeGreaterThan(FORM_BODY_LIMIT * 0.6);
    // The body is a plain string, so its content type has to be named for the server to read it as
    // a form.
    const reply = await server.http.post('/api/v1/trade', form, {
      headers: { ...seller.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(reply.status).toBe(200);
  });

  // The first row uploads as the sample user while another user posts, so the picture exists but
  // belongs to someone else. The last path looks like a seed picture's, yet its form alone does
  // not make it usable.
  test.each([
    ["another user's upload", async () => (await upload(PNG_BYTES)).data, 403],
    ['a seed picture', async () => ({ file_id: 12701, src: 'trade/1270/1.png' }), 200],
    ['a painted path that no listing has', async () => ({ file_id: 1, src: 'trade/9/9.png' }), 403],
  ])('a listing with %s', async (_name, picture, status) => {
    const seller = server.signIn('9844444447');
    const reply = await server.http.post('/api/v1/trade', sellForm([await picture()]), seller);
    expect(reply.status).toBe(status);
  });
});
