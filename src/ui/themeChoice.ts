/** Which theme the user asked for: the phone's own setting, or always light, or always dark. */
export type ThemeChoice = 'system' | 'light' | 'dark';

/** The choices as the theme dialog lists them. */
export const themeChoices: readonly { choice: ThemeChoice; label: string }[] = [
  { choice: 'system', label: 'System' },
  { choice: 'light', label: 'Light' },
  { choice: 'dark', label: 'Dark' },
];

/**
 * With nothing chosen the app is light, as it always was, whatever the phone's setting: dark is
 * something the user turns on.
 */
export const defaultThemeChoice: ThemeChoice = 'light';

/** Where the choice is kept in the device's preferences. */
export const themeChoiceKey = 'zelquor.theme.choice';

/** A stored value that is missing, or none of the choices, reads as the default. */
export function readThemeChoice(stored: string | null): ThemeChoice {
  return themeChoices.find(({ choice }) => choice === stored)?.choice ?? defaultThemeChoice;
}

/** Whether the app is dark, for a choice and the system's scheme (which may be unknown). */
export function isDarkShown(choice: ThemeChoice, systemScheme: string | null | undefined): boolean {
  switch (choice) {
    case 'system':
      return systemScheme === 'dark';
    case 'light':
      return false;
    case 'dark':
      return true;
  }
}
