import type { FastifyPluginAsync } from 'fastify';

import { placeholderPng } from '../png';
import type { StandIn } from '../standIn';

const SIZES = new Set(['100x100', '300x300', '500x500', '800x800']);
const PICTURE_PATH = /^[A-Za-z0-9_-][A-Za-z0-9._-]*(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/;
const CACHE_LIMIT = 256;

/** A colour of its own for each path, so that different pictures look different. */
function colourOf(path: string): [number, number, number] {
  let hash = 0x811c9dc5;
  for (const char of path) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return [64 + (hash & 0x7f), 64 + ((hash >>> 8) & 0x7f), 64 + ((hash >>> 16) & 0x7f)];
}

/**
 * Pictures under the size folders. Every picture is generated: a placeholder of the folder's
 * size in a colour drawn from its path, so any relative path the seed data names has a picture.
 */
export const imageRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app) => {
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { size: string; '*': string } }>('/images/:size/*', async (request, reply) => {
    const { size, '*': path } = request.params;
    if (!SIZES.has(size) || !PICTURE_PATH.test(path)) {
      return reply.code(404).send({ message: 'No such picture' });
    }
    const key = `${size}/${path}`;
    let png = cache.get(key);
    if (!png) {
      const side = Number(size.split('x')[0]);
      png = placeholderPng(side, side, colourOf(path));
      if (cache.size >= CACHE_LIMIT) cache.clear();
      cache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
};
