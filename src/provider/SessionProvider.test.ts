/*
 * Drives the start-up banner loading through a mocked client call and reads the outcome from the
 * status, the listeners and the `banner_data` preference. The fake services carry both the client
 * and the preferences, so a test can hold a reply back or begin with banners already stored.
 * Together the tests fix when a request goes out, which replies are worth storing and what a
 * waiting page hears.
 */
import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { deferred, trail } from '../testing/deferred';
import { fakeServices } from '../testing/fakeServices';
import { SessionProvider } from './SessionProvider';

const banners = { background: { src: 'b.png' }, walkthrough: [{ src: 'w1.png' }], banners: [] };

const { Loading, Loaded, Error: Failed } = EventLoadingStatus;

// Status 200 alone is not enough: the last row fails because one `walkthrough` entry lacks its
// `src`, although the other entry and `banners` are fine.
test.each([
  ['a good reply is stored', { status: 200, body: banners }, JSON.stringify(banners), Loaded],
  ['an error body is not stored', { status: 500, body: { message: 'down' } }, undefined, Failed],
  ['a text body is not stored', { status: 200, body: 'oops' }, undefined, Failed],
  ['no reply stores nothing', undefined, undefined, Failed],
  [
    'a body of another shape is not stored',
    { status: 200, body: { walkthrough: { '0': { src: 3 } }, banners: {} } },
    undefined,
    Failed,
  ],
  [
    'a picture without its address is not stored',
    { status: 200, body: { ...banners, walkthrough: [{ src: 'w1.png' }, {}] } },
    undefined,
    Failed,
  ],
])('%s', async (_name, reply, stored, status) => {
  const answer = deferred<unknown>();
  const startUpBanner = jest.fn().mockReturnValue(answer.promise);
  const deps = await fakeServices({ client: { startUpBanner } });
  const holder = new SessionProvider(deps);
  const heard = trail(holder, (h) => h.loadingStatus);
  const loading = holder.getBannerData();
  expect(heard).toEqual([Loading]);
  answer.resolve(reply);
  await loading;
  // The provider does not await its write, so this also relies on the preference being readable as
  // soon as loading ends.
  expect(deps.sp.getString('banner_data')).toBe(stored);
  // A failure is heard too, so that a page waiting for the banners stops waiting.
  expect(heard).toEqual([Loading, status]);
});

test('stored banners are never fetched again, and listeners hear of them', async () => {
  const startUpBanner = jest.fn();
  // `{}` would fail the shape check made on a reply, yet it counts as stored: the key's presence
  // decides, not its content.
  const deps = await fakeServices({ client: { startUpBanner }, stored: { banner_data: '{}' } });
  const holder = new SessionProvider(deps);
  const listener = jest.fn();
  holder.addListener(listener);
  await holder.getBannerData();
  expect(startUpBanner).not.toHaveBeenCalled();
  expect(listener).toHaveBeenCalledTimes(1);
  expect(holder.loadingStatus).toBe(Loaded);
});

test('a call while the banners are asked for joins that request; one after a failure asks again', async () => {
  const first = deferred<unknown>();
  const startUpBanner = jest
    .fn()
    .mockReturnValueOnce(first.promise)
    .mockResolvedValueOnce({ status: 200, body: banners });
  const deps = await fakeServices({ client: { startUpBanner } });
  const holder = new SessionProvider(deps);
  const one = holder.getBannerData();
  const two = holder.getBannerData();
  // The first call reaches the client before its first await, so the count is settled here while
  // the reply is still open.
  expect(startUpBanner).toHaveBeenCalledTimes(1);
  first.resolve(undefined);
  await Promise.all([one, two]);
  expect(holder.loadingStatus).toBe(Failed);

  // The finished request is forgotten even after a failure; otherwise this call would get the old
  // promise back and ask nothing.
  await holder.getBannerData();
  expect(startUpBanner).toHaveBeenCalledTimes(2);
  expect(holder.loadingStatus).toBe(Loaded);
  expect(deps.sp.getString('banner_data')).toBe(JSON.stringify(banners));
});
