import type { Fields, FieldValue, FileField, JsonText } from './endpoint';

/**
 * The request's address: the base address, then the path, with runs of "/" after the scheme
 * collapsed into one, then the form-encoded query after "?", or after "&" when the path already
 * holds a "?".
 */
export function buildAddress(baseUrl: string, path: string, query: Fields = []): string {
  const joined = `${baseUrl}/${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  const rest = joined.slice(scheme.length);
  const queryStart = rest.indexOf('?');
  const beforeQuery = queryStart < 0 ? rest : rest.slice(0, queryStart);
  const fixedQuery = queryStart < 0 ? '' : rest.slice(queryStart);
  let address = scheme + beforeQuery.replace(/\/{2,}/g, '/') + fixedQuery;
  const encoded = formUrlEncode(query);
  if (encoded) address += (address.includes('?') ? '&' : '?') + encoded;
  return address;
}

/**
 * The form-url-encoding of fields in their order; a field without a value gives its bare name,
 * a list one pair per element.
 */
export function formUrlEncode(fields: Fields): string {
  const pairs: string[] = [];
  for (const [name, value] of fields) {
    if (value === undefined || value === null) {
      pairs.push(encodeComponent(name));
    } else if (isList(value)) {
      for (const element of value)
        pairs.push(`${encodeComponent(name)}=${encodeComponent(fieldText(element))}`);
    } else if (isFile(value)) {
      throw new Error(`A file cannot go into a URL-encoded form (field ${name})`);
    } else {
      pairs.push(`${encodeComponent(name)}=${encodeComponent(fieldText(value))}`);
    }
  }
  return pairs.join('&');
}

export type MultipartPart =
  { name: string; text: string } | { name: string; file: { path: string; fileName: string } };

/**
 * The parts of a multipart form in field order: none for a field without a value, one per
 * element for a list (none for an empty one), a file part for a file.
 */
export function multipartParts(fields: Fields): MultipartPart[] {
  const parts: MultipartPart[] = [];
  for (const [name, value] of fields) {
    if (value === undefined || value === null) continue;
    if (isList(value)) {
      for (const element of value) parts.push({ name, text: fieldText(element) });
    } else if (isFile(value)) {
      parts.push({ name, file: { path: value.path, fileName: fileNameOf(value.path) } });
    } else {
      parts.push({ name, text: fieldText(value) });
    }
  }
  return parts;
}

/** The text after the path's last "/", or the whole path when it holds none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The decimal integer that a text holds, as its canonical text ("0042" gives "42", "+91…" the
 * digits). Kept as text so that long numbers lose no digits. Throws on anything else; the message
 * leaves the text out, since it may be a mobile number or a one-time code.
 */
export function decimalInteger(text: string): string {
  if (!/^[+-]?\d+$/.test(text)) throw new Error('Not a decimal integer');
  return BigInt(text).toString();
}

function fieldText(value: string | number | JsonText): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return decimalText(value);
  return JSON.stringify(value.value) ?? 'null';
}

function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new Error('A field number must be finite');
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

// application/x-www-form-urlencoded: spaces as "+", everything but letters, digits and "-._~"
// percent-encoded.
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isList(value: FieldValue): value is readonly (string | number)[] {
  return Array.isArray(value);
}

function isFile(value: FieldValue): value is FileField {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    'kind' in value &&
    value.kind === 'file'
  );
}
