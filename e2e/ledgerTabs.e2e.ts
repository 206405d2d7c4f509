/*
 * A browser test of two tabs that want the same ledger. Only one may write at a time: the other
 * shows a notice and takes no entries until the first leaves the ledger or is closed. The tabs
 * change places once, and the saved balances at the end show that neither lost the other's
 * entries.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { savedEntries } from './historyFile';

const notice = 'The ledger is open in another tab. Close it there to make changes here.';
const field = (page: Page) => page.getByLabel('Enter Current Balance');
/**
 * Reads the rows as they are at that moment, without waiting, so the caller polls it.
 */
const balances = (page: Page) =>
  page.getByTestId('history-row').evaluateAll((rows) => rows.map((row) => row.textContent));

/**
 * Does not wait for the entry to appear, because the waiting tab calls it too and there nothing is
 * recorded.
 */
async function record(page: Page, balance: string) {
  await field(page).fill(balance);
  await page.getByRole('button', { name: 'Update Balance' }).click();
}

async function openLedgerFromHome(page: Page) {
  await page.getByRole('button', { name: 'Capital Gain' }).click();
  await expect(page.getByText('Total Balance:', { exact: false })).toBeVisible();
}

/** The balances data.txt holds; null while there is none to read. */
const savedBalances = async (page: Page) =>
  (await savedEntries(page))?.map((entry) => entry.currentBalance) ?? null;

test('a second tab waits for the ledger, says so, and takes over once the first lets go', async ({
  page: first,
  context,
}) => {
  await first.goto('/');
  await openLedgerFromHome(first);
  await record(first, '1');
  await expect(first.getByText('Total Balance: $1.00')).toBeVisible();

  // A page of the same context shares its storage with the first, as a second tab does.
  const second = await context.newPage();
  await second.goto('/');
  await openLedgerFromHome(second);
  await expect(second.getByText(notice)).toBeVisible();
  await record(second, '2');
  await expect(field(second)).toHaveValue('2');
  await expect(second.getByTestId('history-row')).toHaveCount(0);

  await record(first, '3');
  await expect(first.getByText('Total Balance: $3.00')).toBeVisible();
  await first.getByLabel('Back').click();

  // The second tab reads what the first saved, and may now write.
  await expect(second.getByText(notice)).toBeHidden();
  await expect
    .poll(() => balances(second))
    .toEqual([expect.stringMatching(/^3\.00/), expect.stringMatching(/^1\.00/)]);
  // The field still holds the 2 that was refused earlier, so pressing the button is enough to
  // record it.
  await second.getByRole('button', { name: 'Update Balance' }).click();
  await expect(second.getByText('Total Balance: $2.00')).toBeVisible();

  // Now the first tab waits, until the second tab is closed.
  await openLedgerFromHome(first);
  await expect(first.getByText(notice)).toBeVisible();
  await second.close();
  await expect(first.getByText(notice)).toBeHidden();
  await expect(first.getByText('Total Balance: $2.00')).toBeVisible();
  await record(first, '4');
  // Oldest first, with the entries of both tabs in the order they were accepted.
  await expect.poll(() => savedBalances(first)).toEqual([1, 3, 2, 4]);
});
