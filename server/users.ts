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

/** The stand-in's users, in memory: a restart forgets them. */
export class UserStore {
  private readonly byId = new Map<number, UserRecord>();
  private readonly byMobile = new Map<string, UserRecord>();
  private nextId = FIRST_NEW_USER_ID;

  /** `known` names the marketplace's own user of a mobile number, who signs in as that user. */
  constructor(
    private readonly known: (mobile: string) => KnownUser | undefined = () => undefined,
  ) {}

  /**
   * The user of a mobile number (see `mobileKey`), made on first sight. A known user has long
   * since chosen a language and saved a profile.
   */
  forMobile(mobile: string): UserRecord {
    let user = this.byMobile.get(mobile);
    if (!user) {
      const known = this.known(mobile);
      user = known
        ? { id: known.id, mobile, languageCode: known.languageCode, profileSaved: true }
        : { id: this.nextId++, mobile, profileSaved: false };
      this.byId.set(user.id, user);
      this.byMobile.set(mobile, user);
    }
    return user;
  }

  get(id: number): UserRecord | undefined {
    return this.byId.get(id);
  }

  /** The user told the server their language: their start moves on to the profile. */
  setLanguage(userId: number, languageCode: string): void {
    const user = this.byId.get(userId);
    if (user) user.languageCode = languageCode;
  }

  /** The user's first profile was saved: their start now leads home. */
  markProfileSaved(userId: number): void {
    const user = this.byId.get(userId);
    if (user) user.profileSaved = true;
  }
}
