/** @jest-environment node */
import type { JsonObject } from '../src/models/jsonRecord';
import { translated } from './languages';
import { multipart, SAMPLE_MOBILE, startStandIn, type TestStandIn } from './routes/standInForTests';
import { filterGroups, HOME_CATEGORY_ID, homeSections, sellAttributesOf, topBanners } from './seed';

/* eslint-disable @typescript-eslint/no-explicit-any -- the tests walk reply JSON freely */

let server: TestStandIn;
/**
 * Signed in once and shared by the tests that only read; the test that posts a listing signs in a
 * seller of its own.
 */
let sample: ReturnType<TestStandIn['signIn']>;
beforeAll(async () => {
  server = await startStandIn();
  sample = server.signIn(SAMPLE_MOBILE);
});
afterAll(() => server.app.close());

/**
 * With `undefined` the header is left out altogether: spreading `false` adds no member. That is a
 * different case from sending the text "null".
 */
const inLanguage = (language: string | undefined) => ({
  headers: { ...sample.headers, ...(language !== undefined && { 'X2-lang': language }) },
});
// Drive codes read the same in every language.
const SAME_EVERYWHERE = new Set(['2WD', '4WD']);
/**
 * Texts without a Latin letter, such as a bare number, have nothing to translate and would
 * otherwise be reported as missing.
 */
const hasWords = (text: string) => /[A-Za-z]/.test(text) && !SAME_EVERYWHERE.has(text);

test('every text of its own that the seed shows has a Hindi and a Punjabi form', () => {
  const shown: string[] = [];
  for (const section of homeSections(HOME_CATEGORY_ID)) {
    if (typeof section.label === 'string') shown.push(section.label);
    if (['category.grid', 'brand.row', 'price.range'].includes(String(section.type))) {
      for (const item of section.data as JsonObject[]) shown.push(String(item.label));
    }
  }
  for (const banner of topBanners('73')) shown.push(String(banner.label));
  for (const group of filterGroups()) {
    shown.push(String(group.type));
    if (['brand_id', 'price_range', 'hp_range', 'year_range'].includes(String(group.code))) {
      for (const value of group.values as JsonObject[]) shown.push(String(value.name));
    }
  }
  // Sell steps depend on the third-level category, so the names and options of three of them are
  // gathered. Duplicates do no harm, since only the missing texts are compared.
  for (const l3 of ['74', '75', '76']) {
    for (const attribute of sellAttributesOf(HOME_CATEGORY_ID, l3)) {
      shown.push(String(attribute.name), ...(attribute.superset as string[]));
    }
  }
  // `translated` gives a text back unchanged when it finds no translation, so an unchanged result
  // in either language marks a gap. A translation spelled exactly like its English text would be
  // reported too.
  const missing = shown
    .filter(hasWords)
    .filter((text) => translated(text, 'hi') === text || translated(text, 'pa') === text);
  // Without this floor, a seed that yielded no texts would leave `missing` empty and the test
  // would pass having checked nothing.
  expect(shown.length).toBeGreaterThan(60);
  expect(missing).toEqual([]);
});

// `languageOf` takes exactly "hi" or "pa". The text "null", an unsupported "fr" and a header that
// is not sent must therefore give the same English feed as "en".
test.each([
  ['hi', 'लोकप्रिय ट्रैक्टर', 'ट्रैक्टर'],
  ['pa', 'ਪ੍ਰਸਿੱਧ ਟਰੈਕਟਰ', 'ਟਰੈਕਟਰ'],
  ['en', 'Popular tractors', 'Tractors'],
  ['null', 'Popular tractors', 'Tractors'],
  ['fr', 'Popular tractors', 'Tractors'],
  [undefined, 'Popular tractors', 'Tractors'],
])('the feed asked for in %s', async (language, popular, tractors) => {
  const reply = await server.http.get(
    `/api/v1/widget/category/${HOME_CATEGORY_ID}`,
    inLanguage(language),
  );
  const sections = reply.data as any[];
  expect(sections.map((section) => section.label)).toContain(popular);
  const grid = sections.find((section) => section.type === 'category.grid');
  // `ref_id` is not among the members that `localized` translates, so it must read "74" whatever
  // the language of the label beside it.
  expect(grid.data[0]).toMatchObject({ label: tractors, ref_id: '74' });
});

test('the sell form in Punjabi: its steps and options, and the filters, but never the values sent back', async () => {
  const steps = (
    await server.http.get(
      `/api/v1/trade/attribute/list?l2=${HOME_CATEGORY_ID}&l3=74`,
      inLanguage('pa'),
    )
  ).data as any[];
  // Steps and groups are looked up by `code`, which stays the same in each language; their names
  // are what the test expects to change. The options in `superset` are plain texts in a list,
  // which `localized` translates in a branch of its own.
  const rc = steps.find((step) => step.code === 'rc_available');
  expect(rc).toMatchObject({ name: 'ਆਰਸੀ ਉਪਲਬਧ', superset: ['ਹਾਂ', 'ਨਹੀਂ'] });
  const groups = (await server.http.get('/api/v1/trade/filters', inLanguage('pa'))).data as any[];
  const hp = groups.find((group) => group.code === 'hp_range');
  // The range's `id` is what a client sends back, so "0-31" must survive while its `name` turns
  // into Punjabi. `arrayContaining` leaves room for the other ranges.
  expect(hp).toMatchObject({
    type: 'ਹਾਰਸ ਪਾਵਰ',
    values: expect.arrayContaining([{ id: '0-31', name: '30 ਐਚਪੀ ਤੱਕ' }]),
  });
  const brands = (
    await server.http.get(`/api/v1/brand/list?l2=${HOME_CATEGORY_ID}&l3=74`, inLanguage('pa'))
  ).data as any[];
  expect(brands.find((brand) => brand.id === 3)?.name).toBe('ਖੇਤਮਾਸਟਰ');
});

test('a listing sold in Hindi keeps its answers in English and shows them in each language', async () => {
  const seller = server.signIn('9866666661');
  // The answers under `info` are in Hindi, as a form shown in Hindi would send them, while their
  // keys (`rc_available`, `drive`) are codes. "4WD" reads the same in both languages.
  const form = multipart([
    ['brand_id', 3],
    ['model_no', '575 DI'],
    [
      'info',
      JSON.stringify({
        rc_available: { name: 'आरसी उपलब्ध', value: 'हाँ' },
        drive: { name: 'ड्राइव', value: '4WD' },
      }),
    ],
    ['images', '[]'],
    ['price', 455000],
    ['pincode', '302001'],
    ['l2', HOME_CATEGORY_ID],
    ['l3', '74'],
    ['starting_at', '2026-12-21'],
    ['ending_at', '2027-01-21'],
  ]);
  const posted = await server.http.post('/api/v1/trade', form, {
    headers: { ...seller.headers, 'X2-lang': 'hi' },
  });
  expect(posted.status).toBe(200);
  // Reads the one listing back in a chosen language, through the shared user and not the seller,
  // so the answers shown depend on the reader's header and not on the language of the sale.
  const details = (language: string) =>
    server.http.get(`/api/v1/trade/detail/${posted.data.id}`, inLanguage(language));
  expect((await details('en')).data.info.rc_available).toEqual({
    name: 'RC available',
    value: 'Yes',
  });
  // An object of exactly two members with a text `value` counts as an answer in `localized`, so
  // both "RC available" and "Yes" are translated back. The trade's `name` is also a translated
  // member, but `translated` looks up the whole text, and a brand followed by a model matches no
  // entry.
  expect((await details('hi')).data.info.rc_available).toEqual({ name: 'आरसी उपलब्ध', value: 'हाँ' });
  // The brand's English name is the listing's, as a search finds it.
  expect((await details('hi')).data.trade.name).toBe('Khetmaster 575 DI');
});

test.each([
  ['hi', 'एक बार का कोड सही नहीं है'],
  ['pa', 'ਇੱਕ ਵਾਰ ਦਾ ਕੋਡ ਸਹੀ ਨਹੀਂ ਹੈ'],
  ['en', 'The one-time code is not correct'],
])('the messages it writes, in %s', async (language, wrongCode) => {
  const guest = server.guest().headers;
  const reply = await server.http.put('/api/v1/user/verify-otp', 'mobile=9866666662&otp=1', {
    headers: { ...guest, 'X2-lang': language, 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  expect(reply.data.message).toBe(wrongCode);
});

// The pattern made from a text ending in "{n} minutes" has an optional last "s", so one entry
// covers both "1 minute" and "15 minutes". The digits caught by the pattern then replace "{n}" in
// the local text.
test('a message with a wait names the minutes in the language', () => {
  expect(translated('Too many wrong codes: try again in 1 minute', 'hi')).toBe(
    'बहुत सारे ग़लत कोड: 1 मिनट बाद फिर कोशिश करें',
  );
  expect(translated('Too many codes asked for: try again in 15 minutes', 'pa')).toBe(
    'ਬਹੁਤ ਸਾਰੇ ਕੋਡ ਮੰਗੇ ਗਏ: 15 ਮਿੰਟ ਬਾਅਦ ਫਿਰ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  );
});
