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
