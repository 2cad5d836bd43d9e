// Painted pictures for the REST process: a painting (up to 20 ms for the largest size) runs in a
// worker thread of its own, so that requests for many new picture paths never hold the other
// requests up; painted pictures are cached, and past a number of waiting paintings a request is
// told to come back.
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { cachedPicture, isPicturePath, isSizeFolder, keepPicture } from './pictures';
import type { PaintReply, PaintRequest } from './pictureWorker';

/** Paintings that may wait for the worker; past them a request is answered "busy". */
export const MAX_WAITING_PAINTINGS = 64;

const workerModule = join(__dirname, 'pictureWorker.ts');

type Painted = Buffer | undefined | 'busy';

export class PicturePainter {
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, (png: Painted) => void>();
  private nextId = 1;

  constructor(private readonly maxWaiting = MAX_WAITING_PAINTINGS) {}

  /** The picture of a size folder and path; none when they name no picture. */
  async picture(sizeFolder: string, path: string): Promise<Painted> {
    if (!isSizeFolder(sizeFolder) || !isPicturePath(path)) return undefined;
    const cached = cachedPicture(sizeFolder, path);
    if (cached) return cached;
    if (this.waiting.size >= this.maxWaiting) return 'busy';
    const id = this.nextId++;
    const png = await new Promise<Painted>((resolve) => {
      this.waiting.set(id, resolve);
      this.started().postMessage({ id, sizeFolder, path } satisfies PaintRequest);
    });
    if (png instanceof Buffer) keepPicture(sizeFolder, path, png);
    return png;
  }

  close(): Promise<number> | undefined {
    const worker = this.worker;
    this.worker = undefined;
    return worker?.terminate();
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    // The worker runs TypeScript through tsx, as the stand-in itself does.
    const code = `require(${JSON.stringify(require.resolve('tsx/cjs'))});
require(${JSON.stringify(workerModule)});`;
    const worker = new Worker(code, { eval: true });
    worker.on('message', ({ id, png }: PaintReply) => {
      this.waiting.get(id)?.(png && Buffer.from(png.buffer, png.byteOffset, png.byteLength));
      this.waiting.delete(id);
    });
    // A worker that fails takes its waiting paintings with it; the next painting starts another.
    const failed = () => {
      if (this.worker === worker) this.worker = undefined;
      for (const resolve of this.waiting.values()) resolve('busy');
      this.waiting.clear();
    };
    worker.on('error', failed);
    worker.on('exit', failed);
    // An idle worker does not keep the process alive.
    worker.unref();
    this.worker = worker;
    return worker;
  }
}
