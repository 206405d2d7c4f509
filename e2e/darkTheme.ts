import type { Page } from '@playwright/test';

import { test } from './fixtures';

/** Where the app keeps the theme choice: the device's preferences, local storage on the web. */
export const themeChoiceKey = 'zelquor.theme.choice';

/** The dark theme's page background, as the browser computes it. */
export const darkPageBackground = 'rgb(28, 27, 31)';

/**
 * Runs the tests of the enclosing describe with the browser set to dark and the app's theme
 * choice stored before any page loads, as a user who chose it in an earlier visit has it.
 */
export function inDarkTheme(choice: 'system' | 'dark') {
  test.use({ colorScheme: 'dark' });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      themeChoiceKey,
      choice,
    ] as const);
  });
}

/** Waits until the page shows the dark theme (the choice is read just after the app starts). */
export async function darkShown(page: Page): Promise<void> {
  await page.waitForFunction(
    (background) =>
      [...document.querySelectorAll('div')].some(
        (element) => getComputedStyle(element).backgroundColor === background,
      ),
    darkPageBackground,
  );
}
