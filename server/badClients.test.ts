/** @jest-environment node */
// The stand-in keeps answering whatever a client sends to its local database: malformed frames
// that firebase-server would throw on, frames that never parse, pages of other sites.
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { openTestDatabase, type TestDatabase } from '../src/testing/localDatabase';
import { buildApiServer } from './api';
import { configFromEnv } from './config';
import { startDatabase } from './database';
import { MAX_FRAME_BYTES } from './databaseFrames';
import { rawSocket } from './rawDatabaseSocket';
import { createStandIn, type StandIn } from './standIn';

/**
 * Some raw frames get no reply that could be awaited, so the tests give the server a fixed 100 ms
 * to act on them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('the database and its bad clients', () => {
  let db: TestDatabase;
  // One database serves the whole group, and the tests write to different users so that they do
  // not disturb one another. The test that kills the process comes last, as it empties the data.
  beforeAll(async () => {
    db = await openTestDatabase();
  });
  afterAll(() => db.close());

  // In a frame, "r" is the request number that a reply repeats, "a" the action (m merges, q
  // listens, p sets) and the inner "p" the path.
  test.each([
    ['a request without a body', '{"t":"d"}'],
    ['a request with an empty body', '{"t":"d","d":{}}'],
    [
      'a write to a key with "." and "#"',
      '{"t":"d","d":{"r":1,"a":"m","b":{"p":"Users/5.x#y","d":{"name":"x"}}}}',
    ],
    ['a listen on a key with "[ ]"', '{"t":"d","d":{"r":2,"a":"q","b":{"p":"Users/[x]","h":""}}}'],
    ['a merge of a text', '{"t":"d","d":{"r":3,"a":"m","b":{"p":"Users/5","d":"text"}}}'],
    [
      'a merge of a node and its child',
      '{"t":"d","d":{"r":4,"a":"m","b":{"p":"Users","d":{"5":{},"5/id":"5"}}}}',
    ],
    ['a path that is a number', '{"t":"d","d":{"r":5,"a":"p","b":{"p":5,"d":1}}}'],
    ['a value with a forbidden key', '{"t":"d","d":{"r":6,"a":"p","b":{"p":"x","d":{"a.b":1}}}}'],
    ['text that never parses', '{"t":"d","d":{"r":7,'],
    ['a frame past the size limit', 'x'.repeat(MAX_FRAME_BYTES + 1)],
  ])('%s leaves the database running and its data in place', async (_name, frame) => {
    const writer = db.connect();
    // Written anew for each frame, so no case depends on an earlier one.
    await writer.update(['Users', '5'], { name: 'Ravi', id: '5' });
    const before = db.local.pid();
    const client = rawSocket(db.local);
    await client.opened;
    client.socket.send(frame);
    await settle();
    client.socket.close();
    expect((await db.connect().readOnce(['Users', '5'])).value).toEqual({ name: 'Ravi', id: '5' });
    // The same process: it did not fail and start again.
    expect(db.local.pid()).toBe(before);
  });

  test('a request that can be named is answered with a refusal; garbage closes the socket', async () => {
    const client = rawSocket(db.local);
    await client.opened;
    client.socket.send('{"t":"d","d":{"r":1,"a":"m","b":{"p":"Users/5.x#y","d":{"name":"x"}}}}');
    await settle();
    expect(client.received.some((frame) => /"r":1,"b":\{"s":"permission_denied"/.test(frame))).toBe(
      true,
    );
    expect(client.isClosed()).toBe(false);
    // This text stops in the middle of the object and cannot parse, so the socket is closed; the
    // frame above parses, is refused by its number and leaves the socket open.
    client.socket.send('{"t":"d","d":{"r":7,');
    await settle();
    expect(client.isClosed()).toBe(true);
  });

  test('the fragments of a message past the limit are not kept, and the write is refused', async () => {
    const client = rawSocket(db.local);
    await client.opened;
    const head = '{"t":"d","d":{"r":9,"a":"m","b":{"p":"Users/6","d":{"name":"';
    // A frame holding just a number announces how many frames the next message is split into: 40
    // here, the head and 39 pieces of 16,000 characters, 624,000 besides the head. The closing
    // brackets are never sent, so the refusal's number 9 has to come from the head.
    client.socket.send('40');
    client.socket.send(head);
    for (let n = 1; n < 40; n++) client.socket.send('x'.repeat(16_000));
    await settle();
    expect(client.received.some((frame) => /"r":9,"b":\{"s":"write_too_big"/.test(frame))).toBe(
      true,
    );
    client.socket.close();
    expect((await db.connect().readOnce(['Users', '6'])).value).toBeNull();
  });

  test('a database that goes down comes back on its own port, and its clients reconnect', async () => {
    const client = db.connect();
    await client.update(['Users', '7'], { name: 'Meena', id: '7' });
    const first = db.local.pid();
    process.kill(first!, 'SIGKILL');
    // At most 100 waits of 100 ms, so about 10 seconds, which stays inside the test's 20. The loop
    // ends once the process id differs, which does not yet prove that the new process takes
    // connections; the update below does.
    for (let tries = 0; db.local.pid() === first && tries < 100; tries++) await settle();
    expect(db.local.pid()).not.toBe(first);
    // The killed process could not hand its data over: the database starts empty.
    await expect(client.update(['Users', '8'], { name: 'Asha', id: '8' })).resolves.toBeUndefined();
    expect((await db.connect().readOnce(['Users', '8'])).value).toEqual({ name: 'Asha', id: '8' });
    // A restart and the SDK's reconnection back-off take seconds on a busy machine.
  }, 20_000);
});

test('only the web app and clients that name no page may open a socket', async () => {
  const database = await startDatabase({
    host: '127.0.0.1',
    port: 0,
    origins: ['http://127.0.0.1:8080'],
  });
  try {
    // No origin stands for a client that is no browser page. The database's own address is
    // accepted too, though it is not in the list given above.
    for (const origin of [
      undefined,
      'http://127.0.0.1:8080',
      `http://127.0.0.1:${database.port}`,
    ]) {
      const client = rawSocket(database, origin);
      await expect(client.opened).resolves.toBeUndefined();
      client.socket.close();
    }
    for (const origin of ['http://evil.example', 'http://127.0.0.1:8081', 'null']) {
      await expect(rawSocket(database, origin).opened).rejects.toThrow('refused');
    }
  } finally {
    await database.close();
  }
});

describe('after every bad frame, two users still sign in and chat', () => {
  let db: TestDatabase;
  let standIn: StandIn;
  let api: FastifyInstance;
  beforeAll(async () => {
    db = await openTestDatabase();
    // The fixed code lets signIn verify without reading a sent message. The API and the database
    // are started apart: signing in and pushes go over HTTP, the chat text goes straight to the
    // database.
    standIn = createStandIn({ ...configFromEnv(), developmentOtp: '1234' });
    api = await buildApiServer(standIn);
    await api.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await api.close();
    await db.close();
  });

  test('the frames, then a sign-in, a message and its push', async () => {
    // This socket is closed only at the end of the test, so the two users work alongside the bad
    // client, not after it has gone.
    const client = rawSocket(db.local);
    await client.opened;
    for (const frame of [
      '{"t":"d"}',
      '{"t":"d","d":{}}',
      '{"t":"d","d":{"r":1,"a":"m","b":{"p":"Users/5.x#y","d":{"name":"x"}}}}',
      '{"t":"d","d":{"r":2,"a":"q","b":{"p":"Users/[x]","h":""}}}',
    ]) {
      client.socket.send(frame);
    }
    await settle();

    const http = axios.create({
      baseURL: `http://127.0.0.1:${(api.server.address() as AddressInfo).port}`,
      validateStatus: () => true,
    });
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // The order matters: the session gives the id that goes into the X2-sid header, and the push
    // token is registered under that session before it has a user. Only then is the code requested
    // and verified.
    async function signIn(device: string, mobile: string) {
      const session = await http.post('/api/v1/session/create/app', `fingerprint=${device}`, {
        headers: form,
      });
      const headers = { 'X2-sid': (session.data as { session_id: string }).session_id };
      const token = (await http.post('/push/register', {}, { headers })).data.token as string;
      await http.put('/api/v1/user/send-otp', `mobile=${mobile}`, {
        headers: { ...form, ...headers },
      });
      const verified = await http.put(
        '/api/v1/user/verify-otp',
        `mobile=${mobile}&fingerprint&otp=1234&session_id=${headers['X2-sid']}`,
        { headers: { ...form, ...headers } },
      );
      expect(verified.status).toBe(200);
      // The database paths and the message fields hold ids as text, while the reply gives a
      // number.
      return { headers, token, id: String((verified.data as { id: number }).id) };
    }
    const buyer = await signIn('buyer-phone', '9000000415');
    const seller = await signIn('seller-phone', '9000000301');

    // Sorted as numbers, so both users reach the same room whoever writes first. With ids 9 and 10
    // the room is "9-10"; sorting as text would put "10" first.
    const [low, high] = [buyer.id, seller.id].sort((a, b) => Number(a) - Number(b));
    const room = ['Products', '12', 'Chats', `${low}-${high}`];
    const text = {
      idFrom: buyer.id,
      idTo: seller.id,
      timestamp: '1700000000001',
      content: 'Still for sale?',
      type: 0,
    };
    await db.connect(buyer.id).update(room, { '1700000000001': text });
    const push = await http.post(
      '/push/send',
      {
        notification: { title: '', body: text.content },
        data: { peerId: buyer.id },
        to: seller.token,
      },
      { headers: buyer.headers },
    );
    expect(push.data).toMatchObject({ success: 1 });

    const inbox = await http.post(
      '/push/receive',
      { token: seller.token, waitMs: 0 },
      { headers: seller.headers },
    );
    // toMatchObject on a list also checks its length: exactly one push, of which only the body is
    // compared.
    expect(inbox.data.messages).toMatchObject([{ notification: { body: 'Still for sale?' } }]);
    const seen = await db.connect(seller.id).readOnce(room);
    expect(seen.children().map((message) => message.value)).toEqual([text]);
    client.socket.close();
  });
});
