/*
 * Browser tests of the ledger's More options menu. They open it by mouse and by keyboard in four
 * window widths and check that it lies inside the page column without shifting the page, then walk
 * through its entries with the keys. Positions and key presses depend on the menu having finished
 * its opening animation, so the tests wait or retry where that matters.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function openLedger(page: Page) {
  await page.goto('/capital-gain');
  await page.getByText('Total Balance: $0.00').waitFor();
}

async function openMenu(page: Page, by: 'mouse' | 'keyboard') {
  const button = page.getByRole('button', { name: 'More options' });
  await expect(button).toBeEnabled();
  if (by === 'mouse') await button.click();
  else {
    await button.focus();
    await page.keyboard.press('Enter');
  }
  // Returns once the first entry has the focus, which may be before the menu has grown to its full
  // size.
  await expect(page.getByRole('menuitem', { name: 'Journal' })).toBeFocused();
}

/**
 * Waits for the menu to finish growing in: the toolkit puts the focus on its first entry once
 * more at that moment, over any key pressed before.
 */
async function menuOpened(page: Page) {
  await page.waitForFunction(() => {
    const menu = document.querySelector('[role="menu"]');
    // The fade may be set on an ancestor, so the whole chain up to the root must be at full
    // opacity. A menu not yet in the page skips the loop and gives false, so the wait goes on.
    for (let node = menu; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return menu !== null;
  });
}

/** Where the ledger's page column and its app bar title are, across. */
const across = (page: Page) =>
  page.evaluate(() => {
    const title = [...document.querySelectorAll('[role="heading"]')].find(
      (heading) => heading.textContent === 'Capital Gain',
    )!;
    // Counts elements scrolled sideways: bringing a menu entry into view could scroll a container
    // without moving the title.
    const scrolled = [...document.querySelectorAll('*')].filter((node) => node.scrollLeft > 0);
    return { title: Math.round(title.getBoundingClientRect().x), scrolled: scrolled.length };
  });

for (const [width, height] of [
  [360, 740],
  [900, 800],
  [1280, 800],
  [1920, 1080],
] as const) {
  test.describe(`in a window ${width} points wide`, () => {
    test.use({ viewport: { width, height } });

    for (const by of ['mouse', 'keyboard'] as const) {
      test(`the menu opened by ${by} opens under its button and moves nothing`, async ({
        page,
      }) => {
        await openLedger(page);
        const before = await across(page);
        await openMenu(page, by);
        expect(await across(page)).toEqual(before);

        // The column is at most 600 wide and centred: a window of 360 gives a left edge of 0, and
        // one of 900 gives (900 - 600) / 2 = 150.
        const column = Math.min(width, 600);
        const columnLeft = (width - column) / 2;
        const button = (await page.getByRole('button', { name: 'More options' }).boundingBox())!;
        // Inside the column, ending at the button's right edge, as on a phone, once the menu
        // has grown to its size.
        await expect(async () => {
          const menu = (await page.getByRole('menu', { name: 'More options' }).boundingBox())!;
          expect(menu.x).toBeGreaterThanOrEqual(columnLeft);
          expect(menu.x + menu.width).toBeLessThanOrEqual(columnLeft + column);
          // A precision of -1 allows a difference of less than 5 points, as the tolerance is half
          // of 10 to the power 1.
          expect(menu.x + menu.width).toBeCloseTo(button.x + button.width, -1);
          expect(menu.y).toBeGreaterThanOrEqual(button.y);
        }).toPass();
      });
    }
  });
}

test('Up and Down move through the menu, Home and End go to its ends, Escape closes it', async ({
  page,
}) => {
  await openLedger(page);
  await openMenu(page, 'keyboard');
  // Needed before the first arrow key: the focus set again at the end of the animation would undo
  // the move.
  await menuOpened(page);
  const item = (name: string) => page.getByRole('menuitem', { name });
  await page.keyboard.press('ArrowDown');
  await expect(item('Balance chart')).toBeFocused();
  await page.keyboard.press('End');
  await expect(item('Restore history')).toBeFocused();
  // Down from the last entry wraps round to the first, and Up from the first goes back to the
  // last.
  await page.keyboard.press('ArrowDown');
  await expect(item('Journal')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(item('Restore history')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(item('Journal')).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'More options' })).toBeFocused();
});
