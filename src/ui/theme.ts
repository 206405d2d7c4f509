import {
  configureFonts,
  // Paper's Material Design 3 light theme (`MD3LightTheme`), under the name that imports only it.
  DefaultTheme as MD3LightTheme,
  MD3DarkTheme,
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

export type AppTheme = MD3Theme & {
  elevatedButton: ElevatedButtonStyle;
  /** The app's own colours, by what they mean, as this theme draws them. */
  appColors: AppColors;
};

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

/** A colour at `share` (0 to 1) of its strength over white: the same hue, lighter. */
const towardsWhite = (colour: string, share: number) => {
  const channel = (at: number) => {
    const value = Number.parseInt(colour.slice(at, at + 2), 16);
    return Math.round(value * share + 255 * (1 - share))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`.toUpperCase();
};

/** Every colour a screen shows, named for what it tells the user, as the light theme draws it. */
const lightColourValues = {
  /** A form's button while all its fields hold text, and while one is empty. */
  formButtonFilled: palette.blue,
  formButtonIncomplete: palette.grey,
  /** A button beside a form's own that starts no computation (Restore defaults). */
  secondaryButton: palette.deepPurple,
  /** A gain, a won trade, and what reports one. */
  gain: palette.green,
  /** A loss, a lost trade, and what reports one. */
  loss: palette.red,
  /** A gain or a loss told by the colour of a text on the page's own background. */
  gainText: palette.green,
  lossText: palette.red,
  onFill: palette.white,
  /** Text on the design's fixed pale fills (the compound rows), which no theme darkens. */
  onPaleFill: MD3LightTheme.colors.onSurface,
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
  brandGradient: [palette.indigo, palette.navy] as readonly [string, string],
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
  /** The Markdown renderer's colours, given whole so that the renderer never picks its own. */
  markdown: { code: '#f6f8fa', text: '#333333', border: '#d0d7de' },
};

type Widened<T> = T extends string ? string : { readonly [K in keyof T]: Widened<T[K]> };

/** The colours of one theme: the same names, each holding that theme's colour. */
export type AppColors = Widened<typeof lightColourValues>;

const lightAppColors: AppColors = lightColourValues;

/**
 * The dark theme's colours. The design's fixed colours keep their hue: fills with white text on
 * them stay as they are, a text that tells a gain or a loss by its colour is lighter so that it
 * reads at 4.5:1 or more on the dark rows, and the pale fills that carry no text take a darker
 * tint of their hue. Everything else comes from Material's dark scheme.
 */
const darkAppColors: AppColors = {
  ...lightAppColors,
  gainText: towardsWhite(palette.green, 0.75),
  lossText: towardsWhite(palette.red, 0.75),
  rule: MD3DarkTheme.colors.outlineVariant,
  tableEnd: MD3DarkTheme.colors.outline,
  plainText: MD3DarkTheme.colors.onSurface,
  warning: towardsWhite(palette.red, 0.75),
  tileBackground: MD3DarkTheme.colors.elevation.level1,
  beyondColumn: MD3DarkTheme.colors.elevation.level2,
  money: {
    ...lightAppColors.money,
    /** 20 % (0x33) of the figures' green under the boxes. */
    figuresPanel: `${palette.green}33`,
    /** 35 % (0x59) of the blue: light text reads on it at 7.6:1. */
    historyHeading: `${palette.blue}59`,
  },
  ledger: {
    ...lightAppColors.ledger,
    /** 15 % (0x26) of the grey, so the lighter red on it keeps 4.5:1. */
    evenEntryRow: `${palette.grey}26`,
  },
  markdown: { code: '#2b2930', text: MD3DarkTheme.colors.onSurface, border: '#49454f' },
};

/** The colours of each theme, by the theme's name. */
export const appColorSets: Readonly<Record<'light' | 'dark', AppColors>> = {
  light: lightAppColors,
  dark: darkAppColors,
};

/** A form button's fill: blue while all its fields hold text, grey while one is empty. */
export const formButtonFill = (allFilled: boolean) =>
  allFilled ? lightAppColors.formButtonFilled : lightAppColors.formButtonIncomplete;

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

const appFonts = configureFonts({ config: { fontFamily: appFontFamily, fontWeight: '400' } });
const elevatedButton: ElevatedButtonStyle = { fill: '#00CEB9', content: palette.white, radius: 10 };

export class CustomTheme {
  /**
   * Material Design 3, light. One value for the whole run: anything memoised on the theme
   * (styles, fonts) keeps its result for as long as the theme is the same object.
   */
  static readonly lightTheme: AppTheme = {
    ...MD3LightTheme,
    dark: false,
    fonts: appFonts,
    elevatedButton,
    appColors: lightAppColors,
  };

  /** Material Design 3's dark scheme, with the same fonts and buttons; one value, as above. */
  static readonly darkTheme: AppTheme = {
    ...MD3DarkTheme,
    dark: true,
    fonts: appFonts,
    elevatedButton,
    appColors: darkAppColors,
  };
}

/** The frame's theme, with the app's own parts typed. */
export const useAppTheme = () => useTheme<AppTheme>();

/** The app's colours in the frame's theme (the light ones under a bare Paper theme, in tests). */
export const useAppColors = (): AppColors =>
  (useAppTheme() as Partial<AppTheme>).appColors ?? lightAppColors;

/**
 * A hook that gives the styles `build` makes of the frame's colours, made once per theme: the
 * themes are constants, so each style object is built once and keeps its identity.
 */
export function themedStyles<Styles>(build: (colors: AppColors) => Styles): () => Styles {
  const built = new Map<AppColors, Styles>();
  return function useThemedStyles() {
    const colors = useAppColors();
    let styles = built.get(colors);
    if (styles === undefined) {
      styles = build(colors);
      built.set(colors, styles);
    }
    return styles;
  };
}
