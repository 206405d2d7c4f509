/*
 * Browser tests of the question asked before the last ledger entry is removed. They record
 * balances through the form, open the dialog from the remove icon, and then confirm or dismiss it
 * by mouse, keyboard or browser back. The row count afterwards tells whether an entry was removed,
 * so each test depends on knowing how many it recorded.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ledgerReady } from './historyFile';

const field = (page: Page) => page.getByLabel('Enter Current Balance');
const rows = (page: Page) => page.getByTestId('history-row');
const question = (page: Page) => page.getByText('Are you sure?');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Are you sure?' });
const removeIcon = (page: Page) => page.getByRole('button', { name: 'Remove last entry' });

/**
 * Records the balances in the order given, so the last one is the newest. The final count holds
 * only if the ledger was empty at the start.
 */
async function openWith(page: Page, ...balances: string[]) {
  await page.goto('/capital-gain');
  await ledgerReady(page);
  for (const balance of balances) {
    await field(page).fill(balance);
    await page.getByRole('button', { name: 'Update Balance' }).click();
    // The field empties once the entry is taken. Waiting for that keeps the next fill from
    // overwriting a balance not yet recorded.
    await expect(field(page)).toHaveValue('');
  }
  await expect(rows(page)).toHaveCount(balances.length);
}

async function askToRemove(page: Page) {
  await removeIcon(page).click();
  await expect(question(page)).toBeVisible();
}

test('a second tap on Remove while the dialog fades out removes nothing more', async ({ page }) => {
  await openWith(page, '100', '200', '300');
  await askToRemove(page);
  // The name must match exactly, since a loose match on Remove would also find the Remove last
  // entry icon. The place is measured before the first tap because the second goes to the same
  // point, whatever is there by then.
  const box = (await page.getByRole('button', { name: 'Remove', exact: true }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A raw mouse click does not wait for a button to be visible or steady as a locator's click
  // does, so it can land in the middle of the fade.
  await page.mouse.click(x, y);
  // The second tap lands once the dialog has begun to fade out.
  await page.waitForFunction(
    () => {
      // Opacity is not inherited in CSS, so a fading ancestor leaves the dialog's own value at 1.
      // Multiplying up the tree finds the fade wherever it is applied: 1 * 0.5 * 1 gives 0.5.
      let opacity = 1;
      for (let node = document.querySelector('[role="dialog"]'); node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return document.querySelector('[role="dialog"]') !== null && opacity < 1;
    },
    undefined,
    { polling: 'raf' },
  );
  await page.mouse.click(x, y);
  await expect(question(page)).toBeHidden();
  // Newest first: only 300 has gone. A second removal would have left 100 alone.
  await expect(rows(page)).toHaveText([/^200\.00/, /^100\.00/]);
});

test('browser back with a dialog open closes the dialog and stays on the ledger', async ({
  page,
}) => {
  // Starting at the home page puts an entry in the browser's history for the last step back to
  // return to.
  await page.goto('/');
  await page.getByRole('button', { name: 'Capital Gain' }).click();
  await expect(page).toHaveURL(/\/capital-gain$/);
  await field(page).fill('100');
  await page.getByRole('button', { name: 'Update Balance' }).click();
  await askToRemove(page);

  await page.goBack();
  await expect(question(page)).toBeHidden();
  await expect(page).toHaveURL(/\/capital-gain$/);
  await expect(rows(page)).toHaveCount(1);

  // With the dialog closed, back leaves the page as before.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Capital Gain' })).toBeVisible();
});

test('the dialog takes the focus, keeps it inside, closes on Escape and gives it back', async ({
  page,
}) => {
  await openWith(page, '100');
  await removeIcon(page).focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toHaveAttribute('aria-modal', 'true');
  const cancel = page.getByRole('button', { name: 'Cancel' });
  const remove = page.getByRole('button', { name: 'Remove', exact: true });
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(remove).toBeFocused();
  // The dialog's two buttons form a ring: Tab from Remove goes round to Cancel, and Shift+Tab goes
  // back to Remove.
  await page.keyboard.press('Tab');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(remove).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(rows(page)).toHaveCount(1);
  await expect(removeIcon(page)).toBeFocused();

  // From the keyboard alone: Enter opens the dialog again, Tab moves to Remove, Enter removes.
  await page.keyboard.press('Enter');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeHidden();
  await expect(rows(page)).toHaveCount(0);
  // The icon gets the focus back even though the ledger is now empty.
  await expect(removeIcon(page)).toBeFocused();
});

test('a tap just outside a dialog button still presses it; the buttons look as before', async ({
  page,
}) => {
  await openWith(page, '100');
  await askToRemove(page);
  const cancel = page.getByRole('button', { name: 'Cancel' });
  const box = (await cancel.boundingBox())!;
  expect(box.height).toBe(38);
  // Three points above the button's top edge, so outside the box just measured as 38 high.
  await page.mouse.click(box.x + box.width / 2, box.y - 3);
  await expect(question(page)).toBeHidden();
  await expect(rows(page)).toHaveCount(1);
});
