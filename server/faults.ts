import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';

export type Fault = 'slow' | 'status500' | 'status501' | 'drop' | 'invalidJson' | 'wrongTypes';

interface ArmedFault {
  fault: Fault;
  /** The request path it applies to, without the query. */
  path: string;
  /** How many requests it still applies to. */
  times: number;
  delayMs: number;
}

/** A request as it arrived: its method, path and headers on the wire. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
}

const FAULTS: readonly Fault[] = [
  'slow',
  'status500',
  'status501',
  'drop',
  'invalidJson',
  'wrongTypes',
];
const RECORDED_REQUESTS = 500;
// Past the app's 30-second time-out.
const SLOW_REPLY_MS = 35_000;
// A JSON reply cut short: the start of an object, never a whole JSON text.
const NOT_JSON = '{"message": "Stand-in fault: cut off';

/**
 * The same JSON value with the type of every member changed: a string becomes a number, a number
 * or a boolean a string, a list an object keyed by position. Keys and null stay.
 */
export function withWrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    return Object.fromEntries(value.map((item, index) => [String(index), withWrongTypes(item)]));
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withWrongTypes(item)]),
    );
  }
  return value;
}

/** The shortest test token taken: one made by the test runner is 48 hex digits. */
export const MIN_TEST_TOKEN_LENGTH = 16;

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Whether a request presents the run's test token. Without a token of its own the stand-in
 * answers no test route: anyone on the machine could otherwise read the sessions of recent
 * requests and arm faults for every client.
 */
export function presentsTestToken(config: ServerConfig, request: FastifyRequest): boolean {
  const token = config.testToken ?? '';
  const presented = request.headers['x-test-token'];
  if (token.length < MIN_TEST_TOKEN_LENGTH || typeof presented !== 'string') return false;
  return timingSafeEqual(digest(presented), digest(token));
}

/**
 * Fault switches for tests, present only when the configuration turns them on. A test arms one
 * with POST /test/faults {"fault", "path", "times"?, "delayMs"?}; the next requests to that path
 * then get a late reply, a 500 or a 501 with a JSON body, a dropped connection, a 200 whose JSON
 * body is cut short (the route does not run), or the route's own JSON reply with the wrong type in
 * every member. DELETE
 * /test/faults disarms them all. GET /test/requests lists the last requests with the headers
 * they carried on the wire, DELETE /test/requests forgets them. Every test route answers only a
 * request that presents the run's test token (403 otherwise).
 */
export function installFaultSwitches(app: FastifyInstance, config: ServerConfig): void {
  if (!config.faultsEnabled) return;
  let armed: ArmedFault[] = [];
  let recorded: RecordedRequest[] = [];
  // Requests whose route runs as usual and whose reply gets the wrong types on its way out.
  const spoiled = new WeakSet<FastifyRequest>();

  app.get('/test/requests', async () => ({ requests: recorded }));
  app.delete('/test/requests', async (_request, reply) => {
    recorded = [];
    return reply.code(204).send();
  });

  app.post<{ Body: Partial<ArmedFault> }>('/test/faults', async (request, reply) => {
    const { fault, path, times = 1, delayMs = SLOW_REPLY_MS } = request.body ?? {};
    if (!fault || !FAULTS.includes(fault) || typeof path !== 'string') {
      return reply.code(400).send({ message: `Give a fault (${FAULTS.join(', ')}) and a path` });
    }
    armed.push({ fault, path, times, delayMs });
    return reply.code(204).send();
  });

  app.delete('/test/faults', async (_request, reply) => {
    armed = [];
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/test/') && !presentsTestToken(config, request)) {
      return reply.code(403).send({ message: 'Present the test run\'s token in "X-Test-Token"' });
    }
    if (!path.startsWith('/test/')) {
      recorded.push({ method: request.method, path, headers: { ...request.headers } });
      if (recorded.length > RECORDED_REQUESTS) recorded.shift();
    }
    // A browser's preflight goes through, so that the request itself meets the fault.
    if (request.method === 'OPTIONS') return;
    const found = armed.find((entry) => entry.path === path);
    if (!found) return;
    found.times -= 1;
    if (found.times <= 0) armed = armed.filter((entry) => entry !== found);
    switch (found.fault) {
      case 'slow':
        // Unref'd, so that a stand-in closed during a slow reply does not wait for it.
        await new Promise((resolve) => setTimeout(resolve, found.delayMs).unref());
        return;
      case 'status500':
        return reply.code(500).send({ message: 'Stand-in fault: internal error' });
      case 'status501':
        return reply.code(501).send({ message: 'Stand-in fault: not implemented' });
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'invalidJson':
        // As a proxy in between might answer: the route never runs.
        return reply.code(200).type('application/json; charset=utf-8').send(NOT_JSON);
      case 'wrongTypes':
        spoiled.add(request);
        return;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!spoiled.has(request) || typeof payload !== 'string') return payload;
    try {
      return JSON.stringify(withWrongTypes(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });
}
