import type { FastifyPluginAsync } from 'fastify';

import { isPicturePath, isSizeFolder } from '../pictures';
import type { StandIn } from '../standIn';

/**
 * Pictures under the size folders: an uploaded picture as it was uploaded (in every folder), any
 * other relative path painted for the folder's size, so every path the seed names has a picture.
 */
export const imageRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  app.addHook('onClose', async () => {
    standIn.uploads.close();
    await standIn.painter.close();
  });

  app.get<{ Params: { size: string; '*': string } }>('/images/:size/*', async (request, reply) => {
    const { size, '*': path } = request.params;
    if (!isSizeFolder(size) || !isPicturePath(path)) {
      return reply.code(404).send({ message: 'No such picture' });
    }
    const uploaded = await standIn.uploads.read(path);
    const bytes = uploaded ? uploaded.bytes : await standIn.painter.picture(size, path);
    if (bytes === 'busy') {
      return reply
        .code(503)
        .header('Retry-After', '1')
        .send({ message: 'Busy painting pictures: try again in a moment' });
    }
    if (!bytes) return reply.code(404).send({ message: 'No such picture' });
    const picture = { bytes, contentType: uploaded?.contentType ?? 'image/png' };
    return reply
      .type(picture.contentType)
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(picture.bytes);
  });
};
