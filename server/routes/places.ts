import type { FastifyPluginAsync } from 'fastify';

import { queryOf, sessionOf } from '../http';
import {
  citiesOf,
  dealerShops,
  pincodeLookup,
  placeById,
  placesMatching,
  type SeedPlace,
  statesOfIndia,
} from '../seed';
import type { StandIn } from '../standIn';

const INDIA = '91';
// The places service gives at most five suggestions.
const SUGGESTIONS = 5;
const MAX_INPUT_LENGTH = 100;

/** The place details of the places service ("result"), from the seed's cities and states. */
function placeResult(place: SeedPlace) {
  return {
    place_id: place.placeId,
    name: place.name,
    formatted_address: place.description,
    types: [place.kind, 'political'],
  };
}

/**
 * Pincodes, the states and cities of India, the dealer map's shops, and the places search that
 * stands in for the proxy of the places web service: the app sends its session, never a key.
 */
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

  // Answers as the places service does: a status in the body, 200 unless the request is wrong.
  app.get('/places/autocomplete', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    const input = queryOf(request, 'input');
    if (queryOf(request, 'components') !== 'country:in') {
      return reply.code(400).send({
        predictions: [],
        status: 'INVALID_REQUEST',
        error_message: 'The search is for places in India: components=country:in',
      });
    }
    if (input === undefined || input.length > MAX_INPUT_LENGTH) {
      return reply.code(400).send({
        predictions: [],
        status: 'INVALID_REQUEST',
        error_message: `Give an input of at most ${MAX_INPUT_LENGTH} characters`,
      });
    }
    const predictions = placesMatching(input, SUGGESTIONS).map((place) => ({
      description: place.description,
      place_id: place.placeId,
    }));
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/places/details', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    const placeId = queryOf(request, 'place_id');
    if (placeId === undefined) {
      return reply.code(400).send({ status: 'INVALID_REQUEST', error_message: 'Give a place_id' });
    }
    const place = placeById(placeId);
    return place ? { result: placeResult(place), status: 'OK' } : { status: 'NOT_FOUND' };
  });
};
