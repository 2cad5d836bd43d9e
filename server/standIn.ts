import type { ServerConfig } from './config';
import { SessionStore } from './sessions';
import { UserStore } from './users';

/** Everything the stand-in's routes share. */
export interface StandIn {
  config: ServerConfig;
  sessions: SessionStore;
  users: UserStore;
}

export function createStandIn(config: ServerConfig): StandIn {
  return { config, sessions: new SessionStore(), users: new UserStore() };
}
