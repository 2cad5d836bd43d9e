// Uploaded pictures, stored in a temporary folder of their own (removed when the stand-in
// closes) under names the stand-in makes, never under the client's file name.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Picture } from './formFields';
import { Refusal } from './http';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** What one user may keep: profile and listing uploads and chat pictures together. */
export const QUOTA_BYTES = 100 * 1024 * 1024;
export const QUOTA_PICTURES = 200;

/**
 * The room each user's pictures take, across the uploads and the chat pictures' storage. A picture
 * past the user's share is refused with 413.
 */
export class PictureQuota {
  private readonly used = new Map<number, { bytes: number; pictures: number }>();

  constructor(
    private readonly maxBytes = QUOTA_BYTES,
    private readonly maxPictures = QUOTA_PICTURES,
  ) {}

  /** Books room for a picture of the user, or refuses it. */
  take(userId: number, bytes: number): void {
    const used = this.used.get(userId) ?? { bytes: 0, pictures: 0 };
    if (used.bytes + bytes > this.maxBytes || used.pictures + 1 > this.maxPictures) {
      const megabytes = Math.round(this.maxBytes / (1024 * 1024));
      throw new Refusal(
        413,
        `You have stored as many pictures as you may (${this.maxPictures} pictures or ${megabytes} MB)`,
      );
    }
    this.used.set(userId, { bytes: used.bytes + bytes, pictures: used.pictures + 1 });
  }

  /** Gives back the room of a picture that was not stored after all. */
  giveBack(userId: number, bytes: number): void {
    const used = this.used.get(userId);
    if (used) this.used.set(userId, { bytes: used.bytes - bytes, pictures: used.pictures - 1 });
  }
}

interface PictureType {
  extension: string;
  contentType: string;
  signature: (bytes: Buffer) => boolean;
}

const startsWith = (bytes: Buffer, ...values: number[]) =>
  values.every((value, index) => bytes[index] === value);

// Only pictures are taken, known by their first bytes, whatever the client calls them.
const PICTURE_TYPES: PictureType[] = [
  {
    extension: 'png',
    contentType: 'image/png',
    signature: (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
  },
  {
    extension: 'jpg',
    contentType: 'image/jpeg',
    signature: (b) => startsWith(b, 0xff, 0xd8, 0xff),
  },
  {
    extension: 'gif',
    contentType: 'image/gif',
    signature: (b) =>
      b
        .subarray(0, 6)
        .toString('latin1')
        .match(/^GIF8[79]a$/) !== null,
  },
  {
    extension: 'webp',
    contentType: 'image/webp',
    signature: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type of the bytes by their first bytes; none when they are no picture taken here. */
export function pictureTypeOf(
  bytes: Buffer,
): { extension: string; contentType: string } | undefined {
  const type = PICTURE_TYPES.find((candidate) => candidate.signature(bytes));
  return type && { extension: type.extension, contentType: type.contentType };
}

interface StoredPicture {
  file: string;
  contentType: string;
  fileId: number;
  userId: number;
}

export class UploadStore {
  private folder: string | undefined;
  private readonly byPath = new Map<string, StoredPicture>();
  private nextFileId = 100_001;

  /** The temporary folder is made inside `parent` at the first upload. */
  constructor(
    private readonly parent: string = tmpdir(),
    private readonly quota = new PictureQuota(),
  ) {}

  /**
   * Stores a picture of the user; gives its record, whose "src" serves it in every size folder.
   * Its name is random, so that nobody finds another user's picture by counting.
   */
  async save(userId: number, bytes: Buffer): Promise<Picture> {
    if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(400, 'The picture is too large');
    const type = pictureTypeOf(bytes);
    if (!type) throw new Refusal(400, 'Only PNG, JPEG, GIF or WebP pictures can be uploaded');
    this.quota.take(userId, bytes.length);
    const fileId = this.nextFileId++;
    const name = `${randomBytes(12).toString('hex')}.${type.extension}`;
    const file = join((this.folder ??= mkdtempSync(join(this.parent, 'tavrenko-uploads-'))), name);
    try {
      await writeFile(file, bytes);
    } catch (error) {
      this.quota.giveBack(userId, bytes.length);
      throw error;
    }
    const src = `uploads/${userId}/${name}`;
    this.byPath.set(src, { file, contentType: type.contentType, fileId, userId });
    return { file_id: fileId, src };
  }

  /** Whether the user uploaded the picture that the record names. */
  isUploadedBy(userId: number, picture: Picture): boolean {
    const stored = this.byPath.get(picture.src);
    return stored?.userId === userId && stored.fileId === picture.file_id;
  }

  /** An uploaded picture by its "src", or none when no upload has that path. */
  async read(src: string): Promise<{ bytes: Buffer; contentType: string } | undefined> {
    const stored = this.byPath.get(src);
    if (!stored) return undefined;
    return { bytes: await readFile(stored.file), contentType: stored.contentType };
  }

  /** Removes the folder and everything in it. */
  close(): void {
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
    this.byPath.clear();
  }
}
