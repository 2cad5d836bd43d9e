/** @jest-environment node */
import { openTestDatabase, type TestDatabase } from '../src/testing/localDatabase';

// The repo's security rules, evaluated by the local database for writes and reads of the SDK.
const message = { idFrom: '5', idTo: '7', timestamp: '1700000000000', content: 'hi', type: 0 };
const room = ['Products', '12', 'Chats', '5-7'];
let lastKey = 1700000001000;
const nextKey = () => String(++lastKey);

describe('with the rules as deployed (no sign-in)', () => {
  let db: TestDatabase;
  beforeAll(async () => {
    db = await openTestDatabase();
  });
  afterAll(() => db.close());

  test.each([
    ['a contact record', ['Users', '5'], { mobileNumber: '98', name: 'A', image: '', id: '5' }],
    ['a removed contact key', ['Users', '5'], { image: null, id: '5' }],
    [
      'a product record',
      ['Products', '12'],
      { productId: 12, productName: 'T', productPrice: 0, productImage: '', productBy: '7' },
    ],
    ['a message', room, { '1700000000000': message }],
  ])('accepts %s', async (_name, path, values) => {
    await expect(db.connect().update(path, values)).resolves.toBeUndefined();
  });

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
  ])('refuses %s', async (_name, path, values) => {
    await expect(db.connect().update(path, values)).rejects.toThrow(/PERMISSION_DENIED/);
  });

  test('messages are append-only', async () => {
    const client = db.connect();
    await client.update(room, { '1700000000010': message });
    await expect(
      client.update(room, { '1700000000010': { ...message, content: 'changed' } }),
    ).rejects.toThrow(/PERMISSION_DENIED/);
    await expect(client.update(room, { '1700000000010': null })).rejects.toThrow(
      /PERMISSION_DENIED/,
    );
    expect(await db.local.value()).toMatchObject({
      Products: { '12': { Chats: { '5-7': { '1700000000010': { content: 'hi' } } } } },
    });
  });

  test('anybody may read a room while no sign-in exists', async () => {
    await db.connect().update(room, { '1700000000020': message });
    const snapshot = await db.connect().readOnce(room);
    expect(snapshot.children().map((child) => child.key)).toContain('1700000000020');
  });
});

describe('with sign-in required (the flag the backend sets once a sign-in exists)', () => {
  let db: TestDatabase;
  beforeAll(async () => {
    db = await openTestDatabase({
      data: {
        Config: { signInRequired: true },
        Products: { '12': { productId: 12, Chats: { '5-7': { '1700000000000': message } } } },
      },
    });
  });
  afterAll(() => db.close());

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

  test.each([
    ['their own record', '5', true],
    ["another user's record", '7', false],
  ])('a signed-in user writing %s: %s', async (_name, userId, allowed) => {
    const write = db.connect('5').update(['Users', userId], { name: 'A', id: userId });
    if (allowed) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toThrow(/PERMISSION_DENIED/);
  });

  test('the whole "Products" node, rooms included, is not readable', async () => {
    await expect(db.connect('5').readOnce(['Products'])).rejects.toThrow(/permission_denied/i);
    await expect(db.connect('5').readOnce(['Products', '12', 'productId'])).resolves.toMatchObject({
      value: 12,
    });
  });
});
