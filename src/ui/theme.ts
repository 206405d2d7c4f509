import { configureFonts, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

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

/** Colours the screens use by name. */
export const palette = {
  blue: '#2196F3',
  grey: '#9E9E9E',
  green: '#4CAF50',
  red: '#F44336',
  black: '#000000',
  white: '#FFFFFF',
} as const;

export class CustomTheme {
  /** Material Design 3, light only; a new value on each call. */
  static get lightTheme(): AppTheme {
    return {
      ...MD3LightTheme,
      dark: false,
      fonts: configureFonts({ config: { fontFamily: appFontFamily, fontWeight: '400' } }),
      elevatedButton: { fill: '#00CEB9', content: palette.white, radius: 10 },
    };
  }
}

export const useAppTheme = () => useTheme<AppTheme>();
