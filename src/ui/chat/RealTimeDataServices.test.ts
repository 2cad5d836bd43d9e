/** @jest-environment node */
import { goOffline, goOnline } from 'firebase/database';

import { ReadTimeout } from '../../platform/realtimeDatabase';
import { openTestDatabase, type TestDatabase } from '../../testing/localDatabase';
import { composeMessage, MessageClock, roomKey } from './chatLayout';
import type { ChatListModel } from './ChatListModel';
import { RealTimeDataServices } from './RealTimeDataServices';

/**
 * Nothing here empties the database between tests, so the message tests write under different
 * product ids, 44 to 47; leftovers in a shared room would upset the expected lists.
 */
let db: TestDatabase;
beforeAll(async () => {
  db = await openTestDatabase();
});
/**
 * Reassigned before each test, and again inside the offline test, which needs a service over a
 * client it can disconnect.
 */
let chat: RealTimeDataServices;
beforeEach(() => {
  chat = new RealTimeDataServices(db.connect());
});
afterAll(() => db.close());

/**
 * Reads the tree through the local database instead of the service under test. A missing step
 * turns into null and stays null for the rest of the path, so an absent node compares as null,
 * never undefined.
 */
async function stored(...path: string[]): Promise<unknown> {
  let node = await db.local.value();
  for (const key of path) node = (node as Record<string, unknown> | null)?.[key] ?? null;
  return node;
}

/**
 * Uses whichever service `chat` holds at the time of the call, so a test that replaces it must do
 * so first.
 */
function follow(productId: string, room: string) {
  const arrived: ChatListModel[] = [];
  const unsubscribe = chat.followRoom(productId, room, (message) => arrived.push(message));
  // Polls every 10 ms for at most 200 rounds, about two seconds. It does not throw when messages
  // are short: it returns what has arrived, and the caller's expectation fails.
  const waitFor = async (count: number) => {
    for (let tries = 0; arrived.length < count && tries < 200; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return arrived;
  };
  return { arrived, waitFor, unsubscribe };
}

test('a contact update merges: a key given without a value goes, one left out stays', async () => {
  const own = { mobileNumber: '9876543210', name: 'Ravi', image: 'u/5.jpg', deviceToken: 'tok' };
  expect(await chat.updateContact('5', own)).toBe(true);
  // The chat writes its peer without "image"; the own record without a stored push token.
  expect(await chat.updateContact('5', { name: 'Ravi K', deviceToken: undefined })).toBe(true);
  // "name" was replaced, "image" was left out and stays, and "deviceToken" was given as undefined,
  // which is written as null and so removes the key. "id" comes from updateContact itself.
  expect(await stored('Users', '5')).toEqual({
    mobileNumber: '9876543210',
    name: 'Ravi K',
    image: 'u/5.jpg',
    id: '5',
  });
  expect(await chat.readContact('5')).toEqual(await stored('Users', '5'));
  // An object with an undefined record means the read worked and found nobody; a failed read would
  // give plain undefined.
  expect(await chat.lookUpContact('4040')).toEqual({ record: undefined });
});

test('a user without a picture has "image" as the empty text', async () => {
  await chat.updateContact('6', { name: 'Meena', image: '' });
  expect(await stored('Users', '6', 'image')).toBe('');
});

test('"productBy" keeps the owner when a chat that does not know the owner rewrites the listing', async () => {
  const listing = { productId: 44, productName: 'Tractor', productPrice: 0, productImage: '' };
  await chat.updateProduct(listing, '17');
  // Without an owner argument "productBy" is not among the written values, so the merge leaves
  // "17" in place.
  await chat.updateProduct({ ...listing, productPrice: 350000 });
  expect(await stored('Products', '44')).toEqual({
    ...listing,
    productPrice: 350000,
    productBy: '17',
  });
});

test('messages arrive in the order of their 13-digit keys, whatever the order of writing', async () => {
  const room = roomKey('5', '17')!;
  const record = { idFrom: '5', idTo: '17', timestamp: '', content: 'm', type: 0 };
  // Firebase orders keys too large for a 32-bit integer as text, which agrees with numeric order
  // here because all have 13 digits. The key written second, 1699999999999, must arrive first.
  for (const key of ['1700000000010', '1699999999999', '1700000000100', '1700000000009']) {
    await chat.updateMessage('44', room, key, { ...record, timestamp: key });
  }
  const { waitFor, unsubscribe } = follow('44', room);
  const keys = (await waitFor(4)).map((message) => message.timestamp);
  unsubscribe();
  expect(keys).toEqual(['1699999999999', '1700000000009', '1700000000010', '1700000000100']);
});

test('buyer and seller write and read the same room', async () => {
  const seller = new RealTimeDataServices(db.connect());
  const clock = new MessageClock();
  const fromBuyer = composeMessage({ idFrom: '5', idTo: '17', content: 'hello', type: 0 }, clock);
  await chat.updateMessage('45', roomKey('5', '17')!, fromBuyer.key, fromBuyer.record);
  // Both messages draw on one clock, so "yes" gets a later key than "hello" even within the same
  // millisecond. The ids are swapped below, yet both calls of roomKey give "5-17".
  const fromSeller = composeMessage({ idFrom: '17', idTo: '5', content: 'yes', type: 0 }, clock);
  await seller.updateMessage('45', roomKey('17', '5')!, fromSeller.key, fromSeller.record);
  const { waitFor, unsubscribe } = follow('45', roomKey('5', '17')!);
  expect((await waitFor(2)).map((message) => message.content)).toEqual(['hello', 'yes']);
  unsubscribe();
});

test('two messages sent within one millisecond are two messages', async () => {
  // A frozen clock forces the collision: the keys become 1700000000000 and 1700000000001. With
  // equal keys the second write would replace the first.
  const clock = new MessageClock(() => 1_700_000_000_000);
  const room = roomKey('5', '17')!;
  const first = composeMessage({ idFrom: '5', idTo: '17', content: 'one', type: 0 }, clock);
  const second = composeMessage({ idFrom: '5', idTo: '17', content: 'two', type: 0 }, clock);
  await Promise.all([
    chat.updateMessage('46', room, first.key, first.record),
    chat.updateMessage('46', room, second.key, second.record),
  ]);
  const messages = Object.values((await stored('Products', '46', 'Chats', room)) as object);
  expect(messages.map((message: { content: string }) => message.content)).toEqual(['one', 'two']);
});

test('the sender sees a message at once, before the database has it', async () => {
  const client = db.connect();
  chat = new RealTimeDataServices(client);
  const room = roomKey('5', '17')!;
  const { arrived, waitFor, unsubscribe } = follow('47', room);
  await waitFor(0);
  goOffline(client.database);
  const message = composeMessage({ idFrom: '5', idTo: '17', content: 'offline', type: 0 });
  // Not awaited yet: the write settles only once the server has answered, which cannot happen
  // while the client is offline.
  const written = chat.updateMessage('47', room, message.key, message.record);
  // Checked with no await after the write, so only the client's own local event can have delivered
  // the message.
  expect(arrived.map((m) => m.content)).toEqual(['offline']);
  goOnline(client.database);
  expect(await written).toBe(true);
  unsubscribe();
});

test('a one-shot read settles with a time-out when no answer comes', async () => {
  const client = db.connect();
  goOffline(client.database);
  await expect(client.readOnce(['Users', '404'], 50)).rejects.toBeInstanceOf(ReadTimeout);
  // readContact gives undefined both for a missing record and for a failed read; lookUpContact is
  // the one that tells them apart.
  expect(await chat.readContact('404')).toBeUndefined();
});

// Each row breaks one id check and keeps the other arguments valid. Unchecked, "1/Users" would add
// a level to the path and land under product 1, which is why that node is looked at too.
test.each([
  ['a product id with a path in it', '1/Users', '5-17', '1700000000000'],
  ['a room key of names', '48', 'a-b', '1700000000000'],
  ['a room key of one id', '48', '517', '1700000000000'],
  ['a message key that is not decimal', '48', '5-17', '.info'],
])('%s is refused before it reaches the database', async (_name, productId, room, key) => {
  const record = { idFrom: '5', idTo: '17', timestamp: key, content: 'x', type: 0 };
  expect(await chat.updateMessage(productId, room, key, record)).toBe(false);
  expect(await stored('Products', '48')).toBeNull();
  expect(await stored('Products', '1')).toBeNull();
});

// contactPath accepts digits only, so a slash can neither climb out of the user's node nor reach a
// single field in it.
test.each([['../5'], ['5/deviceToken'], ['']])('user id %j is refused', async (userId) => {
  expect(await chat.updateContact(userId, { name: 'x' })).toBe(false);
});
