import type { FastifyPluginAsync } from 'fastify';

import { formOf, sessionOf } from '../http';
import type { StandIn } from '../standIn';
import { startStatus } from '../startStatus';
import { mobileKey } from '../users';

/** Whether a sent code is the development code; both are compared as decimal integers. */
function isDevelopmentCode(sent: string | null, developmentOtp: string): boolean {
  if (sent === null || !/^\d+$/.test(sent) || !/^\d+$/.test(developmentOtp)) return false;
  return BigInt(sent) === BigInt(developmentOtp);
}

/** Sessions, the one-time-code sign-in and the start status. */
export const sessionRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  const { sessions, users, config } = standIn;

  app.post('/api/v1/session/create/app', async (request) => {
    const session = sessions.openForDevice(formOf(request).get('fingerprint') ?? '');
    return {
      session_id: session.sessionId,
      user_id: session.userId,
      fingerprint: session.fingerprint === '' ? null : session.fingerprint,
    };
  });

  // No message is really sent: every number signs in with the development code.
  app.put('/api/v1/user/send-otp', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    const mobile = mobileKey(formOf(request).get('mobile') ?? '');
    if (!mobile) return reply.code(400).send({ message: 'Enter a valid mobile number' });
    return { id: users.forMobile(mobile).id, message: 'A one-time code has been sent' };
  });

  // Both paths sign the session and its device in as the number's user, made on first sight.
  for (const path of ['/api/v1/user/verify-otp', '/api/v1/user/signup/verify-otp']) {
    app.put(path, async (request, reply) => {
      const session = sessionOf(standIn, request, reply);
      if (!session) return reply;
      const form = formOf(request);
      const mobile = mobileKey(form.get('mobile') ?? '');
      if (!mobile) return reply.code(400).send({ message: 'Enter a valid mobile number' });
      if (!isDevelopmentCode(form.get('otp'), config.developmentOtp)) {
        return reply.code(400).send({ message: 'The one-time code is not correct' });
      }
      const user = users.forMobile(mobile);
      // iOS keeps no fingerprint, so the device is the one that opened the session.
      sessions.signIn(session, user.id, session.fingerprint || (form.get('fingerprint') ?? ''));
      return { id: user.id, message: 'Verified' };
    });
  }

  app.get('/api/v1/mobile/user/onboard-status', async (request, reply) => {
    const session = sessionOf(standIn, request, reply);
    if (!session) return reply;
    return { actual_status: startStatus(session, users) };
  });
};
