import {
  configureFonts,
  // Paper's Material Design 3 light theme (`MD3LightTheme`), under the name that imports only it.
  DefaultTheme as MD3LightTheme,
  type MD3Theme,
  useTheme,
} from 'react-native-paper';

/** The one font the app loads: Poppins, regular weight, shipped with the app. */
export const appFontFamily = 'Poppins_400Regular';

export interface ElevatedButtonStyle {
  /** Fill of an enabled button that sets no fill of its own. */
  fill: string;
  /** Text and icon colour of an enabled button. */
  content: string;
  /** Corner radius in every state. */
  radius: number;
}

export type AppTheme = MD3Theme & { elevatedButton: ElevatedButtonStyle };

/** The design's fixed colours. Screens use them through `appColors`, by what they mean. */
export const palette = {
  blue: '#2196F3',
  blue100: '#BBDEFB',
  blue200: '#90CAF9',
  grey: '#9E9E9E',
  green: '#4CAF50',
  green100: '#C8E6C9',
  red: '#F44336',
  deepPurple: '#673AB7',
  indigo: '#3400EF',
  navy: '#1A009B',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/** 30 % opacity: 255 × 0.3 = 76.5, rounded half away from zero to 77 = 0x4D. */
const thirtyPercent = (colour: string) => `${colour}4D`;

/** Every colour a screen shows, named for what it tells the user. */
export const appColors = {
  /** A form's button while all its fields hold text, and while one is empty. */
  formButtonFilled: palette.blue,
  formButtonIncomplete: palette.grey,
  /** A button beside a form's own that starts no computation (Restore defaults). */
  secondaryButton: palette.deepPurple,
  /** A gain, a won trade, and what reports one. */
  gain: palette.green,
  /** A loss, a lost trade, and what reports one. */
  loss: palette.red,
  onFill: palette.white,
  /** Lines between table rows and under headings. */
  rule: MD3LightTheme.colors.outlineVariant,
  /** The closing line under a table. */
  tableEnd: palette.black,
  /** Text on the app's pale backgrounds where the design asks for black. */
  plainText: palette.black,
  warning: palette.red,
  link: palette.blue,
  tileBackground: palette.white,
  /** The two tones of the keyboard's focus ring, so it shows on light and dark alike. */
  focusRing: { inner: palette.white, outer: palette.black },
  /** Beside the app's column in a window wider than a phone. */
  beyondColumn: MD3LightTheme.colors.surfaceVariant,
  brandGradient: [palette.indigo, palette.navy] as const,
  brandText: palette.white,
  money: {
    figuresPanel: palette.green100,
    capitalBox: palette.blue,
    targetBox: palette.grey,
    historyTitle: palette.deepPurple,
    historyHeading: palette.blue200,
    wonRow: thirtyPercent(palette.green),
    lostRow: thirtyPercent(palette.red),
  },
  ledger: {
    /** Entries at even positions, counted from 0 at the oldest. */
    evenEntryRow: thirtyPercent(palette.grey),
    /** The balance chart's line, and its stretch of the maximum drawdown. */
    chartLine: palette.blue,
    drawdown: palette.red,
  },
  compound: {
    heading: palette.blue100,
    oddRow: palette.blue200,
    evenRow: palette.blue100,
    /** The row in which the target is first reached. */
    targetRow: palette.green100,
    /** The growth chart's line, and its rule at the target. */
    chartLine: palette.blue,
    targetRule: palette.green,
  },
  /** The Markdown renderer's own light colours, so dark mode never switches the pages. */
  markdown: { code: '#f6f8fa', text: '#333333', border: '#d0d7de' },
} as const;

/** A form button's fill: blue while all its fields hold text, grey while one is empty. */
export const formButtonFill = (allFilled: boolean) =>
  allFilled ? appColors.formButtonFilled : appColors.formButtonIncomplete;

/**
 * Distances in points (padding, margins, gaps), on one scale for every screen. A screen picks a
 * step by name instead of writing the number.
 */
export const appSpacing = {
  xxs: 4,
  xs: 8,
  s: 12,
  m: 16,
  l: 24,
  xl: 32,
  xxl: 48,
  xxxl: 56,
} as const;

/** The sizes the design repeats, in points. */
export const appSizes = {
  /** A Material button's height, and an icon button's width and height, as drawn. */
  drawnControl: 40,
  /** The least touch area of anything that can be pressed, each way. */
  touchTarget: 48,
  /** Table rows, and the taller rows of their column headings. */
  row: 48,
  headingRow: 56,
  /** A short table's rows and headings, drawn closer together. */
  compactRow: 40,
  compactHeadingRow: 48,
  /** The stretch of line that stands for a chart's line in its legend. */
  legendLine: 24,
} as const;

export class CustomTheme {
  /**
   * Material Design 3, light only. One value for the whole run: anything memoised on the theme
   * (styles, fonts) keeps its result for as long as the theme is the same object.
   */
  static readonly lightTheme: AppTheme = {
    ...MD3LightTheme,
    dark: false,
    fonts: configureFonts({ config: { fontFamily: appFontFamily, fontWeight: '400' } }),
    elevatedButton: { fill: '#00CEB9', content: palette.white, radius: 10 },
  };
}

/** The frame's theme, with the app's own parts typed. */
export const useAppTheme = () => useTheme<AppTheme>();
