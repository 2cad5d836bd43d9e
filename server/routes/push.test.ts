/** @jest-environment node */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildApiServer } from '../api';
import { configFromEnv } from '../config';
import { PushRelay } from '../pushRelay';
import { createStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
let app: FastifyInstance;
let base: string;
beforeEach(async () => {
  standIn = createStandIn(configFromEnv());
  app = await buildApiServer(standIn);
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterEach(() => app.close());

const message = (peerId: string, to = 'device-b') => ({
  notification: { body: 'hi', title: 'Ravi', click_action: 'OPEN', content_available: true },
  'content-available': true,
  priority: 'high',
  data: { peerId, peerName: 'Ravi', productId: '12', productPrice: '0' },
  to,
});

const send = (body: unknown, sid?: string) =>
  axios.post(`${base}/push/send`, body, {
    headers: sid === undefined ? {} : { 'X2-sid': sid },
    validateStatus: () => true,
  });

const receive = async (token: string, waitMs = 0) =>
  (await axios.post(`${base}/push/receive`, { token, waitMs })).data.messages as {
    data: Record<string, string>;
  }[];

test.each([
  ['no session header', () => undefined, 401],
  ['a session the stand-in never made', () => 'f00d', 401],
  ['a session without a user', (s: StandIn) => s.sessions.create('fp').sessionId, 401],
  ['the session of another user', (s: StandIn) => s.sessions.create('fp', 7).sessionId, 403],
])('a message sent with %s is refused and not delivered', async (_name, sid, status) => {
  const reply = await send(message('5'), sid(standIn));
  expect(reply.status).toBe(status);
  expect(standIn.push.recorded).toHaveLength(0);
  expect(await receive('device-b')).toEqual([]);
});

test("a message from the session's own user is recorded and reaches the receiving device", async () => {
  const { sessionId } = standIn.sessions.create('fp', 5);
  const reply = await send(message('5'), sessionId);
  expect(reply.status).toBe(200);
  expect(reply.data).toMatchObject({ success: 1, failure: 0, results: [{}] });
  expect(standIn.push.recorded).toMatchObject([{ senderUserId: 5 }]);
  expect(await receive('device-a')).toEqual([]);
  const [delivered, ...rest] = await receive('device-b');
  expect(rest).toEqual([]);
  expect(delivered).toMatchObject({
    notification: { title: 'Ravi', body: 'hi', android: { clickAction: 'OPEN' } },
    data: message('5').data,
  });
  expect(await receive('device-b')).toEqual([]);
});

test.each([
  ['without a receiver', { ...message('5'), to: undefined }],
  ['with a data member that is no text', { ...message('5'), data: { peerId: '5', productId: 12 } }],
  ['without a notification part', { ...message('5'), notification: undefined }],
  ['that is not an object', ['5']],
])('a message %s is refused', async (_name, body) => {
  const { sessionId } = standIn.sessions.create('fp', 5);
  expect((await send(body, sessionId)).status).toBe(400);
});

test('a waiting receive returns as soon as a message for its device arrives', async () => {
  const waiting = receive('device-b', 20_000);
  await new Promise((resolve) => setTimeout(resolve, 20));
  await send(message('5'), standIn.sessions.create('fp', 5).sessionId);
  expect((await waiting).map((m) => m.data.peerId)).toEqual(['5']);
});

test('a receive whose request has gone takes nothing from the mailbox', async () => {
  const relay = new PushRelay();
  const gone = new AbortController();
  const waiting = relay.receive('device-b', 20_000, gone.signal);
  gone.abort();
  expect(await waiting).toEqual([]);
  relay.deliver({ to: 'device-b', notification: {}, data: { peerId: '5' } }, 5);
  expect(await relay.receive('device-b', 0)).toHaveLength(1);
});
