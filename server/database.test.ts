/** @jest-environment node */
import { openTestDatabase, type TestDatabase } from '../src/testing/localDatabase';

// The repo's security rules, evaluated by the local database for writes and reads of the SDK.
const message = { idFrom: '5', idTo: '7', timestamp: '1700000000000', content: 'hi', type: 0 };
/**
 * A room key is the two user ids joined by a dash, the smaller number first. The sample message
 * goes from 5 to 7, so it belongs under "5-7", and "7-5" is among the refused keys below.
 */
const room = ['Products', '12', 'Chats', '5-7'];
let lastKey = 1700000001000;
/**
 * It counts up before it returns, so the first key is 1700000001001, above the fixed keys written
 * out in this file. Messages cannot be overwritten, so a key used twice would be refused for that
 * reason and hide what a case is about.
 */
const nextKey = () => String(++lastKey);
/**
 * The owner is left out on purpose: cases add "productBy" when they store the product, and another
 * user can then write exactly these four values back.
 */
const listed = { productId: 40, productName: 'A', productPrice: 500000, productImage: 'a' };

// One database serves the whole group, so what a case writes is still there for the cases after
// it.
describe('with the rules as deployed (no sign-in)', () => {
  let db: TestDatabase;
  beforeAll(async () => {
    db = await openTestDatabase();
  });
  afterAll(() => db.close());

  // An update merges the given keys into the node, and a null removes its key. The lengths sit on
  // the limit: 100 and 4,096 characters pass here, while 101 and 4,097 are refused in the next
  // table. Room "9-10" shows that ids are ordered as numbers, since as texts "10" would come
  // first.
  test.each([
    ['a contact record', ['Users', '5'], { mobileNumber: '98', name: 'A', image: '', id: '5' }],
    ['a removed contact key', ['Users', '5'], { image: null, id: '5' }],
    [
      'a product record',
      ['Products', '12'],
      { productId: 12, productName: 'T', productPrice: 0, productImage: '', productBy: '7' },
    ],
    ['a message', room, { '1700000000000': message }],
    ['an answer from the larger id', room, { [nextKey()]: { ...message, idFrom: '7', idTo: '5' } }],
    [
      'a room of ids of different lengths',
      ['Products', '12', 'Chats', '9-10'],
      { [nextKey()]: { ...message, idFrom: '10', idTo: '9' } },
    ],
    ['names and texts at their longest', ['Users', '5'], { name: 'n'.repeat(100), id: '5' }],
    [
      'a message text at its longest',
      room,
      { [nextKey()]: { ...message, content: 'x'.repeat(4096) } },
    ],
  ])('accepts %s', async (_name, path, values) => {
    await expect(db.connect().update(path, values)).resolves.toBeUndefined();
  });

  // Each row should break a single rule. The rows on user 5 without an "id" depend on the table
  // above, which has already stored that record with its "id"; on an empty database they would be
  // refused for the missing "id" as well. That case has its own row, on the unused user 9.
  test.each([
    ['a contact key that is no text', ['Users', '5'], { name: 5 }],
    ['a contact "id" other than the key', ['Users', '5'], { id: '6' }],
    ['an unknown contact key', ['Users', '5'], { email: 'a@b' }],
    ['a user key that is not decimal', ['Users', 'admin'], { name: 'x' }],
    ['a fractional price', ['Products', '12'], { productPrice: 1.5 }],
    ['an owner that is not an id', ['Products', '12'], { productBy: 'me' }],
    ['an unknown product key', ['Products', '12'], { seller: '7' }],
    ['a room key of one id', ['Products', '12', 'Chats', '57'], { '1700000000001': message }],
    ['a room key with a name', ['Products', '12', 'Chats', '5-x'], { '1700000000001': message }],
    ['a message key that is no time', room, { first: message }],
    ['a message with a text type', room, { '1700000000002': { ...message, type: '0' } }],
    ['a message without content', room, { '1700000000003': { ...message, content: null } }],
    ['a message with a further key', room, { '1700000000004': { ...message, read: true } }],
    ['a key outside the layout', ['Config'], { signInRequired: false }],
    [
      'a room key with the larger id first',
      ['Products', '12', 'Chats', '7-5'],
      { [nextKey()]: message },
    ],
    [
      'a room key ordered as texts, not numbers',
      ['Products', '12', 'Chats', '10-9'],
      { [nextKey()]: { ...message, idFrom: '10', idTo: '9' } },
    ],
    [
      'a room key with a leading zero',
      ['Products', '12', 'Chats', '05-7'],
      { [nextKey()]: message },
    ],
    ['a sender outside the room', room, { [nextKey()]: { ...message, idFrom: '8' } }],
    ['a receiver outside the room', room, { [nextKey()]: { ...message, idTo: '8' } }],
    ['a sender id with a leading zero', room, { [nextKey()]: { ...message, idFrom: '05' } }],
    ['a contact record that is a text', ['Users'], { '5': 'Ravi' }],
    ['a contact record that is a number', ['Users'], { '5': 5 }],
    ['a new contact record without "id"', ['Users', '9'], { name: 'Ravi' }],
    ['a contact write that removes "id"', ['Users', '5'], { id: null }],
    ['a name past 100 characters', ['Users', '5'], { name: 'n'.repeat(101), id: '5' }],
    ['a push token past 500 characters', ['Users', '5'], { deviceToken: 't'.repeat(501), id: '5' }],
    [
      'a message text past 4,096 characters',
      room,
      { [nextKey()]: { ...message, content: 'x'.repeat(4097) } },
    ],
    ['a product name past 200 characters', ['Products', '12'], { productName: 'p'.repeat(201) }],
  ])('refuses %s', async (_name, path, values) => {
    // Matching the error text keeps a refusal by the rules apart from other failures, such as the
    // size refusal tested further down.
    await expect(db.connect().update(path, values)).rejects.toThrow(/PERMISSION_DENIED/);
  });

  test('messages are append-only', async () => {
    const client = db.connect();
    await client.update(room, { '1700000000010': message });
    await expect(
      client.update(room, { '1700000000010': { ...message, content: 'changed' } }),
    ).rejects.toThrow(/PERMISSION_DENIED/);
    // Null deletes the key, so this covers removal, where the write before it covers change.
    await expect(client.update(room, { '1700000000010': null })).rejects.toThrow(
      /PERMISSION_DENIED/,
    );
    // The tree comes from the server itself and not through a client, so no read rule plays a
    // part. Only a part of it is matched because earlier cases left other messages in the room.
    expect(await db.local.value()).toMatchObject({
      Products: { '12': { Chats: { '5-7': { '1700000000010': { content: 'hi' } } } } },
    });
  });

  // Product 31 appears in no other case, so the first write here is the one that sets its owner.
  test('"productBy" is written once: the same owner again, never another or none', async () => {
    const client = db.connect();
    const product = ['Products', '31'];
    await client.update(product, { productId: 31, productBy: '7' });
    await expect(client.update(product, { productBy: '7' })).resolves.toBeUndefined();
    // Another owner and a removal are separate ways to lose the first value, so both are tried,
    // and the stored tree is checked afterwards.
    for (const productBy of ['5', null]) {
      await expect(client.update(product, { productBy })).rejects.toThrow(/PERMISSION_DENIED/);
    }
    expect(await db.local.value()).toMatchObject({ Products: { '31': { productBy: '7' } } });
  });

  // The values are functions so that the 5 MB text and the keys are made when a case runs, not
  // when the table is built. In the second row 21 messages of five fields each carry 105 values in
  // a single update.
  test.each([
    ['5 MB of text', () => ({ [nextKey()]: { ...message, content: 'x'.repeat(5_000_000) } })],
    [
      'many messages at once',
      () => Object.fromEntries(Array.from({ length: 21 }, () => [nextKey(), message])),
    ],
  ])('a write of %s is refused as too big, and the client goes on', async (_name, values) => {
    const client = db.connect();
    // Both rows hold well-formed messages, so the refusal has to come from the size bound; a rules
    // refusal would carry the other error text and fail here.
    await expect(client.update(room, values())).rejects.toThrow(/WRITE_TOO_BIG/);
    const key = nextKey();
    // The same client writes again, and reading the message back shows that the later write was
    // really stored, not just answered.
    await expect(client.update(room, { [key]: message })).resolves.toBeUndefined();
    expect((await client.readOnce([...room, key])).value).toEqual(message);
  });

  // Neither connection names a user, and the second changes the price from 500000 to 1. With the
  // sign-in flag set, the same price change by another user is refused in the next group.
  test('any client may change any product while no sign-in exists', async () => {
    const product = ['Products', '40'];
    await db.connect().update(product, { ...listed, productBy: '7' });
    await expect(db.connect().update(product, { productPrice: 1 })).resolves.toBeUndefined();
  });

  test('anybody may read a room while no sign-in exists', async () => {
    await db.connect().update(room, { '1700000000020': message });
    const snapshot = await db.connect().readOnce(room);
    // The room also holds messages from earlier cases, so the check is for this key among the
    // others.
    expect(snapshot.children().map((child) => child.key)).toContain('1700000000020');
  });
});

// The flag is part of the starting data because a client cannot write it: the group above has
// "Config" among its refused writes.
describe('with sign-in required (the flag the backend sets once a sign-in exists)', () => {
  let db: TestDatabase;
  beforeAll(async () => {
    // The three products differ in what is already set: 12 has no owner, 40 has an owner and all
    // listed fields, and 41 has an owner but no name, price or picture. The product cases below
    // depend on these differences.
    db = await openTestDatabase({
      data: {
        Config: { signInRequired: true },
        Users: { '5': { name: 'Ravi', id: '5' } },
        Products: {
          '12': { productId: 12, Chats: { '5-7': { '1700000000000': message } } },
          '40': { ...listed, productBy: '7' },
          '41': { productId: 41, productBy: '7' },
        },
      },
    });
  });
  afterAll(() => db.close());

  // User 57 has the same digits as room "5-7" without the dash, so membership has to compare whole
  // ids and not pieces of the key.
  test.each([
    ['a member of the room', '5', true],
    ['the other member', '7', true],
    ['a user whose id is part of a member id', '57', false],
    ['a user outside the room', '8', false],
    ['nobody signed in', undefined, false],
  ])('%s reading the room: %s', async (_name, uid, allowed) => {
    const read = db.connect(uid).readOnce(room);
    if (allowed) await expect(read).resolves.toMatchObject({ key: '5-7' });
    else await expect(read).rejects.toThrow(/permission_denied/i);
  });

  // Membership alone is not enough: user 5 belongs to the room but may not write with "idFrom" 7.
  // User 8 gives its own id truthfully and is still refused, being outside the room.
  test.each([
    ['the sender, a member', '5', { ...message }, true],
    ['a member naming another sender', '5', { ...message, idFrom: '7' }, false],
    ['a user outside the room', '8', { ...message, idFrom: '8' }, false],
    ['nobody signed in', undefined, message, false],
  ])('%s writing a message: %s', async (_name, uid, record, allowed) => {
    const write = db.connect(uid).update(room, { [nextKey()]: record });
    if (allowed) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toThrow(/PERMISSION_DENIED/);
  });

  // User 5 is signed in for both rows, and the "id" written matches the record's key each time.
  // The refused row therefore fails on whose record it is, not on the shape of the data.
  test.each([
    ['their own record', '5', true],
    ["another user's record", '7', false],
  ])('a signed-in user writing %s: %s', async (_name, userId, allowed) => {
    const write = db.connect('5').update(['Users', userId], { name: 'A', id: userId });
    if (allowed) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toThrow(/PERMISSION_DENIED/);
  });

  // The last row asks for the parent node. Read permission on a node covers everything below it,
  // so allowing it would hand user 5 the other users' records too.
  test.each([
    ['the user', '5', ['Users', '5'], true],
    ['another user', '7', ['Users', '5'], false],
    ['nobody signed in', undefined, ['Users', '5'], false],
    ['the user, all records at once', '5', ['Users'], false],
  ])('a contact record read by %s: %s', async (_name, uid, path, allowed) => {
    const read = db.connect(uid).readOnce(path);
    if (allowed) await expect(read).resolves.toMatchObject({ value: { id: '5' } });
    else await expect(read).rejects.toThrow(/permission_denied/i);
  });

  // Product 12 starts without an owner, and user 5 may name 7 as the owner. Once that is stored,
  // user 5 cannot replace it with its own id.
  test('"productBy" keeps the first owner written', async () => {
    await db.connect('5').update(['Products', '12'], { productBy: '7' });
    await expect(db.connect('5').update(['Products', '12'], { productBy: '5' })).rejects.toThrow(
      /PERMISSION_DENIED/,
    );
  });

  // In this order: the owner's changes come after the write of what was there.
  test.each([
    ['another user writing what is there, as a chat does', '5', ['40'], listed, true],
    ['its owner changing the price', '7', ['40'], { productPrice: 450000 }, true],
    [
      'its owner changing the name and picture',
      '7',
      ['40'],
      { productName: 'B', productImage: 'b' },
      true,
    ],
    ['another user changing the price', '5', ['40'], { productPrice: 1 }, false],
    ['another user changing the picture', '5', ['40'], { productImage: 'elsewhere' }, false],
    ['another user setting a field not set yet', '5', ['41'], { productName: 'T' }, true],
    ['nobody signed in, what is there', undefined, ['40'], listed, false],
  ])('a product record, %s: %s', async (_name, uid, [id], values, allowed) => {
    // User 5 may write price 500000 back while that is the stored price; after the owner's row has
    // made it 450000, the same values would be a change. The fallback for the id only satisfies
    // the type, as each row gives one.
    const write = db.connect(uid).update(['Products', id ?? ''], values);
    if (allowed) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toThrow(/PERMISSION_DENIED/);
  });

  // Permission on "Products" would extend to each room beneath it, so the node as a whole is
  // refused while a single product field can still be read.
  test('the whole "Products" node, rooms included, is not readable', async () => {
    await expect(db.connect('5').readOnce(['Products'])).rejects.toThrow(/permission_denied/i);
    await expect(db.connect('5').readOnce(['Products', '12', 'productId'])).resolves.toMatchObject({
      value: 12,
    });
  });
});
