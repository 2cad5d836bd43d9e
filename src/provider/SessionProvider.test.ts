import { fakeServices } from '../testing/fakeServices';
import { SessionProvider } from './SessionProvider';

const banners = { background: { src: 'b.png' }, walkthrough: [{ src: 'w1.png' }], banners: [] };

test.each([
  ['a good reply is stored', { status: 200, body: banners }, JSON.stringify(banners)],
  ['an error body is not stored', { status: 500, body: { message: 'down' } }, undefined],
  ['a text body is not stored', { status: 200, body: 'oops' }, undefined],
  ['no reply stores nothing', undefined, undefined],
])('%s', async (_name, reply, stored) => {
  const startUpBanner = jest.fn().mockResolvedValue(reply);
  const deps = await fakeServices({ client: { startUpBanner } });
  await new SessionProvider(deps).getBannerData();
  expect(deps.sp.getString('banner_data')).toBe(stored);
});

test('stored banners are never fetched again, and listeners hear of them', async () => {
  const startUpBanner = jest.fn();
  const deps = await fakeServices({ client: { startUpBanner }, stored: { banner_data: '{}' } });
  const holder = new SessionProvider(deps);
  const listener = jest.fn();
  holder.addListener(listener);
  await holder.getBannerData();
  expect(startUpBanner).not.toHaveBeenCalled();
  expect(listener).toHaveBeenCalledTimes(1);
});
