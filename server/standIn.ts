import type { ServerConfig } from './config';
import { SessionStore } from './sessions';

/** Everything the stand-in's routes share. */
export interface StandIn {
  config: ServerConfig;
  sessions: SessionStore;
}

export function createStandIn(config: ServerConfig): StandIn {
  return { config, sessions: new SessionStore() };
}
