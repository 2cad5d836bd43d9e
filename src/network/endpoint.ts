import type { Preferences } from './preferences';

// How one backend endpoint is described. Each endpoint is one row of this shape, and one routine
// (`ApiProvider`) runs every row; adding an endpoint adds a row and a one-line method.

export type Verb = 'GET' | 'POST' | 'PUT';

/** The content types that endpoints name. A multipart body ignores the named one. */
export type ContentType = 'application/x-www-form-urlencoded' | 'application/json; charset=utf-8';

/** A file sent as a multipart file part, under the name that ends its path. */
export interface FileField {
  readonly kind: 'file';
  readonly path: string;
}

/** A value sent as the compact JSON encoding of `value`. */
export interface JsonText {
  readonly kind: 'json';
  readonly value: unknown;
}

/**
 * A query or body field's value. None (undefined or null) gives the bare name in a URL-encoded
 * form and no part in a multipart form; a list gives one multipart part per element.
 */
export type FieldValue =
  string | number | null | undefined | readonly (string | number)[] | FileField | JsonText;

/** Fields in the order they are sent. */
export type Fields = readonly (readonly [name: string, value: FieldValue])[];

export function fileField(path: string): FileField {
  return { kind: 'file', path };
}

export function jsonText(value: unknown): JsonText {
  return { kind: 'json', value };
}

declare const encodedPath: unique symbol;
/** A path whose variable parts have been percent-encoded; made only by `apiPath`. */
export type EncodedPath = string & { readonly [encodedPath]: true };

/**
 * Tags a path template: every interpolated value is sent as its text, percent-encoded, so an id
 * or a user's text can never add segments or a query to the address.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): EncodedPath {
  let path = strings[0] ?? '';
  values.forEach((value, index) => {
    path += encodeURIComponent(textOf(value)) + (strings[index + 1] ?? '');
  });
  return path as EncodedPath;
}

/** The text of a JSON value as the backend expects it: strings as they are, none as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A reply as it arrived: callers test the status themselves. */
export interface RawReply {
  status: number;
  /** The decoded JSON value, or the text when the reply is not JSON. */
  body: unknown;
}

/**
 * What an endpoint completes with. `raw` gives the reply itself (for an error status too). `record`
 * parses the body, put into an envelope first when the endpoint wraps it; an error reply's body
 * goes through `failure` instead (by default it is parsed as it stands, without the wrapper key).
 * `parse` throws when the body does not fit.
 */
export type EndpointResult<R> =
  | { kind: 'raw' }
  | {
      kind: 'record';
      parse: (json: unknown) => R;
      success: (body: unknown) => unknown;
      failure: (body: unknown) => unknown;
    };

export function rawReply(): EndpointResult<RawReply> {
  return { kind: 'raw' };
}

/** A record read from the body, under `wrapperKey` when given ({wrapperKey: body}). */
export function recordOf<R>(parse: (json: unknown) => R, wrapperKey?: string): EndpointResult<R> {
  const identity = (body: unknown) => body;
  return {
    kind: 'record',
    parse,
    success: wrapperKey === undefined ? identity : (body) => ({ [wrapperKey]: body }),
    failure: identity,
  };
}

/** A record read from envelopes that the endpoint builds for a success and an error reply. */
export function recordWithEnvelopes<R>(
  parse: (json: unknown) => R,
  success: (body: unknown) => unknown,
  failure: (body: unknown) => unknown,
): EndpointResult<R> {
  return { kind: 'record', parse, success, failure };
}

/** What the row's functions may read when they build a request. */
export interface RequestContext {
  preferences: Preferences;
  /** The session id that the client holds; none until a session record has been read. */
  heldSessionId: string | undefined;
}

type Build<A extends unknown[], T> = (context: RequestContext, ...args: A) => T;

export interface Endpoint<A extends unknown[], R> {
  /** The method's name, for the log. */
  name: string;
  verb: Verb;
  /** A fixed path, or one built with `apiPath`; relative to the backend's base address. */
  path: string | Build<A, EncodedPath>;
  query?: Build<A, Fields>;
  body?: { kind: 'urlencoded' | 'multipart'; fields: Build<A, Fields> };
  contentType?: ContentType;
  /**
   * "reread": the session record is read again before the request and "X2-sid" sent; "held": the
   * held id is sent without a re-read; "none": no "X2-sid" at all.
   */
  session: 'reread' | 'held' | 'none';
  result: EndpointResult<R>;
  /** The two uploads first test that the device is online, and send nothing when it is not. */
  connectivityTest?: boolean;
  /**
   * A toast of the endpoint's own: on a failure at the socket level (with "not connected" in the
   * log), or on any failure at all.
   */
  failureToast?: { text: string; on: 'socket' | 'any' };
}

/** Declares a row; the type parameters follow from the row itself. */
export function endpoint<A extends unknown[], R>(row: Endpoint<A, R>): Endpoint<A, R> {
  return row;
}
