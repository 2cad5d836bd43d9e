import { join } from 'node:path';

// What every browser test leaves for the log check that runs after them (scripts/checkSecrets.ts).
export const LOG_FOLDER = join(__dirname, '../../e2e-artifacts/logs');
/** The console and the page errors of every page. */
export const CONSOLE_LOG = join(LOG_FOLDER, 'browser-console.log');
/** The values that the pages sent and that no log may hold, one a line. */
export const SENT_SECRETS = join(LOG_FOLDER, 'sent-secrets.txt');
/** The stand-in's own output (the web server command in playwright.config.ts). */
export const STAND_IN_LOG = join(LOG_FOLDER, 'stand-in.log');
