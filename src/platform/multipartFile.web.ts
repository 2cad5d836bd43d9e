/** Adds a file part to a multipart form; in a browser a picked file has a blob or data address. */
export async function appendFilePart(
  form: FormData,
  name: string,
  file: { path: string; fileName: string },
): Promise<void> {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status})`);
  const bytes = await response.blob();
  form.append(
    name,
    new Blob([bytes], { type: 'application/octet-stream' }),
    browserFileName(file, bytes.type),
  );
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
  'image/bmp': '.bmp',
};

// A blob address ends in an id and a data address in the picture's own bytes: neither names a
// file, so the picture gets a name of its own with the extension of its type.
function browserFileName(file: { path: string; fileName: string }, type: string): string {
  const extension = EXTENSIONS[type] ?? '';
  if (file.path.startsWith('data:')) return `picture${extension}`;
  if (file.path.startsWith('blob:')) return file.fileName + extension;
  return file.fileName;
}
