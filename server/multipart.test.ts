/** @jest-environment node */
import { boundaryOf, MultipartError, parseMultipart } from './multipart';

/** A body as a client's form data sends it. */
async function encoded(form: FormData): Promise<[Buffer, string]> {
  // Request encodes the form itself and picks the boundary, which can be learned only from the
  // content type it sets, so both are returned together.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return [Buffer.from(await request.arrayBuffer()), request.headers.get('content-type') ?? ''];
}

/**
 * Puts line breaks between the lines but none after the last, so a body ends exactly where its
 * list does.
 */
const raw = (lines: string[]) => Buffer.from(lines.join('\r\n'));
const TYPE = 'multipart/form-data; boundary=XyZ';

test('reads text fields in order, repeated names kept, and file parts with their bytes', async () => {
  // Bytes that look like line breaks and delimiters must stay inside the file.
  const bytes = Buffer.from('\x89PNG\r\n--\r\n\r\n--X\x00\xff', 'latin1');
  const form = new FormData();
  form.append('brand_id', '3');
  form.append('state_id', '28');
  form.append('brand_id', '5');
  form.append('name', 'खेत मास्टर 575');
  form.append('empty', '');
  form.append('image', new Blob([bytes], { type: 'application/octet-stream' }), 'IMG 1.png');
  const parsed = parseMultipart(...(await encoded(form)));

  // Compared as a list of pairs, since a lookup by name would hide the order and the second
  // brand_id.
  expect([...parsed.fields]).toEqual([
    ['brand_id', '3'],
    ['state_id', '28'],
    ['brand_id', '5'],
    ['name', 'खेत मास्टर 575'],
    ['empty', ''],
  ]);
  expect(parsed.files).toHaveLength(1);
  // The bytes hold a line break followed by "--", yet a part ends only where the whole boundary
  // follows too.
  expect(parsed.file('image')).toEqual({
    name: 'image',
    fileName: 'IMG 1.png',
    contentType: 'application/octet-stream',
    data: bytes,
  });
});

test('takes a quoted boundary and ignores the preamble and the epilogue', () => {
  // Parsing starts at the first delimiter found and stops at the one followed by "--", so the
  // outer lines are never read as parts.
  const body = raw([
    'preamble',
    '--a b',
    'Content-Disposition: form-data; name="lang"',
    '',
    'hi',
    '--a b--',
    'epilogue',
  ]);
  const parsed = parseMultipart(body, 'multipart/form-data; boundary="a b"');
  expect(parsed.fields.get('lang')).toBe('hi');
});

// The last case has 71 characters, one past the longest boundary accepted.
test.each<[string, string | undefined]>([
  ['multipart/form-data; boundary=XyZ', 'XyZ'],
  ['multipart/form-data; charset=utf-8; BOUNDARY="q=r"', 'q=r'],
  ['multipart/form-data', undefined],
  ['multipart/form-data; boundary=', undefined],
  [`multipart/form-data; boundary=${'b'.repeat(71)}`, undefined],
])('the boundary of %s', (contentType, boundary) => {
  expect(boundaryOf(contentType)).toBe(boundary);
});

/**
 * Leaves the part open: its value ends only when another part or the closing delimiter follows.
 */
const part = (name: string) => [`--XyZ`, `Content-Disposition: form-data; name="${name}"`, '', 'v'];

test.each<[string, Buffer, string]>([
  ['no boundary', raw([...part('a'), '--XyZ--']), 'multipart/form-data'],
  ['no closing delimiter', raw([...part('a')]), TYPE],
  ['no parts at all', Buffer.from('just text'), TYPE],
  ['a part without a name', raw(['--XyZ', 'Content-Type: text/plain', '', 'v', '--XyZ--']), TYPE],
  ['a part without headers', raw(['--XyZ', '', 'v', '--XyZ--']), TYPE],
  ['a delimiter run into its part', raw(['--XyZjunk', '', 'v', '--XyZ--']), TYPE],
  ['too many parts', raw([...part('a'), ...part('b'), ...part('c'), '--XyZ--']), TYPE],
])('refuses %s', (_name, body, contentType) => {
  // Low limits keep the cases small: the third part is refused with `maxParts` at 2.
  const limits = { maxParts: 2, maxFiles: 1, maxHeaderBytes: 200 };
  expect(() => parseMultipart(body, contentType, limits)).toThrow(MultipartError);
});

test('refuses more files than the limit and over-long part headers', () => {
  const file = (name: string) => [
    '--XyZ',
    `Content-Disposition: form-data; name="${name}"; filename="${name}.png"`,
    '',
    'data',
  ];
  // Room for ten parts makes sure that the second file meets the file limit and not the part
  // limit.
  const limits = { maxParts: 10, maxFiles: 1, maxHeaderBytes: 200 };
  expect(() => parseMultipart(raw([...file('a'), ...file('b'), '--XyZ--']), TYPE, limits)).toThrow(
    'Too many files',
  );
  // A name of 300 characters alone takes the headers past 200 bytes; the expected text needs to
  // match just a piece of the message.
  const longName = raw([...part('n'.repeat(300)), '--XyZ--']);
  expect(() => parseMultipart(longName, TYPE, limits)).toThrow('headers');
});
