import { isRecord } from '../helpers/json';
import { imageBaseOf } from '../helpers/pictureAddress';

/** What the app reads from the static-details reply (`ApiProvider.staticMapDetail`). */
export interface StaticDetails {
  /** "image" → "base_url" before its first "WIDTH": the base of every picture address. */
  imageBaseUrl: string | undefined;
  /** "customer_care" → "phone". */
  tollFreeNo: string | undefined;
  /** "lang" → "values": the entries that are objects, in order; none when there is no list. */
  languages: Record<string, unknown>[] | undefined;
  /** "legal_page_url" → "tnc". */
  termsPageUrl: string | undefined;
  /** "legal_page_url" → "privacy". */
  privacyPageUrl: string | undefined;
  /** "register" → "home_page" as text: the home feed's category id. */
  homePageCategoryId: string | undefined;
}

function member(body: unknown, outer: string, inner: string): unknown {
  const group = isRecord(body) ? body[outer] : undefined;
  return isRecord(group) ? group[inner] : undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The static details in a reply body, whatever its status (callers that need a 200 test it).
 * A member that is missing or of another type gives none.
 */
export function readStaticDetails(body: unknown): StaticDetails {
  const baseUrl = text(member(body, 'image', 'base_url'));
  const languages = member(body, 'lang', 'values');
  const homePage = member(body, 'register', 'home_page');
  return {
    imageBaseUrl: baseUrl === undefined ? undefined : imageBaseOf(baseUrl),
    tollFreeNo: text(member(body, 'customer_care', 'phone')),
    languages: Array.isArray(languages) ? languages.filter(isRecord) : undefined,
    termsPageUrl: text(member(body, 'legal_page_url', 'tnc')),
    privacyPageUrl: text(member(body, 'legal_page_url', 'privacy')),
    homePageCategoryId:
      typeof homePage === 'number' && Number.isFinite(homePage) ? String(homePage) : text(homePage),
  };
}
