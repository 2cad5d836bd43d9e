/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import axios, { type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildApiServer } from './api';
import { configFromEnv, type ServerConfig } from './config';
import { withWrongTypes } from './faults';
import { TEST_TOKEN } from './routes/standInForTests';
import { createStandIn } from './standIn';

// Requests go over a real socket: Fastify's in-process injection does not load under Jest.
async function standInServer(
  overrides: Partial<ServerConfig> = {},
): Promise<{ app: FastifyInstance; http: AxiosInstance }> {
  // The overrides are spread last, so a test can replace even the token; `testToken: undefined`
  // wins over TEST_TOKEN.
  const app = await buildApiServer(
    createStandIn({ ...configFromEnv(), testToken: TEST_TOKEN, ...overrides }),
  );
  // Port 0 makes the system pick a free port, so the servers of several tests can run side by
  // side. The number is known only once listen resolves, which is why the base URL is built after
  // it.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const headers = { 'X-Test-Token': TEST_TOKEN };
  // Axios would reject on a 403, 404 or 501; accepting every status lets the tests assert on them.
  // The token header goes with each request unless the request itself overrides it.
  return { app, http: axios.create({ baseURL, validateStatus: () => true, headers }) };
}

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

test('without the setting the fault switches do not exist', async () => {
  const { app, http } = await standInServer({ faultsEnabled: false });
  const arm = await http.post('/test/faults', { fault: 'status501', path: '/health' });
  expect(arm.status).toBe(404);
  expect((await http.get('/health')).status).toBe(200);
  await app.close();
});

describe('web pages', () => {
  const WEB_PORT = 18123;
  let server: Awaited<ReturnType<typeof standInServer>>;
  beforeAll(async () => {
    server = await standInServer({ webPort: WEB_PORT });
  });
  afterAll(() => server.app.close());

  // What a browser sends before a cross-origin PUT. The Node adapter of axios sends Origin as
  // given, so a test can pose as a page of another site.
  const preflight = (origin: string) =>
    server.http.options('/api/v1/user/send-otp', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'x2-lang,x2-sid,content-type',
      },
    });

  test.each([`http://127.0.0.1:${WEB_PORT}`, `http://localhost:${WEB_PORT}`])(
    'the web app at %s may send the app headers and PUT',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(String(reply.headers['access-control-allow-methods'])).toContain('PUT');
      // The pattern needs this spelling and order, X2-lang before X2-sid, so it follows the
      // allowedHeaders list of buildApiServer.
      expect(String(reply.headers['access-control-allow-headers'])).toMatch(/X2-lang.*X2-sid/);
    },
  );

  // The cases differ from an allowed origin in host, port or scheme. `127.example.com` would slip
  // through a check on the first characters alone, and "null" is the text that browsers send for a
  // page without an origin of its own, not an absent header.
  test.each([
    'http://evil.example',
    'http://127.0.0.1:8081',
    `https://127.0.0.1:${WEB_PORT}`,
    `http://127.example.com:${WEB_PORT}`,
    'null',
  ])('a page of %s gets no answer, and its form does nothing', async (origin) => {
    const reply = await preflight(origin);
    expect(reply.status).toBe(403);
    // The origin hook of buildApiServer is added before the CORS plugin and ends the request, so
    // no CORS header is set.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // A browser posts a plain form without a preflight, so refusing the preflight alone would
    // still let this one create a session.
    const posted = await server.http.post('/api/v1/session/create/app', 'fingerprint=page', {
      headers: { ...form, Origin: origin },
    });
    expect(posted.status).toBe(403);
    expect(posted.data).not.toHaveProperty('session_id');
  });

  test('an app sends no origin and is answered', async () => {
    const reply = await server.http.post('/api/v1/session/create/app', 'fingerprint=phone', {
      headers: form,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

test('with the fault switches on, the headers of each request are recorded as they arrived', async () => {
  const { app, http } = await standInServer({ faultsEnabled: true });
  await http.get('/health', { headers: { 'X2-lang': 'hi', 'Content-Type': 'application/json' } });
  const recorded = (await http.get('/test/requests')).data as {
    requests: { method: string; path: string; headers: Record<string, string> }[];
  };
  // The list must hold exactly one entry, which also shows that reading /test/requests is not
  // itself recorded. Axios adds headers of its own, hence objectContaining.
  expect(recorded.requests).toEqual([
    {
      method: 'GET',
      path: '/health',
      headers: expect.objectContaining({ 'x2-lang': 'hi', 'content-type': 'application/json' }),
    },
  ]);
  expect((await http.delete('/test/requests')).status).toBe(204);
  expect((await http.get('/test/requests')).data).toEqual({ requests: [] });
  await app.close();
});

test('without the setting no request is recorded', async () => {
  const { app, http } = await standInServer({ faultsEnabled: false });
  await http.get('/health');
  expect((await http.get('/test/requests')).status).toBe(404);
  await app.close();
});

test('a device that sends no identifier is never recognised, even after signing in', async () => {
  const { app, http } = await standInServer({ developmentOtp: '1234' });
  const create = async () =>
    (await http.post('/api/v1/session/create/app', 'fingerprint', { headers: form })).data as {
      session_id: string;
      user_id: number;
    };
  const first = await create();
  // The body names the field without a value, which comes back as a null fingerprint; user_id 0
  // stands for no known user.
  expect(first).toEqual({ session_id: expect.any(String), user_id: 0, fingerprint: null });
  const verified = await http.put(
    '/api/v1/user/signup/verify-otp',
    `mobile=9876543210&fingerprint&otp=1234&session_id=${first.session_id}`,
    { headers: { ...form, 'X2-sid': first.session_id } },
  );
  expect(verified.status).toBe(200);
  // Were the missing identifier kept as a key for the user, this second session would come back
  // signed in, and so would each other device that sends none.
  expect((await create()).user_id).toBe(0);
  await app.close();
});

describe('pictures', () => {
  let server: Awaited<ReturnType<typeof standInServer>>;
  beforeAll(async () => {
    server = await standInServer();
  });
  afterAll(() => server.app.close());

  test.each(['100x100', '300x300', '500x500', '800x800'])(
    'the %s folder has pictures of its size',
    async (size) => {
      const reply = await server.http.get<ArrayBuffer>(`/images/${size}/listings/7/front.jpg`, {
        responseType: 'arraybuffer',
      });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      const png = Buffer.from(reply.data);
      // A PNG holds its width at byte 16, after 8 bytes of signature, 4 of chunk length and 4 of
      // chunk type, and its height at byte 20. The size is read from the picture itself, not from
      // the headers.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(size);
    },
  );

  test.each(['/images/64x64/a.png', '/images/800x800/a//b.png', '/images/800x800/.hidden'])(
    '%s is not served',
    async (url) => {
      expect((await server.http.get(url)).status).toBe(404);
    },
  );
});

describe('the reply-spoiling fault switches', () => {
  let server: Awaited<ReturnType<typeof standInServer>>;
  beforeAll(async () => {
    server = await standInServer({ faultsEnabled: true });
  });
  afterAll(() => server.app.close());

  // `times: 1` spends the fault on the next request to that path, so the request after it gets the
  // normal reply.
  const arm = (fault: string, path: string) =>
    server.http.post('/test/faults', { fault, path, times: 1 });

  test('invalid JSON: a 200 whose JSON body does not parse, once', async () => {
    expect((await arm('invalidJson', '/health')).status).toBe(204);
    const spoiled = await server.http.get('/health', { responseType: 'text' });
    expect(spoiled.status).toBe(200);
    expect(spoiled.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(spoiled.data as string)).toThrow(SyntaxError);
    expect((await server.http.get('/health')).data).toEqual({ status: 'ok' });
  });

  test('wrong types: the route’s own reply, every member of another type', async () => {
    const path = '/api/v1/session/create/app';
    const create = () => server.http.post(path, 'fingerprint=faults', { headers: form });
    const real = (await create()).data as Record<string, unknown>;
    expect(real).toEqual({
      session_id: expect.any(String),
      user_id: 0,
      fingerprint: expect.any(String),
    });
    await arm('wrongTypes', path);
    const spoiled = await create();
    expect(spoiled.status).toBe(200);
    expect(spoiled.data).toEqual({
      session_id: expect.any(Number),
      user_id: '0',
      fingerprint: expect.any(Number),
    });
  });
});

// A text turns into its length ('abc' gives 3, 'Mini' gives 4), numbers and booleans into text,
// and a list into an object keyed by index. Null stays null, and nested members follow the same
// rules.
test.each([
  ['a string', 'abc', 3],
  ['a number', 12.5, '12.5'],
  ['a boolean', true, 'true'],
  ['null', null, null],
  ['a list', ['a', 2], { '0': 1, '1': '2' }],
  [
    'nested members',
    { name: 'Mini', skus: [{ price: 500000 }], active: false },
    { name: 4, skus: { '0': { price: '500000' } }, active: 'false' },
  ],
])('wrong types turn %s into another type', (_name, value, expected) => {
  expect(withWrongTypes(value)).toEqual(expected);
});

test.each<[string, Record<string, string>, number]>([
  ['no token', {}, 403],
  ['another token', { 'X-Test-Token': 'another-token-of-some-length' }, 403],
  ['the token with a letter more', { 'X-Test-Token': `${TEST_TOKEN}x` }, 403],
  ["the run's token", { 'X-Test-Token': TEST_TOKEN }, 204],
])('the test routes with %s: %d', async (_name, headers, status) => {
  const { app, http } = await standInServer({ faultsEnabled: true });
  try {
    // Null removes the client's default token header; the case's own headers are spread after it
    // and so win.
    const plain = { headers: { 'X-Test-Token': null, ...headers } };
    const armed = await http.post('/test/faults', { fault: 'status501', path: '/health' }, plain);
    expect(armed.status).toBe(status);
    expect((await http.get('/test/requests', plain)).status).toBe(status === 204 ? 200 : 403);
    // Health tells whether the fault was really armed: 501 after an accepted request, 200 after a
    // refused one.
    expect((await http.get('/health')).status).toBe(status === 204 ? 501 : 200);
  } finally {
    await app.close();
  }
});

test('without a token of its own the stand-in answers no test route', async () => {
  const { app, http } = await standInServer({ faultsEnabled: true, testToken: undefined });
  try {
    expect((await http.get('/test/requests', { headers: { 'X-Test-Token': '' } })).status).toBe(
      403,
    );
    // Here the client's default header carries TEST_TOKEN, which must not pass either when the
    // server has no token.
    expect((await http.get('/test/requests')).status).toBe(403);
  } finally {
    await app.close();
  }
});
