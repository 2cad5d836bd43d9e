/*
 * Builds the set of stores that the routes share and wires them together. The lookup of seed users
 * goes into the user store, that store goes into the accounts, and the marketplace gets a function
 * of those accounts, so all three work from the same users. Each call makes a fresh set.
 */
import { Accounts } from './accounts';
import type { ServerConfig } from './config';
import { Marketplace } from './marketplace';
import { OneTimeCodes } from './oneTimeCodes';
import { PushRelay } from './pushRelay';
import { userByMobile } from './seed';
import { SessionStore } from './sessions';
import { StorageBucket } from './storageBucket';
import { UploadStore } from './uploads';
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

export function createStandIn(config: ServerConfig): StandIn {
  const users = new UserStore(seedUserOf);
  const accounts = new Accounts(users);
  return {
    config,
    sessions: new SessionStore(),
    codes: new OneTimeCodes(config.developmentOtp),
    users,
    accounts,
    marketplace: new Marketplace(accounts.person),
    uploads: new UploadStore(),
    push: new PushRelay(),
    storage: new StorageBucket(),
  };
}
