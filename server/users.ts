export interface UserRecord {
  id: number;
  /** The last ten digits of the mobile number. */
  mobile: string;
  /** The language the user told the server; none until then. */
  languageCode?: string;
  /** The first profile has been saved. */
  profileSaved: boolean;
}

/**
 * The user as the backend's user record: the members of the user and language replies. The
 * stand-in keeps no profile yet, so the profile members are empty.
 */
export function userRecordJson(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    name: null,
    mobile: user.mobile,
    mobile_verified: 1,
    whatsapp: null,
    email: null,
    email_verified: 0,
    l1_category: 72,
    language: user.languageCode ?? null,
    profile_image: [],
    role: ['retailer'],
    sub_role: null,
    address: [],
    promotion_credits: 0,
    cur: 'INR',
    active: 1,
    info: null,
    tags: [],
    machine_state: null,
    stated_at: null,
    state_tag: null,
    state_comment: null,
    deleted: 0,
    deleted_at: null,
    created_at: null,
    updated_at: null,
  };
}

/** The last ten digits of a mobile number, as typed or as "91" and the number; none if shorter. */
export function mobileKey(text: string): string | undefined {
  const digits = text.replace(/\D/g, '');
  return digits.length >= 10 ? digits.slice(-10) : undefined;
}

/** The stand-in's users, in memory: a restart forgets them. */
export class UserStore {
  private readonly byId = new Map<number, UserRecord>();
  private readonly byMobile = new Map<string, UserRecord>();
  private nextId = 1;

  /** The user of a mobile number (see `mobileKey`), made on first sight. */
  forMobile(mobile: string): UserRecord {
    let user = this.byMobile.get(mobile);
    if (!user) {
      user = { id: this.nextId++, mobile, profileSaved: false };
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
