import { Accounts } from './accounts';
import type { ServerConfig } from './config';
import { Marketplace } from './marketplace';
import { OneTimeCodes } from './oneTimeCodes';
import { PicturePainter } from './picturePainter';
import { PushRelay } from './pushRelay';
import { userByMobile } from './seed';
import { SessionStore } from './sessions';
import { StorageBucket } from './storageBucket';
import { PictureQuota, UploadStore } from './uploads';
import { type KnownUser, UserStore } from './users';

/** Everything the stand-in's routes share. */
export interface StandIn {
  config: ServerConfig;
  sessions: SessionStore;
  codes: OneTimeCodes;
  users: UserStore;
  accounts: Accounts;
  marketplace: Marketplace;
  uploads: UploadStore;
  push: PushRelay;
  /** The painted pictures of every path that no upload has. */
  painter: PicturePainter;
  /** Chat pictures, as cloud storage keeps them. */
  storage: StorageBucket;
}

/** The marketplace's own user of a mobile number. */
function seedUserOf(mobile: string): KnownUser | undefined {
  const user = userByMobile(mobile);
  if (!user) return undefined;
  const language = user.language;
  // The language key is left out unless the seed holds a string, so startStatus sends such a user
  // to the language choice.
  return { id: Number(user.id), ...(typeof language === 'string' && { languageCode: language }) };
}

/** With a `usersFile`, the users who sign up are kept there across restarts. */
export function createStandIn(config: ServerConfig, usersFile?: string): StandIn {
  const users = new UserStore(seedUserOf, usersFile);
  const accounts = new Accounts(users);
  // One share of room per user for all the pictures they store.
  const quota = new PictureQuota();
  return {
    config,
    sessions: new SessionStore(),
    codes: new OneTimeCodes(config.developmentOtp),
    users,
    accounts,
    marketplace: new Marketplace(accounts.person),
    uploads: new UploadStore(undefined, quota),
    push: new PushRelay(),
    painter: new PicturePainter(),
    storage: new StorageBucket(undefined, quota),
  };
}
