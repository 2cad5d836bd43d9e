// The local realtime database's own process (started by database.ts): firebase-server behind a
// gate that checks each socket's origin and each message before firebase-server reads it. Should
// firebase-server still throw, this process hands its data to the parent and exits, and the
// parent starts it again; the REST stand-in and the web app never go down with it.
import { EventEmitter } from 'node:events';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FrameAssembler, MAX_FRAME_BYTES } from './databaseFrames';

// firebase-server has no type declarations that compile here (it types itself against an old SDK).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FirebaseServer = require('firebase-server') as new (
  options: {
    server: Server;
    maxPayload: number;
    verifyClient: (info: { origin?: string; req: IncomingMessage }) => boolean;
  },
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

/** A client's socket as firebase-server's `ws` server gives it. */
interface ClientSocket {
  _socket: unknown;
  send(data: string): void;
  on(event: 'message', listener: (data: string | Buffer) => void): void;
  on(event: 'error' | 'close', listener: () => void): void;
  terminate(): void;
}

interface FirebaseServerInstance {
  targaryen: RulesState;
  wss: EventEmitter;
  handleConnection(socket: unknown): void;
  setRules(rules: object): void;
  getValue(): Promise<unknown>;
  close(): Promise<void>;
}

/** What the parent sends. */
export type ParentMessage =
  | {
      type: 'start';
      host: string;
      port: number;
      rules: object;
      data: unknown;
      /** Browser pages that may connect; clients that name no origin (the SDK in Node) may too. */
      origins: string[];
    }
  | { type: 'value'; id: number }
  | { type: 'close' };

/** What this process sends. */
export type ChildMessage =
  | { type: 'ready'; port: number }
  | { type: 'failed'; reason: string }
  | { type: 'value'; id: number; value: unknown }
  | { type: 'crashed'; data: unknown };

const send = (message: ChildMessage) => process.send?.(message);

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

/** Hands firebase-server a stand-in for the socket that receives only whole, checked messages. */
function guardConnections(server: FirebaseServerInstance): void {
  server.wss.removeAllListeners('connection');
  server.wss.on('connection', (socket: ClientSocket) => {
    const checked = Object.assign(new EventEmitter(), {
      _socket: socket._socket,
      send: (data: string) => socket.send(data),
    });
    const frames = new FrameAssembler();
    // A frame past the size limit or text that is not UTF-8 is an error of the socket.
    socket.on('error', () => socket.terminate());
    socket.on('message', (data) => {
      if (typeof data !== 'string') return socket.terminate();
      const outcome = frames.push(data);
      if (outcome.kind === 'forward') checked.emit('message', outcome.message);
      else if (outcome.kind === 'answer') socket.send(outcome.reply);
      else if (outcome.kind === 'close') socket.terminate();
    });
    server.handleConnection(checked);
  });
}

let database: { server: FirebaseServerInstance; http: Server } | undefined;

async function start(options: Extract<ParentMessage, { type: 'start' }>): Promise<void> {
  // The database speaks only over its socket; a plain request is answered, not left hanging.
  const http = createServer((_request, response) => {
    response.writeHead(426, { 'Content-Type': 'text/plain' }).end('Upgrade Required');
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port, options.host, resolve);
  });
  const { port } = http.address() as AddressInfo;
  // Android's socket names the database's own address as its origin.
  const origins = new Set([
    ...options.origins,
    `http://${options.host}:${port}`,
    `http://localhost:${port}`,
  ]);
  // The SDK reconnects to the host that the server names in its handshake, so it must be this one.
  const server = new FirebaseServer(
    {
      server: http,
      maxPayload: MAX_FRAME_BYTES,
      verifyClient: ({ origin }) => origin === undefined || origins.has(origin),
    },
    `${options.host}:${port}`,
    options.data,
  );
  signOutRulesState(server);
  guardConnections(server);
  server.setRules(options.rules);
  database = { server, http };
  send({ type: 'ready', port });
}

async function close(): Promise<void> {
  if (database) {
    await database.server.close();
    database.http.closeAllConnections();
    await new Promise<void>((resolve) => database?.http.close(() => resolve()));
  }
  process.exit(0);
}

/** The data as it stands, or none when it cannot be had within a second. */
function snapshot(): Promise<unknown> {
  const value = database?.server.getValue() ?? Promise.resolve(null);
  const late = new Promise((resolve) => setTimeout(() => resolve(undefined), 1_000).unref());
  return Promise.race([value, late]).catch(() => undefined);
}

process.on('message', (message: ParentMessage) => {
  if (message.type === 'start') {
    start(message).catch((error: unknown) => {
      send({ type: 'failed', reason: error instanceof Error ? error.message : 'unknown' });
      process.exit(1);
    });
  } else if (message.type === 'value') {
    void snapshot().then((value) => send({ type: 'value', id: message.id, value }));
  } else {
    void close();
  }
});

// The message is left out: it may quote what a client sent.
process.on('uncaughtException', (error) => {
  console.error(`Realtime database failed (${error.name}${error.stack?.split('\n')[1] ?? ''})`);
  setTimeout(() => process.exit(1), 2_000).unref();
  void snapshot().then((data) => {
    process.send?.({ type: 'crashed', data } satisfies ChildMessage, () => process.exit(1));
  });
});

// The parent decides when this process ends: a Ctrl-C in the terminal reaches both, and the
// parent closes it. Without a parent it has no reason to run.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => {});
process.on('disconnect', () => process.exit(0));
