/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildApiServer } from '../../server/api';
import { configFromEnv } from '../../server/config';
import { createStandIn, type StandIn } from '../../server/standIn';
import { setLogSink } from '../helpers/log';
import type { ReceivedPush } from '../platform/pushReceptionTypes';
import { postJson, RelayPushReception } from '../platform/relayPushReception';
import {
  buildPushMessage,
  type PushNotificationArgs,
  sendToNotification,
  storedSessionId,
} from './firebasePushNotificationApi';

const args: PushNotificationArgs = {
  to: 'token-of-receiver',
  body: 'Is it still for sale?',
  title: 'Ravi',
  action: 'chat with Ravi',
  uid: 'fp-1',
  peerId: '5',
  peerName: 'Ravi',
  peerMobile: '9876543210',
  deviceToken: 'token-of-sender',
  productId: 12,
  productName: 'Tractor 45 HP',
  productPrice: 350000,
  productImage: 'p/12.jpg',
};

// Both sides are compared as JSON text because object equality ignores key order, so even moving a
// key in buildPushMessage fails this test. The numbers become decimal texts, 12 to "12" and 350000
// to "350000", and peerImage is sent empty although the arguments have no such field.
test('the push message has exactly the keys and values of the send format, in order', () => {
  expect(JSON.stringify(buildPushMessage(args))).toBe(
    JSON.stringify({
      notification: {
        body: 'Is it still for sale?',
        title: 'Ravi',
        click_action: 'in.tavrenko.app.OPEN_CHAT',
        content_available: true,
      },
      'content-available': true,
      priority: 'high',
      data: {
        click_action: 'in.tavrenko.app.OPEN_CHAT',
        action: 'chat with Ravi',
        uid: 'fp-1',
        id: '1',
        status: 'done',
        peerId: '5',
        peerName: 'Ravi',
        peerMobile: '9876543210',
        peerImage: '',
        deviceToken: 'token-of-sender',
        productId: '12',
        productName: 'Tractor 45 HP',
        productPrice: '350000',
        productImage: 'p/12.jpg',
      },
      to: 'token-of-receiver',
    }),
  );
});

// Zero is a real price: `decimal` checks for undefined and for a safe integer, not for truthiness,
// so 0 gives "0" while an undefined productId gives "".
test('a price of 0 is "0", and absent data members are empty texts', () => {
  const message = buildPushMessage({
    ...args,
    productPrice: 0,
    productImage: undefined,
    peerMobile: undefined,
    productId: undefined,
  });
  expect(message.data).toMatchObject({
    productPrice: '0',
    productImage: '',
    peerMobile: '',
    productId: '',
  });
});

// A string id passes unchanged and any other value goes through JSON.stringify, so 42 gives "42".
// A record without session_id, one that does not parse and a missing one all end in the text
// "null", so the header has a value in each case.
test.each([
  ['{"session_id":"abc","user_id":5}', 'abc'],
  ['{"session_id":42}', '42'],
  ['{"user_id":5}', 'null'],
  ['not json', 'null'],
  [undefined, 'null'],
])('the session header from the stored record %j is %j', (record, header) => {
  expect(storedSessionId(record)).toBe(header);
});

describe('through the stand-in relay to the receiving device', () => {
  let standIn: StandIn;
  let api: FastifyInstance;
  let relayUrl: string;
  let reception: RelayPushReception;
  let received: ReceivedPush[];
  let stopListening: () => void;
  let logLines: string[];
  let restoreLog: (line: string) => void;

  // The relay names the sender as its own records do: the seed's sample user sends here.
  const fromSample = {
    ...args,
    title: 'Sukhwinder Kaur',
    action: 'chat with Sukhwinder Kaur',
    peerId: '415',
    peerName: 'Sukhwinder Kaur',
    peerMobile: '9000000415',
  };
  // The session must belong to the user that peerId names, or the relay refuses the push. This is
  // a function because `standIn` is replaced before each test.
  const senderSession = () =>
    standIn.sessions.create('fp-1', standIn.users.forMobile('9000000415').id).sessionId;

  beforeEach(async () => {
    standIn = createStandIn(configFromEnv());
    api = await buildApiServer(standIn);
    // Port 0 lets the system pick a free port, so the address is known only once listen has
    // resolved, and the reception that needs it is built afterwards.
    relayUrl = `${await api.listen({ host: '127.0.0.1', port: 0 })}/push/send`;
    let stored: string | undefined;
    const receivingDevice = standIn.sessions.create('receiver-device').sessionId;
    reception = new RelayPushReception({
      relayUrl,
      sessionId: () => receivingDevice,
      post: postJson,
      tokenStore: { get: () => stored, set: (token) => (stored = token) },
      waitMs: 2_000,
    });
    received = [];
    stopListening = reception.onMessage((message) => received.push(message));
    logLines = [];
    restoreLog = setLogSink((line) => logLines.push(line));
  });

  afterEach(async () => {
    stopListening();
    setLogSink(restoreLog);
    await api.close();
  });

  // Checks every 10 ms, at most 300 times, so it waits about three seconds before giving up. It
  // then returns whatever has arrived instead of throwing, and the caller's assertion reports what
  // is missing.
  async function arrival(count: number) {
    for (let tries = 0; received.length < count && tries < 300; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return received;
  }

  test('a message text with quotes, a backslash and a line break arrives as typed', async () => {
    const token = await reception.getToken();
    const sessionId = senderSession();
    const body = 'He said "₹3.5 lakh?" \\ ok\nbye';
    const reply = await sendToNotification(
      { ...fromSample, to: token, body },
      { relayUrl, sessionId: () => sessionId },
    );
    expect(reply?.status).toBe(200);
    const [message] = await arrival(1);
    expect(message?.notification).toMatchObject({ title: 'Sukhwinder Kaur', body });
    // The data part depends on neither `to` nor `body`, so building it from fromSample without the
    // real token gives the expected record.
    expect(message?.data).toEqual(buildPushMessage(fromSample).data);
    // The log names no token and no session.
    expect(logLines.join('\n')).not.toMatch(new RegExp(`${token}|${sessionId}|token-of-sender`));
  });

  test('a picture message reads the picture sign and " Shared Image"', async () => {
    const token = await reception.getToken();
    const sessionId = senderSession();
    await sendToNotification(
      { ...fromSample, to: token, body: '\u{F4C1} Shared Image' },
      { relayUrl, sessionId: () => sessionId },
    );
    expect((await arrival(1))[0]?.notification?.body).toBe('\uF4C1 Shared Image');
  });

  test('a message whose sender is not the session user is refused, and the caller goes on', async () => {
    const token = await reception.getToken();
    // User 7 is not the peerId "5" in `args`, so the relay answers 403 and records no push. The
    // default transport accepts any status, so the refusal is returned and logged as a response
    // rather than caught as an error.
    const { sessionId } = standIn.sessions.create('fp-1', 7);
    const reply = await sendToNotification(
      { ...args, to: token },
      { relayUrl, sessionId: () => sessionId },
    );
    expect(reply?.status).toBe(403);
    expect(standIn.push.recorded).toEqual([]);
    expect(logLines.some((line) => line.startsWith('notification response :'))).toBe(true);
  });

  test('an unreachable relay loses the push without failing the caller', async () => {
    // Closing the server first leaves relayUrl pointing at a port where nothing listens, so the
    // post rejects and the catch branch turns that into a log line and undefined.
    await api.close();
    await expect(
      sendToNotification(args, { relayUrl, sessionId: () => 'sid' }),
    ).resolves.toBeUndefined();
    expect(logLines.some((line) => line.startsWith('Push not sent:'))).toBe(true);
  });

  // The second host only starts like a loopback address. It is a DNS name, so a check for the
  // prefix "127." alone would let it through.
  test.each(['http://relay.example.com/push/send', 'http://127.example.com/push/send'])(
    'the relay address %s is neither https nor local, and is not used',
    async (address) => {
      const post = jest.fn();
      const reply = await sendToNotification(args, {
        relayUrl: address,
        sessionId: () => 'sid',
        post,
      });
      expect(reply).toBeUndefined();
      expect(post).not.toHaveBeenCalled();
    },
  );

  test('the device keeps the token the relay issued it', async () => {
    const first = await reception.getToken();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(await reception.getToken()).toBe(first);
  });
});
