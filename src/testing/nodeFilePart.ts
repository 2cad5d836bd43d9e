import { readFile } from 'node:fs/promises';

/** A file part read from this machine's disk, as a phone reads a picked picture's file. */
export async function nodeFilePart(
  form: FormData,
  name: string,
  file: { path: string; fileName: string },
): Promise<void> {
  const bytes = new Uint8Array(await readFile(file.path));
  form.append(name, new Blob([bytes], { type: 'application/octet-stream' }), file.fileName);
}
