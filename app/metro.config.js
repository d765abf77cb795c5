const { getDefaultConfig } = require('expo/metro-config');

// Expo's defaults, with inline requires: a module runs when its export is first used instead of
// all at start-up, so the sign-in screen does not wait for the code of screens behind it.
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The sign-in path imports Paper's modules by path from its lib/module build
// (src/paper-modules.d.ts); the index must be that same build on every platform (native would
// otherwise take src/), or Paper would be bundled twice with two theme contexts.
const PAPER_INDEX = require.resolve('react-native-paper/lib/module/index.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native-paper'
    ? { type: 'sourceFile', filePath: PAPER_INDEX }
    : context.resolveRequest(context, moduleName, platform);
module.exports = config;
