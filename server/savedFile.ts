import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The JSON saved in a file, none when there is no file yet. A file that does not parse is moved
 * aside (never overwritten), so that nothing is lost and the caller starts empty.
 */
export function readSavedFile(file: string, what: string): unknown {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch {
    return moveAside(file, what);
  }
}

/** Moves a file whose contents can't be used out of the way (`what` names it in the log). */
export function moveAside(file: string, what: string): null {
  const aside = `${file}.unreadable-${Date.now()}`;
  renameSync(file, aside);
  console.error(`${what} could not be read; it was moved to ${aside}`);
  return null;
}

/** Saves the value at once: a new file renamed over the old, so a crash never leaves half of it. */
export function saveFileNow(file: string, value: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(`${file}.new`, JSON.stringify(value));
  renameSync(`${file}.new`, file);
}
