/*
 * Exercises the ledger against the real file behind it, data.txt in the browser's private file
 * system: recording, removing, reloading at awkward moments, scrolling long or wide histories, and
 * closing the page during a save. Entries come in through the form or are written to the file
 * before the ledger opens. A test that acts on the ledger first waits for `ledgerReady`, since
 * changes are not taken before the file is read.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  fillLocalStorage,
  ledgerReady,
  putHistory,
  record,
  reloadWhenSaved,
  savedEntries,
} from './historyFile';
import { headingRowInView, headingRowPlace, inBothThemes } from './tableView';

const rows = (page: Page) => page.getByTestId('history-row');

test('recorded balances survive a reload, and so does a removal', async ({ page }) => {
  await page.goto('/capital-gain');
  await ledgerReady(page);
  await expect(page.getByText('Total Balance: $0.00')).toBeVisible();
  await record(page, '1000');
  await record(page, '1100');
  await record(page, '900');
  // Newest first, and an array demands exactly these rows in this order. The gain is relative to
  // the entry before: (900 - 1100) / 1100 = -18.18%, (1100 - 1000) / 1000 = 10%, and 0 for the
  // first.
  await expect(rows(page)).toHaveText([/^900\.00-18\.18%/, /^1100\.0010\.00%/, /^1000\.000\.00%/]);

  await reloadWhenSaved(page, 3);
  await expect(page.getByText('Total Balance: $900.00')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);

  await page.getByRole('button', { name: 'Remove last entry' }).click();
  await expect(
    page.getByText('Do you want to remove the last history?', { exact: false }),
  ).toBeVisible();
  // Exact, because "Remove" alone would also match the "Remove last entry" button.
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Total Balance: $1100.00')).toBeVisible();

  // The file still holds three entries until the removal is saved, so waiting for two tells the
  // new state from the old.
  await reloadWhenSaved(page, 2);
  await expect(page.getByText('Total Balance: $1100.00')).toBeVisible();
  await expect(rows(page)).toHaveText([/^1100\.0010\.00%/, /^1000\.000\.00%/]);
});

for (const { localStorageFull } of [{ localStorageFull: false }, { localStorageFull: true }]) {
  const room = localStorageFull ? 'with local storage full' : 'with room in local storage';
  test(`a page reloaded right after each recording keeps every entry, ${room}`, async ({
    page,
  }) => {
    await page.goto('/capital-gain');
    await ledgerReady(page);
    // Other pages of the origin can fill local storage, where the ledger notes unsaved changes.
    if (localStorageFull) await fillLocalStorage(page);
    const balances = Array.from({ length: 10 }, (_, index) => `${(index + 1) * 100}`);
    for (const [index, balance] of balances.entries()) {
      // Each round first checks that the reload before it kept everything: round 0 expects no
      // rows, round 3 expects three. From the second round on, these rows also show that the file
      // has been read.
      await expect(rows(page)).toHaveCount(index);
      await page.getByLabel('Enter Current Balance').fill(balance);
      // No wait for the save: the page goes at once, as when the user closes it.
      await page.getByRole('button', { name: 'Update Balance' }).click({ noWaitAfter: true });
      await page.reload();
    }
    await expect(rows(page)).toHaveCount(balances.length);
    await expect(page.getByText('Total Balance: $1000.00')).toBeVisible();
  });
}

test('a wide table scrolls sideways while the field stays in place', async ({ page }) => {
  await page.goto('/capital-gain');
  await ledgerReady(page);
  await record(page, '1');
  await record(page, '123456789012345678');
  const field = page.getByLabel('Enter Current Balance');
  const before = await field.boundingBox();
  const date = page.getByText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/).first();
  const dateBefore = await date.boundingBox();
  // Makes sure the table really is too wide: if the date already fitted in the 412 points, the
  // scroll below would prove nothing.
  expect(dateBefore!.x + dateBefore!.width).toBeGreaterThan(412);

  await page.mouse.move(200, 400);
  await page.mouse.wheel(300, 0);
  await expect.poll(async () => (await date.boundingBox())!.x).toBeLessThan(dateBefore!.x);
  expect((await date.boundingBox())!.x + (await date.boundingBox())!.width).toBeLessThanOrEqual(
    412,
  );
  expect(await field.boundingBox()).toEqual(before);
});

inBothThemes(() => {
  test('the heading row stays at the top while a long history scrolls under it', async ({
    page,
  }) => {
    // This loads the home page and writes the file there, so the ledger opened next finds it. Days
    // past January roll over into later months, and the cut-off last character is the "Z" of the
    // ISO form. The last entry is 1000 + 199 = 1199, which the first row must show.
    await putHistory(
      page,
      Array.from({ length: 200 }, (_, day) => ({
        date: new Date(Date.UTC(2024, 0, 1 + day, 10)).toISOString().slice(0, -1),
        balance: 1000 + day,
      })),
    );
    await page.goto('/capital-gain');
    await expect(rows(page).first()).toContainText('1199.00');

    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => headingRowPlace(page, 'Balance History')).toEqual(headingRowInView);
  });
});

/**
 * Runs in the page before its scripts: every write to the private file system, whole or in place
 * (through a worker), waits until the page's `releaseWrites` is called.
 */
function holdWrites() {
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // put on the window.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  (window as unknown as { releaseWrites: () => void }).releaseWrites = release;
  const handle = FileSystemFileHandle.prototype;
  const createWritable = handle.createWritable;
  handle.createWritable = async function (this: FileSystemFileHandle, ...args) {
    // Once released, the promise stays resolved, and later writes pass without a noticeable wait.
    await released;
    return createWritable.apply(this, args);
  };
  const post = Worker.prototype.postMessage as (this: Worker, message: unknown) => void;
  Worker.prototype.postMessage = function (this: Worker, message: unknown) {
    // Messages held back are posted in the order they were sent, as callbacks of one promise run
    // in the order they were added.
    void released.then(() => post.call(this, message));
  };
}

test('closing the page asks first while an entry is not in data.txt, and not once it is', async ({
  page,
}) => {
  // Has to come before the page loads, so that the app's scripts meet the replaced methods from
  // the start.
  await page.addInitScript(holdWrites);
  await page.goto('/capital-gain');
  await ledgerReady(page);
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    // Stay on the page.
    void dialog.dismiss();
  });
  // Besides adding the entry, this gives the page the user interaction that browsers require
  // before they show a leave-page question.
  await record(page, '1000');
  // With `runBeforeUnload`, `close` does not wait for the page to close, so the question is polled
  // for.
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => asked).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);

  await page.evaluate(() => (window as unknown as { releaseWrites: () => void }).releaseWrites());
  await expect.poll(async () => (await savedEntries(page))?.length).toBe(1);
  // Waiting starts before the close, so the event cannot slip by. Were the page to ask again, the
  // dismissal would keep it open and this wait would time out.
  const closed = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await closed;
  expect(asked).toEqual(['beforeunload']);
});
