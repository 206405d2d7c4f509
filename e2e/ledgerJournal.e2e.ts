/*
 * A browser test that follows one note through the ledger. The note is written in the journal's
 * dialog, checked in the saved entries, exported as CSV, and brought back by restoring that same
 * file after the history was cleared. Its text is chosen to be hard to carry, so the last
 * comparison shows that the round trip changed no character of it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { record, savedEntries } from './historyFile';

async function choose(page: Page, item: string) {
  const button = page.getByRole('button', { name: 'More options' });
  await expect(button).toBeEnabled();
  await button.click();
  await page.getByRole('menuitem', { name: item }).click();
}

const entries = (page: Page) => page.getByTestId('journal-entry');

test('a note written in the journal goes out in the CSV and comes back with it', async ({
  page,
}) => {
  await page.goto('/capital-gain');
  for (const balance of ['1000', '1100']) await record(page, balance);

  await choose(page, 'Journal');
  await expect(page).toHaveURL(/\/capital-gain\/journal$/);
  await expect(entries(page)).toHaveCount(2);
  // The journal lists the newest entry first: 1100 after 1000 is a gain of 10.00%. The closing
  // anchor shows that there is no note yet.
  await expect(entries(page).first()).toHaveText(
    /^\d\d-\w{3}-\d{4} \d\d:\d\d:\d\d\s*\$1100\.00\s*10\.00%$/,
  );

  // By keyboard: the entry takes the focus, Enter opens it.
  await entries(page).first().focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Entry' });
  await expect(dialog).toBeVisible();
  // A leading equals sign, a comma, double quotes and a line break: each needs care in a CSV
  // field.
  const note = '=HYPERLINK("x"), then "held"\nsecond line';
  await dialog.getByLabel('Note').fill(note);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(entries(page).first()).toContainText('then "held"');
  // Saved entries run oldest first, so the note belongs to the second and the first has none.
  await expect
    .poll(async () => (await savedEntries(page))?.map((entry) => (entry as { note?: string }).note))
    .toEqual([undefined, note]);

  // Escape closes the dialog as Cancel does.
  await entries(page).last().click();
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Note').fill('not kept');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(entries(page).last()).not.toContainText('not kept');

  await page.goBack();
  await expect(page.getByText('Total Balance: $1100.00')).toBeVisible();
  const started = page.waitForEvent('download');
  await choose(page, 'Export CSV');
  const download = await started;
  const csvPath = await download.path();
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  const csv = Buffer.concat(chunks).toString('utf8');
  // The export puts an apostrophe before the equals sign, so that a spreadsheet takes the text as
  // text and not as a formula. Quotes are doubled, and the line break inside the quoted field
  // stays a bare line feed while the record ends with CR LF.
  expect(csv).toContain(`,"'=HYPERLINK(""x""), then ""held""\nsecond line"\r\n`);

  await page.getByRole('button', { name: 'Clear history' }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('Total Balance: $0.00')).toBeVisible();
  // Waits for the emptied history to reach the file; a missing file would give undefined, not 0.
  await expect.poll(async () => (await savedEntries(page))?.length).toBe(0);

  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'Restore history');
  await (await chooser).setFiles(csvPath);
  await expect(page.getByText(/^This file holds 2 entries/)).toBeVisible();
  await page.getByRole('button', { name: 'Replace' }).click();
  await expect(page.getByText('Total Balance: $1100.00')).toBeVisible();

  await choose(page, 'Journal');
  await expect(entries(page).first()).toContainText('=HYPERLINK("x"), then "held"');
  // Exact equality matters here: the text check above would also pass if the apostrophe added by
  // the export were still there.
  await expect
    .poll(async () => (await savedEntries(page))?.map((entry) => (entry as { note?: string }).note))
    .toEqual([undefined, note]);
});
