/**
 * A reply body as the caller gets it: a JSON value when the reply's media type is
 * "application/json" and the text is not empty, otherwise the text itself. Throws on a JSON reply
 * whose text is not JSON.
 */
export function decodeReplyBody(contentType: string | undefined, text: string): unknown {
  const mediaType = contentType?.split(';')[0]?.trim().toLowerCase();
  return mediaType === 'application/json' && text !== '' ? JSON.parse(text) : text;
}
