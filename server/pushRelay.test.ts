/*
 * Drives the relay directly, without HTTP, up to the two limits its constructor takes: messages
 * kept and tokens held. Tokens are issued first, since a push to a token nobody holds is refused.
 * Small limits let a few calls reach the points where old entries are dropped.
 */
import { PushRelay, type PushRequest } from './pushRelay';

const sender = { userId: 5, name: 'Ravi', mobile: '9000000305' };
const push = (to: string, body: string): PushRequest => ({
  to,
  notification: { title: 'x', body },
  data: { peerId: '5' },
});

test('messages kept for all devices are bounded, the oldest of all dropped first', async () => {
  const relay = new PushRelay(50);
  const tokens = Array.from({ length: 10 }, (_, i) => relay.issueToken(`device:${i}`));
  // Message n goes to device n % 10, so of the 50 left, m50 to m99, device 0 holds five.
  for (let n = 0; n < 100; n++) relay.deliver(push(tokens[n % 10] ?? '', `m${n}`), sender);
  expect(relay.keptCount()).toBe(50);
  const first = await relay.receive(tokens[0] ?? '', 0);
  expect(first.map((message) => message.notification.body)).toEqual([
    'm50',
    'm60',
    'm70',
    'm80',
    'm90',
  ]);
  expect(relay.keptCount()).toBe(45);
  // The relay still delivers after all of that.
  relay.deliver(push(tokens[0] ?? '', 'after'), sender);
  expect((await relay.receive(tokens[0] ?? '', 0)).map((m) => m.notification.body)).toEqual([
    'after',
  ]);
});

test('tokens held are bounded: the oldest is let go, and its device gets it back', async () => {
  const relay = new PushRelay(100, 3);
  const first = relay.issueToken('device:a');
  relay.deliver(push(first, 'kept for a'), sender);
  // With room for three tokens, issuing the fourth drops the first together with its mailbox, so
  // nothing is kept afterwards.
  for (const device of ['device:b', 'device:c', 'device:d']) relay.issueToken(device);
  expect(relay.holderOf(first)).toBeUndefined();
  expect(relay.deliver(push(first, 'lost'), sender)).toBe('NotRegistered');
  expect(relay.keptCount()).toBe(0);
  expect(relay.issueToken('device:a')).toBe(first);
  expect(relay.deliver(push(first, 'again'), sender)).toMatchObject({
    messageId: expect.any(String),
  });
});
