import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Text is sent compressed; pictures and fonts are compressed already.
const TEXT_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

// The export names its scripts and assets by their content ("index-<hash>.js",
// "splash.<hash>.png"): such a file never changes, so a browser may keep it for a year.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page and every unhashed file are checked again at each load, so a new export shows at once.
const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts; q=0 refuses one. */
export function chosenEncoding(accepted: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const entry of (accepted ?? '').split(',')) {
    const [name = '', ...parameters] = entry.trim().toLowerCase().split(';');
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

function encoded(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } });
  }
  return encoding === 'gzip' ? gzipSync(body, { level: 9 }) : body;
}

// The path without its query, decoded; none when it is not validly percent-encoded.
function decodedPath(url: string): string | undefined {
  try {
    // The query is cut before decoding, so an encoded "%3F" stays part of the file name.
    return decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
}

/**
 * Serves the web export as a real host would: hashed files with a year's immutable lifetime, the
 * page revalidated at each load, text compressed. Any path that is not a file gives the app's page.
 */
export function buildWebServer(root: string): FastifyInstance {
  const app = Fastify();
  const base = normalize(root);
  // Each version of a file is read and compressed once.
  const bodies = new Map<string, Buffer>();
  const bodyOf = (file: string, encoding: Encoding) => {
    const { mtimeMs, size } = statSync(file);
    const key = `${encoding}:${mtimeMs}:${size}:${file}`;
    let body = bodies.get(key);
    if (!body) {
      body = encoded(readFileSync(file), encoding);
      bodies.set(key, body);
    }
    return body;
  };
  app.get('/*', (request, reply) => {
    const path = decodedPath(request.url);
    if (path === undefined)
      return reply.code(400).send({ message: 'The path is not a valid address' });
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const extension = extname(file);
    reply.type(contentTypes[extension] ?? 'application/octet-stream');
    reply.header('Cache-Control', HASHED_NAME.test(basename(file)) ? IMMUTABLE : REVALIDATE);
    let encoding: Encoding = 'identity';
    if (TEXT_TYPES.has(extension)) {
      reply.header('Vary', 'Accept-Encoding');
      encoding = chosenEncoding(request.headers['accept-encoding']);
      if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    }
    return reply.send(bodyOf(file, encoding));
  });
  return app;
}
