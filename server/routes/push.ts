import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../http';
import { parsePushRequest, type PushSender } from '../pushRelay';
import { deviceOf } from '../sessions';
import type { StandIn } from '../standIn';

const LONGEST_WAIT_MS = 25_000;
// A push message is a few hundred bytes; the push service takes at most 4 KB of payload.
const SEND_BODY_LIMIT = 16 * 1024;

/**
 * The push relay. The app posts its push message here with its session header and no server
 * key; the relay accepts it only from the user that the message names as its sender, and hands
 * it to the receiving device. A device registers for a token with its session (before anyone
 * signs in on it) and long-polls for its messages with a session of the same device.
 */
export const pushRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  const relay = standIn.push;
  app.addHook('preClose', async () => relay.close());

  app.post('/push/register', async (request, reply) => {
    const session = sessionOf(standIn, request, reply);
    if (!session) return reply;
    return { token: relay.issueToken(deviceOf(session)) };
  });

  app.post('/push/send', { bodyLimit: SEND_BODY_LIMIT }, async (request, reply) => {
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
    const person = standIn.accounts.person(session.userId);
    const sender: PushSender = {
      userId: session.userId,
      name: typeof person?.name === 'string' ? person.name : '',
      mobile: typeof person?.mobile === 'string' ? person.mobile : '',
    };
    const delivered = relay.deliver(message, sender);
    // The push service's reply: a message it could not deliver is a failure in its results.
    const failed = typeof delivered === 'string';
    return {
      multicast_id: Date.now(),
      success: failed ? 0 : 1,
      failure: failed ? 1 : 0,
      canonical_ids: 0,
      results: [failed ? { error: delivered } : { message_id: delivered.messageId }],
    };
  });

  // For tests only, beside the fault switches: what the relay delivered, as the receiver got it.
  if (standIn.config.faultsEnabled) {
    app.get('/test/pushes', async () => ({
      pushes: relay.recorded.map(({ senderUserId, request }) => ({
        sender: senderUserId,
        to: request.to,
        notification: request.notification,
        data: request.data,
      })),
    }));
  }

  app.post('/push/receive', async (request, reply) => {
    const session = sessionOf(standIn, request, reply);
    if (!session) return reply;
    const body = request.body as { token?: unknown; waitMs?: unknown } | null;
    const token = body?.token;
    if (typeof token !== 'string' || token === '') {
      return reply.code(400).send({ error: 'MissingToken' });
    }
    // A token that the relay never issued, or that another device holds, is not this device's.
    if (relay.holderOf(token) !== deviceOf(session)) {
      return reply.code(403).send({ error: 'NotThisDevice' });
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
