import type { FastifyPluginAsync } from 'fastify';

import { parsePushRequest } from '../pushRelay';
import type { StandIn } from '../standIn';

const LONGEST_WAIT_MS = 25_000;

/**
 * The push relay. The app posts its push message here with its session header and no server
 * key; the relay accepts it only from the user that the message names as its sender, and hands
 * it to the receiving device, which registers a token and long-polls for its messages.
 */
export const pushRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  const relay = standIn.push;
  app.addHook('preClose', async () => relay.close());

  app.post('/push/register', async () => ({ token: relay.issueToken() }));

  app.post('/push/send', async (request, reply) => {
    const header = request.headers['x2-sid'];
    const session = standIn.sessions.get(typeof header === 'string' ? header : undefined);
    if (!session || session.userId === 0) {
      return reply.code(401).send({ error: 'NotSignedIn' });
    }
    const message = parsePushRequest(request.body);
    if (!message) return reply.code(400).send({ error: 'InvalidMessage' });
    if (message.data.peerId !== String(session.userId)) {
      return reply.code(403).send({ error: 'SenderMismatch' });
    }
    const delivered = relay.deliver(message, session.userId);
    return {
      multicast_id: Date.now(),
      success: 1,
      failure: 0,
      canonical_ids: 0,
      results: [{ message_id: delivered.messageId }],
    };
  });

  app.post('/push/receive', async (request, reply) => {
    const body = request.body as { token?: unknown; waitMs?: unknown } | null;
    const token = body?.token;
    if (typeof token !== 'string' || token === '') {
      return reply.code(400).send({ error: 'MissingToken' });
    }
    const asked = typeof body?.waitMs === 'number' ? body.waitMs : LONGEST_WAIT_MS;
    const waitMs = Math.max(0, Math.min(asked, LONGEST_WAIT_MS));
    const gone = new AbortController();
    reply.raw.on('close', () => {
      if (!reply.raw.writableEnded) gone.abort();
    });
    return { messages: await relay.receive(token, waitMs, gone.signal) };
  });
};
