import type { ServerConfig } from './config';
import { PushRelay } from './pushRelay';
import { SessionStore } from './sessions';

/** Everything the stand-in's routes share. */
export interface StandIn {
  config: ServerConfig;
  sessions: SessionStore;
  push: PushRelay;
}

export function createStandIn(config: ServerConfig): StandIn {
  return { config, sessions: new SessionStore(), push: new PushRelay() };
}
