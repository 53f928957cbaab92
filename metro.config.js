// Import and export statements are kept for Metro to see, so that production exports can
// leave out what the app does not use (tree shaking, switched on in scripts/exportApp.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper loads the full Material Community Icons (1.3 MB of font, every glyph's name) for the
// icons it draws itself, by either of these names; it gets the app's cut-down set, which holds
// those glyphs too.
const PAPER_ICONS = ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'];
const APP_ICONS = path.join(__dirname, 'src', 'ui', 'paperIconFont.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  PAPER_ICONS.includes(moduleName)
    ? { type: 'sourceFile', filePath: APP_ICONS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
