/*
 * Registers the endpoints for banners, home sections, filters, listings and price offers on a
 * Fastify instance. A handler first resolves the caller through sessionOf or, where the user's id
 * is needed, userOf, and stops when that yields nothing. Form posts are then turned into plain
 * values by the two helpers here, and the marketplace and seed functions supply the answer. Bad
 * form input leaves as a thrown Refusal instead of a reply.
 */
import type { FastifyPluginAsync } from 'fastify';

import { intField, jsonField } from '../formFields';
import { formOf, Refusal, sessionOf, userOf } from '../http';
import type { Offer } from '../marketplace';
import { filterGroups, homeSections, type ListingFilters, topBanners } from '../seed';
import type { StandIn } from '../standIn';

const SHIP_METHODS = ['dropship', 'pickup'];

/**
 * The posted form as the filter map it was made from: a repeated name gives a list. Every name is
 * an own key, even one such as "__proto__".
 */
function filtersOf(form: URLSearchParams): ListingFilters {
  // fromEntries defines properties, whereas assigning result[name] in a loop would run the
  // "__proto__" setter.
  return Object.fromEntries(
    [...new Set(form.keys())].map((name) => {
      // "brand=a&brand=b&page=2" becomes { brand: ['a', 'b'], page: '2' }.
      const values = form.getAll(name);
      return [name, values.length === 1 ? (values[0] ?? '') : values];
    }),
  );
}

/** The one item of a price offer: {"sku_id", "qty", "price", "status"}, as JSON text. */
function offerOf(form: URLSearchParams): Omit<Offer, 'addressId'> {
  const items = jsonField(form, 'items');
  // A value that is no array, an empty list and a list of two all become undefined, so they meet
  // the same refusal below.
  const item: unknown = Array.isArray(items) && items.length === 1 ? items[0] : undefined;
  // The fallback also covers [null], which would otherwise throw on destructuring.
  const { sku_id: skuId, qty, price } = (item ?? {}) as Record<string, unknown>;
  // Nothing is converted: "5", 1.5 and a missing member are all refused.
  if (![skuId, qty, price].every(Number.isSafeInteger)) {
    throw new Refusal(400, '"items" must hold one item with "sku_id", "qty" and "price"');
  }
  return { skuId: skuId as number, qty: qty as number, price: price as number };
}

/** The home feed and banners, filters, the buy listing, a listing's details and price offers. */
export const marketplaceRoutes: FastifyPluginAsync<{ standIn: StandIn }> = async (
  app,
  { standIn },
) => {
  const { marketplace, accounts } = standIn;

  app.get<{ Params: { id: string } }>('/api/v1/widget/banner/:id', async (request, reply) => {
    // Returning reply tells Fastify that the answer goes out through it.
    if (!sessionOf(standIn, request, reply)) return reply;
    return topBanners(request.params.id);
  });

  app.get<{ Params: { id: string } }>('/api/v1/widget/category/:id', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    return homeSections(request.params.id);
  });

  app.get('/api/v1/trade/filters', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    return filterGroups();
  });

  app.post('/api/v1/trade/buy', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    const form = formOf(request);
    return marketplace.buyPage(filtersOf(form), form.get('page') ?? undefined);
  });

  app.get<{ Params: { id: string } }>('/api/v1/trade/detail/:id', async (request, reply) => {
    if (!sessionOf(standIn, request, reply)) return reply;
    const details = marketplace.details(request.params.id);
    return details ?? reply.code(404).send({ message: 'No such listing' });
  });

  app.post<{ Params: { trin: string } }>(
    '/api/v1/trade-booking/create/:trin',
    async (request, reply) => {
      const userId = userOf(standIn, request, reply);
      if (userId === undefined) return reply;
      const form = formOf(request);
      // A missing field counts as '', which is not in the list, so it is refused too.
      if (!SHIP_METHODS.includes(form.get('ship_method') ?? '')) {
        throw new Refusal(400, `"ship_method" is one of ${SHIP_METHODS.join(', ')}`);
      }
      const offer = { addressId: intField(form, 'address_id'), ...offerOf(form) };
      return marketplace.book(userId, request.params.trin, offer, accounts.addressIds(userId));
    },
  );

  app.get('/api/v1/trade-booking/recent', async (request, reply) => {
    const userId = userOf(standIn, request, reply);
    if (userId === undefined) return reply;
    return marketplace.bookingsOf(userId);
  });
};
