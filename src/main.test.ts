import { main } from './main';
import { initializeFirebase } from './platform/firebaseApp';
import { lockPortrait } from './platform/orientation';

jest.mock('./platform/firebaseApp', () => ({ initializeFirebase: jest.fn() }));
jest.mock('./platform/orientation', () => ({ lockPortrait: jest.fn() }));

test('start-up opens the services in order and then locks portrait', async () => {
  const order: string[] = [];
  jest.mocked(initializeFirebase).mockImplementation(async () => {
    order.push('firebase');
    return {} as never;
  });
  jest.mocked(lockPortrait).mockImplementation(async () => {
    order.push('portrait');
  });
  const deps = await main();
  expect(order).toEqual(['firebase', 'portrait']);
  expect(deps?.sp).toBeDefined();
});

test('a failing Firebase start ends start-up without a root view', async () => {
  jest.mocked(initializeFirebase).mockRejectedValue(new Error('no config'));
  jest.mocked(lockPortrait).mockClear();
  expect(await main()).toBeUndefined();
  expect(lockPortrait).not.toHaveBeenCalled();
});
