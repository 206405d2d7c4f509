import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function record(page: Page, balance: string) {
  await page.getByLabel('Enter Current Balance').fill(balance);
  await page.getByRole('button', { name: 'Update Balance' }).click();
  await expect(page.getByLabel('Enter Current Balance')).toHaveValue('');
}

const rows = (page: Page) => page.getByTestId('history-row');

/**
 * Reloads once the file holds `count` entries: a save runs after each change, unawaited. A read
 * that meets a save replacing the file fails, and is tried again.
 */
async function reloadWhenSaved(page: Page, count: number) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        try {
          const root = await navigator.storage.getDirectory();
          const file = await (await root.getFileHandle('data.txt')).getFile();
          return (JSON.parse(await file.text()) as unknown[]).length;
        } catch {
          return null;
        }
      }),
    )
    .toBe(count);
  await page.reload();
}

test('recorded balances survive a reload, and so does a removal', async ({ page }) => {
  await page.goto('/capital-gain');
  await expect(page.getByText('Total Balance: $0.00')).toBeVisible();
  await record(page, '1000');
  await record(page, '1100');
  await record(page, '900');
  await expect(rows(page)).toHaveText([/^900\.00-18\.18%/, /^1100\.0010\.00%/, /^1000\.000\.00%/]);

  await reloadWhenSaved(page, 3);
  await expect(page.getByText('Total Balance: $900.00')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);

  await page.getByRole('button', { name: 'Remove last entry' }).click();
  await expect(
    page.getByText('Do you want to remove the last history?', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Total Balance: $1100.00')).toBeVisible();

  await reloadWhenSaved(page, 2);
  await expect(page.getByText('Total Balance: $1100.00')).toBeVisible();
  await expect(rows(page)).toHaveText([/^1100\.0010\.00%/, /^1000\.000\.00%/]);
});

test('a wide table scrolls sideways while the field stays in place', async ({ page }) => {
  await page.goto('/capital-gain');
  await record(page, '1');
  await record(page, '123456789012345678');
  const field = page.getByLabel('Enter Current Balance');
  const before = await field.boundingBox();
  const date = page.getByText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/).first();
  const dateBefore = await date.boundingBox();
  expect(dateBefore!.x + dateBefore!.width).toBeGreaterThan(412);

  await page.mouse.move(200, 400);
  await page.mouse.wheel(300, 0);
  await expect.poll(async () => (await date.boundingBox())!.x).toBeLessThan(dateBefore!.x);
  expect((await date.boundingBox())!.x + (await date.boundingBox())!.width).toBeLessThanOrEqual(
    412,
  );
  expect(await field.boundingBox()).toEqual(before);
});
