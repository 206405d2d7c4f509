import { expect, type Page } from '@playwright/test';

/** Reloads once data.txt holds `count` entries: a save runs after each change, unawaited. */
export async function reloadWhenSaved(page: Page, count: number) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        try {
          const root = await navigator.storage.getDirectory();
          const file = await (await root.getFileHandle('data.txt')).getFile();
          return (JSON.parse(await file.text()) as unknown[]).length;
        } catch {
          // No file before the first save, and none to read while a save renames it in place.
          return null;
        }
      }),
    )
    .toBe(count);
  await page.reload();
}
