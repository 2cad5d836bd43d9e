import { randomBytes } from 'node:crypto';

export interface SessionRecord {
  sessionId: string;
  fingerprint: string;
  /** The signed-in user's id; 0 while the session has no user. */
  userId: number;
}

/** The stand-in's sessions, in memory: a restart forgets them. */
export class SessionStore {
  private readonly byId = new Map<string, SessionRecord>();

  create(fingerprint: string, userId = 0): SessionRecord {
    const record = { sessionId: randomBytes(16).toString('hex'), fingerprint, userId };
    this.byId.set(record.sessionId, record);
    return record;
  }

  /** The session named by an "X2-sid" header, if the stand-in made it. */
  get(sessionId: string | undefined): SessionRecord | undefined {
    return sessionId === undefined ? undefined : this.byId.get(sessionId);
  }
}
