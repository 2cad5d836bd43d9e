// The cloud-storage stand-in: chat pictures stored under the names the app gives them, in a
// temporary folder of their own (removed when the stand-in closes).
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Refusal } from './http';
import { MAX_PICTURE_BYTES, PictureQuota, pictureTypeOf } from './uploads';

/** One path segment of letters, digits, "_", "-" and ".", not starting with ".". */
const OBJECT_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,199}$/;

export function isObjectName(name: string): boolean {
  return OBJECT_NAME.test(name);
}

interface StoredObject {
  file: string;
  contentType: string;
}

export class StorageBucket {
  private folder: string | undefined;
  private readonly byName = new Map<string, StoredObject>();
  private nextFile = 1;

  constructor(
    private readonly parent: string = tmpdir(),
    private readonly quota = new PictureQuota(),
  ) {}

  /** Stores a picture of the user under its name; a name is taken once. */
  async put(userId: number, name: string, bytes: Buffer): Promise<void> {
    if (!isObjectName(name)) {
      throw new Refusal(400, 'A name is letters, digits, "_", "-" and ".", not starting with "."');
    }
    if (this.byName.has(name)) throw new Refusal(409, 'That name is taken');
    if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(400, 'The picture is too large');
    const type = pictureTypeOf(bytes);
    if (!type) throw new Refusal(400, 'Only PNG, JPEG, GIF or WebP pictures can be stored');
    this.quota.take(userId, bytes.length);
    // The file on disk is named by the bucket, so the object's name never becomes a path.
    const folder = (this.folder ??= mkdtempSync(join(this.parent, 'tavrenko-storage-')));
    const file = join(folder, `${this.nextFile++}.${type.extension}`);
    this.byName.set(name, { file, contentType: type.contentType });
    try {
      await writeFile(file, bytes);
    } catch (error) {
      this.byName.delete(name);
      this.quota.giveBack(userId, bytes.length);
      throw error;
    }
  }

  async read(name: string): Promise<{ bytes: Buffer; contentType: string } | undefined> {
    const stored = this.byName.get(name);
    if (!stored) return undefined;
    return { bytes: await readFile(stored.file), contentType: stored.contentType };
  }

  /** Removes the folder and everything in it. */
  close(): void {
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
    this.byName.clear();
  }
}
