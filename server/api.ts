import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { installFaultSwitches } from './faults';
import { registerBodyParsers } from './http';
import { routeFamilies } from './routes';
import type { StandIn } from './standIn';

/** The stand-in for the backend REST server. */
export async function buildApiServer(standIn: StandIn): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['X2-lang', 'X2-sid', 'Content-Type'],
  });
  registerBodyParsers(app);
  installFaultSwitches(app, standIn.config);
  app.get('/health', async () => ({ status: 'ok' }));
  for (const family of routeFamilies) await app.register(family, { standIn });
  return app;
}
