// The local realtime database's own process (started by database.ts): firebase-server behind a
// gate that checks each socket's origin and each message before firebase-server reads it. Should
// firebase-server still throw, this process hands its data to the parent and exits, and the
// parent starts it again; the REST stand-in and the web app never go down with it.
import { EventEmitter } from 'node:events';
import { rename, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import { getHeapStatistics } from 'node:v8';

import { FRAME_CHARS, FrameAssembler, MAX_FRAME_BYTES, replyText } from './databaseFrames';
import { saveFileNow } from './savedFile';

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

// The SDK that firebase-server keeps its data in (its own copy), for a fresh store when tidying.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const firebase = require(
  require.resolve('firebase', { paths: [dirname(require.resolve('firebase-server'))] }),
) as FirebaseSdk;

interface FirebaseSdk {
  initializeApp(options: object, name: string): SdkApp;
}

interface SdkApp {
  database(): { goOffline(): void; ref(): SdkRef };
  delete(): Promise<void>;
}

interface SdkSnapshot {
  exportVal(): unknown;
}

interface SdkRef {
  child(path: string): SdkRef;
  set(value: unknown): Promise<void>;
  on(event: 'value', callback: (snapshot: SdkSnapshot | null) => void): unknown;
  off(event: 'value', callback: (snapshot: SdkSnapshot | null) => void): void;
}

interface RulesState {
  rules: unknown;
  root: unknown;
  timestamp: number;
  as(auth: unknown): { read(path: string): { allowed: boolean } };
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
  app: SdkApp;
  baseRef: SdkRef;
  tokenValidator: { decode(token: string): Record<string, unknown> };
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
      /** Where the data is saved after writes; none keeps it in memory only. */
      file?: string;
      limits?: Partial<DatabaseLimits>;
    }
  | { type: 'value'; id: number }
  | { type: 'stats'; id: number }
  | { type: 'close' };

/** What this process sends. */
export type ChildMessage =
  | { type: 'ready'; port: number }
  | { type: 'failed'; reason: string }
  | { type: 'value'; id: number; value: unknown }
  | { type: 'stats'; id: number; stats: DatabaseStats }
  | { type: 'crashed'; data: unknown };

const send = (message: ChildMessage) => process.send?.(message);

/** What the database holds now: its listens and the heap in use. */
export interface DatabaseStats {
  listens: number;
  heapBytes: number;
}

/** What one client, and all of them together, may make the database hold and do. */
export interface DatabaseLimits {
  /** Writes one socket may send at once, and then per second. */
  writeBurst: number;
  writesPerSecond: number;
  /** Paths one socket may listen to at a time. */
  listensPerSocket: number;
  /** Past this much heap in use, writes are refused until it falls again. */
  maxHeapBytes: number;
  /**
   * firebase-server's store keeps every write it took (it is a client SDK that never reaches a
   * server); after this many writes the data moves to a fresh store, which lets the old go.
   */
  tidyAfterWrites: number;
}

const DEFAULT_LIMITS: DatabaseLimits = {
  writeBurst: 200,
  writesPerSecond: 20,
  listensPerSocket: 50,
  maxHeapBytes: Math.min(512 * 1024 * 1024, getHeapStatistics().heap_size_limit * 0.6),
  tidyAfterWrites: 2000,
};
/** A write is on disk at most this long after it was taken. */
const SAVE_DELAY_MS = 500;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A socket's writes: a bucket of `burst` that fills again at `perSecond`. */
class WriteRate {
  private tokens: number;
  private at = Date.now();

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
  ) {
    this.tokens = burst;
  }

  take(): boolean {
    const now = Date.now();
    this.tokens = Math.min(this.burst, this.tokens + ((now - this.at) / 1000) * this.perSecond);
    this.at = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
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

/** One listen of a socket: the node, and what was last sent of it. */
interface Listen {
  path: string;
  ref: SdkRef;
  callback: (snapshot: SdkSnapshot | null) => void;
}

/**
 * The gate in front of firebase-server: whole, checked messages only; listens handled here (on
 * the layout's paths, a number per socket, let go on unlisten and when the socket closes, and
 * after the first value only what changed is sent); writes refused past the socket's rate or
 * the memory ceiling; the data saved after writes and moved to a fresh store now and then.
 */
class Gate {
  private readonly listens = new Set<Listen>();
  private writesSinceTidy = 0;
  private saveTimer: NodeJS.Timeout | undefined;
  private saving = false;
  private tidying = false;

  constructor(
    private readonly server: FirebaseServerInstance,
    private readonly limits: DatabaseLimits,
    private readonly file: string | undefined,
  ) {
    server.wss.removeAllListeners('connection');
    server.wss.on('connection', (socket: ClientSocket) => this.connect(socket));
  }

  private connect(socket: ClientSocket): void {
    const checked = Object.assign(new EventEmitter(), {
      _socket: socket._socket,
      send: (data: string) => socket.send(data),
    });
    const frames = new FrameAssembler();
    const writes = new WriteRate(this.limits.writeBurst, this.limits.writesPerSecond);
    const mine = new Map<string, Listen>();
    let auth: unknown;
    // A frame past the size limit or text that is not UTF-8 is an error of the socket.
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      for (const listen of mine.values()) this.unlisten(listen);
      mine.clear();
    });
    socket.on('message', (data) => {
      if (typeof data !== 'string') return socket.terminate();
      const outcome = frames.push(data);
      if (outcome.kind === 'answer') return socket.send(outcome.reply);
      if (outcome.kind === 'close') return socket.terminate();
      if (outcome.kind === 'wait') return;
      const { d: request } = JSON.parse(outcome.message) as {
        d: { r: number; a: string; b: { p: string; q?: unknown; cred?: string } };
      };
      const path = request.b.p === undefined ? '' : normalized(request.b.p);
      const key = `${path}\n${JSON.stringify(request.b.q ?? {})}`;
      switch (request.a) {
        case 'q':
        case 'l': {
          if (mine.has(key)) return;
          if (mine.size >= this.limits.listensPerSocket) {
            return socket.send(replyText(request.r, 'too_many_listens', 'Too many listens'));
          }
          if (!this.server.targaryen.as(auth).read(path).allowed) {
            return socket.send(replyText(request.r, 'permission_denied', 'Permission denied'));
          }
          mine.set(key, this.listen(path, request.r, socket));
          return;
        }
        case 'n': {
          const listen = mine.get(key);
          if (listen) this.unlisten(listen);
          mine.delete(key);
          return;
        }
        case 'm':
        case 'p': {
          if (!writes.take()) {
            return socket.send(
              replyText(request.r, 'too_many_writes', 'Too many writes: wait a moment'),
            );
          }
          if (getHeapStatistics().used_heap_size > this.limits.maxHeapBytes) {
            return socket.send(replyText(request.r, 'database_full', 'The database is full'));
          }
          checked.emit('message', outcome.message);
          this.wrote();
          return;
        }
        default:
          if (typeof request.b.cred === 'string') auth = this.authOf(request.b.cred);
          checked.emit('message', outcome.message);
      }
    });
    this.server.handleConnection(checked);
  }

  /** As firebase-server reads a sign-in: the emulator's unsigned token. */
  private authOf(credential: string): unknown {
    try {
      const token = this.server.tokenValidator.decode(credential);
      if ('d' in token) return token.d;
      return { provider: token.provider_id, token, uid: token.user_id ?? token.sub };
    } catch {
      return undefined;
    }
  }

  private listen(path: string, requestId: number, socket: ClientSocket): Listen {
    let sent: { children: Map<string, string> } | undefined;
    let answered = false;
    const push = (action: 'd' | 'm', data: unknown) =>
      sendFragmented(socket, { t: 'd', d: { a: action, b: { p: path, d: data } } });
    const callback = (snapshot: SdkSnapshot | null) => {
      if (!snapshot) return;
      const value = snapshot.exportVal();
      const children = isObject(value)
        ? new Map(Object.entries(value).map(([key, child]) => [key, JSON.stringify(child)]))
        : undefined;
      if (sent && children) {
        // A room of a thousand messages gets the new one, not the thousand again.
        const changed: Record<string, unknown> = {};
        for (const [key, text] of children) {
          if (sent.children.get(key) !== text)
            changed[key] = (value as Record<string, unknown>)[key];
        }
        for (const key of sent.children.keys()) if (!children.has(key)) changed[key] = null;
        if (Object.keys(changed).length > 0) push('m', changed);
      } else {
        push('d', value);
      }
      sent = children && { children };
      if (!answered) {
        answered = true;
        socket.send(replyText(requestId, 'ok'));
      }
    };
    const listen: Listen = { path, ref: refAt(this.server.baseRef, path), callback };
    this.listens.add(listen);
    listen.ref.on('value', callback);
    return listen;
  }

  private unlisten(listen: Listen): void {
    listen.ref.off('value', listen.callback);
    this.listens.delete(listen);
  }

  private wrote(): void {
    this.writesSinceTidy += 1;
    if (this.writesSinceTidy >= this.limits.tidyAfterWrites && !this.tidying) {
      this.tidying = true;
      // After the write has gone through firebase-server's handlers.
      setImmediate(() => {
        this.tidy().catch(() => {
          // The old store stays; the next write tries again.
          this.tidying = false;
        });
      });
    }
    if (this.file && !this.saveTimer) {
      this.saveTimer = setTimeout(() => void this.save(), SAVE_DELAY_MS);
    }
  }

  /** Moves the data to a fresh store, and every listen with it; the old store is let go. */
  private async tidy(): Promise<void> {
    const value = await this.server.getValue();
    const app = firebase.initializeApp(
      { databaseURL: 'ws://fakeserver.firebaseio.test' },
      `tavrenko-store-${Date.now()}-${Math.random()}`,
    );
    app.database().goOffline();
    const base = app.database().ref();
    void base.set(value);
    const old = this.server.app;
    this.server.app = app;
    this.server.baseRef = base;
    for (const listen of this.listens) {
      listen.ref.off('value', listen.callback);
      listen.ref = refAt(base, listen.path);
      // The value is the same, so nothing is sent again.
      listen.ref.on('value', listen.callback);
    }
    old.delete().catch(() => {});
    this.writesSinceTidy = 0;
    this.tidying = false;
  }

  /** Writes the data to its file (a new file, then renamed over the old one). */
  private async save(): Promise<void> {
    this.saveTimer = undefined;
    if (!this.file) return;
    if (this.saving) {
      this.saveTimer = setTimeout(() => void this.save(), SAVE_DELAY_MS);
      return;
    }
    this.saving = true;
    try {
      const value = await this.server.getValue();
      await writeFile(`${this.file}.new`, JSON.stringify(value));
      await rename(`${this.file}.new`, this.file);
    } catch (error) {
      console.error(`The realtime database could not be saved (${(error as Error).name})`);
    } finally {
      this.saving = false;
    }
  }

  stats(): DatabaseStats {
    return { listens: this.listens.size, heapBytes: getHeapStatistics().used_heap_size };
  }

  /** Saves at once, before the process ends. */
  saveNow(value: unknown): void {
    if (!this.file || value === undefined) return;
    clearTimeout(this.saveTimer);
    saveFileNow(this.file, value);
  }
}

/** A path without its leading "/", as firebase-server keeps it. */
const normalized = (path: string) => path.replace(/^\/+/, '');

const refAt = (base: SdkRef, path: string) => (path === '' ? base : base.child(path));

/** Sends a message as the database does: the number of frames, then the frames. */
function sendFragmented(socket: ClientSocket, message: object): void {
  const text = JSON.stringify(message);
  const count = Math.ceil(text.length / FRAME_CHARS);
  try {
    socket.send(String(count));
    for (let at = 0; at < text.length; at += FRAME_CHARS)
      socket.send(text.slice(at, at + FRAME_CHARS));
  } catch {
    // The socket has gone; its close lets its listens go.
  }
}

let database: { server: FirebaseServerInstance; http: Server; gate: Gate } | undefined;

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
  const gate = new Gate(server, { ...DEFAULT_LIMITS, ...options.limits }, options.file);
  server.setRules(options.rules);
  database = { server, http, gate };
  send({ type: 'ready', port });
}

async function close(): Promise<void> {
  if (database) {
    database.gate.saveNow(await snapshot());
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
  } else if (message.type === 'stats') {
    const stats = database?.gate.stats() ?? { listens: 0, heapBytes: 0 };
    send({ type: 'stats', id: message.id, stats });
  } else {
    void close();
  }
});

// The message is left out: it may quote what a client sent.
process.on('uncaughtException', (error) => {
  console.error(`Realtime database failed (${error.name}${error.stack?.split('\n')[1] ?? ''})`);
  setTimeout(() => process.exit(1), 2_000).unref();
  void snapshot().then((data) => {
    try {
      database?.gate.saveNow(data);
    } catch {
      // The parent still gets the data.
    }
    process.send?.({ type: 'crashed', data } satisfies ChildMessage, () => process.exit(1));
  });
});

// The parent decides when this process ends: a Ctrl-C in the terminal reaches both, and the
// parent closes it. Without a parent it has no reason to run.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => {});
process.on('disconnect', () => process.exit(0));
