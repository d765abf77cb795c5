const { getDefaultConfig } = require('expo/metro-config');

// Expo's defaults, with inline requires: a module runs when its export is first used instead of
// all at start-up, so the sign-in screen does not wait for the code of screens behind it.
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
