// Metro, as Expo sets it up, with two changes: the minifier keeps class names,
// because log lines name the states, events and holders by their class (a
// minified build would print "G" for "FetchedDgeGame"); and a module's body runs
// on its first use, not when the bundle starts (inline requires), so what the
// start does not use costs nothing before the lobby. A module whose import has an
// effect exports a function that the start calls instead (src/app/main.tsx).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
