/**
 * Adds a file part to a multipart form. React Native's form data takes the file by its address
 * and streams it from the file system when the request is sent; an address it cannot read fails
 * the request.
 */
export async function appendFilePart(
  form: FormData,
  name: string,
  file: { path: string; fileName: string },
): Promise<void> {
  const part = { uri: fileUri(file.path), name: file.fileName, type: 'application/octet-stream' };
  form.append(name, part as unknown as Blob);
}

// The native form data reads only addresses with a scheme (file://, content://, ph://); a bare
// absolute path becomes a file address.
function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
