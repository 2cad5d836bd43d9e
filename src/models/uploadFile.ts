import { int, jsonReader, jsonRecord, text } from './jsonRecord';

/** An uploaded file as the server names it; every picture record shares this layout. */
export const uploadedFileFields = {
  fileId: int('file_id'),
  src: text('src'),
};

/** The reply to a picture upload; its `toJson` is the picture object that other requests send. */
export class UploadFile extends jsonRecord(uploadedFileFields) {
  static fromJson = jsonReader(UploadFile);
}

/**
 * Whether an upload's reply names a stored file: an id and a non-empty "src". An error body reads
 * as an empty record, and a picture without an address shows nothing, so neither counts.
 */
export function countsAsUpload(
  upload: UploadFile | undefined,
): upload is UploadFile & { fileId: number; src: string } {
  return upload?.fileId !== undefined && upload.src !== undefined && upload.src !== '';
}
