/**
 * Adds a file part to a multipart form. React Native's form data takes the file by its address
 * and streams it from the file system when the request is sent.
 */
export async function appendFilePart(
  form: FormData,
  name: string,
  file: { path: string; fileName: string },
): Promise<void> {
  const part = { uri: file.path, name: file.fileName, type: 'application/octet-stream' };
  form.append(name, part as unknown as Blob);
}
