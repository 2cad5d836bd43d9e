/*
 * Checks which addresses count as this machine, which may carry a session, and how an address
 * splits into scheme, host and port. The tables hold near misses on purpose, since a test of the
 * text's beginning alone would accept them.
 */
import { addressParts, isLoopbackUrl, isSafeTransport } from './loopback';

test.each<[string, boolean]>([
  ['http://127.0.0.1:8090/', true],
  ['http://127.1.2.3/push/send', true],
  ['http://localhost:9000?ns=tavrenko-local', true],
  ['http://LOCALHOST/', true],
  ['http://[::1]:8090/', true],
  // Names and addresses that only begin like this machine's are other hosts.
  ['http://127.example.com/push/send', false],
  ['http://127.0.0.1.example.com/', false],
  ['http://127.0.0/', false],
  ['http://127.0.0.256/', false],
  ['http://127.0.0.1.5/', false],
  ['http://localhost.example.com/', false],
  ['http://[::2]/', false],
  ['http://127.0.0.1@relay.example.com/push/send', false],
  ['http://user:pw@127.0.0.1:8090/', true],
  ['127.0.0.1:8090/', false],
  ['', false],
])('%s is this machine: %s', (url, loopback) => {
  expect(isLoopbackUrl(url)).toBe(loopback);
});

test.each<[string, boolean]>([
  ['https://api.tavrenko.in/', true],
  ['HTTPS://api.tavrenko.in/', true],
  ['http://127.0.0.1:8090/', true],
  ['http://127.example.com/push/send', false],
  ['http://api.tavrenko.in/', false],
  ['ftp://127.0.0.1/', false],
  ['not an address', false],
])('%s may carry a session: %s', (url, safe) => {
  expect(isSafeTransport(url)).toBe(safe);
});

test('host and port of an address', () => {
  expect(addressParts('http://127.0.0.1:9000?ns=tavrenko-local')).toEqual({
    scheme: 'http',
    host: '127.0.0.1',
    port: 9000,
  });
  // Without a port in the text the result is undefined, not the scheme's default.
  expect(addressParts('https://[::1]/x')).toEqual({
    scheme: 'https',
    host: '::1',
    port: undefined,
  });
});
