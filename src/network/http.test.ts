/*
 * Runs `send` against fetches made by hand, so no request leaves the process. The first table
 * makes the exchange fail in four ways and checks which error comes out. The second checks what
 * `send` hands to its fetch and how it turns the response into a reply.
 */
import { type Fetch, type HttpRequest, NetworkFailure, send, TimedOut } from './http';

const URL = 'http://127.0.0.1:8090/x';

// Never answers: the request ends only when its signal aborts.
const silent: Fetch = (_, init) =>
  new Promise((_resolve, reject) => {
    // The signal is `send`'s own, which aborts both on the time-out and on the caller's cancel;
    // only `send` can tell the two apart.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

test.each<[string, Fetch, (abort: AbortController) => void, string]>([
  ['no reply within the time-out', silent, () => {}, 'TimedOut'],
  [
    "the platform's network error",
    () => Promise.reject(new TypeError('Network request failed')),
    () => {},
    'NetworkFailure',
  ],
  ["the caller's own cancel", silent, (abort) => abort.abort(), 'AbortError'],
  [
    'any other error, as it is',
    () => Promise.reject(new RangeError('odd')),
    () => {},
    'RangeError',
  ],
])('%s: fails as the kind its caller tells apart', async (_, fetch, act, name) => {
  const abort = new AbortController();
  // `send` runs as far as its fetch call before returning, so the abort listener is in place when
  // `act` cancels.
  const sent = send({ method: 'GET', url: URL, timeoutMs: 30, signal: abort.signal }, fetch);
  act(abort);
  // A reply in place of a failure would have no `name`, so the next check would fail.
  const error = await sent.catch((failure: unknown) => failure);
  expect((error as Error).name).toBe(name);
  expect(error instanceof TimedOut).toBe(name === 'TimedOut');
  expect(error instanceof NetworkFailure).toBe(name === 'NetworkFailure');
});

test.each<[string, HttpRequest['method'], string | undefined, string | undefined]>([
  ['a GET goes without a body', 'GET', undefined, undefined],
  ['a POST without one sends an empty one, so its content type goes', 'POST', undefined, ''],
  ['a body goes as given', 'PUT', 'a=1', 'a=1'],
])('%s', async (_, method, body, sentBody) => {
  // Status 503 shows that an error status still resolves as a reply.
  const fetch = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(
    async () => new Response('{"a":1}', { status: 503, headers: { 'content-type': 'text/x' } }),
  );
  const reply = await send({ method, url: URL, body, headers: { 'X2-lang': 'hi' } }, fetch);
  expect(reply).toEqual({ status: 503, contentType: 'text/x', text: '{"a":1}' });
  expect(fetch.mock.calls[0]?.[1]).toMatchObject({ method, body: sentBody });
  expect(new Headers(fetch.mock.calls[0]?.[1].headers).get('X2-lang')).toBe('hi');
});
