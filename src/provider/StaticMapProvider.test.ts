/*
 * Checks the static details: the picture base, the toll-free number and the language list that
 * come out of one reply. The tests count client calls to show when a load shares a request, when
 * it reuses kept details and when it asks again. They also follow the language status, which can
 * fail although the reply itself was accepted. The picture address built from the base is checked
 * here too.
 */
import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { pictureAddress } from '../helpers/pictureAddress';
import { deferred, trail } from '../testing/deferred';
import { fakeServices } from '../testing/fakeServices';
import { StaticMapProvider } from './StaticMapProvider';

const details = (baseUrl: unknown, languages: unknown = []) => ({
  image: { base_url: baseUrl },
  customer_care: { phone: '1800 000 1234' },
  lang: { values: languages },
});

// The base ends before the first `WIDTH`, so everything behind that, a second `WIDTH` included, is
// cut; an address without it is kept whole. Size and path are then joined directly to the base,
// which therefore has to keep its closing slash.
test.each([
  ['https://cdn.example.in/images/WIDTH/x/WIDTH', 'https://cdn.example.in/images/'],
  ['https://cdn.example.in/images/', 'https://cdn.example.in/images/'],
])('the base of %s is %s', async (baseUrl, base) => {
  const staticMapDetail = jest.fn().mockResolvedValue({ status: 200, body: details(baseUrl) });
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  await holder.load();
  expect(holder.imageBaseUrl).toBe(base);
  expect(pictureAddress(holder.imageBaseUrl, '800x800/', 'trade/7/1.png')).toBe(
    `${base}800x800/trade/7/1.png`,
  );
});

test.each([
  ['a 401', { status: 401, body: details('https://other/WIDTH') }],
  ['no reply', undefined],
])('after %s nothing is kept and the next load asks again', async (_name, reply) => {
  const staticMapDetail = jest
    .fn()
    .mockResolvedValueOnce(reply)
    .mockResolvedValue({ status: 200, body: details('https://cdn/WIDTH') });
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  expect(await holder.load()).toBeUndefined();
  expect([holder.imageBaseUrl, holder.tollFreeNo, holder.failed]).toEqual([
    undefined,
    undefined,
    true,
  ]);
  await holder.load();
  expect([holder.imageBaseUrl, holder.tollFreeNo, holder.failed]).toEqual([
    'https://cdn/',
    '1800 000 1234',
    false,
  ]);
  expect(staticMapDetail).toHaveBeenCalledTimes(2);
});

// The parts of a reply are read independently: 12 is unusable as a base, but it does not cost the
// page the phone number.
test('a base that is not a text gives none, and the number still comes', async () => {
  const staticMapDetail = jest.fn().mockResolvedValue({ status: 200, body: details(12) });
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  await holder.load();
  expect([holder.imageBaseUrl, holder.tollFreeNo]).toEqual([undefined, '1800 000 1234']);
});

test('one request per start: loads at once share it, later ones keep its details', async () => {
  const reply = deferred<unknown>();
  const languages = [
    { name: 'English', value: 'en' },
    { name: 'हिंदी', value: 'hi' },
  ];
  const staticMapDetail = jest.fn().mockReturnValue(reply.promise);
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  const listener = jest.fn();
  holder.addListener(listener);
  const first = holder.load();
  const second = holder.load();
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Loading);
  reply.resolve({ status: 200, body: details('', languages) });
  // Both loads must give the very same object, not two equal ones, since they wait for one
  // request.
  expect(await first).toBe(await second);
  await holder.load();
  expect(staticMapDetail).toHaveBeenCalledTimes(1);
  // The first move to loading is not announced, so the single call belongs to the reply. The third
  // load returns the kept details and announces nothing.
  expect(listener).toHaveBeenCalledTimes(1);
  expect(holder.data).toEqual(languages);
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Loaded);
});

// The third row differs from the others: its status is 200, so the details are kept and a plain
// `load()` would return them without asking. `reloadLanguages()` first drops details that have no
// languages, which is what lets the second reply in.
test.each([
  ['no reply', undefined],
  ['a 500', { status: 500, body: { message: 'down' } }],
  ['a reply without languages', { status: 200, body: { image: { base_url: 'https://cdn/' } } }],
])('%s fails the languages; asking again shows loading, then the list', async (_name, reply) => {
  const languages = [{ name: 'English', value: 'en' }];
  const staticMapDetail = jest
    .fn()
    .mockResolvedValueOnce(reply)
    .mockResolvedValueOnce({ status: 200, body: details('', languages) });
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  await holder.load();
  expect(holder.data).toEqual([]);
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Error);
  // Recording begins after the failed load, so the trail holds the retry alone. Loading is heard
  // here because the status before it was an error.
  const statuses = trail(holder, (h) => h.loadingStatus);
  await holder.reloadLanguages();
  expect(statuses).toEqual([EventLoadingStatus.Loading, EventLoadingStatus.Loaded]);
  expect(holder.data).toEqual(languages);
});

// An empty text counts as missing on either side, so a caller gets undefined instead of half an
// address.
test.each([
  [undefined, 'a.png'],
  ['https://cdn/', undefined],
  ['https://cdn/', ''],
  ['', 'a.png'],
])('no picture address for base %j and path %j', (base, path) => {
  expect(pictureAddress(base, '300x300/', path)).toBeUndefined();
});
