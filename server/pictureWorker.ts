// Paints pictures for the stand-in's REST process (server/picturePainter.ts), off its thread.
import { parentPort } from 'node:worker_threads';

import { paintedPicture } from './pictures';

export interface PaintRequest {
  id: number;
  sizeFolder: string;
  path: string;
}

export interface PaintReply {
  id: number;
  png: Uint8Array | undefined;
}

parentPort?.on('message', ({ id, sizeFolder, path }: PaintRequest) => {
  const png = paintedPicture(sizeFolder, path);
  parentPort?.postMessage({ id, png } satisfies PaintReply);
});
