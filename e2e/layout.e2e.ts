/*
 * Measures how the app's screens are laid out on two phone widths, with and without the dark
 * theme, and in a desktop window. Loops over the widths and the shared list of screens declare the
 * tests while the module loads; a test then opens its screen and measures it inside the page with
 * `cutTexts` or `tableFit`, or from outside through bounding boxes. Measurements that can change
 * while a screen settles are polled.
 */
import type { Page } from '@playwright/test';

import { appScreens, moneySevenDigits } from './appScreens';
import { darkShown, inDarkTheme } from './darkTheme';
import { expect, test } from './fixtures';
import { ledgerReady } from './historyFile';

/**
 * How the table named `name` sits on the page: how far it and every scroller around it could
 * scroll sideways, and the texts of its headings and cells that are not wholly within the window.
 */
const tableFit = (page: Page, name: string) =>
  page.evaluate((tableName) => {
    // The table must already be on the page: without it the query below throws and the test fails.
    const table = document.querySelector<HTMLElement>(`[role="table"][aria-label="${tableName}"]`)!;
    const sidewaysOverflow: number[] = [];
    // Goes from the table up to the root element, as any box on the way could be the one that
    // scrolls.
    for (let box: HTMLElement | null = table; box; box = box.parentElement) {
      sidewaysOverflow.push(box.scrollWidth - box.clientWidth);
    }
    const outOfView = [...table.querySelectorAll('[role="columnheader"], [role="cell"]')]
      .filter((text) => {
        // These edges are relative to the window and can be fractions: in a window 360 wide, a
        // cell ending at 360.5 counts as out of view.
        const { left, right } = text.getBoundingClientRect();
        return left < 0 || right > window.innerWidth;
      })
      .map((text) => text.textContent);
    // The largest overflow decides: 0, 40 and 0 give 40, so a single scrolling box is enough to
    // fail.
    return { sidewaysOverflow: Math.max(...sidewaysOverflow), outOfView };
  }, name);

/** Texts on the page drawn narrower than they are: cut off, or ended with an ellipsis. */
const cutTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((element) => element.textContent && element.getClientRects().length > 0)
      .filter((element) => {
        const style = getComputedStyle(element);
        const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        // Both widths are rounded to whole pixels, so one pixel of difference is let through: 101
        // in 100 passes, 102 in 100 is reported.
        return clips && element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => element.textContent),
  );

// The width is part of the group's title because test titles must differ within a file.
for (const width of [360, 412]) {
  test.describe(`on a phone ${width} points wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const screen of appScreens) {
      test(`${screen.name} shows every text whole`, async ({ page }) => {
        await screen.open(page);
        // Once the screen has settled: a field lays its label out a moment after it appears.
        await expect.poll(() => cutTexts(page), { timeout: 3000 }).toEqual([]);
      });
    }

    test("a seven-digit capital's trade history fits: every column in view, no sideways scroll", async ({
      page,
    }) => {
      await moneySevenDigits.open(page);
      expect(await tableFit(page, 'Trade History')).toEqual({ sidewaysOverflow: 0, outOfView: [] });
      await expect.poll(() => cutTexts(page), { timeout: 3000 }).toEqual([]);
    });

    test('the trade row fits: both buttons in full, nothing to scroll sideways', async ({
      page,
    }) => {
      await page.goto('/money');
      // Fifteen digits make the amounts in the row about as wide as they get in these tests.
      await page.getByLabel('Initial Capital').fill('123456789012345');
      for (const name of ['Win', 'Loss']) {
        const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
      await page.getByRole('button', { name: 'Win', exact: true }).click();
      const stake = page.getByTestId('stake');
      const before = await stake.boundingBox();
      // A wheel turn goes to what lies under the pointer, so the pointer is put at the stake's
      // height, halfway across the window.
      await page.mouse.move(width / 2, before!.y);
      await page.mouse.wheel(200, 0);
      // The table has taken the wheel; the form, shifted back by as much, ends where it was.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('*')].some((element) => element.scrollLeft > 0),
      );
      await expect.poll(() => stake.boundingBox()).toEqual(before);
    });
  });
}

test.describe('in the dark theme, "Dark" chosen', () => {
  // Called in the body of the group, so that its browser setting and its hook apply to the tests
  // declared below and to no others.
  inDarkTheme('dark');

  for (const width of [360, 412]) {
    test.describe(`on a phone ${width} points wide`, () => {
      test.use({ viewport: { width, height: 800 } });

      for (const screen of appScreens) {
        test(`${screen.name} shows every text whole`, async ({ page }) => {
          await screen.open(page);
          // The stored choice is read just after the start; without this wait the texts could be
          // measured before the dark theme is shown.
          await darkShown(page);
          await expect.poll(() => cutTexts(page), { timeout: 3000 }).toEqual([]);
        });
      }
    });
  }
});

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app keeps a centred phone-wide column, and a dialog opens within it', async ({
    page,
  }) => {
    await page.goto('/');
    const bar = (await page.getByText('Zelquor', { exact: true }).boundingBox())!;
    const tile = (await page.getByRole('button', { name: 'Money', exact: true }).boundingBox())!;
    expect(tile.width).toBeLessThanOrEqual(600);
    // Half of 1280 is 640, the middle of the window. A column at most 600 wide around it starts no
    // further left than 640 - 300 = 340.
    expect(tile.x + tile.width / 2).toBeCloseTo(640, 0);
    // A tile is a ninth of the window's height, here about 88.9 points, give or take half a point.
    expect(tile.height).toBeCloseTo(800 / 9, 0);
    expect(bar.x).toBeGreaterThan(640 - 300);

    await page.goto('/capital-gain');

    await ledgerReady(page);
    await page.getByRole('button', { name: 'Clear history' }).click();
    // Goes two elements up from the question to the box measured as the dialog, so this depends on
    // how deeply the text is nested.
    const dialog = (await page.getByText('Are you sure?').locator('xpath=../..').boundingBox())!;
    expect(dialog.width).toBeLessThanOrEqual(600);
    expect(dialog.x).toBeGreaterThanOrEqual(640 - 300);
  });
});
