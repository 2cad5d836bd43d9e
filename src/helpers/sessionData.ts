import { isRecord } from './json';
import type { SpUtil } from './SpUtil';

const SESSION_KEY = 'session_id_data';
const USER_ID_KEY = 'user_id';

/**
 * Whether a session-creation reply's body is a session record: a non-empty text "session_id" and a
 * "user_id" that, when present, is an integer. Anything else would be sent as a session that the
 * server never gave, and the start would fail again and again.
 */
export function isSessionRecord(body: unknown): body is Record<string, unknown> {
  if (!isRecord(body)) return false;
  const { session_id: sessionId, user_id: userId } = body;
  if (typeof sessionId !== 'string' || sessionId.trim() === '') return false;
  return (
    userId === undefined ||
    userId === null ||
    (typeof userId === 'number' && Number.isInteger(userId))
  );
}

/**
 * Stores a session-creation reply's body under "session_id_data" and its user under "user_id".
 * Only a session record is stored, so an error or malformed body never replaces a good session.
 * Gives whether the record was stored.
 */
export function storeSessionRecord(sp: SpUtil, body: unknown): boolean {
  if (!isSessionRecord(body)) return false;
  void sp.putString(SESSION_KEY, JSON.stringify(body));
  if (typeof body.user_id === 'number') void sp.putInt(USER_ID_KEY, body.user_id);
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

/** The stored session record's "fingerprint" as text; none when no readable record holds one. */
export function storedSessionFingerprint(sp: SpUtil): string | undefined {
  const stored = sp.getString(SESSION_KEY);
  if (stored === undefined) return undefined;
  try {
    const record: unknown = JSON.parse(stored);
    const fingerprint = isRecord(record) ? record.fingerprint : undefined;
    if (fingerprint === undefined || fingerprint === null) return undefined;
    return typeof fingerprint === 'string' ? fingerprint : JSON.stringify(fingerprint);
  } catch {
    return undefined;
  }
}
