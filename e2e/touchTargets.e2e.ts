/*
 * Checks in a real browser that buttons respond to presses landing slightly outside what is drawn.
 * One helper measures a button found by its accessible name and picks a point beyond an edge; the
 * other clicks there. Each test then looks for the visible effect of the press, such as a history
 * row or a dialog.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ledgerReady } from './historyFile';

/** A point `by` points outside the drawn control's edge, within a 48-point touch area. */
async function justOutside(page: Page, name: string, side: 'above' | 'below' | 'left') {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  const by = 3;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (side === 'left') return { x: box.x - by, y: middle.y };
  // For a box at y 100 and 40 high, 'above' gives y 97 and 'below' gives y 143.
  return { x: middle.x, y: side === 'above' ? box.y - by : box.y + box.height + by };
}

async function tapJustOutside(page: Page, name: string, side: 'above' | 'below' | 'left') {
  const point = await justOutside(page, name, side);
  // A click by coordinates goes to whatever lies at that point; `locator.click()` would aim at the
  // button's middle and say nothing about its margin.
  await page.mouse.click(point.x, point.y);
}

test('Win and Loss take presses just beside their drawn edges', async ({ page }) => {
  await page.goto('/money');
  await page.getByLabel('Initial Capital').fill('1000');
  await tapJustOutside(page, 'Win', 'above');
  await tapJustOutside(page, 'Loss', 'below');
  // Newest first: the Loss press, made second, is on top. The list has to match in full, so a
  // missed press fails here.
  await expect(page.getByTestId('history-row')).toHaveText([/^2\$27\.81/, /^1\$27\.14/]);
});

test('the app-bar icon buttons take presses just beside their drawn circles', async ({ page }) => {
  await page.goto('/');
  await tapJustOutside(page, 'Open navigation menu', 'below');
  await expect(page.getByText('Morvath')).toBeVisible();

  await page.goto('/capital-gain');

  await ledgerReady(page);
  await expect(page.getByText('Total Balance: $0.00')).toBeVisible();
  for (const [icon, question] of [
    ['Remove last entry', 'Do you want to remove the last history?'],
    ['Clear history', 'Do you want to clear all the history?'],
  ] as const) {
    await tapJustOutside(page, icon, 'below');
    await expect(page.getByText(question, { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the next round, or it could catch that round's click.
    await expect(page.getByText('Are you sure?')).toHaveCount(0);
  }

  await page.goto('/money');
  await page.getByLabel('Initial Capital').fill('1000');
  await tapJustOutside(page, 'Risk of this plan', 'below');
  await expect(page.getByText('Losses in a row', { exact: false }).first()).toBeVisible();

  await page.goto('/');
  await page.getByRole('button', { name: 'Money', exact: true }).click();
  await tapJustOutside(page, 'Back', 'left');
  await expect(page.getByRole('button', { name: 'Youtube', exact: true })).toBeVisible();
});
