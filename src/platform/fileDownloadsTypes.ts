/** Downloads of chat files into the app's own download folder. */
export interface FileDownloads {
  /** Whether the download folder exists. */
  folderExists(): Promise<boolean>;
  /** Creates the download folder with its parents. */
  createFolder(): Promise<void>;
  /**
   * Starts the download of an https address into the folder under the file name (a name without
   * path parts) and settles once it has started; the download goes on by itself. `openOnTap` is
   * the download notification's open-on-tap option where the platform shows one.
   */
  enqueue(address: string, fileName: string, options: { openOnTap: boolean }): Promise<void>;
}

/** The folder, in the app's own document folder, that chat files are downloaded into. */
export const DOWNLOAD_FOLDER = 'Kestrund';
