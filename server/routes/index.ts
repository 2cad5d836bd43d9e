import type { FastifyPluginAsync } from 'fastify';

import type { StandIn } from '../standIn';
import { accountRoutes } from './account';
import { certificateRoutes } from './certificates';
import { imageRoutes } from './images';
import { marketplaceRoutes } from './marketplace';
import { placeRoutes } from './places';
import { pushRoutes } from './push';
import { sellingRoutes } from './selling';
import { sessionRoutes } from './session';
import { startUpRoutes } from './startUp';
import { storageRoutes } from './storage';

/** The route families of the stand-in, each a Fastify plugin given the shared state. */
export const routeFamilies: FastifyPluginAsync<{ standIn: StandIn }>[] = [
  sessionRoutes,
  startUpRoutes,
  imageRoutes,
  pushRoutes,
  marketplaceRoutes,
  sellingRoutes,
  accountRoutes,
  placeRoutes,
  certificateRoutes,
  storageRoutes,
];
