// The exports the benchmark compares: the app's own web export, and small apps generated into a
// temporary folder that use the project's installed packages and are exported the same way.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..', '..');

/** An app made only for the benchmark: its entry module and the packages it imports. */
interface GeneratedApp {
  name: string;
  entry: string;
  packages: readonly string[];
}

const EXPO_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

/** The baseline of size and first paint: one text, nothing else. */
export const blankApp: GeneratedApp = {
  name: 'blank',
  packages: EXPO_PACKAGES,
  entry: `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Blank</Text>;
}

registerRootComponent(App);
`,
};

export const PLAIN_ROWS = 1000;

/** The baseline of scrolling: a full-page FlashList of plain text rows. */
export const plainListApp: GeneratedApp = {
  name: 'plain-list',
  packages: [...EXPO_PACKAGES, '@shopify/flash-list'],
  entry: `import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const rows = Array.from({ length: ${PLAIN_ROWS} }, (_, index) => index);

function App() {
  return (
    <View style={{ flex: 1 }}>
      <FlashList
        testID="plainList"
        data={rows}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => <Text testID={'plainList.row.' + item}>Row {item}</Text>}
      />
    </View>
  );
}

registerRootComponent(App);
`,
};

function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
  logFile: string,
) {
  return new Promise<void>((resolve, reject) => {
    const output: Buffer[] = [];
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env } });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      writeFileSync(logFile, Buffer.concat(output));
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}); see ${logFile}`));
    });
  });
}

/** The app's own web export, built by the project's export script with the given settings. */
export async function exportProjectApp(
  outDir: string,
  env: Record<string, string>,
): Promise<string> {
  await run('bash', ['scripts/export-web.sh', outDir], projectRoot, env, `${outDir}.build.log`);
  return outDir;
}

/**
 * Writes the generated app into its own folder under `tempRoot` (with the project's node_modules
 * linked in) and exports it for the web as the project's export script does.
 */
export async function exportGeneratedApp(app: GeneratedApp, tempRoot: string): Promise<string> {
  const folder = join(tempRoot, app.name);
  mkdirSync(folder, { recursive: true });
  const own = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    app.packages.map((name) => [name, own.dependencies[name]]),
  );
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: app.name, version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: { name: app.name, slug: app.name, web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': app.entry,
    'babel.config.js': readFileSync(join(projectRoot, 'babel.config.js'), 'utf8'),
    // Metro follows the linked node_modules, and keeps its cache here so that clearing it
    // touches no other checkout's.
    'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(projectRoot, 'node_modules')))}];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const outDir = join(folder, 'dist');
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  await run(
    expo,
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    folder,
    // As scripts/export-web.sh exports the app.
    {
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
    join(folder, 'export.log'),
  );
  return outDir;
}
