import type { FastifyPluginAsync } from 'fastify';

import type { StandIn } from '../standIn';
import { imageRoutes } from './images';
import { languageRoutes } from './language';
import { pushRoutes } from './push';
import { sessionRoutes } from './session';
import { startUpRoutes } from './startUp';

/** The route families of the stand-in, each a Fastify plugin given the shared state. */
export const routeFamilies: FastifyPluginAsync<{ standIn: StandIn }>[] = [
  sessionRoutes,
  startUpRoutes,
  imageRoutes,
  pushRoutes,
  languageRoutes,
];
