/*
 * Checks the storage names built for sent pictures, with a fixed clock and scripted random numbers
 * so that whole names can be compared.
 */
import { chatPictureName } from './chatPictureName';

const now = new Date(1_700_000_000_000);
/**
 * Repeats its values in a cycle: 0.1 gives floor(1.6) = 1 and 0.9 gives floor(14.4) = 14, hex "e",
 * so eight draws make "1e1e1e1e".
 */
const sequence = (...values: number[]) => {
  let index = 0;
  return () => values[index++ % values.length] ?? 0;
};

test.each([
  [{ mimeType: 'image/jpeg', fileName: 'IMG_0001.jpg' }, 'jpg'],
  [{ mimeType: 'image/png', fileName: '3F2A-11' }, 'png'],
  [{ mimeType: undefined, fileName: 'IMG_0002.WEBP' }, 'webp'],
  [{ mimeType: 'application/octet-stream', fileName: 'picture.gif' }, 'gif'],
  [{ mimeType: undefined, fileName: 'no extension' }, 'jpg'],
])('a picked %j is stored with the extension %s', (picture, extension) => {
  expect(chatPictureName('415', now, picture, sequence(0))).toBe(
    `415_1700000000000_00000000.${extension}`,
  );
});

test('two users who pick "IMG_0001.jpg" at the same moment store two pictures', () => {
  const picture = { mimeType: 'image/jpeg', fileName: 'IMG_0001.jpg' };
  const first = chatPictureName('5', now, picture, sequence(0.1, 0.9));
  // Time and random digits equal the first call's, so the own id alone must keep the names apart.
  const second = chatPictureName('17', now, picture, sequence(0.1, 0.9));
  expect(first).toBe('5_1700000000000_1e1e1e1e.jpg');
  expect(second).not.toBe(first);
  expect(chatPictureName('5', now, picture)).toMatch(/^5_1700000000000_[0-9a-f]{8}\.jpg$/);
});
