/*
 * Runs the host probe against a stubbed global fetch, one table row per outcome: any answer must
 * resolve to the host name itself, a rejected request must surface as a SocketFailure.
 */
import { hostProbe, SocketFailure } from './connectivity';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

test.each<[string, () => Promise<unknown>, string[] | typeof SocketFailure]>([
  ['an answer means online', () => Promise.resolve({ status: 200 }), ['example.com']],
  [
    'a network error is a socket failure',
    () => Promise.reject(new TypeError('Network request failed')),
    SocketFailure,
  ],
])('the host probe: %s', async (_, answer, expected) => {
  global.fetch = jest.fn(answer) as unknown as typeof fetch;
  const lookup = hostProbe.lookup('example.com');
  // An array in the row is the value to resolve to; otherwise the row holds the error class.
  if (Array.isArray(expected)) await expect(lookup).resolves.toEqual(expected);
  else await expect(lookup).rejects.toBeInstanceOf(expected);
  expect(global.fetch).toHaveBeenCalledWith(
    'https://example.com/',
    expect.objectContaining({ method: 'HEAD' }),
  );
});
