import { isRecord } from '../../helpers/json';
import { CHATS, roomPartnerId } from './chatLayout';
import { UsersListModel } from './UsersListModel';

/** The chat partners of a user: BUY for other people's listings, SELL for the user's own. */
export interface ChatPartners {
  buy: UsersListModel[];
  sell: UsersListModel[];
}

// A node's children as the SDK may give them: an object, or an array when its keys are small
// integers (with gaps as nulls).
function childrenOf(node: unknown): [string, unknown][] {
  if (Array.isArray(node)) {
    return node.flatMap((child, index) => (child === null ? [] : [[String(index), child]]));
  }
  return isRecord(node) ? Object.entries(node) : [];
}

// Ascending by the partner's name in code-unit order; entries without a name last.
function byName(a: UsersListModel, b: UsersListModel): number {
  if (a.name === undefined || b.name === undefined) {
    return Number(a.name === undefined) - Number(b.name === undefined);
  }
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * Matches the user's rooms under "Products" with the contact records under "Users": one entry
 * per listing and partner, the partner being the other whole id of a room key that holds the
 * own id, and a contact record matching when its "id" is that id as text.
 */
export function matchPartners(products: unknown, users: unknown, ownId: string): ChatPartners {
  const contacts = childrenOf(users).flatMap(([, contact]) =>
    isRecord(contact) && typeof contact.id === 'string' ? [contact as { id: string }] : [],
  );
  const partners: ChatPartners = { buy: [], sell: [] };
  for (const [, listing] of childrenOf(products)) {
    if (!isRecord(listing)) continue;
    const side = listing.productBy === ownId ? partners.sell : partners.buy;
    const seen = new Set<string>();
    for (const [room] of childrenOf(listing[CHATS])) {
      const partnerId = roomPartnerId(room, ownId);
      if (partnerId === undefined || seen.has(partnerId)) continue;
      const contact = contacts.find((record) => record.id === partnerId);
      if (!contact) continue;
      seen.add(partnerId);
      side.push(UsersListModel.fromRecords(contact, listing));
    }
  }
  partners.buy.sort(byName);
  partners.sell.sort(byName);
  return partners;
}
