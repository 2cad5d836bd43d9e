import { isRecord } from './json';
import type { SpUtil } from './SpUtil';

/**
 * The picture addresses of one list ("walkthrough" or "banners") of the stored start-up banners,
 * in order; none stored, or no such list, gives an empty list.
 */
export function storedBannerPictures(sp: SpUtil, list: 'walkthrough' | 'banners'): string[] {
  const stored = sp.getString('banner_data');
  if (stored === undefined) return [];
  let data: unknown;
  try {
    data = JSON.parse(stored);
  } catch {
    return [];
  }
  const entries = isRecord(data) ? data[list] : undefined;
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry) =>
    isRecord(entry) && typeof entry.src === 'string' ? [entry.src] : [],
  );
}
