/*
 * Pins down how a file message's address becomes a display name, a name to save under, and a yes
 * or no to downloading. The two names cut in opposite order, so "a/b?c=d/e" shows as "b" but saves
 * as "e".
 */
import { downloadFileName, fileBoxName, isDownloadAddress } from './chatFiles';

test.each([
  ['https://files.test/docs/Price%20list.pdf?alt=media&token=1', 'Price list.pdf'],
  ['https://files.test/a/b?c=d/e', 'b'],
  ['report.pdf', 'report.pdf'],
  ['https://files.test/docs/', ''],
])('the box of %j reads %j', (address, name) => {
  expect(fileBoxName(address)).toBe(name);
});

// The length limit applies last and spares no extension: 120 letters plus ".pdf" end as 100
// letters.
test.each([
  ['https://files.test/docs/Price%20list.pdf?alt=media', 'Price%20list.pdf'],
  ['https://files.test/a/b?c=d/e', 'e'],
  ['https://files.test/a\\..\\..\\evil.sh', 'a....evil.sh'],
  ['https://files.test/a:b*c"d<e>f|g', 'abcdefg'],
  ['https://files.test/line\nbreak\u0000.txt', 'linebreak.txt'],
  ['https://files.test/..', 'download'],
  ['https://files.test/.', 'download'],
  ['https://files.test/?x=1', 'download'],
  [`https://files.test/${'n'.repeat(120)}.pdf`, 'n'.repeat(100)],
])('the download of %j is saved as %j', (address, name) => {
  expect(downloadFileName(address)).toBe(name);
});

// The scheme may be in any case, but a host must follow it.
test.each([
  ['https://files.test/a.pdf', true],
  ['HTTPS://files.test/a.pdf', true],
  ['http://files.test/a.pdf', false],
  ['file:///data/a.pdf', false],
  ['javascript:alert(1)', false],
  ['https:///a.pdf', false],
])('%j may be downloaded: %j', (address, allowed) => {
  expect(isDownloadAddress(address)).toBe(allowed);
});
