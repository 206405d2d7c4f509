import AppIconSet from './appIconSet';
import type { AppFonts } from './appFonts.types';
import { appFontFamily } from './theme';

/**
 * The browser downloads its fonts, so it gets Poppins cut down to the Latin characters
 * (`npm run assets` makes it), a twentieth of the whole font, and the app's icon font.
 */
export const appFonts: AppFonts = {
  // Expo's lint rule lists the bundler's asset types but not WOFF2, which the bundler takes too.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  [appFontFamily]: require('../../assets/fonts/Poppins_400Regular.latin.woff2'),
  ...AppIconSet.font,
};
