import type { ServerConfig } from './config';
import { PushRelay } from './pushRelay';
import { SessionStore } from './sessions';
import { UserStore } from './users';

/** Everything the stand-in's routes share. */
export interface StandIn {
  config: ServerConfig;
  sessions: SessionStore;
  users: UserStore;
  push: PushRelay;
}

export function createStandIn(config: ServerConfig): StandIn {
  return {
    config,
    sessions: new SessionStore(),
    users: new UserStore(),
    push: new PushRelay(),
  };
}
