/*
 * Checks the app from the keyboard: where the focus lands when a page or the side menu opens or
 * closes, what Enter does in a form, and how the focus ring is drawn. The tests read the focus
 * from the document's active element, directly or through Playwright's matchers, and retry where
 * the app moves it a moment later. Each test loads its own page and waits for it to be usable
 * before it presses keys.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ledgerReady } from './historyFile';

/** What has the keyboard focus: its role and accessible name, as a screen reader hears it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, which would give its whole text. A label wins over
    // the text content, as it does in an accessible name.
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
  // Polled, because the focus may still be on the tile, or nowhere, while the new page is coming
  // in.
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

test.describe('Enter in a form presses its button', () => {
  test('the ledger records the balance', async ({ page }) => {
    await page.goto('/capital-gain');
    await page.getByText('Total Balance: $0.00').waitFor();
    // The total shows before the file is read, and until then a recording is not taken.
    await ledgerReady(page);
    // `fill` leaves the focus in the field, so the Enter that follows is pressed there.
    await page.getByLabel('Enter Current Balance').fill('1000');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Total Balance: $1000.00')).toBeVisible();
  });

  test('the compound form opens its table', async ({ page }) => {
    await page.goto('/compound');
    await page.getByLabel('Initial Capital', { exact: true }).fill('1000');
    await page.getByLabel('Interest Rate (%)', { exact: true }).fill('10');
    await page.getByLabel('Period (Days, Months, or Years)', { exact: true }).fill('3');
    await page.keyboard.press('Enter');
    // Exact, since a plain "Day 3" would also match "Day 30".
    await expect(page.getByText('Day 3', { exact: true })).toBeVisible();
  });

  test('the risk page calculates for the win rate', async ({ page }) => {
    await page.goto('/money');
    await page.getByLabel('Initial Capital').fill('1000');
    await page.getByRole('button', { name: 'Risk of this plan' }).click();
    await page.getByLabel('Win rate (%)').fill('60');
    await page.keyboard.press('Enter');
    // The pattern finds the result for whatever win rate it was calculated, so a wrong rate fails
    // with its actual name shown instead of as a missing element.
    await expect(page.getByLabel(/^Calculated for a win rate of \S+$/)).toHaveAccessibleName(
      'Calculated for a win rate of 60.00%',
    );
  });
});

test('the focus ring is two tones 2 points wide, on the dark tiles too', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Money', exact: true }).waitFor();
  // The first Tab reaches the menu button, the second the first tile; the name in the result
  // confirms it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return {
      name: document.activeElement!.getAttribute('aria-label'),
      outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
      shadow: style.boxShadow,
    };
  });
  // Computed styles give colours as rgb() and put a shadow's colour first, hence this spelling.
  // The shadow has no offset or blur, just a spread of 2 pixels.
  expect(ring).toEqual({
    name: 'Capital Gain',
    outline: '2px solid rgb(0, 0, 0)',
    shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px',
  });
});

test('the side menu gives the focus back to its button when it closes', async ({ page }) => {
  await page.goto('/');
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  // Waiting for the focus to enter the menu gives the last check its meaning: the button already
  // had the focus before the menu opened.
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeFocused();
  // A tap on the launcher beside the menu closes it.
  await page.mouse.click(400, 450);
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).not.toBeInViewport();
  await expect(menuButton).toBeFocused();
});
