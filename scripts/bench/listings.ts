// A long buy listing made from the stand-in's seed: its cards as the stand-in's buy page sends
// them, repeated under fresh ids until there are as many as asked for.
import { buyPage, PAGE_SIZE } from '../../server/seed';
import type { JsonObject } from '../../src/models/jsonRecord';

/** Every card of the seed's buy listing, in the stand-in's order. */
function seedCards(): JsonObject[] {
  const cards: JsonObject[] = [];
  for (let page = 1; ; page++) {
    const found = buyPage({}, String(page));
    cards.push(...found);
    if (found.length < PAGE_SIZE) return cards;
  }
}

/** `count` cards with distinct listing ids, trins and unit ids. */
export function longBuyListing(count: number): JsonObject[] {
  const seed = seedCards();
  if (seed.length === 0) throw new Error('The seed has no listing');
  return Array.from({ length: count }, (_, index) => {
    const round = Math.floor(index / seed.length);
    const card = structuredClone(seed[index % seed.length] as JsonObject);
    if (round === 0) return card;
    const shift = round * 100_000;
    const id = (card.id as number) + shift;
    const skus = (card.skus as JsonObject[] | null) ?? [];
    return {
      ...card,
      id,
      trin: `TR${id}`,
      skus: skus.map((sku) => ({ ...sku, id: (sku.id as number) + shift })),
    };
  });
}

/** One page of a listing, paged as the stand-in pages its buy listing. */
export function pageOf(listing: readonly JsonObject[], page: number): JsonObject[] {
  return page >= 1 ? listing.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) : [];
}
