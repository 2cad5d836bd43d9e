import { type ChildProcess, fork } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { ChildMessage, DatabaseLimits, DatabaseStats, ParentMessage } from './databaseProcess';
import { readSavedFile } from './savedFile';

export interface LocalDatabase {
  host: string;
  port: number;
  /** The address that the app's settings name as the database URL. */
  url: string;
  /** The whole tree, as the server holds it. */
  value(): Promise<unknown>;
  /** How many listens it keeps and how much heap it uses (none while it is down). */
  stats(): Promise<DatabaseStats | undefined>;
  /** The process that serves it now; it changes when the database comes back after a failure. */
  pid(): number | undefined;
  close(): Promise<void>;
}

export const rulesPath = join(__dirname, '..', 'database.rules.json');

export function loadRules(): object {
  return JSON.parse(readFileSync(rulesPath, 'utf8')) as object;
}

const childModule = join(__dirname, 'databaseProcess.ts');
/** A child that fails sooner than this after its start is started again only after a pause. */
const STEADY_MS = 5_000;
const LONGEST_PAUSE_MS = 5_000;

/**
 * The data saved in the file, none when there is no file yet. A file that does not parse is moved
 * aside (never overwritten) and the database starts empty.
 */
export function readSavedData(file: string): unknown {
  return readSavedFile(file, "The realtime database's file");
}

function launch(): ChildProcess {
  return fork(childModule, [], {
    // The child is TypeScript, run through tsx as the stand-in itself is.
    execArgv: ['--require', require.resolve('tsx/cjs')],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

function started(child: ChildProcess, start: ParentMessage): Promise<number> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: ChildMessage) => {
      if (message.type === 'ready') done(() => resolve(message.port));
      else if (message.type === 'failed') done(() => reject(new Error(message.reason)));
    };
    const onExit = () => done(() => reject(new Error('The realtime database did not start')));
    const done = (settle: () => void) => {
      child.off('message', onMessage);
      child.off('exit', onExit);
      settle();
    };
    child.on('message', onMessage);
    child.once('exit', onExit);
    child.send(start);
  });
}

/**
 * Starts the local realtime database in a process of its own, speaking the database's wire
 * protocol to the real SDK, with the repo's security rules. Port 0 picks a free port. When that
 * process fails it is started again on the same port with the data it held, and clients
 * reconnect by themselves. `origins` are the web pages that may connect to it. With a `file`, the
 * data is saved there within a second of each write and read back at the start, also after a
 * kill.
 */
export async function startDatabase(options: {
  host: string;
  port: number;
  namespace?: string;
  rules?: object;
  data?: unknown;
  origins?: string[];
  file?: string;
  limits?: Partial<DatabaseLimits>;
}): Promise<LocalDatabase> {
  const rules = options.rules ?? loadRules();
  const origins = options.origins ?? [];
  const { file } = options;
  if (file) mkdirSync(dirname(file), { recursive: true });
  const saved = () => (file ? readSavedData(file) : null);
  const startMessage = (port: number, data: unknown): ParentMessage => ({
    type: 'start',
    host: options.host,
    port,
    rules,
    data: data ?? null,
    origins,
    file,
    limits: options.limits,
  });
  let child = launch();
  const port = await started(child, startMessage(options.port, options.data ?? saved()));
  let closing = false;
  let startedAt = Date.now();
  let pause = 100;
  let nextRequest = 1;
  const waiting = new Map<number, (value: unknown) => void>();
  let lastData: unknown = null;

  const supervise = (current: ChildProcess) => {
    current.on('message', (message: ChildMessage) => {
      if (message.type === 'value' || message.type === 'stats') {
        waiting.get(message.id)?.(message.type === 'value' ? message.value : message.stats);
        waiting.delete(message.id);
      } else if (message.type === 'crashed') {
        lastData = message.data;
      }
    });
    // A message sent while the process is going away is lost; its exit is handled below.
    current.on('error', () => {});
    current.once('exit', () => {
      for (const resolve of waiting.values()) resolve(undefined);
      waiting.clear();
      if (!closing) void restart();
    });
  };

  const restart = async () => {
    const steady = Date.now() - startedAt >= STEADY_MS;
    pause = steady ? 100 : Math.min(pause * 2, LONGEST_PAUSE_MS);
    await new Promise((resolve) => setTimeout(resolve, pause));
    if (closing) return;
    // A process that was killed handed nothing over: its file has what it last saved.
    const data = lastData ?? saved();
    lastData = null;
    child = launch();
    startedAt = Date.now();
    supervise(child);
    try {
      await started(child, startMessage(port, data));
      console.log('Realtime database started again');
    } catch {
      // Its exit starts the next try.
    }
  };

  const ask = (type: 'value' | 'stats') => {
    const id = nextRequest++;
    return new Promise<unknown>((resolve) => {
      if (!child.connected) return resolve(undefined);
      waiting.set(id, resolve);
      child.send({ type, id } satisfies ParentMessage);
    });
  };

  supervise(child);
  const namespace = options.namespace ?? 'tavrenko-local';
  return {
    host: options.host,
    port,
    url: `http://${options.host}:${port}?ns=${namespace}`,
    value: () => ask('value'),
    stats: () => ask('stats') as Promise<DatabaseStats | undefined>,
    pid: () => child.pid,
    async close() {
      closing = true;
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send({ type: 'close' } satisfies ParentMessage);
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(killer);
    },
  };
}
