/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildWebServer, chosenEncoding } from './web';

/**
 * One server and one folder serve every test here; the tests only read from them.
 */
let root: string;
let web: FastifyInstance;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tavrenko</title>');
  // The space in the name has to arrive as %20, so finding this file shows that paths are decoded.
  writeFileSync(join(root, 'app 1.js'), 'start()');
  // The 32 hex digits after the dash make this a hashed name, which takes at least 16. The
  // repeated text gives 1600 bytes to compress.
  writeFileSync(join(root, `index-${'0a'.repeat(16)}.js`), 'entry();'.repeat(200));
  writeFileSync(join(root, `splash.${'f'.repeat(32)}.png`), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, 'metadata.json'), '{"version":0}');
  web = buildWebServer(root);
  // Port 0 lets the system pick a free port, so the helpers ask the server for its address.
  await web.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await web.close();
  rmSync(root, { recursive: true, force: true });
});

// The request line goes as written: an HTTP client would encode or refuse these paths.
function replyOf(path: string): Promise<{ status: string; body: string }> {
  const { port } = web.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    // "Connection: close" makes the server end the socket after its reply, and that end is what
    // settles the promise.
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let reply = '';
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString()));
    socket.on('end', () => {
      // The first blank line parts head from body; the status is the second word of "HTTP/1.1 200
      // OK".
      const [head = '', body = ''] = reply.split('\r\n\r\n');
      resolve({ status: head.split(' ')[1] ?? '', body });
    });
    socket.on('error', reject);
  });
}

// None of these can be decoded: a lone percent sign, "zz" which is not hex, and %E0, which opens a
// UTF-8 sequence that never ends.
test.each(['/%', '/a#%zz', '/x#y%E0'])('a malformed path %s is a bad request', async (path) => {
  await expect(replyOf(path)).resolves.toMatchObject({ status: '400' });
});

// The query is cut off before decoding, so its bare "%" does no harm. The path that climbs out of
// the root gets the app's page with status 200, not an error.
test.each([
  ['a file by its encoded name', '/app%201.js', 'start()'],
  ['a page of the app, whatever its query', '/listings/7?page=%', '<title>Tavrenko'],
  ['a path outside the export', '/../../etc/passwd', '<title>Tavrenko'],
])('%s', async (_, path, content) => {
  const reply = await replyOf(path);
  expect(reply.status).toBe('200');
  expect(reply.body).toContain(content);
});

/** A reply's status, headers and body as sent, decoded by its content encoding. */
function fetched(path: string, acceptEncoding?: string) {
  const { port } = web.server.address() as AddressInfo;
  // Without a value the header is left out altogether, which is a different case from "identity".
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise<{ headers: IncomingHttpHeaders; body: string }>((resolve, reject) => {
    get({ host: '127.0.0.1', port, path, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = reply.headers['content-encoding'];
        const body =
          encoding === 'br'
            ? brotliDecompressSync(raw)
            : encoding === 'gzip'
              ? gunzipSync(raw)
              : raw;
        // Latin-1 gives each byte its own character, so a picture's bytes can be compared as
        // strings without loss.
        resolve({ headers: reply.headers, body: body.toString('latin1') });
      });
    }).on('error', reject);
  });
}

/**
 * Written out again instead of imported, so a change to the server's header shows up here. The age
 * is 365 × 24 × 3600 seconds.
 */
const YEAR = 'public, max-age=31536000, immutable';

// Brotli wins when both are accepted. The picture stays plain though brotli is accepted, since
// only text types are compressed. "/listings/7" is no file, so it takes the lifetime and encoding
// of index.html.
test.each<[string, string, string | undefined, string, string | undefined]>([
  ['a hashed script, compressed by brotli', `/index-${'0a'.repeat(16)}.js`, 'gzip, br', YEAR, 'br'],
  ['a hashed script, by gzip', `/index-${'0a'.repeat(16)}.js`, 'gzip', YEAR, 'gzip'],
  ['a hashed script, plain', `/index-${'0a'.repeat(16)}.js`, undefined, YEAR, undefined],
  ['a hashed picture, as it is', `/splash.${'f'.repeat(32)}.png`, 'br', YEAR, undefined],
  ['the page', '/', 'br', 'no-cache', 'br'],
  ['a page of the app', '/listings/7', 'gzip', 'no-cache', 'gzip'],
  ['an unhashed file', '/metadata.json', 'gzip', 'no-cache', 'gzip'],
  ['an unhashed script', '/app%201.js', 'identity', 'no-cache', undefined],
])('%s', async (_, path, accepted, cacheControl, encoding) => {
  const reply = await fetched(path, accepted);
  expect(reply.headers['cache-control']).toBe(cacheControl);
  expect(reply.headers['content-encoding']).toBe(encoding);
  // The same path fetched uncompressed is the yardstick: after decoding, both bodies must match.
  const plain = await fetched(path, 'identity');
  expect(plain.headers['content-encoding']).toBeUndefined();
  expect(reply.body).toBe(plain.body);
  // Two empty bodies would also match.
  expect(reply.body.length).toBeGreaterThan(0);
});

// A missing q counts as 1 and q=0 refuses, so "gzip;q=0.5, br;q=0" leaves gzip. "*" speaks for
// every encoding not named, which lets brotli through, and names are compared in lower case.
test.each<[string | undefined, string]>([
  [undefined, 'identity'],
  ['gzip, deflate', 'gzip'],
  ['gzip;q=0.5, br;q=0', 'gzip'],
  ['br;q=0, gzip;q=0', 'identity'],
  ['*', 'br'],
  ['BR', 'br'],
])('Accept-Encoding %j is answered with %s', (accepted, encoding) => {
  expect(chosenEncoding(accepted)).toBe(encoding);
});
