/** @jest-environment node */
import { MAX_PICTURE_BYTES } from '../uploads';
import {
  multipart,
  PNG_BYTES,
  SAMPLE_MOBILE,
  startStandIn,
  type TestStandIn,
} from './standInForTests';

let server: TestStandIn;
let sample: ReturnType<TestStandIn['signIn']>;
beforeAll(async () => {
  server = await startStandIn();
  sample = server.signIn(SAMPLE_MOBILE);
});
afterAll(() => server.app.close());

/**
 * These three are only the beginnings of pictures. That is enough because the server picks the
 * type from the content, and put declares all of them as application/octet-stream.
 */
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const GIF_BYTES = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const WEBP_BYTES = Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1');

let names = 0;
/**
 * A stored name cannot be used again, so each test needs a new one. The counter is written in
 * hexadecimal: the first name ends in _1.png, the tenth in _a.png.
 */
const freshName = (extension = 'png') => `415_1700000000000_${(++names).toString(16)}.${extension}`;

/**
 * The default headers are read at each call, after beforeAll has set sample. The file part is
 * called "x", so the stored name can come only from the "name" field, which is sent before the
 * file.
 */
function put(name: string, bytes: Buffer, headers: object = sample.headers) {
  const form = multipart([['name', name]]);
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'x');
  return server.http.post('/storage/', form, { headers });
}

test.each([
  ['PNG', PNG_BYTES, 'image/png'],
  ['JPEG', JPEG_BYTES, 'image/jpeg'],
  ['GIF', GIF_BYTES, 'image/gif'],
  ['WebP', WEBP_BYTES, 'image/webp'],
])('a %s picture is stored under its name and served with its type', async (_, bytes, type) => {
  // The name ends in .png for all four kinds, so a type taken from the extension would fail three
  // of the rows.
  const name = freshName();
  const stored = await put(name, bytes);
  expect(stored.status).toBe(201);
  const { downloadUrl } = stored.data as { downloadUrl: string };
  expect(downloadUrl).toBe(`${server.http.defaults.baseURL}/storage/${name}`);
  const served = await server.http.get(`/storage/${name}`, { responseType: 'arraybuffer' });
  expect(served.status).toBe(200);
  expect(served.headers['content-type']).toBe(type);
  expect(served.headers['x-content-type-options']).toBe('nosniff');
  expect(Buffer.from(served.data as ArrayBuffer)).toEqual(bytes);
});

test('a taken name is refused and keeps its first picture', async () => {
  const name = freshName();
  expect((await put(name, PNG_BYTES)).status).toBe(201);
  // The second picture is a JPEG so that the type served below tells which of the two was kept.
  expect((await put(name, JPEG_BYTES)).status).toBe(409);
  const served = await server.http.get(`/storage/${name}`);
  expect(served.headers['content-type']).toBe('image/png');
});

// The picture sent is a valid one, so the name alone causes the refusal. The long name has 201
// characters, one more than allowed.
test.each([
  ['a dot first', '.hidden.png'],
  ['a path', 'a/b.png'],
  ['a parent path', '..'],
  ['a space', 'my picture.png'],
  ['nothing in it', ''],
  ['a name past 200 characters', `${'a'.repeat(201)}`],
  ['letters outside ASCII', 'चित्र.png'],
])('a name with %s is refused', async (_, name) => {
  expect((await put(name, PNG_BYTES)).status).toBe(400);
});

// The large file starts with a whole valid PNG and exceeds the limit by exactly that PNG's length,
// so only its size can be the reason.
test.each([
  ['text', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ['a picture past 10 MB', Buffer.concat([PNG_BYTES, Buffer.alloc(MAX_PICTURE_BYTES)])],
])('%s is refused', async (_, bytes) => {
  const name = freshName();
  expect((await put(name, bytes)).status).toBe(400);
  // The name must still be free after a refusal: nothing may be stored before the content is
  // checked.
  expect((await server.http.get(`/storage/${name}`)).status).toBe(404);
});

// The first request has no session at all, the second has one without a user. Both must get 401
// and store nothing.
test('only signed-in sessions store pictures', async () => {
  const name = freshName();
  expect((await put(name, PNG_BYTES, {})).status).toBe(401);
  expect((await put(name, PNG_BYTES, server.guest().headers)).status).toBe(401);
  expect((await server.http.get(`/storage/${name}`)).status).toBe(404);
});

test('a request without the file part is refused', async () => {
  // The user is signed in and the name is valid, which leaves the absent file as the only cause.
  const reply = await server.http.post('/storage/', multipart([['name', freshName()]]), sample);
  expect(reply.status).toBe(400);
});
