import type { FastifyPluginAsync } from 'fastify';

import { fileOf, formOf, originOf, PICTURE_BODY_LIMIT, Refusal, userOf } from '../http';
import type { StandIn } from '../standIn';
import { isObjectName } from '../storageBucket';

/**
 * The cloud-storage stand-in for chat pictures: a signed-in user stores a picture under a name
 * (POST /storage/ with the fields "name" and "file"), and anyone reads it back by that name.
 */
export const storageRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  const { storage } = standIn;
  app.addHook('onClose', async () => storage.close());

  app.post('/storage/', { bodyLimit: PICTURE_BODY_LIMIT }, async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    const name = formOf(request).get('name') ?? '';
    const file = fileOf(request, 'file');
    if (!file) throw new Refusal(400, 'Send the picture as the file part "file"');
    await storage.put(userId, name, file.data);
    return reply
      .code(201)
      .send({ name, downloadUrl: `${originOf(standIn.config, request)}/storage/${name}` });
  });

  app.get<{ Params: { name: string } }>('/storage/:name', async (request, reply) => {
    const { name } = request.params;
    const stored = isObjectName(name) ? await storage.read(name) : undefined;
    if (!stored) return reply.code(404).send({ message: 'No such picture' });
    return reply
      .type(stored.contentType)
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(stored.bytes);
  });
};
