import { appendFilePart } from './multipartFile';

function recordingForm() {
  // A recorder stands in for the form, since the part is a plain object with an address, not a
  // real Blob.
  const append = jest.fn();
  return { form: { append } as unknown as FormData, append };
}

test.each([
  [
    'a file address as it stands',
    'file:///data/user/0/app/cache/a1.jpg',
    'file:///data/user/0/app/cache/a1.jpg',
  ],
  [
    'a content address as it stands',
    'content://media/external/images/77',
    'content://media/external/images/77',
  ],
  [
    'a bare path as a file address',
    '/data/user/0/app/cache/a1.jpg',
    'file:///data/user/0/app/cache/a1.jpg',
  ],
])('the native form data gets %s', async (_, path, uri) => {
  const { form, append } = recordingForm();
  await appendFilePart(form, 'image', { path, fileName: 'a1.jpg' });
  expect(append).toHaveBeenCalledWith('image', {
    uri,
    name: 'a1.jpg',
    type: 'application/octet-stream',
  });
});
