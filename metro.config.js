// Import and export statements are kept for Metro to see, so that production exports can
// leave out what the app does not use (tree shaking, switched on in scripts/webExport.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
