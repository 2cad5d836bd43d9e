import { isRecord } from './json';
import type { SpUtil } from './SpUtil';

const SESSION_KEY = 'session_id_data';
const USER_ID_KEY = 'user_id';

/**
 * Stores a session-creation reply's body under "session_id_data" and its user under "user_id".
 * Only a session record is stored, so an error body never replaces a good session; the user id
 * only when it is an integer. Gives whether the record was stored.
 */
export function storeSessionRecord(sp: SpUtil, body: unknown): boolean {
  if (!isRecord(body) || body.session_id === undefined || body.session_id === null) return false;
  void sp.putString(SESSION_KEY, JSON.stringify(body));
  const userId = body.user_id;
  if (typeof userId === 'number' && Number.isInteger(userId)) void sp.putInt(USER_ID_KEY, userId);
  return true;
}

/** The "user_id" of the stored session record; none when no readable record is stored. */
export function storedSessionUserId(sp: SpUtil): unknown {
  const stored = sp.getString(SESSION_KEY);
  if (stored === undefined) return undefined;
  try {
    const record: unknown = JSON.parse(stored);
    return isRecord(record) ? record.user_id : undefined;
  } catch {
    return undefined;
  }
}
