import { moveAside, readSavedFile, saveFileNow } from './savedFile';

export interface UserRecord {
  id: number;
  /** The ten digits of the mobile number. */
  mobile: string;
  /** The language the user told the server; none until then. */
  languageCode?: string;
  /** The first profile has been saved. */
  profileSaved: boolean;
}

/** A user who signed up before the stand-in started: the marketplace's own users. */
export interface KnownUser {
  id: number;
  languageCode?: string;
}

/** Ids of users who sign up while the stand-in runs start here, past the marketplace's own. */
export const FIRST_NEW_USER_ID = 1001;

/**
 * The ten digits of a mobile number, given as the ten digits or with "91" or "+91" before them;
 * none for anything else. Cutting a longer number down would sign its typist in as somebody else.
 */
export function mobileKey(text: string): string | undefined {
  return /^(?:\+?91)?(\d{10})$/.exec(text)?.[1];
}

/**
 * What the users file keeps of those who signed up while the stand-in ran: their ids stay theirs
 * after a restart, since the realtime database keeps chats under them. Profiles are not kept, so
 * a returning user fills in the profile form again.
 */
interface SavedUsers {
  nextId: number;
  users: { id: number; mobile: string; languageCode?: string }[];
}

const WHAT = "The stand-in's users file";

/** Made by a sign-up here, not one of the marketplace's own users (whose ids are all lower). */
const signedUpHere = (user: { id: number }) => user.id >= FIRST_NEW_USER_ID;

function isSavedUsers(value: unknown): value is SavedUsers {
  const saved = value as SavedUsers | null;
  return (
    typeof saved === 'object' &&
    saved !== null &&
    Number.isInteger(saved.nextId) &&
    Array.isArray(saved.users) &&
    saved.users.every(
      (user) =>
        typeof user === 'object' &&
        user !== null &&
        Number.isInteger(user.id) &&
        signedUpHere(user) &&
        typeof user.mobile === 'string' &&
        (user.languageCode === undefined || typeof user.languageCode === 'string'),
    )
  );
}

/**
 * The stand-in's users. With a `file`, those who sign up are saved there and read back at the
 * start; sessions are not, so a restart still asks every app for a new session.
 */
export class UserStore {
  private readonly byId = new Map<number, UserRecord>();
  private readonly byMobile = new Map<string, UserRecord>();
  private nextId = FIRST_NEW_USER_ID;

  /** `known` names the marketplace's own user of a mobile number, who signs in as that user. */
  constructor(
    private readonly known: (mobile: string) => KnownUser | undefined = () => undefined,
    private readonly file?: string,
  ) {
    if (file) this.load(file);
  }

  /**
   * The user of a mobile number (see `mobileKey`), made on first sight. A known user has long
   * since chosen a language and saved a profile.
   */
  forMobile(mobile: string): UserRecord {
    const existing = this.byMobile.get(mobile);
    if (existing) return existing;
    const known = this.known(mobile);
    const user: UserRecord = known
      ? { id: known.id, mobile, languageCode: known.languageCode, profileSaved: true }
      : { id: this.nextId, mobile, profileSaved: false };
    this.add(user);
    if (!known) {
      this.nextId += 1;
      // Saved before anyone sees the id: should saving fail, the sign-in fails with it.
      this.save(() => {
        this.nextId -= 1;
        this.byId.delete(user.id);
        this.byMobile.delete(mobile);
      });
    }
    return user;
  }

  get(id: number): UserRecord | undefined {
    return this.byId.get(id);
  }

  /** The user told the server their language: their start moves on to the profile. */
  setLanguage(userId: number, languageCode: string): void {
    const user = this.byId.get(userId);
    if (!user) return;
    const before = user.languageCode;
    user.languageCode = languageCode;
    if (signedUpHere(user)) this.save(() => (user.languageCode = before));
  }

  /** The user's first profile was saved: their start now leads home. */
  markProfileSaved(userId: number): void {
    const user = this.byId.get(userId);
    if (user) user.profileSaved = true;
  }

  private add(user: UserRecord): void {
    this.byId.set(user.id, user);
    this.byMobile.set(user.mobile, user);
  }

  /** Saves the signed-up users; on failure undoes the change in memory and throws. */
  private save(undo: () => void): void {
    if (!this.file) return;
    const saved: SavedUsers = {
      nextId: this.nextId,
      users: [...this.byId.values()]
        .filter(signedUpHere)
        .map(({ id, mobile, languageCode }) => ({ id, mobile, languageCode })),
    };
    try {
      saveFileNow(this.file, saved);
    } catch (error) {
      undo();
      throw error;
    }
  }

  private load(file: string): void {
    const saved = readSavedFile(file, WHAT);
    if (saved === null) return;
    if (!isSavedUsers(saved)) {
      moveAside(file, WHAT);
      return;
    }
    for (const { id, mobile, languageCode } of saved.users) {
      this.add({ id, mobile, languageCode, profileSaved: false });
    }
    this.nextId = Math.max(saved.nextId, ...saved.users.map((user) => user.id + 1), this.nextId);
  }
}
