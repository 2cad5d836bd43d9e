import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SessionRecord } from './sessions';
import type { StandIn } from './standIn';

/**
 * Reads URL-encoded bodies as ordered fields (a bare name reads as an empty value) and multipart
 * bodies as form data, through the platform's own multipart reader.
 */
export function registerFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    const headers = { 'content-type': request.headers['content-type'] ?? '' };
    new Response(new Uint8Array(body as Buffer), { headers }).formData().then(
      (form) => done(null, form),
      () =>
        done(Object.assign(new Error('The multipart body cannot be read'), { statusCode: 400 })),
    );
  });
}

/** The URL-encoded form of a request; empty when it sent none. */
export function formOf(request: FastifyRequest): URLSearchParams {
  return request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
}

/** The multipart form of a request; empty when it sent none. */
export function multipartOf(request: FastifyRequest): FormData {
  return request.body instanceof FormData ? request.body : new FormData();
}

/** The address through which the client reached the stand-in, for the addresses it hands out. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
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
