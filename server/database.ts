import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

// firebase-server has no type declarations that compile here (it types itself against an old SDK).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FirebaseServer = require('firebase-server') as new (
  options: { server: Server },
  name: string,
  data?: unknown,
) => FirebaseServerInstance;

// targaryen, the rules evaluator that firebase-server uses (and installs).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const targaryen = require('targaryen') as {
  database(rules: unknown, data: unknown, now?: number): RulesState;
};

interface RulesState {
  rules: unknown;
  root: unknown;
  timestamp: number;
}

interface FirebaseServerInstance {
  targaryen: RulesState;
  setRules(rules: object): void;
  getValue(): Promise<unknown>;
  close(): Promise<void>;
}

export interface LocalDatabase {
  host: string;
  port: number;
  /** The address that the app's settings name as the database URL. */
  url: string;
  /** The whole tree, as the server holds it. */
  value(): Promise<unknown>;
  close(): Promise<void>;
}

export const rulesPath = join(__dirname, '..', 'database.rules.json');

export function loadRules(): object {
  return JSON.parse(readFileSync(rulesPath, 'utf8')) as object;
}

/**
 * Starts the local realtime database, speaking the database's wire protocol to the real SDK,
 * with the repo's security rules. Port 0 picks a free port.
 */
export async function startDatabase(options: {
  host: string;
  port: number;
  namespace?: string;
  rules?: object;
  data?: unknown;
}): Promise<LocalDatabase> {
  const http = createServer();
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port, options.host, resolve);
  });
  const { port } = http.address() as AddressInfo;
  // The SDK reconnects to the host that the server names in its handshake, so it must be this one.
  const server = new FirebaseServer(
    { server: http },
    `${options.host}:${port}`,
    options.data ?? null,
  );
  signOutRulesState(server);
  server.setRules(options.rules ?? loadRules());
  const namespace = options.namespace ?? 'tavrenko-local';
  return {
    host: options.host,
    port,
    url: `http://${options.host}:${port}?ns=${namespace}`,
    value: () => server.getValue(),
    async close() {
      await server.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/**
 * firebase-server keeps, after each allowed write, the rules state signed in as that write's
 * client, and judges a client that is not signed in by whatever user the state holds. Every
 * state it keeps is stored signed out here, so that each client is judged as itself.
 */
function signOutRulesState(server: FirebaseServerInstance): void {
  const signedOut = (state: RulesState) =>
    targaryen.database(state.rules, state.root, state.timestamp);
  let state = signedOut(server.targaryen);
  Object.defineProperty(server, 'targaryen', {
    get: () => state,
    set: (next: RulesState) => {
      state = signedOut(next);
    },
  });
}
