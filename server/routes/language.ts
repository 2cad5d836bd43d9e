import type { FastifyPluginAsync } from 'fastify';

import { multipartOf, sessionOf } from '../http';
import type { StandIn } from '../standIn';
import { userRecordJson } from '../users';

const LANGUAGE_CODES = new Set(['en', 'hi', 'pa']);

/** The signed-in user tells the server their language; their start moves on to the profile. */
export const languageRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (
  app,
  { standIn },
) => {
  app.put('/api/v1/user/set-user-language', async (request, reply) => {
    const session = sessionOf(standIn, request, reply);
    if (!session) return reply;
    const user = standIn.users.get(session.userId);
    if (!user) return reply.code(401).send({ message: 'Sign in first' });
    const code = multipartOf(request).get('lang');
    if (typeof code !== 'string' || !LANGUAGE_CODES.has(code)) {
      return reply.code(400).send({ message: 'Unknown language' });
    }
    standIn.users.setLanguage(user.id, code);
    return userRecordJson(user);
  });

  // Until the stand-in saves profiles, a test marks one saved, to walk a start that leads home.
  if (standIn.config.faultsEnabled) {
    app.post<{ Params: { id: string } }>(
      '/test/users/:id/profile-saved',
      async (request, reply) => {
        const user = standIn.users.get(Number(request.params.id));
        if (!user) return reply.code(404).send({ message: 'No such user' });
        standIn.users.markProfileSaved(user.id);
        return reply.code(204).send();
      },
    );
  }
};
