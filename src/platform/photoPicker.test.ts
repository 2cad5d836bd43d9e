/*
 * Runs `devicePhotoPicker` against a mock image picker, so no real gallery or camera opens. Each
 * test hands it a loader that resolves to the mock, and `pickPhoto` turns the canned result into a
 * picked photo or undefined. Both launch functions give the same result, so the tests tell the
 * gallery path from the camera path by which mock was called, in what order and with which
 * options.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { devicePhotoPicker, type ImagePickerModule } from './photoPicker';

/**
 * `init` is spread last, so a test overrides just the fields it names, even with null, as for
 * `fileName` below.
 */
const asset = (init: Partial<ImagePickerAsset> = {}): ImagePickerAsset => ({
  uri: 'file:///data/user/0/in.tavrenko.app/cache/ImagePicker/9f1c.jpeg',
  width: 1200,
  height: 900,
  type: 'image',
  mimeType: 'image/jpeg',
  fileName: 'IMG_0042.jpg',
  ...init,
});

function picker(result: ImagePickerResult, cameraGranted = true) {
  const module = {
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: cameraGranted })),
    launchImageLibraryAsync: jest.fn(async () => result),
    launchCameraAsync: jest.fn(async () => result),
  };
  // The cast keeps the jest mock types beside the module's own, so tests can read
  // `mock.invocationCallOrder` or call `mockRejectedValue` on the same object that the loader
  // returns.
  return module as typeof module & ImagePickerModule;
}

test('the gallery at the caller’s quality, images only: the picked picture', async () => {
  const module = picker({ canceled: false, assets: [asset()] });
  await expect(
    devicePhotoPicker(async () => module).pickPhoto({ source: 'gallery', qualityPercent: 30 }),
  ).resolves.toEqual({
    uri: 'file:///data/user/0/in.tavrenko.app/cache/ImagePicker/9f1c.jpeg',
    fileName: 'IMG_0042.jpg',
    mimeType: 'image/jpeg',
    width: 1200,
    height: 900,
  });
  // 30 percent reaches the module as 30 / 100 = 0.3, since expo-image-picker takes a quality from
  // 0 to 1.
  expect(module.launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 0.3,
  });
  expect(module.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

test('the camera asks for its permission first', async () => {
  const module = picker({ canceled: false, assets: [asset()] });
  await devicePhotoPicker(async () => module).pickPhoto({ source: 'camera', qualityPercent: 50 });
  // Jest numbers calls across all mocks from 1 up, so the two orders compare. Were the camera
  // never launched, the fallback 0 would fail the test.
  expect(module.requestCameraPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
    module.launchCameraAsync.mock.invocationCallOrder[0] ?? 0,
  );
  expect(module.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.5 }));
});

test('a refused camera permission is a cancel: the camera never opens', async () => {
  // The result holds a good picture, so undefined can come only from the refused permission.
  const module = picker({ canceled: false, assets: [asset()] }, false);
  await expect(
    devicePhotoPicker(async () => module).pickPhoto({ source: 'camera', qualityPercent: 50 }),
  ).resolves.toBeUndefined();
  expect(module.launchCameraAsync).not.toHaveBeenCalled();
});

// The video is refused by its `type`. The PDF row keeps the default type 'image', so its
// `mimeType` alone must rule it out.
test.each<[string, ImagePickerResult]>([
  ['a cancel', { canceled: true, assets: null }],
  ['a video', { canceled: false, assets: [asset({ type: 'video', mimeType: 'video/mp4' })] }],
  ['another kind of file', { canceled: false, assets: [asset({ mimeType: 'application/pdf' })] }],
])('%s gives none', async (_, result) => {
  await expect(
    devicePhotoPicker(async () => picker(result)).pickPhoto({
      source: 'gallery',
      qualityPercent: 50,
    }),
  ).resolves.toBeUndefined();
});

test('a picture without a file name is named by its address; a web pick keeps its blob address', async () => {
  // With `fileName` null the name is what follows the last "/" of the address, here "0b1c-2d3e".
  const web = asset({ uri: 'blob:http://127.0.0.1:8080/0b1c-2d3e', fileName: null });
  await expect(
    devicePhotoPicker(async () => picker({ canceled: false, assets: [web] })).pickPhoto({
      source: 'gallery',
      qualityPercent: 20,
    }),
  ).resolves.toMatchObject({ uri: 'blob:http://127.0.0.1:8080/0b1c-2d3e', fileName: '0b1c-2d3e' });
});

test('a picker that fails gives none', async () => {
  const module = picker({ canceled: true, assets: null });
  module.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'));
  await expect(
    devicePhotoPicker(async () => module).pickPhoto({ source: 'gallery', qualityPercent: 50 }),
  ).resolves.toBeUndefined();
});
