/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { StorageBucket } from './storageBucket';
import { PictureQuota, UploadStore } from './uploads';

/**
 * Fourteen bytes. Only the first six, "GIF89a", decide that it is a picture; the length matters to
 * the quota sums below.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

let parent: string;
beforeEach(() => {
  parent = mkdtempSync(join(tmpdir(), 'uploads-test-'));
});
// With force, a folder that is already gone is no error.
afterEach(() => rmSync(parent, { recursive: true, force: true }));

test('keeps pictures in a folder of its own, which closing removes', async () => {
  const store = new UploadStore(parent);
  // The constructor touches no disk; the first save makes the folder.
  expect(readdirSync(parent)).toEqual([]);
  const first = await store.save(7, GIF);
  const second = await store.save(7, GIF);
  expect(first.file_id).not.toBe(second.file_id);
  expect(first.src).toMatch(/^uploads\/7\/[0-9a-f]{24}\.gif$/);
  expect(await store.read(first.src)).toEqual({ bytes: GIF, contentType: 'image/gif' });
  // Both saves went into one folder.
  expect(readdirSync(parent)).toHaveLength(1);

  store.close();
  expect(readdirSync(parent)).toEqual([]);
  // Closing also forgets the paths, so the read ends at the lookup and never reaches the missing
  // file.
  expect(await store.read(first.src)).toBeUndefined();
});

test('refuses what is not a picture, and pictures past the size limit', async () => {
  const store = new UploadStore(parent);
  await expect(store.save(7, Buffer.from('GIF87'))).rejects.toThrow(/pictures/);
  // It begins as a valid GIF and is 14 bytes past the limit, so only its size can refuse it.
  const huge = Buffer.concat([GIF, Buffer.alloc(10 * 1024 * 1024)]);
  await expect(store.save(7, huge)).rejects.toThrow(/too large/);
  // Both checks come before the folder is made, so a refusal leaves nothing on disk.
  expect(readdirSync(parent)).toEqual([]);
});

test("a user's uploads and chat pictures share one quota; other users keep theirs", async () => {
  // Room for 42 bytes; the limit of ten pictures is never reached here.
  const quota = new PictureQuota(GIF.length * 3, 10);
  const uploads = new UploadStore(parent, quota);
  const storage = new StorageBucket(parent, quota);
  await uploads.save(7, GIF);
  await storage.put(7, 'a.gif', GIF);
  // Refused pictures take no room.
  await expect(storage.put(7, 'b.gif', Buffer.from('no picture'))).rejects.toThrow(/pictures/);
  // 28 + 14 = 42 bytes fills the share exactly, which is still allowed; another picture would make
  // 56.
  await uploads.save(7, GIF);
  const over = [uploads.save(7, GIF), storage.put(7, 'c.gif', GIF)];
  for (const refused of over) await expect(refused).rejects.toMatchObject({ statusCode: 413 });
  await expect(uploads.save(8, GIF)).resolves.toMatchObject({ src: expect.any(String) });
  uploads.close();
  storage.close();
});

test('a quota counts pictures as well as bytes', async () => {
  // Three pictures take 42 bytes of the megabyte, so only the count can refuse the third.
  const uploads = new UploadStore(parent, new PictureQuota(1024 * 1024, 2));
  await uploads.save(7, GIF);
  await uploads.save(7, GIF);
  await expect(uploads.save(7, GIF)).rejects.toThrow(/as many pictures as you may/);
  uploads.close();
});
