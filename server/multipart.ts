// multipart/form-data bodies: text fields in their order (repeated names kept) and file parts.

export interface FilePart {
  name: string;
  /** As the client named it; never used as a path. */
  fileName: string;
  contentType: string;
  data: Buffer;
}

/** A parsed multipart body. Its text fields read like a URL-encoded form. */
export class MultipartForm {
  constructor(
    readonly fields: URLSearchParams,
    readonly files: readonly FilePart[],
  ) {}

  file(name: string): FilePart | undefined {
    return this.files.find((part) => part.name === name);
  }
}

/** A body that is not well-formed multipart; Fastify answers it with 400 and the message. */
export class MultipartError extends Error {
  readonly statusCode = 400;
}

export interface MultipartLimits {
  maxParts: number;
  maxFiles: number;
  maxHeaderBytes: number;
}

const DEFAULT_LIMITS: MultipartLimits = { maxParts: 200, maxFiles: 10, maxHeaderBytes: 2048 };

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
const CLOSE = Buffer.from('--');
// RFC 2046: 1 to 70 characters of this set, not ending in a space.
const BOUNDARY = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;

/** The boundary named by a multipart content type, or none. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const params = parameters(contentType ?? '');
  const boundary = params.get('boundary');
  return boundary !== undefined && BOUNDARY.test(boundary) ? boundary : undefined;
}

/** Reads a multipart body; throws `MultipartError` for a malformed one or one past the limits. */
export function parseMultipart(
  body: Buffer,
  contentType: string | undefined,
  limits: MultipartLimits = DEFAULT_LIMITS,
): MultipartForm {
  const boundary = boundaryOf(contentType);
  if (boundary === undefined) throw new MultipartError('The multipart body names no boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  const fields = new URLSearchParams();
  const files: FilePart[] = [];

  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('The multipart body has no parts');
  at += delimiter.length;
  for (let count = 0; ; count++) {
    if (startsWith(body, at, CLOSE)) break;
    if (!startsWith(body, at, CRLF)) throw new MultipartError('Malformed multipart delimiter');
    if (count >= limits.maxParts) throw new MultipartError('Too many multipart parts');
    at += CRLF.length;

    // A part without headers has its blank line right away.
    const headerEnd = startsWith(body, at, CRLF) ? at - CRLF.length : body.indexOf(HEADER_END, at);
    if (headerEnd < 0 || headerEnd - at > limits.maxHeaderBytes) {
      throw new MultipartError('Malformed multipart part headers');
    }
    const headers = headerMap(body.toString('utf8', at, Math.max(at, headerEnd)));
    const contentStart = headerEnd + HEADER_END.length;
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) throw new MultipartError('The multipart body ends inside a part');
    const content = body.subarray(contentStart, contentEnd);
    at = contentEnd + nextDelimiter.length;

    const disposition = headers.get('content-disposition') ?? '';
    const params = parameters(disposition);
    const name = params.get('name');
    if (!/^form-data\s*(;|$)/i.test(disposition) || name === undefined) {
      throw new MultipartError('A multipart part has no field name');
    }
    const fileName = params.get('filename');
    if (fileName === undefined) {
      fields.append(name, content.toString('utf8'));
      continue;
    }
    if (files.length >= limits.maxFiles) throw new MultipartError('Too many files');
    files.push({
      name,
      fileName,
      contentType: headers.get('content-type') ?? 'application/octet-stream',
      data: Buffer.from(content),
    });
  }
  return new MultipartForm(fields, files);
}

function startsWith(body: Buffer, at: number, prefix: Buffer): boolean {
  return body.subarray(at, at + prefix.length).equals(prefix);
}

function headerMap(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** The `; key=value` parameters of a header, keys in lower case, quoted values unescaped. */
function parameters(header: string): Map<string, string> {
  const params = new Map<string, string>();
  const pattern = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const [, key = '', raw = ''] of header.matchAll(pattern)) {
    const value = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw.trim();
    const name = key.toLowerCase();
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}
