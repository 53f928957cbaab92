/* global beforeAll */
// Screens wait for a real local server; on a busy machine that can take more than a second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// An icon loads its font on first drawing and redraws when it arrives, after the test has moved on;
// with the fonts loaded first, icons draw once.
beforeAll(async () => {
  const { MaterialCommunityIcons, MaterialIcons } = require('./src/ui/icons');
  await Promise.all([MaterialCommunityIcons.loadFont(), MaterialIcons.loadFont()]);
});
