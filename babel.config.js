// Expo's preset, as the app had by default, and in release builds Paper's own import rewriting:
// `import { Button } from 'react-native-paper'` goes straight to Button's file, so that a browser
// bundle holds only the components its screens draw rather than all that the app imports
// through Paper's index.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['expo/internal/babel-preset'],
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.js') }]],
      },
    },
  };
};
