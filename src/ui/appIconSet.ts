import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconFontFamily, appIconGlyphs } from './appIcons';

/**
 * The icon component Paper draws every icon with. The bundlers hand this module to Paper in place
 * of the whole Material Design Icons set (metro.config.js, jest.config.js): its glyph map and a
 * font of 1.3 MB for the eight icons the app shows.
 */
const AppIconSet = createIconSet(
  appIconGlyphs,
  appIconFontFamily,
  require('../../assets/fonts/app-icons.ttf'),
);

export default AppIconSet;
