// Metro, as Expo sets it up, with three changes. The minifier keeps class names,
// because log lines name the states, events and holders by their class (a
// minified build would print "G" for "FetchedDgeGame"). The file cache lives in
// this checkout, one folder per build purpose (METRO_CACHE_KEY, e.g. "demo-8787"),
// not in the machine-wide temporary folder: settings are inlined when a file is
// transformed, so a shared cache could hand one build another's service origin.
// And a module's body runs on its first use, not when the bundle starts (inline
// requires), so what the start does not use costs nothing before the lobby; a
// module whose import has an effect exports a function that the start calls
// instead (src/app/main.tsx).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};
const cacheKey = (process.env.METRO_CACHE_KEY || 'dev').replace(/[^\w.-]/g, '_');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache', cacheKey) })];

// The wallet's code loads after the start (preloaded) and is evaluated whole then, so that
// the wallet's first open does not pay for it.
const eagerRoots = ['src/features/wallet', 'src/app/pages/myWallet.tsx'];
const eagerFiles = {};
const addEager = (file) => {
  if (fs.statSync(file).isDirectory()) {
    for (const name of fs.readdirSync(file)) {
      if (name !== '__tests__') addEager(path.join(file, name));
    }
  } else if (/\.(ts|tsx|js)$/.test(file)) eagerFiles[file] = true;
};
for (const root of eagerRoots) addEager(path.join(__dirname, root));

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  // Memoized: a module's second use reads a local, not the module table.
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: { blockList: eagerFiles },
      unstable_memoizeInlineRequires: true,
    },
  };
};

module.exports = config;
