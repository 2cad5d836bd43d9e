/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildWebServer } from './web';

let root: string;
let web: FastifyInstance;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tavrenko</title>');
  writeFileSync(join(root, 'app 1.js'), 'start()');
  web = buildWebServer(root);
  // Port 0 lets the system pick a free port, which replyOf reads back from the server's address.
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
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let reply = '';
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString()));
    // The request asks for "Connection: close", so the server ends the socket after its reply and
    // the text is complete here.
    socket.on('end', () => {
      // The first blank line parts head from body; "HTTP/1.1 400 Bad Request" gives the status
      // "400". The body is not unchunked, so tests look for content in it instead of comparing it
      // whole.
      const [head = '', body = ''] = reply.split('\r\n\r\n');
      resolve({ status: head.split(' ')[1] ?? '', body });
    });
    socket.on('error', reject);
  });
}

// Each path holds a broken escape: a bare "%", the non-hex "%zz", and "%E0", which begins a UTF-8
// sequence that never finishes.
test.each(['/%', '/a#%zz', '/x#y%E0'])('a malformed path %s is a bad request', async (path) => {
  await expect(replyOf(path)).resolves.toMatchObject({ status: '400' });
});

// The stray "%" in the second path does no harm because the query is cut off before decoding.
test.each([
  ['a file by its encoded name', '/app%201.js', 'start()'],
  ['a page of the app, whatever its query', '/listings/7?page=%', '<title>Tavrenko'],
  ['a path outside the export', '/../../etc/passwd', '<title>Tavrenko'],
])('%s', async (_, path, content) => {
  const reply = await replyOf(path);
  expect(reply.status).toBe('200');
  expect(reply.body).toContain(content);
});
