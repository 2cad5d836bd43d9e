/*
 * Checks the gate that client frames pass before the database sees them, without starting a
 * server. Fragments are first joined into one message, and the message is then forwarded, dropped
 * without an answer, answered with a refusal, or met by closing the connection. The path check
 * stands apart and decides by a path's shape alone.
 */
import { checkMessage, FrameAssembler, isLayoutPath, MAX_WRITE_VALUES } from './databaseFrames';

const write = (data: unknown, path = '/Users/5', action = 'm') =>
  JSON.stringify({ t: 'd', d: { r: 4, a: action, b: { p: path, d: data } } });

test('a message in numbered fragments is handed on whole, once the last one arrives', () => {
  const message = write({ name: 'x'.repeat(30_000), id: '5' });
  const frames = new FrameAssembler();
  // "0" is the protocol's keepalive and starts nothing, whereas "2" announces that the next two
  // frames form one message.
  expect(frames.push('0')).toEqual({ kind: 'wait' });
  expect(frames.push('2')).toEqual({ kind: 'wait' });
  expect(frames.push(message.slice(0, 16_384))).toEqual({ kind: 'wait' });
  expect(frames.push(message.slice(16_384))).toEqual({ kind: 'forward', message });
  // The next frame starts a new message.
  expect(frames.push(write({ id: '5' }))).toMatchObject({ kind: 'forward' });
});

/**
 * Without a number the "r" key is left out altogether, not sent as undefined.
 */
const request = (r: number | undefined, a: string, b: object) =>
  JSON.stringify({ t: 'd', d: { ...(r !== undefined && { r }), a, b } });

// An answer repeats the request's number, so a request without one cannot be answered and closes
// the connection. The text 1e999 is patched in because JSON.stringify would write Infinity as
// null.
test.each<[string, string, string]>([
  ['a listen', 'forward', request(1, 'q', { p: '/Users', h: '' })],
  ['a merge below the node', 'forward', write({ '6/name': 'x', '7/name': 'y' }, '/Users')],
  ['a server time', 'forward', write({ at: { '.sv': 'timestamp' } })],
  ['a sign-in', 'forward', request(1, 'auth', { cred: 'x.y.z' })],
  ['a statistics report', 'wait', request(1, 's', { c: {} })],
  ['another server value', 'answer', write({ at: { '.sv': 'increment' } })],
  ['a path deeper than the database allows', 'answer', write(1, '/a'.repeat(33), 'p')],
  ['a key of 800 bytes', 'answer', write({ ['k'.repeat(800)]: 1 })],
  ['a number that JSON cannot hold', 'answer', write({ n: 1 }).replace('1}', '1e999}')],
  ['a write of too many values', 'answer', write(Array(MAX_WRITE_VALUES + 1).fill(1), '/x', 'p')],
  ['a request without a number', 'close', request(undefined, 'q', { p: '/' })],
  ['a sign-in without a credential', 'close', request(1, 'auth', {})],
])('%s: %s', (_name, kind, text) => {
  expect(checkMessage(text).kind).toBe(kind);
});

// The leading slash is optional, and a room is a layout path while the list of rooms above it is
// not.
test.each<[string, boolean]>([
  ['/Users', true],
  ['/Users/5', true],
  ['/Users/5/deviceToken', true],
  ['/Products', true],
  ['/Products/12', true],
  ['/Products/12/productBy', true],
  ['Products/12/Chats/5-7', true],
  ['/Products/12/Chats/5-7/1700000000000', true],
  ['/Products/12/Chats/5-7/1700000000000/content', true],
  ['/', false],
  ['/Config', false],
  ['/Users/admin', false],
  ['/Users/5/name/first', false],
  ['/Products/12/Chats', false],
  ['/Products/12/Chats/57', false],
  ['/Products/12/Chats/5-7/first', false],
  ['/Products/12/Chats/5-7/1/content/more', false],
  ['/Orders/1', false],
])('%s is a path of the layout: %s', (path, expected) => {
  expect(isLayoutPath(path)).toBe(expected);
});
