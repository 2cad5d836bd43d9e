// For tests: a socket to the local database as any client could open it, sending raw frames.
import type { LocalDatabase } from './database';

interface RawSocket {
  on(event: 'message', listener: (data: string) => void): void;
  on(event: 'close', listener: () => void): void;
  on(event: 'open' | 'error' | 'unexpected-response', listener: (...args: unknown[]) => void): void;
  send(data: string): void;
  close(): void;
}

// ws, the socket library that firebase-server runs on (and installs).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket = require('ws') as new (url: string, options?: object) => RawSocket;

/** A socket to the database as any client could open it, with the frames it has received. */
export function rawSocket(database: Pick<LocalDatabase, 'host' | 'port'>, origin?: string) {
  const socket = new WebSocket(`ws://${database.host}:${database.port}/.ws?v=5&ns=tavrenko-local`, {
    ...(origin && { origin }),
  });
  const received: string[] = [];
  let closed = false;
  socket.on('message', (data) => received.push(String(data)));
  socket.on('close', () => (closed = true));
  const opened = new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    socket.on('unexpected-response', () => reject(new Error('refused')));
    socket.on('error', () => reject(new Error('failed')));
  });
  return { socket, received, opened, isClosed: () => closed };
}
