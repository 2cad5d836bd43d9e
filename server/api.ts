import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { installFaultSwitches } from './faults';
import { FORM_BODY_LIMIT, registerBodyParsers } from './http';
import { languageOf, localized } from './languages';
import { webAppOrigins } from './origins';
import { routeFamilies } from './routes';
import type { StandIn } from './standIn';

/** The stand-in for the backend REST server. */
export async function buildApiServer(standIn: StandIn): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: FORM_BODY_LIMIT });
  const origins = webAppOrigins(standIn.config);
  // A page of another origin gets no answer at all: without one, a form it posts would still
  // act, unread. Apps and tools send no origin.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !origins.includes(origin)) {
      return reply.code(403).send({ message: 'Requests from this web page are not accepted' });
    }
  });
  await app.register(cors, {
    origin: origins,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['X2-lang', 'X2-sid', 'Content-Type'],
    // Every request names a content type, so a browser asks first; it may keep the answer.
    maxAge: 600,
  });
  registerBodyParsers(app);
  // The stand-in's own texts in the language that the app asks for.
  app.addHook('onSend', async (request, reply, payload) => {
    const language = languageOf(request.headers['x2-lang']);
    const json = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    if (!language || !json || typeof payload !== 'string') return payload;
    try {
      return JSON.stringify(localized(JSON.parse(payload), language));
    } catch {
      return payload;
    }
  });
  installFaultSwitches(app, standIn.config);
  app.get('/health', async () => ({ status: 'ok' }));
  for (const family of routeFamilies) await app.register(family, { standIn });
  return app;
}
