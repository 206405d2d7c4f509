import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';

import AppIconSet from './appIconSet';
import type { AppFonts } from './appFonts.types';
import { appFontFamily } from './theme';

/** Android gets the whole Poppins font from the app package, and the app's icon font. */
export const appFonts: AppFonts = { [appFontFamily]: Poppins_400Regular, ...AppIconSet.font };
