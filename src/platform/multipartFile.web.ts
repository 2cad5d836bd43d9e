/** Adds a file part to a multipart form; in a browser a picked file has a blob or data address. */
export async function appendFilePart(
  form: FormData,
  name: string,
  file: { path: string; fileName: string },
): Promise<void> {
  const bytes = await (await fetch(file.path)).blob();
  form.append(name, new Blob([bytes], { type: 'application/octet-stream' }), file.fileName);
}
