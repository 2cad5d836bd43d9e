import type { FastifyPluginAsync } from 'fastify';

import type { StandIn } from '../standIn';
import { pushRoutes } from './push';

/** The route families of the stand-in, each a Fastify plugin given the shared state. */
export const routeFamilies: FastifyPluginAsync<{ standIn: StandIn }>[] = [pushRoutes];
