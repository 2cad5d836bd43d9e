import { isRecord } from '../../helpers/json';
import { log } from '../../helpers/log';
import type {
  DbPath,
  DbSnapshot,
  RealtimeDatabase,
  Unsubscribe,
} from '../../platform/realtimeDatabase';
import {
  type ContactKey,
  contactPath,
  isDecimalId,
  type MessageRecord,
  productPath,
  PRODUCTS,
  roomPath,
  USERS,
} from './chatLayout';
import { ChatListModel } from './ChatListModel';

/** Contact fields to write; a field given without a value is removed, one left out is kept. */
export type ContactUpdate = Partial<Record<Exclude<ContactKey, 'id'>, string | null | undefined>>;

export interface ListingUpdate {
  productId: number;
  productName: string | undefined;
  productPrice: number | undefined;
  /** The listing's first picture, the empty text when it has none. */
  productImage: string | undefined;
}

async function write(database: RealtimeDatabase, path: DbPath, values: Record<string, unknown>) {
  try {
    await database.update(path, values);
    return true;
  } catch (error) {
    log('Realtime database write failed:', `/${path.join('/')}`, error);
    return false;
  }
}

function refused(what: string): Promise<boolean> {
  log('Realtime database write refused, not a decimal id:', what);
  return Promise.resolve(false);
}

/**
 * The chat's reads and writes in the realtime database, over the app's database
 * (`services.chat`, built once with the other services). Writes settle with whether they were
 * written and never fail: callers that do not care (the chat's send) need not wait for them.
 */
export class RealTimeDataServices {
  constructor(readonly databaseRef: RealtimeDatabase) {}

  /**
   * Writes one message into its room. It is written at the room level, so that the sender's
   * own room events show it at once.
   */
  updateMessage(
    productId: string,
    roomKey: string,
    messageKey: string,
    message: MessageRecord,
  ): Promise<boolean> {
    const path = roomPath(productId, roomKey);
    if (!path || !isDecimalId(messageKey)) return refused(`${productId} ${roomKey}`);
    return write(this.databaseRef, path, { [messageKey]: { ...message } });
  }

  /** Merge-updates "Users"/user id; its "id" is always the user id as text. */
  updateContact(userId: string, fields: ContactUpdate): Promise<boolean> {
    const path = contactPath(userId);
    if (!path) return refused(userId);
    const values: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(fields)) values[key] = value ?? null;
    values.id = userId;
    return write(this.databaseRef, path, values);
  }

  /**
   * Merge-updates "Products"/product id. "productBy" is written only when the caller knows the
   * listing's owner (a chat opened from the listing itself); otherwise the stored owner stays.
   */
  updateProduct(listing: ListingUpdate, ownerId?: string): Promise<boolean> {
    const productId = String(listing.productId);
    const path = productPath(productId);
    if (!path || (ownerId !== undefined && !isDecimalId(ownerId))) {
      return refused(`${productId} ${ownerId ?? ''}`);
    }
    const values: Record<string, string | number | null> = {
      productId: listing.productId,
      productName: listing.productName ?? null,
      productPrice: listing.productPrice ?? null,
      productImage: listing.productImage ?? null,
    };
    if (ownerId !== undefined) values.productBy = ownerId;
    return write(this.databaseRef, path, values);
  }

  /** A user's contact record, read once; none when it is missing or cannot be read. */
  async readContact(userId: string): Promise<Record<string, unknown> | undefined> {
    return (await this.lookUpContact(userId))?.record;
  }

  /**
   * A user's contact record, read once, telling a missing record (`record` none) from a read
   * that failed or had no answer (none at all).
   */
  async lookUpContact(
    userId: string,
  ): Promise<{ record: Record<string, unknown> | undefined } | undefined> {
    const path = contactPath(userId);
    if (!path) return undefined;
    const snapshot = await this.read(path);
    if (!snapshot) return undefined;
    return { record: isRecord(snapshot.value) ? snapshot.value : undefined };
  }

  /** The whole "Products" node, read once. */
  readAllProducts(): Promise<DbSnapshot | undefined> {
    return this.read([PRODUCTS]);
  }

  /** The whole "Users" node, read once. */
  readAllUsers(): Promise<DbSnapshot | undefined> {
    return this.read([USERS]);
  }

  /**
   * Follows a room: the stored messages in key order, then each new one. Records whose "type"
   * is not a decimal integer are skipped.
   */
  followRoom(
    productId: string,
    roomKey: string,
    onMessage: (message: ChatListModel) => void,
  ): Unsubscribe {
    const path = roomPath(productId, roomKey);
    if (!path) {
      log('Not following a room without decimal ids:', `${productId} ${roomKey}`);
      return () => {};
    }
    return this.databaseRef.onChildAdded(
      path,
      (child) => {
        const message = ChatListModel.fromJson(child.value);
        if (message) onMessage(message);
      },
      (error) => log('Room events ended:', error),
    );
  }

  private async read(path: DbPath): Promise<DbSnapshot | undefined> {
    try {
      return await this.databaseRef.readOnce(path);
    } catch (error) {
      log('Realtime database read failed:', `/${path.join('/')}`, error);
      return undefined;
    }
  }
}
