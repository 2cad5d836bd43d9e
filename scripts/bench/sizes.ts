// Script sizes of a web export: the entry scripts that the page loads, and every script file.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSizes {
  entry: { minified: number; gzip: number; files: string[] };
  total: { minified: number; gzip: number; files: string[] };
}

function scriptFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

/** The scripts that index.html names, as files of the export. */
export function entryScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    join(exportDir, decodeURI((match[1] as string).replace(/^\//, ''))),
  );
}

function measure(files: string[], exportDir: string) {
  let minified = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    minified += bytes.length;
    // Level 6: what web servers use by default.
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { minified, gzip, files: files.map((file) => relative(exportDir, file)) };
}

export function scriptSizes(exportDir: string): ScriptSizes {
  return {
    entry: measure(entryScripts(exportDir), exportDir),
    total: measure(scriptFiles(exportDir), exportDir),
  };
}
