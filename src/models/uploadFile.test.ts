import { Image } from './brand_list_model';
import { Img } from './filterDataModel';
import { Images } from './productDetailModel';
import { countsAsUpload, UploadFile } from './uploadFile';
import { ProfileImage } from './userDataModel';

test('every picture record writes the upload object', () => {
  const json = { src: 'uploads/301/9101.jpg', file_id: 9101 };
  const written = [UploadFile, Image, Images, Img, ProfileImage].map((picture) =>
    JSON.stringify(picture.fromJson(json).toJson()),
  );
  // The input names src first; comparing texts, not objects, also pins file_id ahead of it.
  expect(written).toEqual(Array(5).fill('{"file_id":9101,"src":"uploads/301/9101.jpg"}'));
});

test.each([
  ['an id and an address', { file_id: 9101, src: 'uploads/301/9101.jpg' }, true],
  ['an empty address', { file_id: 9101, src: '' }, false],
  ['no address', { file_id: 9101 }, false],
  ['no id', { src: 'uploads/301/9101.jpg' }, false],
  ['an error body', {}, false],
])('an upload with %s counts: %s', (_name, json, counts) => {
  expect(countsAsUpload(UploadFile.fromJson(json))).toBe(counts);
});

test('no reply is no upload', () => {
  expect(countsAsUpload(undefined)).toBe(false);
});
