import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';
import { type FilePart, MultipartForm, parseMultipart } from './multipart';
import type { SessionRecord } from './sessions';
import type { StandIn } from './standIn';

/**
 * Any request body: the largest form, a listing with every field at its longest in Hindi
 * (URL-encoded, nine bytes a letter), is about 70 KB. Past it Fastify answers 413.
 */
export const FORM_BODY_LIMIT = 96 * 1024;
/** The routes that take a picture (a photograph from a phone camera) take up to this. */
export const PICTURE_BODY_LIMIT = 12 * 1024 * 1024;

/**
 * Body parsers: URL-encoded and multipart forms as ordered fields (a bare name reads as an empty
 * value), and JSON that may be empty, since the app names a JSON content type on bodiless POSTs.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, request.headers['content-type']));
    } catch (error) {
      done(error as Error);
    }
  });
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else json(request, body as string, done);
  });
}

/** The form fields of a request, URL-encoded or multipart; empty when it sent none. */
export function formOf(request: FastifyRequest): URLSearchParams {
  if (request.body instanceof URLSearchParams) return request.body;
  if (request.body instanceof MultipartForm) return request.body.fields;
  return new URLSearchParams();
}

/** A file part of a multipart request. */
export function fileOf(request: FastifyRequest, name: string): FilePart | undefined {
  return request.body instanceof MultipartForm ? request.body.file(name) : undefined;
}

/**
 * The base of the addresses that the stand-in hands out, without a closing "/": from the
 * settings, never from the request's Host header, which any client may set.
 */
export function originOf(config: ServerConfig, request: FastifyRequest): string {
  if (config.publicUrl) return config.publicUrl.replace(/\/+$/, '');
  return `http://${config.publicHost}:${request.socket.localPort}`;
}

/**
 * A refused request: Fastify answers it with the status and {"statusCode", "error", "message"},
 * and the app shows the message.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: 400 | 403 | 404 | 409 | 413 | 429,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The session named by the request's "X2-sid", or none after answering 401: these endpoints act
 * for a device, so a request must carry a session that the stand-in made.
 */
export function sessionOf(
  standIn: StandIn,
  request: FastifyRequest,
  reply: FastifyReply,
): SessionRecord | undefined {
  const header = request.headers['x2-sid'];
  const session = standIn.sessions.get(typeof header === 'string' ? header : undefined);
  if (!session) void reply.code(401).send({ message: 'Unknown session: create a session first' });
  return session;
}

/** The signed-in user of the request's session, or none after answering 401. */
export function userOf(
  standIn: StandIn,
  request: FastifyRequest,
  reply: FastifyReply,
): number | undefined {
  const session = sessionOf(standIn, request, reply);
  if (!session) return undefined;
  if (session.userId === 0) {
    void reply.code(401).send({ message: 'Sign in first' });
    return undefined;
  }
  return session.userId;
}

/** A query parameter's text; the first when it is repeated. */
export function queryOf(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
