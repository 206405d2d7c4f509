import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useColorScheme } from 'react-native';

import { reportError } from '../platform/reportError';
import { useServices } from '../services/ServicesContext';
import { type AppTheme, CustomTheme } from './theme';
import {
  defaultThemeChoice,
  isDarkShown,
  readThemeChoice,
  type ThemeChoice,
  themeChoiceKey,
} from './themeChoice';

interface ThemeChoiceState {
  choice: ThemeChoice;
  /** Shows the chosen theme at once and keeps the choice for the next start. */
  choose: (choice: ThemeChoice) => void;
  /** The theme the frame shows: the choice applied to the system's scheme of the moment. */
  theme: AppTheme;
}

const ThemeChoiceContext = createContext<ThemeChoiceState | null>(null);

/**
 * Holds the user's theme choice, read from the device's preferences once at start, and the theme
 * it gives. With "System" the theme follows the system's light or dark setting as it changes.
 */
export function ThemeChoiceProvider({ children }: { children: ReactNode }) {
  const { preferences } = useServices();
  const systemScheme = useColorScheme();
  const [choice, setChoice] = useState<ThemeChoice>(defaultThemeChoice);
  // A choice made before the stored one is read wins over it.
  const chosenThisRun = useRef(false);

  useEffect(() => {
    let current = true;
    preferences
      .getItem(themeChoiceKey)
      .then(
        (stored) => readThemeChoice(stored),
        (error: unknown) => {
          reportError(error, 'Reading the theme choice');
          return defaultThemeChoice;
        },
      )
      .then((stored) => {
        if (current && !chosenThisRun.current) setChoice(stored);
      })
      .catch((error: unknown) => reportError(error, 'Applying the theme choice'));
    return () => {
      current = false;
    };
  }, [preferences]);

  const choose = useCallback(
    (next: ThemeChoice) => {
      chosenThisRun.current = true;
      setChoice(next);
      // The choice holds for this run even when it cannot be kept.
      preferences
        .setItem(themeChoiceKey, next)
        .catch((error: unknown) => reportError(error, 'Keeping the theme choice'));
    },
    [preferences],
  );

  const dark = isDarkShown(choice, systemScheme);
  const value = useMemo(
    () => ({ choice, choose, theme: dark ? CustomTheme.darkTheme : CustomTheme.lightTheme }),
    [choice, choose, dark],
  );
  return <ThemeChoiceContext.Provider value={value}>{children}</ThemeChoiceContext.Provider>;
}

/** The theme choice of the frame the caller is in. */
export function useThemeChoice(): ThemeChoiceState {
  const state = useContext(ThemeChoiceContext);
  if (!state) throw new Error('useThemeChoice is called outside a ThemeChoiceProvider');
  return state;
}
