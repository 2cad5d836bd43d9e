import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { formOf, sessionOf } from '../http';
import { minutesText } from '../rateWindow';
import type { StandIn } from '../standIn';
import { startStatus } from '../startStatus';
import { mobileKey } from '../users';

function tooMany(reply: FastifyReply, waitMs: number, message: string) {
  return reply
    .code(429)
    .header('Retry-After', String(Math.ceil(waitMs / 1000)))
    .send({ message });
}

/** Sessions, the one-time-code sign-in and the start status. */
export const sessionRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  const { sessions, users, codes } = standIn;

  app.post('/api/v1/session/create/app', async (request) => {
    const session = sessions.openForDevice(formOf(request).get('fingerprint') ?? '');
    return {
      session_id: session.sessionId,
      user_id: session.userId,
      fingerprint: sessions.publicFingerprint(session),
    };
  });

  // No message is really sent: every number signs in with the development code. The reply names
  // no user: whoever asks for a code does not learn whose number it is.
  app.put('/api/v1/user/send-otp', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    const mobile = mobileKey(formOf(request).get('mobile') ?? '');
    if (!mobile) return reply.code(400).send({ message: 'Enter a valid 10-digit mobile number' });
    const waitMs = codes.request(mobile, request.ip);
    if (waitMs > 0) {
      return tooMany(
        reply,
        waitMs,
        `Too many codes asked for: try again in ${minutesText(waitMs)}`,
      );
    }
    return { message: 'A one-time code has been sent' };
  });

  // Both paths sign the session, and the device that created it, in as the number's user, made
  // on first sight. The form's "fingerprint" is not used: it would let a client name any device.
  for (const path of ['/api/v1/user/verify-otp', '/api/v1/user/signup/verify-otp']) {
    app.put(path, async (request, reply) => {
      const session = sessionOf(standIn, request, reply);
      if (!session) return reply;
      const form = formOf(request);
      const mobile = mobileKey(form.get('mobile') ?? '');
      if (!mobile) return reply.code(400).send({ message: 'Enter a valid 10-digit mobile number' });
      const check = codes.check(mobile, form.get('otp'), request.ip);
      if (check.result === 'locked') {
        const wait = minutesText(check.waitMs);
        return tooMany(reply, check.waitMs, `Too many wrong codes: try again in ${wait}`);
      }
      if (check.result === 'wrong') {
        return reply.code(400).send({ message: 'The one-time code is not correct' });
      }
      const user = users.forMobile(mobile);
      sessions.signIn(session, user.id);
      return { id: user.id, message: 'Verified' };
    });
  }

  app.get('/api/v1/mobile/user/onboard-status', async (request, reply) => {
    const session = sessionOf(standIn, request, reply);
    if (!session) return reply;
    return { actual_status: startStatus(session, users) };
  });
};
