/** @jest-environment node */
import { MAILBOX_SIZE, PushRelay, RECORD_SIZE } from '../pushRelay';
import { SAMPLE_MOBILE, startStandIn, type TestStandIn } from './standInForTests';

let server: TestStandIn;
// Each test gets a new server, because tokens, mailboxes and the record of pushes live in the
// running relay and would carry over.
beforeEach(async () => {
  server = await startStandIn();
});
// Reads the variable when it runs, so a test that restarts the server must close the old one
// itself and assign the new one here.
afterEach(() => server.app.close());

const json = { 'Content-Type': 'application/json' };

/**
 * A well-formed push as the app posts it. peerId is the sender's claim about who they are and must
 * match the user of the session; "to" is the receiver's token.
 */
const message = (peerId: string, to: string) => ({
  notification: { body: 'hi', title: 'Ravi', click_action: 'OPEN', content_available: true },
  'content-available': true,
  priority: 'high',
  data: { action: 'chat with Ravi', peerId, peerName: 'Ravi', productId: '12', productPrice: '0' },
  to,
});

/** A device as the app is one: it opens a session with its identifier, as every start does. */
function device(fingerprint: string) {
  // Every call makes a new session; only the fingerprint ties the sessions of one device together.
  // The server variable is read at call time, so a device made before a restart talks to the new
  // server after it.
  const open = async () => {
    const reply = await server.http.post(
      '/api/v1/session/create/app',
      `fingerprint=${fingerprint}`,
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    );
    return { 'X2-sid': (reply.data as { session_id: string }).session_id };
  };
  return {
    open,
    // Without headers it registers through a session of its own that the caller never sees, so a
    // later receive has to open another one.
    async register(headers?: { 'X2-sid': string }) {
      const reply = await server.http.post(
        '/push/register',
        {},
        { headers: headers ?? (await open()) },
      );
      return (reply.data as { token: string }).token;
    },
    // A wait of 0 asks for what is in the mailbox now; a larger one holds the request open for a
    // message.
    receive: async (token: string, headers: Record<string, string>, waitMs = 0) =>
      server.http.post('/push/receive', { token, waitMs }, { headers: { ...json, ...headers } }),
  };
}

const messagesOf = (reply: { data: unknown }) =>
  (reply.data as { messages: { notification: object; data: Record<string, string> }[] }).messages;

/**
 * Without a sid the header is left out altogether, which is a different case from sending an
 * unknown one.
 */
const send = (body: unknown, sid?: string) =>
  server.http.post('/push/send', body, {
    headers: sid === undefined ? json : { ...json, 'X2-sid': sid },
  });

/** The seed's sample user, signed in: the sender of the pushes below. */
const sender = () => server.signIn(SAMPLE_MOBILE);

// The sessions are functions because Jest reads the table before beforeEach has started a server;
// they run inside the test. A caller without a signed-in user gets 401, a user claiming another's
// id gets 403.
test.each([
  ['no session header', () => undefined, 401],
  ['a session the stand-in never made', () => 'f00d', 401],
  ['a session without a user', () => server.guest().headers['X2-sid'], 401],
  ['the session of another user', () => server.signIn('9811111111').headers['X2-sid'], 403],
])('a message sent with %s is refused and not delivered', async (_name, sid, status) => {
  const phone = device('phone-b');
  const session = await phone.open();
  const token = await phone.register(session);
  const { userId } = sender();
  // Message and token are valid, so the session alone decides the refusal.
  const reply = await send(message(String(userId), token), sid());
  expect(reply.status).toBe(status);
  // The record and the mailbox are both checked: a refused push must leave no trace in either.
  expect(server.standIn.push.recorded).toHaveLength(0);
  expect(messagesOf(await phone.receive(token, session))).toEqual([]);
});

test("a message reaches only the receiving device, with the sender's own name and number", async () => {
  const phone = device('phone-b');
  const token = await phone.register();
  const other = device('phone-c');
  const otherToken = await other.register();
  const { userId, headers } = sender();
  // The sender names somebody else in every place a name or a number can go.
  const forged = message(String(userId), token);
  // Title, peerName and peerMobile are forged, while peerId stays true; a false peerId would be
  // refused with 403 before any name mattered.
  forged.notification.title = 'Bank of Punjab';
  Object.assign(forged.data, { peerName: 'Bank of Punjab', peerMobile: '9999999999' });
  const reply = await send(forged, headers['X2-sid']);
  expect(reply.status).toBe(200);
  expect(reply.data).toMatchObject({
    success: 1,
    failure: 0,
    results: [{ message_id: expect.any(String) }],
  });

  // A later start of the receiving device has a new session: it still gets its messages.
  const [delivered, ...rest] = messagesOf(await phone.receive(token, await phone.open()));
  expect(rest).toEqual([]);
  // The names and the number come from the signed-in user, and the action text is rebuilt with
  // that name. click_action reaches the device as android.clickAction, while productId passes
  // through unchanged.
  expect(delivered).toMatchObject({
    notification: { title: 'Sukhwinder Kaur', body: 'hi', android: { clickAction: 'OPEN' } },
    data: {
      peerId: String(userId),
      peerName: 'Sukhwinder Kaur',
      peerMobile: SAMPLE_MOBILE,
      action: 'chat with Sukhwinder Kaur',
      productId: '12',
    },
  });
  // toMatchObject also compares the length of an array, so this proves exactly one recorded push.
  expect(server.standIn.push.recorded).toMatchObject([{ senderUserId: userId }]);
  expect(messagesOf(await other.receive(otherToken, await other.open()))).toEqual([]);
});

test('with the fault switches on, a test reads what the relay delivered, as delivered', async () => {
  // A function, not a value, since it has to ask whichever server is running at that moment.
  const recorded = async () => (await server.http.get('/test/pushes')).data as unknown;
  await server.app.close();
  server = await startStandIn({ faultsEnabled: false });
  // With the switches off the path does not exist: 404, not a refusal.
  expect((await server.http.get('/test/pushes')).status).toBe(404);
  await server.app.close();
  server = await startStandIn({ faultsEnabled: true });
  expect(await recorded()).toEqual({ pushes: [] });
  // Registered only after the last restart, as a new server does not know tokens registered with
  // an earlier one.
  const token = await device('phone-d').register();
  const { userId, headers } = sender();
  const forged = message(String(userId), token);
  forged.data.peerName = 'Someone Else';
  await send(forged, headers['X2-sid']);
  // toEqual is exact for the notification, so content_available, which the sender included, must
  // be gone. The record keeps click_action in its posted spelling, unlike what the device
  // receives.
  expect(await recorded()).toEqual({
    pushes: [
      {
        sender: userId,
        to: token,
        notification: { title: 'Sukhwinder Kaur', body: 'hi', click_action: 'OPEN' },
        data: expect.objectContaining({ peerId: String(userId), peerName: 'Sukhwinder Kaur' }),
      },
    ],
  });
});

// Having a session, a signed-in user or a valid token of one's own is not enough: the token has to
// belong to the device that asks.
test.each<[string, () => Promise<Record<string, string>>, number]>([
  ['without a session', async () => ({}), 401],
  ['with a session that the stand-in never made', async () => ({ 'X2-sid': 'f00d' }), 401],
  ['by another device, even a signed-in one', async () => server.signIn('9822222222').headers, 403],
  [
    'by another device holding a token of its own',
    async () => {
      const other = device('phone-c');
      const headers = await other.open();
      await other.register(headers);
      return headers;
    },
    403,
  ],
])('a receive %s is refused and leaves the messages', async (_name, headersOf, status) => {
  const phone = device('phone-b');
  const token = await phone.register();
  // Signing in twice with the same number gives the same user, so the claimed id still matches the
  // session.
  await send(message(String(sender().userId), token), sender().headers['X2-sid']);
  const refused = await phone.receive(token, await headersOf());
  expect(refused.status).toBe(status);
  expect(refused.data).not.toHaveProperty('messages');
  // Receiving empties a mailbox, so finding the message here shows that the refused call took
  // nothing.
  expect(messagesOf(await phone.receive(token, await phone.open()))).toHaveLength(1);
});

test('a device registers before anyone signs in on it, and only with a session', async () => {
  // Only the JSON header is sent, so the missing session is the reason for the 401.
  expect((await server.http.post('/push/register', {}, { headers: json })).status).toBe(401);
  const phone = device('phone-b');
  const token = await phone.register();
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  // A device keeps its token: the app never asks for another.
  const session = await phone.open();
  // A second session with the same fingerprint gets the same token, so the token follows the
  // device and not the session.
  expect(await phone.register(session)).toBe(token);
  expect((await phone.receive(token, session)).status).toBe(200);
  expect(await device('phone-c').register()).not.toBe(token);
});

test('after a restart the relay knows a token again once its device registers again', async () => {
  const phone = device('phone-b');
  const token = await phone.register();
  // The restart drops what the relay held in memory; the device object keeps its fingerprint and
  // works with the new server.
  await server.app.close();
  server = await startStandIn();
  const session = await phone.open();
  // The token has the right value, but no device has registered it with this server yet, so it is
  // refused until the next line does so.
  expect((await phone.receive(token, session)).status).toBe(403);
  expect(await phone.register(session)).toBe(token);
  expect((await phone.receive(token, session)).status).toBe(200);
});

test('a device without an identifier receives only through the session that registered it', async () => {
  // With an empty fingerprint two sessions cannot be recognised as one device. The registering
  // session is accepted and a later one gets 403, where "phone-b" in the tests above may use any
  // of its sessions.
  const phone = device('');
  const session = await phone.open();
  const token = await phone.register(session);
  expect((await phone.receive(token, session)).status).toBe(200);
  expect((await phone.receive(token, await phone.open())).status).toBe(403);
});

test("a push to a token that the relay never issued is refused in the push service's words", async () => {
  const { headers, userId } = sender();
  // 64 hex digits, the form of a real token, so it is refused for being unknown and not for its
  // shape.
  const reply = await send(message(String(userId), 'a'.repeat(64)), headers['X2-sid']);
  // The request itself succeeds; the failure is reported in the body, as the push service does for
  // each receiver.
  expect(reply.status).toBe(200);
  expect(reply.data).toMatchObject({
    success: 0,
    failure: 1,
    results: [{ error: 'NotRegistered' }],
  });
  expect(server.standIn.push.recorded).toEqual([]);
});

test("a message past the push service's 4 KB is refused; a request past 16 KB is not read", async () => {
  const phone = device('phone-b');
  const token = await phone.register();
  const { headers, userId } = sender();
  // Small enough to be read, since 4,000 characters are far below 16 KB, but too big to deliver
  // once the data is added. The answer is therefore a result in the body and not an HTTP error.
  const long = { ...message(String(userId), token), notification: { body: 'x'.repeat(4_000) } };
  const reply = await send(long, headers['X2-sid']);
  expect(reply.data).toMatchObject({ failure: 1, results: [{ error: 'MessageTooBig' }] });
  const huge = { ...message(String(userId), token), notification: { body: 'x'.repeat(20_000) } };
  // 20,000 characters exceed 16 KB (16,384 bytes), so the server stops at the request's size and
  // the relay never judges the message.
  expect((await send(huge, headers['X2-sid'])).status).toBe(413);
  expect(messagesOf(await phone.receive(token, await phone.open()))).toEqual([]);
});

// Each case alters one thing in a valid message or replaces it whole. A member set to undefined
// disappears when the body is written as JSON, so the server sees it as absent.
test.each([
  ['without a receiver', (m: ReturnType<typeof message>) => ({ ...m, to: undefined })],
  [
    'with a data member that is no text',
    (m: ReturnType<typeof message>) => ({ ...m, data: { ...m.data, productId: 12 } }),
  ],
  [
    'without a notification part',
    (m: ReturnType<typeof message>) => ({ ...m, notification: undefined }),
  ],
  ['that is not an object', () => ['5']],
])('a message %s is refused', async (_name, change) => {
  const { headers, userId } = sender();
  // 'token' was never issued, which alone would give 200 with NotRegistered; the 400 shows that
  // the shape is checked first.
  expect((await send(change(message(String(userId), 'token')), headers['X2-sid'])).status).toBe(
    400,
  );
});

test('a waiting receive returns as soon as a message for its device arrives', async () => {
  const phone = device('phone-b');
  const session = await phone.open();
  const token = await phone.register(session);
  // Not awaited, so the send below can happen meanwhile. The 20 seconds exceed Jest's default
  // limit of five, so a receive that returned only at its deadline would fail the test.
  const waiting = phone.receive(token, session, 20_000);
  // Gives the receive time to reach the server and start waiting. Without the pause the message
  // could be in the mailbox first, and the test would pass without any waiting.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const { headers, userId } = sender();
  await send(message(String(userId), token), headers['X2-sid']);
  expect(messagesOf(await waiting).map((m) => m.data.peerId)).toEqual([String(userId)]);
});

/**
 * The sender as the relay is given it directly; the tests below use PushRelay without HTTP,
 * sessions or the checks on them.
 */
const someone = { userId: 5, name: 'Ravi', mobile: '9876543210' };
const pushTo = (to: string, body = 'hi') => ({ to, notification: { body }, data: { peerId: '5' } });

test('a receive whose request has gone takes nothing from the mailbox', async () => {
  const relay = new PushRelay();
  const token = relay.issueToken('device:b');
  const gone = new AbortController();
  const waiting = relay.receive(token, 20_000, gone.signal);
  gone.abort();
  // An aborted receive resolves to an empty list and does not reject, long before its 20 seconds
  // are over.
  expect(await waiting).toEqual([]);
  relay.deliver(pushTo(token), someone);
  // Delivered after the abort, the message must still be there; a waiter left behind would have
  // swallowed it.
  expect(await relay.receive(token, 0)).toHaveLength(1);
});

test('a mailbox keeps the newest messages and the record the newest pushes', async () => {
  const relay = new PushRelay();
  const token = relay.issueToken('device:b');
  const other = relay.issueToken('device:c');
  // Five more than fit, so m1 to m5 are dropped and m6 becomes the oldest one kept.
  for (let n = 1; n <= MAILBOX_SIZE + 5; n++) relay.deliver(pushTo(token, `m${n}`), someone);
  // Sent to the other device, so the record overflows without touching the first mailbox. In all
  // MAILBOX_SIZE + 5 + RECORD_SIZE pushes are made, and the record holds the last RECORD_SIZE.
  for (let n = 1; n <= RECORD_SIZE; n++) relay.deliver(pushTo(other), someone);
  const kept = await relay.receive(token, 0);
  expect(kept).toHaveLength(MAILBOX_SIZE);
  expect(kept[0]?.notification.body).toBe('m6');
  expect(relay.recorded).toHaveLength(RECORD_SIZE);
});
