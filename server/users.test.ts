/*
 * Checks that a user store keeps sign-ups across restarts, survives a file it cannot use and
 * undoes a sign-up it cannot save. A restart is played by building another store on the same path,
 * with nothing closed in between, since each sign-up is written before its user is returned. Every
 * test gets a fresh folder, so ids start again at FIRST_NEW_USER_ID.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIRST_NEW_USER_ID, type KnownUser, UserStore } from './users';

const SEED_MOBILE = '9000000415';
/**
 * Stands in for the marketplace's lookup: one number has an id, below FIRST_NEW_USER_ID, and any
 * other number counts as a new sign-up.
 */
const knownUser = (mobile: string): KnownUser | undefined =>
  mobile === SEED_MOBILE ? { id: 415, languageCode: 'hi' } : undefined;

let folder: string;
let file: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'users-'));
  file = join(folder, 'users.json');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('a store started again from its file gives old numbers their ids and new numbers fresh ones', () => {
  const first = new UserStore(knownUser, file);
  const ravi = first.forMobile('9876543210');
  const asha = first.forMobile('9876543211');
  first.setLanguage(ravi.id, 'pa');
  first.markProfileSaved(ravi.id);
  // A known user takes its own id and spends none, so the next new number still gets the third id.
  expect(first.forMobile(SEED_MOBILE).id).toBe(415);

  const again = new UserStore(knownUser, file);
  expect(again.forMobile('9876543210')).toEqual({
    id: ravi.id,
    mobile: '9876543210',
    languageCode: 'pa',
    // The profile itself is not kept: the returning user fills in the form again.
    profileSaved: false,
  });
  expect(again.get(asha.id)?.mobile).toBe('9876543211');
  const stranger = again.forMobile('9123456789');
  expect([ravi.id, asha.id, stranger.id]).toEqual([
    FIRST_NEW_USER_ID,
    FIRST_NEW_USER_ID + 1,
    FIRST_NEW_USER_ID + 2,
  ]);
  expect(again.forMobile(SEED_MOBILE)).toMatchObject({ id: 415, profileSaved: true });
  // The marketplace's own users come from the seed, never from the file.
  expect(readFileSync(file, 'utf8')).not.toContain(SEED_MOBILE);

  // The second store saved its own sign-up too, so the count goes on from there.
  const third = new UserStore(knownUser, file);
  expect(third.forMobile('9123456789').id).toBe(stranger.id);
  expect(third.forMobile('9000000999').id).toBe(FIRST_NEW_USER_ID + 3);
});

// The first text is cut off, the second has an object where the array belongs, and in the third id
// 7 lies below 1001, so the whole file is turned down.
test.each([
  ['does not parse', '{"nextId": 1002, "users": ['],
  ['is not a list of users', '{"nextId": 1002, "users": {"1001": "9876543210"}}'],
  [
    'names an id of the marketplace',
    '{"nextId": 1002, "users": [{"id": 7, "mobile": "9876543210"}]}',
  ],
])('a file that %s is moved aside and the store starts empty', (_case, contents) => {
  writeFileSync(file, contents);
  // Keeps the expected message out of the test output and records it for the check below.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const store = new UserStore(knownUser, file);
  expect(store.get(FIRST_NEW_USER_ID)).toBeUndefined();
  // The file's nextId of 1002 is not taken over either.
  expect(store.forMobile('9123456789').id).toBe(FIRST_NEW_USER_ID);
  const aside = readdirSync(folder).filter((name) => name.startsWith('users.json.unreadable-'));
  expect(aside).toHaveLength(1);
  const moved = join(folder, String(aside[0]));
  expect(readFileSync(moved, 'utf8')).toBe(contents);
  expect(logged).toHaveBeenCalledWith(expect.stringContaining(moved));
  logged.mockRestore();
  expect(new UserStore(knownUser, file).forMobile('9123456789').id).toBe(FIRST_NEW_USER_ID);
});

test('a user who could not be saved is not made, and the id is not spent', () => {
  // A file where the users' folder should be: nothing can be saved under it.
  writeFileSync(join(folder, 'blocked'), '');
  const blocked = new UserStore(knownUser, join(folder, 'blocked', 'users.json'));
  // The user is put in both maps and the id counted up before saving, so the failure has to undo
  // all three.
  expect(() => blocked.forMobile('9876543210')).toThrow();
  expect(blocked.get(FIRST_NEW_USER_ID)).toBeUndefined();

  // With the blocking file gone the same store can save, and id 1001 is still free.
  rmSync(join(folder, 'blocked'));
  expect(blocked.forMobile('9876543211').id).toBe(FIRST_NEW_USER_ID);
  // Read by a new store, so the user must have reached the file.
  expect(
    new UserStore(knownUser, join(folder, 'blocked', 'users.json')).get(FIRST_NEW_USER_ID),
  ).toMatchObject({
    mobile: '9876543211',
  });
});
