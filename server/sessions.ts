import { createHmac, randomBytes } from 'node:crypto';

export interface SessionRecord {
  sessionId: string;
  /** The device's identifier, as sent at session creation; empty when the device sent none. */
  fingerprint: string;
  /** The signed-in user's id; 0 while the session has no user. */
  userId: number;
  /** The device had opened a session before this one (known only for a non-empty fingerprint). */
  deviceSeenBefore?: boolean;
}

/**
 * The device that a session belongs to: the identifier it was created with, or the session
 * itself for a device that sent none (such a device cannot be recognised again).
 */
export function deviceOf(session: SessionRecord): string {
  return session.fingerprint === ''
    ? `session:${session.sessionId}`
    : `device:${session.fingerprint}`;
}

/** The stand-in's sessions and the users that devices signed in as, in memory. */
export class SessionStore {
  private readonly byId = new Map<string, SessionRecord>();
  private readonly userByDevice = new Map<string, number>();
  private readonly seenDevices = new Set<string>();
  private readonly publicKey = randomBytes(32);

  create(fingerprint: string, userId = 0): SessionRecord {
    const record = { sessionId: randomBytes(16).toString('hex'), fingerprint, userId };
    this.byId.set(record.sessionId, record);
    return record;
  }

  /**
   * A new session for a device, signed in as the user that the device last signed in as. A device
   * without an identifier cannot be recognised, so its sessions always start without a user.
   */
  openForDevice(fingerprint: string): SessionRecord {
    const record = this.create(fingerprint, this.userByDevice.get(fingerprint) ?? 0);
    if (fingerprint !== '') {
      record.deviceSeenBefore = this.seenDevices.has(fingerprint);
      this.seenDevices.add(fingerprint);
    }
    return record;
  }

  /**
   * Signs the session in as the user; the device that created the session opens later sessions
   * as that user too. Nothing that the request names can tie another device to the user.
   */
  signIn(session: SessionRecord, userId: number): void {
    session.userId = userId;
    if (session.fingerprint !== '') this.userByDevice.set(session.fingerprint, userId);
  }

  /**
   * What the session reply names as the device: a value of its own for each identifier, since
   * the app passes it on in every push message it sends, and the identifier itself signs in.
   */
  publicFingerprint(session: SessionRecord): string | null {
    if (session.fingerprint === '') return null;
    return createHmac('sha256', this.publicKey)
      .update(session.fingerprint)
      .digest('hex')
      .slice(0, 32);
  }

  /** The session named by an "X2-sid" header, if the stand-in made it. */
  get(sessionId: string | undefined): SessionRecord | undefined {
    return sessionId === undefined ? undefined : this.byId.get(sessionId);
  }
}
