// Metro, as Expo sets it up, with one change: the minifier keeps class names,
// because log lines name the states, events and holders by their class (a
// minified build would print "G" for "FetchedDgeGame").
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

module.exports = config;
