/*
 * Lets a signed-in user file a certificate request and list the ones they have filed. Filing
 * checks the user, the country and the contact number before the remaining fields are read and
 * passed to the accounts store, so a refused form adds nothing. Both routes take the user from the
 * session.
 */
import type { FastifyPluginAsync } from 'fastify';

import { intField, textField } from '../formFields';
import { formOf, Refusal, userOf } from '../http';
import type { StandIn } from '../standIn';

/** Registration-certificate requests, filed by the user and handled by the staff. */
export const certificateRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (
  app,
  { standIn },
) => {
  const { accounts } = standIn;

  app.post('/api/v1/rto_request', async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    const form = formOf(request);
    // A missing "user_id" reads as null and is refused like a wrong one.
    if (form.get('user_id') !== String(userId)) {
      throw new Refusal(403, 'A request is filed for the signed-in user only');
    }
    // The country may be left out; only a different one is refused.
    if (form.has('country_id') && form.get('country_id') !== '91') {
      throw new Refusal(400, 'Requests are handled in India only');
    }
    const contactMobile = textField(form, 'contact_mobile', { required: true }) ?? '';
    if (!/^\d{10}$/.test(contactMobile)) throw new Refusal(400, 'A mobile number has ten digits');
    // The form's "status" is not read, so a client cannot choose it.
    const row = accounts.addRequest(userId, {
      contactName: textField(form, 'contact_name', { required: true, maxLength: 100 }) ?? '',
      contactMobile,
      cityId: intField(form, 'city_id'),
      stateId: intField(form, 'state_id'),
      type: form.get('type') ?? '',
    });
    return { ...row, message: 'Your request has been filed' };
  });

  app.get('/api/v1/rto_request/rtolist', async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    return accounts.requestsOf(userId);
  });
};
