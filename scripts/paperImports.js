// Where each name of Paper's index lives, for Paper's import rewriting (babel.config.js): Paper's
// own table, and the theme, which it leaves to the index. An import of the index keeps every
// component that the index gathers under one name (List, Drawer, Avatar, the old colours).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
