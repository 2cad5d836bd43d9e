const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The extension of the picture's type, else of its file name, else "jpg". */
function extensionOf(mimeType: string | undefined, fileName: string): string {
  const byType = mimeType === undefined ? undefined : EXTENSIONS[mimeType.toLowerCase()];
  if (byType) return byType;
  const byName = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase();
  return byName ?? 'jpg';
}

/**
 * The storage name of a picture that the user sends: own id, the time, random hex and the
 * type's extension. The picked file's own name ("IMG_0001.jpg") is shared by many users' phones.
 */
export function chatPictureName(
  ownId: string,
  now: Date,
  picture: { mimeType: string | undefined; fileName: string },
  random: () => number = Math.random,
): string {
  const hex = Array.from({ length: 8 }, () => Math.floor(random() * 16).toString(16)).join('');
  return `${ownId}_${now.getTime()}_${hex}.${extensionOf(picture.mimeType, picture.fileName)}`;
}
