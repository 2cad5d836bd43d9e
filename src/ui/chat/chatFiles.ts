// Names of file messages: the one the box shows and the one a download is saved under.

/** The name a file box shows: the address cut before its "?", its last segment, "%20" as spaces. */
export function fileBoxName(address: string): string {
  const beforeQuery = address.split('?')[0] ?? '';
  return (beforeQuery.split('/').at(-1) ?? '').replaceAll('%20', ' ');
}

const LONGEST_NAME = 100;
// Path separators and the characters that file systems refuse, with every control character.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * The name a download is saved under: the address's last segment cut before its "?", without
 * path or control characters and at most 100 characters long; "%20" stays as it is. A name that
 * would be empty, "." or ".." is "download".
 */
export function downloadFileName(address: string): string {
  const segment = (address.split('/').at(-1) ?? '').split('?')[0] ?? '';
  const cleaned = segment.replace(UNSAFE, '').slice(0, LONGEST_NAME);
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'download' : cleaned;
}

/** Files are downloaded only over https. */
export function isDownloadAddress(address: string): boolean {
  return /^https:\/\/[^/?#\s]+/i.test(address);
}
