/*
 * Browser tests of the ledger's menu items that write or read files: CSV export, backup and
 * restore. They record balances on the page, catch the downloads, hand files to the file chooser,
 * and compare the outcome with what the page shows and with what its private file system holds.
 * The refusal tests check that a wrong or oversized file leaves the history as it was, and the
 * last test presses the menu repeatedly on a slowed CPU.
 */
import { open } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ledgerReady, record } from './historyFile';

async function choose(page: Page, item: string) {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Chooses a menu item that downloads a file; its name and bytes. */
async function download(page: Page, item: string) {
  // The wait is set up before the click, because an event that fires before anyone listens for it
  // is missed.
  const started = page.waitForEvent('download');
  await choose(page, item);
  const file = await started;
  const chunks: Buffer[] = [];
  for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
  return { name: file.suggestedFilename(), bytes: Buffer.concat(chunks) };
}

/** The ledger's files in the page's private file system, by name. */
function storedFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: Record<string, string> = {};
    // The cast tells the compiler that iterating a directory handle yields pairs of name and
    // handle. The entries are read as files, so a subdirectory here would make getFile fail.
    for await (const [name, handle] of root as unknown as AsyncIterable<
      [string, FileSystemFileHandle]
    >) {
      files[name] = await (await handle.getFile()).text();
    }
    return files;
  });
}

/**
 * The date comes from the page's own clock and time zone, as the names of the downloaded files do;
 * the test process may be in another zone. Month and day are padded, so 3 becomes 03.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

const rows = (page: Page) => page.getByTestId('history-row');

test('three balances are exported, backed up, restored from the backup and charted', async ({
  page,
}) => {
  await page.goto('/capital-gain');
  await ledgerReady(page);
  await expect(page.getByText('Total Balance: $0.00')).toBeVisible();
  for (const balance of ['1000', '1100', '900']) await record(page, balance);
  const day = await today(page);

  const csv = await download(page, 'Export CSV');
  expect(csv.name).toBe(`zelquor-balance-history-${day}.csv`);
  const time = `${day}T\\d\\d:\\d\\d:\\d\\d\\.\\d{6}`;
  // Rows run oldest first, unlike the list on the page. Each gain is against the balance before
  // it: 1100 / 1000 gives 10.0 and 900 / 1100 gives -18.18..., while the first entry has 0.0. The
  // empty note leaves a comma at the end of each row.
  expect(csv.bytes.toString('utf8')).toMatch(
    new RegExp(
      `^date_time,balance,gain_percent,note\\r\\n${time},1000\\.0,0\\.0,\\r\\n` +
        `${time},1100\\.0,10\\.0,\\r\\n${time},900\\.0,-18\\.181818181818183,\\r\\n$`,
    ),
  );

  // The file may be written later than the page shows the entry, so it is polled. While data.txt
  // does not exist, the fallback gives a length of 0 and the poll goes on.
  await expect
    .poll(async () => JSON.parse((await storedFiles(page))['data.txt'] ?? '[]'))
    .toHaveLength(3);
  const saved = (await storedFiles(page))['data.txt']!;
  const backup = await download(page, 'Back up history');
  expect(backup.name).toBe(`zelquor-data-${day}.txt`);
  expect(backup.bytes.toString('utf8')).toBe(saved);

  // A different history, then the backup back.
  await page.getByRole('button', { name: 'Clear history' }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  // One entry, against the backup's three, so that the two histories can be told apart by length
  // after the restore.
  await record(page, '5');
  await expect(rows(page)).toHaveCount(1);

  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'Restore history');
  await (
    await chooser
  ).setFiles({
    name: backup.name,
    mimeType: 'text/plain',
    buffer: backup.bytes,
  });
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('This file holds 3 entries, from');
  await dialog.getByRole('button', { name: 'Replace' }).click();
  await expect(page.getByText('Total Balance: $900.00')).toBeVisible();
  // The cells' texts run together with no space between them: 900.00 followed by -18.18%.
  await expect(rows(page)).toHaveText([/^900\.00-18\.18%/, /^1100\.0010\.00%/, /^1000\.000\.00%/]);
  const afterRestore = await storedFiles(page);
  expect(afterRestore['data.txt']).toBe(saved);
  // The restore sets the replaced history aside under a name of its own. There must be exactly one
  // such file, holding the single entry of 5.
  const aside = Object.keys(afterRestore).filter((name) => name.startsWith('data.txt.replaced-'));
  expect(aside.map((name) => JSON.parse(afterRestore[name]!).length)).toEqual([1]);

  await choose(page, 'Balance chart');
  await expect(page).toHaveURL(/\/capital-gain\/chart$/);
  await expect(page.getByRole('slider', { name: /^Balance chart: \$1000\.00 on/ })).toBeVisible();
  await expect(page.locator('svg path')).toHaveCount(2);
  const entries = page.getByTestId('statistics-row').filter({ hasText: 'Entries' });
  await expect(entries).toHaveText(/Entries\s*3/);
  // From the peak of 1100 down to 900 is -200, and -200 / 1100 is -18.18%.
  await expect(page.getByRole('row').filter({ hasText: 'Maximum drawdown' })).toHaveText(
    /\$-200\.00, -18\.18%/,
  );

  await page.goBack();
  await expect(page.getByText('Total Balance: $900.00')).toBeVisible();
});

test('a file of another app is refused, and the history stays', async ({ page }) => {
  await page.goto('/capital-gain');
  await ledgerReady(page);
  await record(page, '1000');
  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'Restore history');
  await (
    await chooser
  ).setFiles({
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"notes":["buy low","sell high"]}'),
  });
  await expect(page.getByText('This file is not a Zelquor balance history')).toBeVisible();
  // The refusal comes before the question, so there is nothing to confirm.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByText('Total Balance: $1000.00')).toBeVisible();
});

test('a file over the size a restore takes is refused with a sentence, and the history stays', async ({
  page,
}, testInfo) => {
  // Sparse: it takes no room on the disk, and the page would run out of memory reading it.
  const path = testInfo.outputPath('huge-backup.txt');
  const file = await open(path, 'w');
  // One byte over the limit of 200 MB, counted as 200,000,000 bytes.
  await file.truncate(200_000_001);
  await file.close();
  await page.goto('/capital-gain');
  await ledgerReady(page);
  await record(page, '1000');
  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'Restore history');
  // The file is given by its path, so the test does not have to hold 200 MB in a buffer.
  await (await chooser).setFiles(path);
  await expect(
    page.getByText(
      'This file is too large to restore: a balance history takes at most 200 MB. Nothing was changed.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Total Balance: $1000.00')).toBeVisible();
  // No copy was set aside either: the refusal came before anything was written.
  expect(Object.keys(await storedFiles(page))).toEqual(['data.txt']);
});

test('on a slow phone the menu opens again at once after one of its items closed it', async ({
  page,
}) => {
  // A slow CPU stretches the menu's closing animation, which a press must not fall into.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 8 makes the CPU eight times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await page.goto('/capital-gain');
  await ledgerReady(page);
  await expect(page.getByText('Total Balance: $0.00')).toBeVisible();
  // Each round presses the button as soon as the last download has started, while the menu may
  // still be closing. The short timeout on the item makes a lost press fail within seconds.
  for (let opening = 0; opening < 6; opening++) {
    const started = page.waitForEvent('download');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Export CSV' }).click({ timeout: 3000 });
    await started;
  }
});
