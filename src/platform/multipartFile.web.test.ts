/** @jest-environment node */
import { fileNameOf } from '../network/requestParts';
import { appendFilePart } from './multipartFile.web';

/**
 * Builds a real form and reads the part back, so the tests see the name, type and bytes a server
 * would get.
 */
async function part(path: string) {
  const form = new FormData();
  await appendFilePart(form, 'image', { path, fileName: fileNameOf(path) });
  const value = form.get('image') as File;
  return { name: value.name, type: value.type, text: await value.text() };
}

// The test environment's own fetch is a stand-in; a browser reads blob and data addresses itself.
function picked(body: BodyInit | null, init?: ResponseInit) {
  // A Response made from a Blob takes over its type, and the extension is chosen from that type.
  return jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, init));
}

// Puts the real fetch back, so that no test reads another's picture.
afterEach(() => jest.restoreAllMocks());

test('a data address: its bytes, under a name of its own with the extension of its type', async () => {
  // Its base64 text holds "/", so the text after the last "/" is a fragment of the bytes.
  const path = 'data:image/png;base64,iVBORw0KGgo/AAAA+/8=';
  // The type decides only the extension; the part itself is still sent as
  // application/octet-stream.
  picked(new Blob(['png bytes'], { type: 'image/png' }));
  await expect(part(path)).resolves.toEqual({
    name: 'picture.png',
    type: 'application/octet-stream',
    text: 'png bytes',
  });
  expect(fetch).toHaveBeenCalledWith(path);
});

test('a blob address: the picked file, named by its id with the extension of its type', async () => {
  // The id has no extension, so ".jpg" is added to it for image/jpeg.
  picked(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
  await expect(
    part('blob:http://localhost:8081/0b1c2d3e-4f50-4617-8293-a4b5c6d7e8f9'),
  ).resolves.toEqual({
    name: '0b1c2d3e-4f50-4617-8293-a4b5c6d7e8f9.jpg',
    type: 'application/octet-stream',
    text: 'jpeg bytes',
  });
});

test('any other address keeps the name that ends it', async () => {
  // The type is known here as well, yet nothing is appended: "tractor.gif" does not become
  // "tractor.gif.gif".
  picked(new Blob(['gif bytes'], { type: 'image/gif' }));
  await expect(part('http://127.0.0.1:8090/images/300x300/tractor.gif')).resolves.toMatchObject({
    name: 'tractor.gif',
  });
});

test('a picture that cannot be read fails the part', async () => {
  // fetch resolves for a 404 too, so the rejection comes from the check of the response's ok flag,
  // before anything is appended.
  picked('', { status: 404 });
  await expect(part('http://127.0.0.1:8090/images/gone.jpg')).rejects.toThrow('could not be read');
});
