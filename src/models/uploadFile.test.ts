/*
 * Reads one upload object through the five picture classes and checks that each writes the same
 * JSON text back.
 */
import { Image } from './brand_list_model';
import { Img } from './filterDataModel';
import { Images } from './productDetailModel';
import { UploadFile } from './uploadFile';
import { ProfileImage } from './userDataModel';

test('every picture record writes the upload object', () => {
  const json = { src: 'uploads/301/9101.jpg', file_id: 9101 };
  const written = [UploadFile, Image, Images, Img, ProfileImage].map((picture) =>
    JSON.stringify(picture.fromJson(json).toJson()),
  );
  // The input names src first; comparing texts, not objects, also pins file_id ahead of it.
  expect(written).toEqual(Array(5).fill('{"file_id":9101,"src":"uploads/301/9101.jpg"}'));
});
