/*
 * Tests the chat screen inside the rendered app, with fake services in place of database, storage,
 * push, photo picker and downloads. Most tests go through openChat, which mounts the chat above
 * the dashboard and lets the three-second first load pass on fake timers; they then press or type
 * and check the screen, the fake database and the calls made. The records built by message and
 * roomOf have the stored form, so they also run through the screen's parsing and filtering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { StaticMapProvider } from '../../provider/StaticMapProvider';
import type { RootStackParamList } from '../../routers';
import { deferred } from '../../testing/deferred';
import { type FakeServices, fakeServices, pickedPhoto } from '../../testing/fakeServices';
import { type AppUnderTest, renderApp, settle } from '../../testing/screenHarness';
import { SHARED_IMAGE_BODY } from './ChatScreen';
import { PICTURE_NOT_AVAILABLE, stickerPicture } from './stickers';

/**
 * The image base without its size part; the header test adds the size placeholder to it and
 * expects a real size in its place.
 */
const BASE = 'http://127.0.0.1:8090/images/';
/**
 * The ids are texts here, as in the database, although the stored user carries the number 5.
 */
const OWN = '5';
const PEER = '17';
/**
 * The room key under the listing: the ids of both users joined by a hyphen.
 */
const ROOM = '5-17';

/** The chat as the overview opens it: the seller as peer, with the seller as owner. */
const fromOverview: RootStackParamList['ChatScreen'] = {
  peerId: PEER,
  peerName: 'Asha Devi',
  peerMobile: '9000000317',
  deviceToken: 'token-17',
  productId: 1042,
  productName: 'Khetmaster 575 DI',
  productPrice: 525000,
  productImage: 'trades/1042/front.jpg',
  productBy: PEER,
};

/**
 * Starts from the model's fixture and replaces the fields the tests look for. The src of the first
 * profile image is what the user's contact record is expected to hold.
 */
const ownUser = {
  ...require('../../models/fixtures/userDataModel.json'),
  id: 5,
  name: 'Ravi Kumar',
  mobile: '9000000305',
  profile_image: [{ file_id: 1, src: 'uploads/5/1.jpg' }],
};
/**
 * The signed-in user as the app finds it in its storage: user and session are JSON texts, not
 * objects. The fingerprint reappears as the uid of a push.
 */
const stored = {
  user_id: 5,
  user_data: JSON.stringify(ownUser),
  fcmToken: 'token-5',
  session_id_data: JSON.stringify({ session_id: 'sid-5', user_id: 5, fingerprint: 'fp-5' }),
};

/**
 * One record in stored form. The key serves as both database key and timestamp, so a larger key
 * means a newer message. The recipient follows from the sender, and type may be a text so that a
 * malformed record can be built.
 */
const message = (key: number, from: string, content: string, type: number | string = 0) => ({
  [String(key)]: {
    idFrom: from,
    idTo: from === OWN ? PEER : OWN,
    timestamp: String(key),
    content,
    type,
  },
});
/**
 * Puts the records into one room at the path the screen follows. Two messages with the same key
 * would collapse into the later one, so each needs its own.
 */
const roomOf = (...messages: Record<string, unknown>[]) => ({
  Products: { '1042': { Chats: { [ROOM]: Object.assign({}, ...messages) } } },
});

// Installed before anything renders, so the first-load delay runs on the fake clock and costs no
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock inside act, so that state changes from the timers are applied before the next
 * check. With 0 ms it serves to let work that is already due finish.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Opens the chat and returns once the first load is over. A database passed together with
 * ready-made services is ignored, because it only goes into services created here.
 */
async function openChat(
  params: RootStackParamList['ChatScreen'] = fromOverview,
  options: { database?: unknown; services?: FakeServices } = {},
): Promise<AppUnderTest> {
  const services = options.services ?? (await fakeServices({ stored, database: options.database }));
  const app = await renderApp({
    services,
    pages: [{ name: '/dashboardScreen' }, { name: 'ChatScreen', params }],
  });
  // The loader stays for 3000 ms; before that the header and the messages cannot be checked.
  await wait(3000);
  return app;
}

/**
 * Reads the children directly, so it suits elements whose single child is a plain text.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Sends through the real field and button. The wait lets the write and the push, which follow the
 * press asynchronously, come through.
 */
const typeAndSend = async (typed: string) => {
  fireEvent.changeText(screen.getByTestId('chat.text'), typed);
  fireEvent.press(screen.getByTestId('chat.send'));
  await wait(0);
};
/**
 * The room as the fake database holds it, or null when nothing was written there; the tests use
 * that null as proof that no message was sent.
 */
const messagesOf = (app: AppUnderTest) =>
  app.services.realtimeDatabase.value(['Products', '1042', 'Chats', ROOM]) as Record<
    string,
    Record<string, unknown>
  > | null;

test('opening writes both contact records and the listing, then follows the room', async () => {
  // Renders without openChat, whose three-second wait would pass the loader that this test has to
  // see.
  const services = await fakeServices({ stored });
  await renderApp({
    services,
    pages: [{ name: '/dashboardScreen' }, { name: 'ChatScreen', params: fromOverview }],
  });
  expect(screen.getByTestId('chat.firstLoad')).toBeTruthy();
  expect(text('chat.appBar.title')).toBe('Khetmaster 575 DI');
  // Checked before the clock moves: the contact records are written on opening, not after the
  // first load.
  expect(services.realtimeDatabase.value(['Users'])).toEqual({
    [OWN]: {
      id: OWN,
      mobileNumber: '9000000305',
      name: 'Ravi Kumar',
      image: 'uploads/5/1.jpg',
      deviceToken: 'token-5',
    },
    // The peer's picture is not the chat's to write.
    [PEER]: { id: PEER, mobileNumber: '9000000317', name: 'Asha Devi', deviceToken: 'token-17' },
  });
  // Compares the whole listing node, so a chat room created merely by opening would fail here.
  expect(services.realtimeDatabase.value(['Products', '1042'])).toEqual({
    productId: 1042,
    productName: 'Khetmaster 575 DI',
    productPrice: 525000,
    productImage: 'trades/1042/front.jpg',
    productBy: PEER,
  });
  // Brackets the delay exactly: still loading at 2999 ms, done one millisecond later.
  await wait(2999);
  expect(screen.getByTestId('chat.firstLoad')).toBeTruthy();
  await wait(1);
  expect(screen.queryByTestId('chat.firstLoad')).toBeNull();
  expect(text('chat.header.productName')).toBe('Khetmaster 575 DI');
  expect(text('chat.header.partnerName')).toBe('Asha Devi');
  expect(screen.getByTestId('chat.empty')).toHaveTextContent(
    "Let's Start your conversation with Admin",
  );
});

test('the peer keeps what the chat does not know, and the listing keeps its owner', async () => {
  // The stored name differs from the one passed in, so the test can tell an overwritten field from
  // a kept one.
  const database = {
    Users: { [PEER]: { id: PEER, name: 'Asha', image: 'uploads/17/2.jpg', deviceToken: 't-17' } },
    Products: { '1042': { productId: 1042, productBy: PEER } },
  };
  // A missing mobile number, an empty token and a missing owner must not replace stored values.
  // Name is the one peer field that changes, from 'Asha' to 'Asha Devi'.
  const app = await openChat(
    { ...fromOverview, peerMobile: undefined, deviceToken: '', productBy: undefined },
    { database },
  );
  expect(app.services.realtimeDatabase.value(['Users', PEER])).toEqual({
    id: PEER,
    name: 'Asha Devi',
    image: 'uploads/17/2.jpg',
    deviceToken: 't-17',
  });
  expect(app.services.realtimeDatabase.value(['Products', '1042', 'productBy'])).toBe(PEER);
});

test('opened from a push, the peer is not written and the push goes to the token on record', async () => {
  // The token stands in the database alone; the parameters carry none, so a push that reaches it
  // proves the lookup.
  const database = { Users: { [PEER]: { id: PEER, name: 'Asha', deviceToken: 'token-17-now' } } };
  const fromPush = { ...fromOverview, deviceToken: undefined, productBy: undefined };
  const app = await openChat({ ...fromPush, isFromPush: true }, { database });
  // Looks at the updates made rather than the final value, since writing equal data would leave no
  // trace in the value.
  expect(app.services.realtimeDatabase.updates.map((update) => update.path)).not.toContain(
    `Users/${PEER}`,
  );
  await typeAndSend('hello');
  expect(app.services.sendPush).toHaveBeenCalledWith(
    expect.objectContaining({ to: 'token-17-now', body: 'hello' }),
  );
});

test('messages show newest at the bottom, own on the right, the time under the newest only', async () => {
  // Built from local date parts, so the expected text does not depend on the time zone. Months
  // count from 0, which makes this 5 January, seven minutes past midnight.
  const sent = new Date(2024, 0, 5, 0, 7).getTime();
  await openChat(fromOverview, {
    database: roomOf(
      message(sent - 2000, OWN, 'first'),
      message(sent - 1000, PEER, 'second'),
      message(sent, PEER, 'third'),
    ),
  });
  // Index 0 is the newest, drawn lowest.
  expect([0, 1, 2].map((index) => text(`chat.message.${index}.text`))).toEqual([
    'third',
    'second',
    'first',
  ]);
  // The first hour of the day is written as 24, so 00:07 reads 24:07; the 24 is not the year.
  expect(text('chat.message.0.time')).toBe('05 Jan 24:07');
  expect(screen.queryByTestId('chat.message.1.time')).toBeNull();
  // The first child of a message is its row, whose style holds the alignment. The style is a
  // nested array, hence the search in its JSON text.
  const side = (index: number) =>
    screen.getByTestId(`chat.message.${index}`).props.children[0].props.style;
  expect(JSON.stringify(side(2))).toContain('flex-end');
  expect(JSON.stringify(side(0))).toContain('flex-start');
});

test('no time shows when the newest message is the user’s own', async () => {
  // The peer's message is one second older, so a time shown for the newest peer message, instead
  // of the newest message overall, would be caught.
  await openChat(fromOverview, {
    database: roomOf(message(1_700_000_000_000, PEER, 'hi'), message(1_700_000_001_000, OWN, 'yo')),
  });
  expect(text('chat.message.0.text')).toBe('yo');
  expect(screen.queryByTestId(/\.time$/)).toBeNull();
});

test('records of other users and of no known type are skipped', async () => {
  // Valid in every way but its sender, 99, who is neither of the two users, so the sender alone
  // must keep it out.
  const stranger = {
    '1700000000500': { idFrom: '99', idTo: OWN, timestamp: '1', content: 'spam', type: 0 },
  };
  await openChat(fromOverview, {
    database: roomOf(
      message(1_700_000_000_000, PEER, 'real'),
      message(1_700_000_001_000, PEER, 'x', 'x'),
      stranger,
    ),
  });
  // The anchored pattern counts whole messages; without the end anchor, parts such as
  // chat.message.0.text would count too.
  expect(screen.queryAllByTestId(/^chat\.message\.\d+$/)).toHaveLength(1);
  expect(text('chat.message.0.text')).toBe('real');
});

test('a text is sent as typed, into the room and to the peer, and appears on the right', async () => {
  const app = await openChat();
  // Outer spaces, quotes and a backslash show that the text is neither trimmed nor escaped on its
  // way to the database, the push and the screen.
  const typed = '  Is it "really" C:\\ 4WD?  ';
  await typeAndSend(typed);
  const messages = Object.entries(messagesOf(app) ?? {});
  expect(messages).toHaveLength(1);
  // The key is made while sending and cannot be known beforehand, so it is taken from the room and
  // compared with the record's own timestamp.
  const [key, record] = messages[0]!;
  expect(record).toEqual({ idFrom: OWN, idTo: PEER, timestamp: key, content: typed, type: 0 });
  // `to` is the peer's token, while the remaining user fields describe the sender, so that the
  // receiver's chat opens with the sender as its peer.
  expect(app.services.sendPush).toHaveBeenCalledWith({
    to: 'token-17',
    body: typed,
    title: 'Ravi Kumar',
    action: 'chat with Ravi Kumar',
    uid: 'fp-5',
    peerId: OWN,
    peerName: 'Ravi Kumar',
    peerMobile: '9000000305',
    deviceToken: 'token-5',
    productId: 1042,
    productName: 'Khetmaster 575 DI',
    productPrice: 525000,
    productImage: 'trades/1042/front.jpg',
  });
  expect(screen.getByTestId('chat.text').props.value).toBe('');
  expect(text('chat.message.0.text')).toBe(typed);
});

// Spaces, tabs and line breaks alone count as nothing to send. The %j prints them as JSON, which
// keeps the test names readable.
test.each([[''], ['   '], ['\n\t ']])('the text %j is not sent', async (typed) => {
  const app = await openChat();
  await typeAndSend(typed);
  expect(app.toasts).toEqual(['Nothing to send']);
  expect(messagesOf(app)).toBeNull();
  expect(app.services.sendPush).not.toHaveBeenCalled();
});

test('without the peer’s token the message is written and no push is sent', async () => {
  // The database starts empty, so no stored token can step in for the missing one.
  const app = await openChat({ ...fromOverview, deviceToken: undefined });
  await typeAndSend('hello');
  expect(Object.keys(messagesOf(app) ?? {})).toHaveLength(1);
  expect(app.services.sendPush).not.toHaveBeenCalled();
});

test('a picture from the gallery is stored under a name of its own and sent', async () => {
  const services = await fakeServices({ stored });
  services.photoPicker.pickPhoto.mockResolvedValueOnce(pickedPhoto('IMG_0001.jpg'));
  // Holds the upload open, which gives the test a moment in which the progress dialog must be
  // visible.
  const upload = deferred<string>();
  services.cloudStorage.putPicture.mockReturnValueOnce(upload.promise);
  const app = await openChat(fromOverview, { services });
  fireEvent.changeText(screen.getByTestId('chat.text'), 'half typed');
  fireEvent.press(screen.getByTestId('chat.pickPicture'));
  await settle();
  expect(services.photoPicker.pickPhoto).toHaveBeenCalledWith({
    source: 'gallery',
    qualityPercent: 20,
  });
  const [name, address] = services.cloudStorage.putPicture.mock.calls[0]!;
  // The name is the user's id, a 13-digit number and eight hex digits. Nothing of IMG_0001
  // remains, so equal names on two phones cannot clash in storage.
  expect(name).toMatch(/^5_\d{13}_[0-9a-f]{8}\.jpg$/);
  expect(address).toBe(pickedPhoto('IMG_0001.jpg').uri);
  expect(screen.getByTestId('dialogLoader')).toBeTruthy();
  // The address returned by the storage, not the local one, becomes the message's content.
  await act(async () => upload.resolve(`https://storage.test/${name}`));
  await wait(0);
  expect(screen.queryByTestId('dialogLoader')).toBeNull();
  const [record] = Object.values(messagesOf(app) ?? {});
  expect(record).toMatchObject({ content: `https://storage.test/${name}`, type: 1 });
  expect(services.sendPush).toHaveBeenCalledWith(
    expect.objectContaining({ body: SHARED_IMAGE_BODY }),
  );
  expect(SHARED_IMAGE_BODY).toBe('\uF4C1 Shared Image');
  // Sending a picture also empties the field, here of the half-typed text.
  expect(screen.getByTestId('chat.text').props.value).toBe('');
  // Looks at the props given to the Image component, where the source is a plain object. Lookups
  // by test id elsewhere reach the rendered element, whose source is an array.
  expect(
    within(screen.getByTestId('chat.message.0.picture')).UNSAFE_getAllByType(Image)[0]!.props
      .source,
  ).toEqual({ uri: `https://storage.test/${name}` });
});

test('a failed upload closes the dialog with "Uploading Error!" and sends nothing', async () => {
  const services = await fakeServices({ stored });
  services.photoPicker.pickPhoto.mockResolvedValueOnce(pickedPhoto());
  // The failure comes after a successful pick, so the dialog has been opened and must be closed on
  // the error path too.
  services.cloudStorage.putPicture.mockRejectedValueOnce(new Error('status 500'));
  const app = await openChat(fromOverview, { services });
  fireEvent.press(screen.getByTestId('chat.pickPicture'));
  await settle();
  expect(app.toasts).toEqual(['Uploading Error!']);
  expect(screen.queryByTestId('dialogLoader')).toBeNull();
  expect(messagesOf(app)).toBeNull();
  expect(services.sendPush).not.toHaveBeenCalled();
});

// No photo is prepared for the picker, so its default answer stands for the cancelled pick.
test('a cancelled pick does nothing', async () => {
  const app = await openChat();
  fireEvent.press(screen.getByTestId('chat.pickPicture'));
  await settle();
  expect(app.services.cloudStorage.putPicture).not.toHaveBeenCalled();
  expect(screen.queryByTestId('dialogLoader')).toBeNull();
});

test('a picture opens full-screen; a tap beside it keeps it, the close button closes it', async () => {
  const address = 'https://storage.test/17_1.png';
  await openChat(fromOverview, { database: roomOf(message(1_700_000_000_000, PEER, address, 1)) });
  fireEvent.press(screen.getByTestId('chat.message.0.picture'));
  expect(screen.getByTestId('chat.zoom.picture').props.source).toEqual([{ uri: address }]);
  // The area beside the picture is hidden from accessibility, and the query skips hidden elements
  // unless told otherwise.
  fireEvent.press(screen.getByTestId('chat.zoom.outside', { includeHiddenElements: true }));
  expect(screen.getByTestId('chat.zoom')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat.zoom.close'));
  expect(screen.queryByTestId('chat.zoom')).toBeNull();
});

test('a picture that cannot be loaded shows the not-available picture', async () => {
  await openChat(fromOverview, {
    database: roomOf(message(1_700_000_000_000, PEER, 'https://storage.test/gone.png', 1)),
  });
  const box = within(screen.getByTestId('chat.message.0.picture'));
  // Nothing is really fetched in the test; the error event plays the part of the failed download.
  fireEvent(box.UNSAFE_getAllByType(Image)[0]!, 'error');
  expect(screen.getByTestId('chat.message.0.picture.notAvailable').props.source).toEqual([
    PICTURE_NOT_AVAILABLE,
  ]);
});

// 'constructor' is a name every plain object inherits, so a careless lookup would find a function
// instead of falling back to the not-available picture.
test('stickers show the bundled picture, an unknown name the not-available one', async () => {
  await openChat(fromOverview, {
    database: roomOf(
      message(1_700_000_000_000, PEER, 'sticker3', 2),
      message(1_700_000_001_000, PEER, 'constructor', 2),
    ),
  });
  expect(screen.getByTestId('chat.message.1.sticker').props.source).toEqual([
    stickerPicture('sticker3'),
  ]);
  // Without this the check above would also pass if both names led to the fallback.
  expect(stickerPicture('sticker3')).not.toBe(PICTURE_NOT_AVAILABLE);
  expect(screen.getByTestId('chat.message.0.sticker').props.source).toEqual([
    PICTURE_NOT_AVAILABLE,
  ]);
});

test('a file shows its name and downloads, the first time into a new folder', async () => {
  // Has an encoded space and a query. The shown name is decoded, the download keeps %20, and both
  // leave the query out. Type 7 is none of the special types, so it is drawn as a file.
  const address = 'https://files.test/docs/Price%20list.pdf?alt=media&token=abc';
  const app = await openChat(fromOverview, {
    database: roomOf(message(1_700_000_000_000, PEER, address, 7)),
  });
  expect(text('chat.message.0.file.name')).toBe('Price list.pdf');
  fireEvent.press(screen.getByTestId('chat.message.0.file'));
  await settle();
  fireEvent.press(screen.getByTestId('chat.message.0.file'));
  await settle();
  // Two presses but one folder: the second download finds it there, and it is also the one
  // enqueued with openOnTap true.
  expect(app.services.fileDownloads.createFolder).toHaveBeenCalledTimes(1);
  expect(app.services.fileDownloads.enqueued).toEqual([
    { address, fileName: 'Price%20list.pdf', openOnTap: false },
    { address, fileName: 'Price%20list.pdf', openOnTap: true },
  ]);
  expect(app.toasts).toEqual(['File Downloaded', 'File Downloaded']);
});

test('a file that is not on an https address is not downloaded', async () => {
  // Differs from the accepted address in its scheme, so the refusal must come from the http.
  const app = await openChat(fromOverview, {
    database: roomOf(message(1_700_000_000_000, PEER, 'http://files.test/a.pdf', 3)),
  });
  fireEvent.press(screen.getByTestId('chat.message.0.file'));
  await settle();
  expect(app.services.fileDownloads.enqueue).not.toHaveBeenCalled();
  expect(app.toasts).toEqual(['Something went wrong. Please try again.']);
});

test('closing the chat stops following the room', async () => {
  const services = await fakeServices({ stored });
  const database = services.realtimeDatabase;
  // Bound before the spy is installed, so the wrapper calls the real subscription and not itself.
  // Events still flow while each unsubscribe is recorded with its path.
  const follow = database.onChildAdded.bind(database);
  const unsubscribed = jest.fn();
  jest.spyOn(database, 'onChildAdded').mockImplementation((path, onChild) => {
    const unsubscribe = follow(path, onChild);
    return () => {
      unsubscribed(path.join('/'));
      unsubscribe();
    };
  });
  const app = await openChat(fromOverview, { services });
  // Ensures that the later call comes from closing the chat and not from a redraw while it was
  // open.
  expect(unsubscribed).not.toHaveBeenCalled();
  act(() => app.navigation.goBack());
  await settle();
  expect(unsubscribed).toHaveBeenCalledWith(`Products/1042/Chats/${ROOM}`);
});

test('the header shows the listing picture from the image base, the default without one', async () => {
  // The base address carries the literal text WIDTHxHEIGHT, which must turn into 500x500 in the
  // picture's address.
  const staticMapDetail = { status: 200, body: { image: { base_url: `${BASE}WIDTHxHEIGHT/` } } };
  await renderApp({
    stored,
    replies: { staticMapDetail },
    // Loads the static map before the pages mount, so that the image base is present when the chat
    // first reads it.
    prepare: async (holder) => void (await holder(StaticMapProvider).load()),
    pages: [{ name: '/dashboardScreen' }, { name: 'ChatScreen', params: fromOverview }],
  });
  await wait(3000);
  const picture = within(screen.getByTestId('chat.header.listingPicture'));
  // Takes the last Image in the box, the one expected to hold the network picture.
  expect(picture.UNSAFE_getAllByType(Image).at(-1)!.props.source).toEqual({
    uri: `${BASE}500x500/trades/1042/front.jpg`,
  });
  expect(screen.getByTestId('chat.header.partnerPicture.default')).toBeTruthy();
});

test('a listing without a picture shows the default picture in the header', async () => {
  // An empty picture name must count as no picture, not as an address made of the base alone.
  await openChat({ ...fromOverview, productImage: '' });
  expect(screen.getByTestId('chat.header.listingPicture.default')).toBeTruthy();
});
