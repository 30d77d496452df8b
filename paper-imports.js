// Where each of Paper's exports lives, for its import rewriter: Paper's own list, with the two
// Material 3 themes that it leaves out.
const paper = require('react-native-paper/lib/mappings.json');

const theme = (name, file) => ({ path: `lib/module/styles/themes/v3/${file}`, name });

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: theme('MD3LightTheme', 'LightTheme'),
    MD3DarkTheme: theme('MD3DarkTheme', 'DarkTheme'),
  },
};
