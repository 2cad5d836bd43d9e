/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import {
  PNG_BYTES,
  SAMPLE_MOBILE,
  startStandIn,
  type TestStandIn,
} from '../../server/routes/standInForTests';
import { nodeFilePart } from '../testing/nodeFilePart';
import { localCloudStorage } from './cloudStorage';

let server: TestStandIn;
let folder: string;
let picture: string;
beforeAll(async () => {
  server = await startStandIn();
  folder = mkdtempSync(join(tmpdir(), 'cloud-storage-test-'));
  picture = join(folder, 'IMG_0001.png');
  writeFileSync(picture, PNG_BYTES);
});
afterAll(async () => {
  rmSync(folder, { recursive: true, force: true });
  await server.app.close();
});

/**
 * Storage for one session, with files read from this machine's disk. Tests differ only in the
 * session id, which decides whether an upload is accepted.
 */
const storageOf = (sessionId: string) =>
  localCloudStorage({
    uploadUrl: `${server.http.defaults.baseURL}/storage/`,
    sessionId: () => sessionId,
    appendFile: nodeFilePart,
  });

test('a stored picture is downloaded from the address that the upload gives', async () => {
  const storage = storageOf(server.signIn(SAMPLE_MOBILE).headers['X2-sid']);
  const address = await storage.putPicture('415_1700000000000_0a1b2c3d.png', picture);
  // Fetched with plain axios and no session header, since the address has to work for anyone who
  // holds it.
  const served = await axios.get(address, { responseType: 'arraybuffer' });
  expect(served.headers['content-type']).toBe('image/png');
  expect(Buffer.from(served.data as ArrayBuffer)).toEqual(PNG_BYTES);
});

test('a refused upload fails, so that the chat sends no message', async () => {
  const signedIn = storageOf(server.signIn(SAMPLE_MOBILE).headers['X2-sid']);
  await signedIn.putPicture('415_1700000000001_0a1b2c3d.png', picture);
  // The same name a second time: the server answers 409 and the upload rejects. The status appears
  // in the message because the client accepts every status and then throws its own error for
  // anything but 201.
  await expect(signedIn.putPicture('415_1700000000001_0a1b2c3d.png', picture)).rejects.toThrow(
    'status 409',
  );
  // Uses a name not stored before, so the refusal can come only from the guest session (401) and
  // not from a name already taken (409).
  const guest = storageOf(server.guest().headers['X2-sid']);
  await expect(guest.putPicture('415_1700000000002_0a1b2c3d.png', picture)).rejects.toThrow(
    'status 401',
  );
});
