// Metro's cache lives in the project, so that two checkouts never share or clear each other's.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// On the web a module runs where its import is first used rather than when its importer starts,
// so that starting the app is spread over the tasks that first need each part of it. The pages
// behind the start-up road run whole when first asked for, which the splash does for a returning
// user while its timer runs.
const laterFolders = [
  'src/ui/dashboard',
  'src/ui/chat',
  'src/ui/chatting',
  'src/ui/drawer',
  'src/ui/booking',
  'src/rc_transfer',
];
function filesUnder(folder) {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}
const laterFiles = Object.fromEntries(
  laterFolders
    .flatMap((folder) => filesUnder(path.join(__dirname, folder)))
    .map((file) => [file, true]),
);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await defaultTransformOptions(entryPoints, options, ...rest);
  return {
    ...defaults,
    transform: {
      ...defaults.transform,
      inlineRequires: options.platform === 'web' && { blockList: laterFiles },
    },
  };
};

module.exports = config;
