// Paper's own table of where each of its exports lives, for its Babel plugin, with the one export
// the app uses that the table leaves out: Material's dark theme, which Paper's theming module
// loads anyway. Without the entry that import would take in the whole of Paper.
const paperMappings = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paperMappings,
  mappings: {
    ...paperMappings.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
