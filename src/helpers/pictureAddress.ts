export type SizeFolder = '100x100/' | '300x300/' | '500x500/' | '800x800/';

/** The picture base of a static-details "base_url": the text before its first "WIDTH". */
export function imageBaseOf(baseUrl: string): string {
  const marker = baseUrl.indexOf('WIDTH');
  return marker < 0 ? baseUrl : baseUrl.slice(0, marker);
}

/**
 * A server picture's address: the base, the size folder and the relative path, joined as they
 * are. None when the base or the path is missing, so that no view asks for ".../undefined".
 */
export function pictureAddress(
  base: string | undefined,
  size: SizeFolder,
  path: string | undefined | null,
): string | undefined {
  if (!base || !path) return undefined;
  return base + size + path;
}
