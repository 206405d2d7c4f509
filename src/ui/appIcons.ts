/**
 * Every icon the app draws: its name in Material Design Icons and its code point there. The
 * app's icon font (assets/fonts/app-icons.ttf) holds just these glyphs, and Paper's icons are
 * drawn from it, so each name a screen passes to Paper (`icon="…"`) and each one Paper draws on
 * its own must be here. To add one: add its line, then run `npm run assets` to remake the font.
 */
export const appIconGlyphs = {
  /** The home app bar's side-menu button. */
  menu: 0xf035c,
  /** Paper's `Appbar.BackAction` on Android and the web. */
  'arrow-left': 0xf004d,
  /** The capital-gain app bar: remove the newest entry, clear the history, more options. */
  undo: 0xf054c,
  delete: 0xf01b4,
  'dots-vertical': 0xf01d9,
  /** The side menu's two entries. */
  home: 0xf02dc,
  'shield-check': 0xf0565,
  /** The side menu's theme entry. */
  'theme-light-dark': 0xf050e,
  /** The money app bar's button to the risk of the plan. */
  'alert-outline': 0xf002a,
} as const satisfies Record<string, number>;

/** The font family the icon font is registered under. */
export const appIconFontFamily = 'app-icons';
