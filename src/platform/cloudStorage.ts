import type { FirebaseApp } from 'firebase/app';

import { replyData, send } from '../network/http';
import { appendFilePart } from './multipartFile';

/** Cloud storage for chat pictures, stored by name at the root of the app's bucket. */
export interface CloudStorage {
  /**
   * Stores the picture at the local address (as the photo picker gives it) under the name, and
   * gives the address from which anyone may download it. Fails when the picture is not stored.
   */
  putPicture(name: string, localAddress: string): Promise<string>;
}

export interface LocalStorageDeps {
  /** The stand-in's storage address; it takes a multipart form of "name" and "file". */
  uploadUrl: string;
  /** The session header's value, read afresh for each upload. */
  sessionId: () => string;
  /** Tests read files from this machine's disk. */
  appendFile?: typeof appendFilePart;
}

const UPLOAD_TIMEOUT_MS = 60_000;

/** The stand-in's storage (`storage/`), for a storage address on this machine. */
export function localCloudStorage({
  uploadUrl,
  sessionId,
  appendFile = appendFilePart,
}: LocalStorageDeps): CloudStorage {
  return {
    async putPicture(name, localAddress) {
      const form = new FormData();
      form.append('name', name);
      await appendFile(form, 'file', { path: localAddress, fileName: name });
      const reply = await send({
        method: 'POST',
        url: uploadUrl,
        headers: { 'X2-sid': sessionId() },
        body: form,
        timeoutMs: UPLOAD_TIMEOUT_MS,
      });
      const address = (replyData(reply) as { downloadUrl?: unknown } | null)?.downloadUrl;
      if (reply.status !== 201 || typeof address !== 'string') {
        throw new Error(`The picture was not stored (status ${reply.status})`);
      }
      return address;
    },
  };
}

/**
 * Firebase Cloud Storage of the app's bucket. The storage SDK is loaded at the first upload, so
 * that it stays out of the start-up bundle.
 */
export function firebaseCloudStorage(firebaseApp: () => Promise<FirebaseApp>): CloudStorage {
  return {
    async putPicture(name, localAddress) {
      const app = await firebaseApp();
      const { getDownloadURL, getStorage, ref, uploadBytes } = await import('firebase/storage');
      const picture = await (await fetch(localAddress)).blob();
      const stored = ref(getStorage(app), name);
      await uploadBytes(stored, picture, picture.type ? { contentType: picture.type } : undefined);
      return getDownloadURL(stored);
    },
  };
}
