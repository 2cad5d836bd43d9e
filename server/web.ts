/*
 * Serves a folder of exported files with Fastify through a single GET route. The request's path is
 * decoded first, and a malformed one is answered with 400. The rest is resolved inside the root,
 * and whatever is not a file there gets index.html with status 200, so the app can handle its own
 * page addresses.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// The path without its query, decoded; none when it is not validly percent-encoded.
function decodedPath(url: string): string | undefined {
  try {
    // The query is cut before decoding, so an encoded "%3F" stays part of the file name.
    return decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
}

/** Serves the web export; any path that is not a file gives the app's page. */
export function buildWebServer(root: string): FastifyInstance {
  const app = Fastify();
  const base = normalize(root);
  app.get('/*', (request, reply) => {
    const path = decodedPath(request.url);
    if (path === undefined)
      return reply.code(400).send({ message: 'The path is not a valid address' });
    let file = normalize(join(base, path));
    // The separator matters: with base "/srv/web", the path "/../web2/a" resolves to
    // "/srv/web2/a", which begins with the base alone.
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    reply.type(contentTypes[extname(file)] ?? 'application/octet-stream');
    return reply.send(createReadStream(file));
  });
  return app;
}
