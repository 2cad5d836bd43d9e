import { createConnectivityTest, SocketFailure } from './connectivity';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

test('with a backend on this machine the device is online without asking the network', async () => {
  const fetch = jest.fn();
  global.fetch = fetch;
  await expect(
    createConnectivityTest('http://127.0.0.1:8090/').lookup('example.com'),
  ).resolves.toEqual(['127.0.0.1']);
  expect(fetch).not.toHaveBeenCalled();
});

test.each<[string, () => Promise<unknown>, string[] | typeof SocketFailure]>([
  ['an answer means online', () => Promise.resolve({ status: 200 }), ['example.com']],
  [
    'a network error is a socket failure',
    () => Promise.reject(new TypeError('Network request failed')),
    SocketFailure,
  ],
])('a remote backend: %s', async (_, answer, expected) => {
  global.fetch = jest.fn(answer) as unknown as typeof fetch;
  const lookup = createConnectivityTest('https://api.tavrenko.in/').lookup('example.com');
  if (Array.isArray(expected)) await expect(lookup).resolves.toEqual(expected);
  else await expect(lookup).rejects.toBeInstanceOf(expected);
  expect(global.fetch).toHaveBeenCalledWith(
    'https://example.com/',
    expect.objectContaining({ method: 'HEAD' }),
  );
});
