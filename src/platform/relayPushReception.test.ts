/** @jest-environment node */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildApiServer } from '../../server/api';
import { configFromEnv } from '../../server/config';
import { TEST_TOKEN } from '../../server/routes/standInForTests';
import { createStandIn, type StandIn } from '../../server/standIn';
import type { ReceivedPush } from './pushReceptionTypes';
import { postJson, RelayPushReception } from './relayPushReception';

let standIn: StandIn;
let api: FastifyInstance;
let relayUrl: string;
beforeEach(async () => {
  standIn = createStandIn({ ...configFromEnv(), faultsEnabled: true, testToken: TEST_TOKEN });
  api = await buildApiServer(standIn);
  // Port 0 lets the system pick a free port. The adapter swaps the last segment, "send", for
  // "register" or "receive".
  relayUrl = `${await api.listen({ host: '127.0.0.1', port: 0 })}/push/send`;
});
// Also the connections that the client's pool keeps open for the next request.
afterEach(async () => {
  // Closing starts first, so that no new connection is accepted, and is awaited last, since it may
  // not finish while connections stay open.
  const closing = api.close();
  api.server.closeAllConnections();
  await closing;
});

/** A device's reception with its own token store; `session` is what it holds now. */
function reception(stored?: string) {
  const device = { session: 'null', stored };
  // The adapter reads session and token through these closures at each use, so a test can change
  // `device` while a registration or poll is running. Ten tries with 20 ms between them keep
  // registration going for at least 180 ms.
  const adapter = new RelayPushReception({
    relayUrl,
    sessionId: () => device.session,
    post: postJson,
    tokenStore: { get: () => device.stored, set: (token) => (device.stored = token) },
    waitMs: 1_000,
    retryDelayMs: 20,
    registerTries: 10,
  });
  return { device, adapter };
}

/**
 * Gives up after 300 waits of 10 ms, about 3 s, without throwing; the assertions that follow must
 * catch a condition that was not met.
 */
const until = async (done: () => boolean) => {
  for (let tries = 0; !done() && tries < 300; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

test('a device registers as soon as it has a session, and not before', async () => {
  const { device, adapter } = reception();
  // Left pending on purpose: registration keeps getting 401 and trying again until the session
  // below appears.
  const token = adapter.getToken();
  // Must stay well under the 180 ms or so that the retries last, or registration would give up
  // before the session is set.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(device.stored).toBeUndefined();
  device.session = standIn.sessions.openForDevice('phone-1').sessionId;
  const issued = await token;
  expect(issued).toMatch(/^[0-9a-f]{64}$/);
  expect(standIn.push.holderOf(issued!)).toBe('device:phone-1');
});

test('without a session the registration gives up and gives no token', async () => {
  // The session stays "null", so the tenth 401 ends the loop after nine pauses and the promise
  // resolves to undefined instead of rejecting.
  const { adapter } = reception();
  await expect(adapter.getToken()).resolves.toBeUndefined();
});

test('a device whose token the relay does not know gets a new one and its messages', async () => {
  // getToken hands out a stored token without asking the relay, so the mismatch only shows as a
  // 403 on the first receive. The poll then empties the store, pauses and registers anew.
  const { device, adapter } = reception('f'.repeat(64));
  device.session = standIn.sessions.openForDevice('phone-2').sessionId;
  const received: ReceivedPush[] = [];
  const stop = adapter.onMessage((message) => received.push(message));
  // The store holds "" between the 403 and the new registration, so being different from the old
  // token is not enough to stop waiting.
  await until(() => device.stored !== 'f'.repeat(64) && !!device.stored);
  const token = device.stored!;
  const sender = standIn.users.forMobile('9000000415');
  const result = standIn.push.deliver(
    { to: token, notification: { body: 'hi' }, data: { peerId: String(sender.id) } },
    { userId: sender.id, name: 'Sukhwinder Kaur', mobile: '9000000415' },
  );
  expect(typeof result).toBe('object');
  await until(() => received.length > 0);
  stop();
  expect(received.map((message) => message.notification?.body)).toEqual(['hi']);
});

test('a dropped receive is tried again, and the next push arrives', async () => {
  const { device, adapter } = reception();
  device.session = standIn.sessions.openForDevice('phone-3').sessionId;
  const token = (await adapter.getToken())!;
  const base = relayUrl.replace(/push\/send$/, '');
  // Set before listening starts, so that the first two receives are the ones dropped; registration
  // uses another path and is already done.
  await postJson(
    `${base}test/faults`,
    { fault: 'drop', path: '/push/receive', times: 2 },
    { 'X-Test-Token': TEST_TOKEN },
  );
  const received: ReceivedPush[] = [];
  const stop = adapter.onMessage((message) => received.push(message));
  const sender = standIn.users.forMobile('9000000415');
  // onMessage has only just started the poll, and no receive can have completed within this
  // synchronous run, so the relay has to hold the push until one gets through.
  standIn.push.deliver(
    { to: token, notification: { body: 'after the drops' }, data: { peerId: String(sender.id) } },
    { userId: sender.id, name: 'Sukhwinder Kaur', mobile: '9000000415' },
  );
  await until(() => received.length > 0);
  stop();
  expect(received.map((message) => message.notification?.body)).toEqual(['after the drops']);
  // At least three, not exactly: the poll asks again right after handing over a message, so a
  // fourth receive may go out before it is stopped.
  const log = (await axios.get(`${base}test/requests`, { headers: { 'X-Test-Token': TEST_TOKEN } }))
    .data as { requests: { path: string }[] };
  // Two dropped receives, then the one that brought the push.
  expect(
    log.requests.filter((request) => request.path === '/push/receive').length,
  ).toBeGreaterThanOrEqual(3);
});

test('a tap reported before anybody listens reaches the first listener, once', () => {
  const { adapter } = reception();
  const tapped = { data: { peerId: '415' } };
  // With no listener yet the adapter keeps this tap; a second one would replace it.
  adapter.openMessage(tapped);
  const first: ReceivedPush[] = [];
  const second: ReceivedPush[] = [];
  // The kept tap is handed over inside this call and cleared first, so the next listener finds
  // nothing and no waiting is needed.
  adapter.onMessageOpenedApp((message) => first.push(message));
  adapter.onMessageOpenedApp((message) => second.push(message));
  expect(first).toEqual([tapped]);
  expect(second).toEqual([]);
});
