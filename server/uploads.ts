// Uploaded pictures, stored in a temporary folder of their own (removed when the stand-in
// closes) under names the stand-in makes, never under the client's file name.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Picture } from './formFields';
import { Refusal } from './http';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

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
  constructor(private readonly parent: string = tmpdir()) {}

  /** Stores a picture of the user; gives its record, whose "src" serves it in every size folder. */
  async save(userId: number, bytes: Buffer): Promise<Picture> {
    if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(400, 'The picture is too large');
    const type = pictureTypeOf(bytes);
    if (!type) throw new Refusal(400, 'Only PNG, JPEG, GIF or WebP pictures can be uploaded');
    const fileId = this.nextFileId++;
    const name = `${fileId}.${type.extension}`;
    const file = join((this.folder ??= mkdtempSync(join(this.parent, 'tavrenko-uploads-'))), name);
    await writeFile(file, bytes);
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
