import { expect, type Page } from '@playwright/test';

/** The entries data.txt holds; null while there is none to read, or a save renames it in place. */
export function savedEntries(page: Page): Promise<{ currentBalance: number }[] | null> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle('data.txt')).getFile();
      return JSON.parse(await file.text()) as { currentBalance: number }[];
    } catch {
      return null;
    }
  });
}

/** Reloads once data.txt holds `count` entries: a save runs after each change, unawaited. */
export async function reloadWhenSaved(page: Page, count: number) {
  await expect.poll(async () => (await savedEntries(page))?.length ?? null).toBe(count);
  await page.reload();
}

/** Records `balance` on the ledger screen and waits for the field to empty, as it does once recorded. */
export async function record(page: Page, balance: string) {
  await page.getByLabel('Enter Current Balance').fill(balance);
  await page.getByRole('button', { name: 'Update Balance' }).click();
  await expect(page.getByLabel('Enter Current Balance')).toHaveValue('');
}

/**
 * Waits until the ledger has read its file. Until then it takes no change and opens no dialog,
 * though its buttons look pressable; its menu button alone is disabled.
 */
export async function ledgerReady(page: Page) {
  await expect(page.getByRole('button', { name: 'More options' })).toBeEnabled();
}

/** A history written to the page's private file system before the ledger reads it. */
export async function putHistory(page: Page, entries: { date: string; balance: number }[]) {
  await page.goto('/');
  const text = `[${entries
    .map(({ date, balance }, at) => {
      const previous = entries[at - 1]?.balance;
      const gain = previous ? ((balance - previous) / previous) * 100 : 0;
      return `{"date":"${date}","currentBalance":${balance.toFixed(1)},"gainLoss":${gain.toFixed(1)}}`;
    })
    .join(',')}]`;
  await page.evaluate(async (content) => {
    const root = await navigator.storage.getDirectory();
    const writable = await (
      await root.getFileHandle('data.txt', { create: true })
    ).createWritable();
    await writable.write(content);
    await writable.close();
  }, text);
}

/** Fills the origin's local storage until it takes not one more character. */
export async function fillLocalStorage(page: Page) {
  const filled = await page.evaluate(() => {
    let size = 1 << 20;
    let key = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${key}`, 'x'.repeat(size));
        key++;
      } catch {
        size >>= 1;
      }
    }
    try {
      localStorage.setItem('one-more', 'x');
      return false;
    } catch {
      return true;
    }
  });
  expect(filled, 'local storage is full').toBe(true);
}
