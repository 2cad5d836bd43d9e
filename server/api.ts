import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';

/** The stand-in for the backend REST server. */
export async function buildApiServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['X2-lang', 'X2-sid', 'Content-Type'],
  });
  app.get('/health', async () => ({ status: 'ok', faults: config.faultsEnabled }));
  return app;
}
