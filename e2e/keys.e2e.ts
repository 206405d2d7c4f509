import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** What has the keyboard focus: its role and accessible name, as a screen reader hears it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? null,
      level: element?.getAttribute('aria-level') ?? null,
      text: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
    };
  });

test('a page opened from the keyboard puts the focus on its title, a heading', async ({ page }) => {
  await page.goto('/');
  const tile = page.getByRole('button', { name: 'Compound Interest', exact: true });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect
    .poll(() => focused(page))
    .toEqual({
      role: 'heading',
      level: '1',
      text: 'Compound Interest',
    });
  // The title is no Tab stop of its own: Tab goes on to the form, and back from there to the arrow.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Initial Capital', { exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
});
