import { join } from 'node:path';

import { build } from 'esbuild';

/**
 * The REST client bundled for a browser page, resolved as the web build resolves it: the web
 * variants of platform modules first, React Native through react-native-web.
 */
export async function bundleApiClient(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'apiClientEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}', __DEV__: 'false' },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    logLevel: 'error',
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('The client bundle is empty');
  return output.text;
}
