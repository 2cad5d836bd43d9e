import { Directory, File, Paths } from 'expo-file-system';

import { log } from '../helpers/log';
import { DOWNLOAD_FOLDER, type FileDownloads } from './fileDownloadsTypes';

export type { FileDownloads } from './fileDownloadsTypes';

/**
 * Downloads into "Kestrund" in the app's document folder (shared storage is closed to apps on
 * today's Android). The system shows no notification for these downloads, so the open-on-tap
 * option has nothing to act on.
 */
export function deviceFileDownloads(): FileDownloads {
  const folder = () => new Directory(Paths.document, DOWNLOAD_FOLDER);
  return {
    async folderExists() {
      return folder().exists;
    },
    async createFolder() {
      folder().create({ intermediates: true, idempotent: true });
    },
    async enqueue(address, fileName) {
      const target = new File(folder(), fileName);
      File.downloadFileAsync(address, target, { idempotent: true }).then(
        () => log('File downloaded into', DOWNLOAD_FOLDER),
        (error: unknown) => log('File download failed:', error),
      );
    },
  };
}
