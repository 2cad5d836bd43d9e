import type { ServerConfig } from './config';

/**
 * The web app's own origins: the address the stand-in serves it on (the test ports in a test
 * run), by number and by name. No other web page may use the stand-in.
 */
export function webAppOrigins(config: Pick<ServerConfig, 'webPort'>): string[] {
  return [`http://127.0.0.1:${config.webPort}`, `http://localhost:${config.webPort}`];
}
