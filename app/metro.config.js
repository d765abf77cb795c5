const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Expo's defaults, with inline requires: a module runs when its export is first used instead of
// all at start-up, so the sign-in screen does not wait for the code of screens behind it.
const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The sign-in path imports Paper's modules by path from its lib/module build
// (src/paper-modules.d.ts); the index must be that same build on every platform (native would
// otherwise take src/), or Paper would be bundled twice with two theme contexts. The index is
// our cut of it (paper-index.js): only the components something imports.
const PAPER_INDEX = path.join(__dirname, 'paper-index.js');

// In the browser an icon set's glyph map (a quarter of a megabyte of names) would sit in the
// start-up script: there each set is a stand-in that loads the real one with the first icon
// drawn (src/platform/vector-icons/). Paper also names react-native-vector-icons' path, which
// Expo points at the same sets.
const WEB_ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': 'material-community-icons.web.tsx',
  '@expo/vector-icons/MaterialIcons': 'material-icons.web.tsx',
  'react-native-vector-icons/MaterialCommunityIcons': 'material-community-icons.web.tsx',
  'react-native-vector-icons/MaterialIcons': 'material-icons.web.tsx',
};

// The brand mark (login and OTP screens) draws through ./lumo-logo-svg: in the browser the page's
// own SVG elements (lumo-logo-svg.web.tsx), so react-native-svg loads with the screens that draw
// QR codes; on the phone react-native-svg itself, with no module in between.
const LUMO_LOGO_SVG = path.join(__dirname, 'src/shared/widgets/lumo-logo-svg');

// The icon sets' glyph maps, cut to the names the app draws (scripts/icon-glyphs.ts): some
// 9,000 names a set otherwise, on every platform.
const CUT_GLYPH_MAP = /\/glyphmaps\/(MaterialCommunityIcons|MaterialIcons)\.json$/;
const VECTOR_ICONS = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;

// The Noto faces of the language names in the settings sheet (woff2, loaded when it shows), and
// those the PDF writer embeds (woff: its font reader cannot cut a subset out of a woff2).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'woff'];

// The catalogues arrive compiled (i18n-build/compile-catalogues.js): Lingui's message compiler,
// which @lingui/core imports at its top, is left out of every bundle. A change of the Babel
// plugin makes Metro transform the catalogues again; so does the pseudo-language's build setting
// (an EXPO_PUBLIC_ value is written into the code as it is transformed).
const NO_MESSAGE_COMPILER = path.join(__dirname, 'i18n-build/no-message-compiler.js');
config.cacheVersion = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'i18n-build/compile-catalogues.js')))
  .update(process.env.EXPO_PUBLIC_PSEUDO_LANGUAGE ?? '')
  .digest('hex')
  .slice(0, 16);

// Paper, its date picker and expo-router each bring their own major of the colour library (3, 5
// and 4, with their converters and name tables); the calls they make behave alike in all three
// (scripts/one-colour-library.test.ts), so the bundle keeps one.
const ONE_COLOR = require.resolve('color');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: PAPER_INDEX };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: ONE_COLOR };
  if (moduleName === '@lingui/message-utils/compileMessage')
    return { type: 'sourceFile', filePath: NO_MESSAGE_COMPILER };
  const glyphs = CUT_GLYPH_MAP.exec(moduleName);
  if (glyphs && context.originModulePath.includes(VECTOR_ICONS)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/platform/vector-icons/glyphmaps', `${glyphs[1]}.json`),
    };
  }
  if (
    platform !== 'web' &&
    moduleName === './lumo-logo-svg' &&
    path.join(path.dirname(context.originModulePath), moduleName) === LUMO_LOGO_SVG
  ) {
    return context.resolveRequest(context, 'react-native-svg', platform);
  }
  const iconSet = platform === 'web' && WEB_ICON_SETS[moduleName];
  if (iconSet) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/platform/vector-icons', iconSet),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
