/*
 * Checks which theme the app shows by reading the colour painted behind the home screen's tiles,
 * against one light and one dark value. The tests pick a theme through the side menu's dialog,
 * then poll that colour, since the page may take a moment to repaint. The browser's own colour
 * scheme is set apart from the app's choice, so the tests can tell which of the two the app
 * follows.
 */
import type { Page } from '@playwright/test';

import { darkPageBackground } from './darkTheme';
import { expect, test } from './fixtures';
import { settled } from './waits';

const lightPageBackground = 'rgb(255, 251, 254)';

/** The background of the home screen's page, under its app bar; also while the menu covers it. */
const homeBackground = (page: Page) =>
  page.evaluate(() => {
    const tile = document.querySelector('[aria-label="Money"]');
    // Climbs from the tile's parent, so the tile's own fill is never read; a missing tile gives
    // null, which a poll simply retries.
    for (let node = tile?.parentElement; node; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)') return background;
    }
    return null;
  });

async function chooseTheme(page: Page, choice: 'System' | 'Light' | 'Dark') {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Theme', exact: true }).click();
  // A tap on the dialog while it still fades in does not reach its choices.
  await settled(page.getByRole('radio', { name: choice }));
  await page.getByRole('radio', { name: choice }).click();
  // Waits until the dialog's choices are gone, so the caller's next step doesn't meet a dialog
  // still open.
  await expect(page.getByRole('radio', { name: choice })).toHaveCount(0);
}

test.describe('with the browser set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the app stays light until Dark is chosen, and keeps the choice after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect.poll(() => homeBackground(page)).toBe(lightPageBackground);

    await chooseTheme(page, 'Dark');
    await expect.poll(() => homeBackground(page)).toBe(darkPageBackground);

    await page.reload();
    await expect.poll(() => homeBackground(page)).toBe(darkPageBackground);
  });
});

test('with System chosen the app follows the browser as its setting switches', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await chooseTheme(page, 'System');
  await expect.poll(() => homeBackground(page)).toBe(lightPageBackground);

  await page.emulateMedia({ colorScheme: 'dark' });
  // Only this dark step tells System from Light, as both give the light background before it.
  await expect.poll(() => homeBackground(page)).toBe(darkPageBackground);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => homeBackground(page)).toBe(lightPageBackground);
});
