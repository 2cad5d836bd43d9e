import { randomBytes } from 'node:crypto';

export interface SessionRecord {
  sessionId: string;
  /** The device's identifier, as sent at session creation; empty when the device sent none. */
  fingerprint: string;
  /** The signed-in user's id; 0 while the session has no user. */
  userId: number;
  /** The device had opened a session before this one (known only for a non-empty fingerprint). */
  deviceSeenBefore?: boolean;
}

/** The stand-in's sessions and the users that devices signed in as, in memory. */
export class SessionStore {
  private readonly byId = new Map<string, SessionRecord>();
  private readonly userByDevice = new Map<string, number>();
  private readonly seenDevices = new Set<string>();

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

  /** Signs the session in as the user; its device opens later sessions as that user too. */
  signIn(session: SessionRecord, userId: number, fingerprint = session.fingerprint): void {
    session.userId = userId;
    if (fingerprint !== '') this.userByDevice.set(fingerprint, userId);
  }

  /** The session named by an "X2-sid" header, if the stand-in made it. */
  get(sessionId: string | undefined): SessionRecord | undefined {
    return sessionId === undefined ? undefined : this.byId.get(sessionId);
  }
}
