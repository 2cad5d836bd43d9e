import type { FastifyPluginAsync } from 'fastify';

import { queryOf, sessionOf } from '../http';
import { citiesOf, dealerShops, pincodeLookup, statesOfIndia } from '../seed';
import type { StandIn } from '../standIn';

const INDIA = '91';

/** Pincodes, the states and cities of India, and the dealer map's shops. */
export const placeRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (app, { standIn }) => {
  app.get<{ Params: { pincode: string } }>(
    '/api/v1/address/lookup/pincode/:pincode',
    async (request, reply) => {
      if (!sessionOf(standIn, request, reply)) return reply;
      const place = pincodeLookup(request.params.pincode);
      return place ?? reply.code(404).send({ message: 'Unknown pincode' });
    },
  );

  app.get('/api/v1/state/find', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    return queryOf(request, 'country_id') === INDIA ? statesOfIndia() : [];
  });

  app.get('/api/v1/city/find', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    return citiesOf(queryOf(request, 'state_id'));
  });

  // The app posts nothing: the shops are the same wherever the device is.
  app.post('/api/v1/index/browse/shop', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    return dealerShops();
  });
};
