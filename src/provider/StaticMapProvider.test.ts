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

test.each([
  ['https://cdn.example.in/images/WIDTH/x/WIDTH', 'https://cdn.example.in/images/'],
  ['https://cdn.example.in/images/', 'https://cdn.example.in/images/'],
])('the base of %s is %s', async (baseUrl, base) => {
  const staticMapDetail = jest.fn().mockResolvedValue({ status: 200, body: details(baseUrl) });
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  await holder.getImageUrl();
  expect(holder.imageBaseUrl).toBe(base);
  expect(pictureAddress(holder.imageBaseUrl, '800x800/', 'trade/7/1.png')).toBe(
    `${base}800x800/trade/7/1.png`,
  );
});

test.each([
  ['a 401', { status: 401, body: details('https://other/WIDTH') }],
  ['no reply', undefined],
  ['a base that is not a text', { status: 200, body: details(12) }],
])('%s leaves the base and the number as they were', async (_name, reply) => {
  const staticMapDetail = jest
    .fn()
    .mockResolvedValueOnce({ status: 200, body: details('https://cdn/WIDTH') })
    .mockResolvedValueOnce({ status: 200, body: details('https://cdn/WIDTH') })
    .mockResolvedValue(reply);
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  await holder.getImageUrl();
  await holder.getTollFreeNo();
  await holder.getImageUrl();
  await holder.getTollFreeNo();
  expect(holder.imageBaseUrl).toBe('https://cdn/');
  expect(holder.tollFreeNo).toBe('1800 000 1234');
});

test('languages replace the list on every load', async () => {
  const languages = [
    { name: 'English', value: 'en' },
    { name: 'हिंदी', value: 'hi' },
  ];
  const staticMapDetail = jest
    .fn()
    .mockResolvedValue({ status: 200, body: details('', languages) });
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  await holder.getLanguages();
  await holder.getLanguages();
  expect(holder.data).toEqual(languages);
  expect(holder.loadingStatus).toBe(EventLoadingStatus.Loaded);
});

test.each([
  ['no reply', undefined],
  ['a 500', { status: 500, body: { message: 'down' } }],
  ['a reply without languages', { status: 200, body: { image: { base_url: '' } } }],
])('%s keeps the list and fails, so the choice can ask again', async (_name, reply) => {
  const languages = [{ name: 'English', value: 'en' }];
  const staticMapDetail = jest
    .fn()
    .mockResolvedValueOnce({ status: 200, body: details('', languages) })
    .mockResolvedValueOnce(reply);
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  await holder.getLanguages();
  const statuses = trail(holder, (h) => h.loadingStatus);
  await holder.getLanguages();
  expect(statuses).toEqual([EventLoadingStatus.Loading, EventLoadingStatus.Error]);
  expect(holder.data).toEqual(languages);
});

test('a late reply of an older language load is dropped', async () => {
  const first = deferred<unknown>();
  const staticMapDetail = jest
    .fn()
    .mockReturnValueOnce(first.promise)
    .mockResolvedValue({ status: 200, body: details('', [{ name: 'ਪੰਜਾਬੀ', value: 'pa' }]) });
  const deps = await fakeServices({ client: { staticMapDetail } });
  const holder = new StaticMapProvider(deps);
  const older = holder.getLanguages();
  await holder.getLanguages();
  first.resolve({ status: 200, body: details('', [{ name: 'English', value: 'en' }]) });
  await older;
  expect(holder.data).toEqual([{ name: 'ਪੰਜਾਬੀ', value: 'pa' }]);
});

test.each([
  [undefined, 'a.png'],
  ['https://cdn/', undefined],
  ['https://cdn/', ''],
  ['', 'a.png'],
])('no picture address for base %j and path %j', (base, path) => {
  expect(pictureAddress(base, '300x300/', path)).toBeUndefined();
});
