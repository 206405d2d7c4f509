import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { headingRowInView, headingRowPlace, inBothThemes } from './tableView';
import { nextFrame } from './waits';

const figure = (page: Page, label: string) => page.getByTestId(`figure-${label}`);
const winButton = (page: Page) => page.getByRole('button', { name: 'Win', exact: true });
const lossButton = (page: Page) => page.getByRole('button', { name: 'Loss', exact: true });
const rows = (page: Page) => page.getByTestId('history-row');
const cellTexts = (row: Locator) => row.locator('[dir="auto"]').allTextContents();

async function expectFigures(page: Page, gain: string, current: string, target: string) {
  await expect(figure(page, 'Capital Gain %')).toContainText(gain);
  await expect(figure(page, 'Target Capital %')).toContainText('10%');
  await expect(figure(page, 'Current Capital')).toContainText(current);
  await expect(figure(page, 'Target Capital')).toContainText(target);
}

/** Presses Win `times` times from inside the page, which is far quicker than one click each. */
const pressWinInPage = (page: Page, times: number) =>
  page.evaluate((count) => {
    for (let press = 0; press < count; press++) {
      document.querySelector<HTMLElement>('[aria-label="Win"]')?.click();
    }
  }, times);

/** Opens the money screen with a capital of `capital` and `count` wins recorded, newest first. */
async function openWithWins(page: Page, count: number, capital = '1000') {
  await page.goto('/money');
  await page.getByLabel('Initial Capital').fill(capital);
  await pressWinInPage(page, count);
  await expect(rows(page).first()).toContainText(String(count));
}

test('a short session: capital, trades, a cursor move, an unreadable edit, and back', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Money', exact: true }).click();
  await expect(page).toHaveURL(/\/money$/);
  await expectFigures(page, '0%', '$0', '$0');
  await expect(page.getByTestId('stake')).toHaveText('$0.00');
  await expect(winButton(page)).toBeDisabled();
  await expect(lossButton(page)).toBeDisabled();

  const field = page.getByLabel('Initial Capital');
  await field.click();
  await field.pressSequentially('1000');
  await expectFigures(page, '0%', '$1000.00', '$1100.0');
  await expect(page.getByTestId('stake')).toHaveText('$27.14');

  await winButton(page).click();
  await winButton(page).click();
  await lossButton(page).click();
  await expectFigures(page, '2.10%', '$1020.97', '$1100.0');
  await expect(page.getByTestId('stake')).toHaveText('$60.14');
  await expect(rows(page)).toHaveCount(3);
  expect(await cellTexts(rows(page).nth(0))).toEqual(['3', '$28.49', '28.49', '$1020.97']);
  expect(await cellTexts(rows(page).nth(2))).toEqual(['1', '$27.14', '24.43', '$1024.43']);
  await expect(rows(page).nth(0)).toHaveCSS('background-color', /^rgba\(244, 67, 54, 0\.3/);
  await expect(rows(page).nth(1)).toHaveCSS('background-color', /^rgba\(76, 175, 80, 0\.3/);
  // Every column is as wide as its widest cell: no amount wraps onto a second line.
  for (const row of await rows(page).all())
    expect((await row.boundingBox())!.height).toBeLessThan(60);

  // Moving only the cursor derives the capital and the first stake again; the rows stay.
  await field.press('ArrowLeft');
  await expect(figure(page, 'Current Capital')).toContainText('$1000.00');
  await expect(page.getByTestId('stake')).toHaveText('$27.14');
  await expect(rows(page)).toHaveCount(3);

  // An unreadable text changes nothing, not even the figures, until the next trade.
  await field.press('End');
  await field.pressSequentially('x');
  await expectFigures(page, '0%', '$1000.00', '$1100.0');
  await winButton(page).click();
  await expect(rows(page)).toHaveCount(4);
  expect(await cellTexts(rows(page).nth(0))).toEqual(['4', '$27.14', '24.43', '$1024.43']);
  await expectFigures(page, '0%', '$1024.43', '$0');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Money', exact: true }).click();
  await expect(figure(page, 'Current Capital')).toContainText('$0');
  await expect(rows(page)).toHaveCount(0);
});

test('a long history renders only the rows near the screen, and scrolls to the first trade', async ({
  page,
}) => {
  await openWithWins(page, 1_000);
  // At rest the list draws ahead of the screen, a block of rows a frame, up to some twenty-five
  // screens (32 blocks of 16 rows) and no further, however long the history.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
  await expect(async () => {
    const drawn = await rows(page).count();
    for (let frame = 0; frame < 5; frame++) await nextFrame(page);
    expect(await rows(page).count()).toBe(drawn);
  }).toPass();
  expect(await rows(page).count()).toBeLessThanOrEqual(32 * 16);

  await page.mouse.move(200, 600);
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(rows(page).last()).toHaveText(/^1\$/, { timeout: 200 });
  }).toPass();
});

test('a fast scroll fills the list even when the browser never gives the page idle time', async ({
  page,
}) => {
  // A busy or slow device can withhold idle callbacks for seconds; here they never come.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await openWithWins(page, 300);

  await page.mouse.move(200, 600);
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(rows(page).last()).toHaveText(/^1\$/, { timeout: 200 });
  }).toPass({ timeout: 10_000 });
});

test('while the list scrolls on past the rows drawn at rest, rows further ahead are drawn between frames', async ({
  page,
}) => {
  await openWithWins(page, 1_000);
  await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
  // From the middle of the list, well past the rows drawn at rest, a steady scroll down a little
  // each frame, never resting. Each frame notes how many rows lie further below the view than
  // those the list draws in a scroll's own frame: half a view past its foot, to the end of that
  // block of 16 rows.
  const rowsFarAhead = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        let scroller = document.querySelector('[data-testid="history-row"]')!.parentElement!;
        while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
        const list = scroller;
        const counts: number[] = [];
        list.scrollTop = list.scrollHeight / 2;
        const step = () => {
          const view = list.getBoundingClientRect();
          const shown = [...list.querySelectorAll('[data-testid="history-row"]')];
          const rowHeight = shown[0]!.getBoundingClientRect().height;
          const beyond = view.bottom + view.height / 2 + 17 * rowHeight;
          counts.push(shown.filter((row) => row.getBoundingClientRect().top > beyond).length);
          list.scrollTop += rowHeight;
          if (counts.length < 60) requestAnimationFrame(step);
          else resolve(counts);
        };
        requestAnimationFrame(step);
      }),
  );
  expect(Math.max(...rowsFarAhead)).toBeGreaterThanOrEqual(16);
});

for (const [where, share] of [
  ['to the middle', 0.5],
  ['to the foot', 1],
] as const) {
  test(`a far jump ${where} shows rows in the very next frame`, async ({ page }) => {
    await openWithWins(page, 1_000);
    // Once the list has placed its window (its first batch renders ahead of the screen).
    await expect.poll(() => rows(page).count()).toBeGreaterThan(20);

    // Sets the list's scroll position at once, as dragging its scroll bar does, and reports whether
    // the first frame after it (checked as it is about to be painted) has a row across the middle.
    const shownInNextFrame = await page.evaluate(
      (to) =>
        new Promise<boolean>((resolve) => {
          let scroller = document.querySelector('[data-testid="history-row"]')!.parentElement;
          while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
            scroller = scroller.parentElement;
          }
          const list = scroller!;
          requestAnimationFrame(() =>
            setTimeout(() => {
              list.scrollTop = (list.scrollHeight - list.clientHeight) * to;
              requestAnimationFrame(() => {
                const box = list.getBoundingClientRect();
                const middle = (box.top + box.bottom) / 2;
                resolve(
                  [...list.querySelectorAll('[data-testid="history-row"]')].some((row) => {
                    const rect = row.getBoundingClientRect();
                    return rect.top <= middle && rect.bottom >= middle;
                  }),
                );
              });
            }),
          );
        }),
      share,
    );
    expect(shownInNextFrame).toBe(true);
  });
}

test('the list hears its scrolls through passive listeners only', async ({ page }) => {
  await openWithWins(page, 100);
  // A listener that may cancel the scroll makes the browser run the page's scripts before it
  // draws each scrolled frame.
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    // The scrollers around the rows: up and down, and sideways.
    expression: `(() => {
      const scrollers = [];
      for (let node = document.querySelector('[data-testid="history-row"]'); node; node = node.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(node);
        if (overflowX === 'auto' || overflowY === 'auto') scrollers.push(node);
      }
      return scrollers;
    })()`,
  });
  const { result: scrollers } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId!,
    ownProperties: true,
  });
  const elements = scrollers.filter(({ name }) => /^\d+$/.test(name));
  expect(elements).toHaveLength(2);
  for (const { value } of elements) {
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: value!.objectId!,
    });
    const scrollListeners = listeners.filter(({ type }) => type === 'scroll' || type === 'wheel');
    expect(scrollListeners.length).toBeGreaterThan(0);
    expect(scrollListeners.filter(({ passive }) => !passive)).toEqual([]);
  }

  // And the rows still follow the scroll.
  await page.mouse.move(200, 600);
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(rows(page).last()).toHaveText(/^1\$/, { timeout: 200 });
  }).toPass({ timeout: 10_000 });
});

test('after a fast scroll the list, at rest, holds the rows around the view, in reading order, also after a trade', async ({
  page,
}) => {
  await openWithWins(page, 1_000);
  await page.mouse.move(200, 600);
  for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 3_000);
  // Each row in the page order: its place, its trade number, and where it is from the view.
  const drawn = () =>
    page.evaluate(() => {
      const table = document.querySelector('[role="table"]')!;
      let scroller = table.parentElement!;
      while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
      const view = scroller.getBoundingClientRect();
      return [...table.querySelectorAll('[data-testid="history-row"]')].map((row) => {
        const box = row.getBoundingClientRect();
        return {
          place: Number(row.getAttribute('aria-rowindex')),
          trade: Number(row.firstElementChild!.textContent),
          fromTop: (box.top - view.top) / view.height,
        };
      });
    });
  const expectRowsAround = (trades: number) =>
    expect(async () => {
      const shown = await drawn();
      shown.forEach(({ place, trade }, k) => {
        expect(trade).toBe(trades + 2 - place);
        if (k > 0) expect(place).toBe(shown[k - 1]!.place + 1);
      });
      // The view is covered, and rows are drawn screens ahead of it each way.
      expect(shown.at(0)!.fromTop).toBeLessThan(-2);
      expect(shown.at(-1)!.fromTop).toBeGreaterThan(3);
    }).toPass();
  await expectRowsAround(1_000);
  // A new trade moves every row down one place.
  await pressWinInPage(page, 1);
  await expectRowsAround(1_001);
});

test('at rest after a fast scroll, only the blocks of rows drawn anew move in the page', async ({
  page,
}) => {
  // Once the list has drawn the blocks around its view, one a frame, the page falls idle.
  const untilDrawn = () =>
    page.waitForFunction(
      () =>
        new Promise((resolve) =>
          requestIdleCallback((deadline) => resolve(deadline.timeRemaining() >= 45)),
        ),
    );
  await openWithWins(page, 1_000);
  await untilDrawn();
  // Notes each block of rows moved in the page (taken out and put back), and which rows it held.
  await page.evaluate(() => {
    const blocks = document.querySelector('[data-testid="history-row"]')!.parentElement!
      .parentElement!;
    const firstPlace = (block: Element) =>
      block.querySelector('[data-testid="history-row"]')?.getAttribute('aria-rowindex');
    const before = new Map([...blocks.children].map((block) => [block, firstPlace(block)]));
    const moved = new Set<Element>();
    new MutationObserver((records) => {
      for (const { removedNodes } of records) {
        for (const node of removedNodes)
          if (node.parentElement === blocks) moved.add(node as Element);
      }
    }).observe(blocks, { childList: true });
    const check = () => {
      const rows = [...blocks.querySelectorAll('[data-testid="history-row"]')];
      const places = rows.map((row) => Number(row.getAttribute('aria-rowindex')));
      return {
        inReadingOrder: places.every((place, k) => k === 0 || place === places[k - 1]! + 1),
        firstPlace: places[0],
        moved: [...moved]
          .filter((block) => before.has(block))
          .map((block) => ({ before: before.get(block), now: firstPlace(block) })),
      };
    };
    Object.assign(window, { blocksMoved: check });
  });
  await page.mouse.move(200, 600);
  for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 3_000);
  await untilDrawn();
  await expect(async () => {
    const { inReadingOrder, firstPlace, moved } = await page.evaluate(() =>
      (
        window as unknown as {
          blocksMoved: () => {
            inReadingOrder: boolean;
            firstPlace: number;
            moved: { before: string; now: string }[];
          };
        }
      ).blocksMoved(),
    );
    expect(inReadingOrder).toBe(true);
    // The blocks around the view are drawn: the rows start well below the top of the list.
    expect(firstPlace).toBeGreaterThan(100);
    expect(moved.length).toBeGreaterThan(0);
    // A block still holding the rows it held needs no move: moving it lays it all out again.
    for (const { before, now } of moved) expect(now).not.toBe(before);
  }).toPass();
});

test('a table wider than the screen scrolls sideways while the form stays put', async ({
  page,
}) => {
  await page.goto('/money');
  const field = page.getByLabel('Initial Capital');
  await field.fill('123456789012345');
  await pressWinInPage(page, 3);
  // The heading is as wide as the column's widest amount.
  const capitalHeading = page.getByText('Capital', { exact: true });
  const rightEdge = async () => {
    const { x, width } = (await capitalHeading.boundingBox())!;
    return x + width;
  };
  const fieldBox = await field.boundingBox();
  expect(await rightEdge()).toBeGreaterThan(412);

  await page.mouse.move(200, (await rows(page).first().boundingBox())!.y + 10);
  await page.mouse.wheel(400, 0);
  await expect.poll(rightEdge).toBeLessThanOrEqual(412);
  expect(await field.boundingBox()).toEqual(fieldBox);
  await expect(winButton(page)).toBeInViewport();
});

inBothThemes(() => {
  test('the heading row stays at the top while a long history scrolls under it, and sideways with it', async ({
    page,
  }) => {
    await openWithWins(page, 100, '123456789012345');

    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => headingRowPlace(page, 'Trade History')).toEqual(headingRowInView);

    // The table is wider than the screen: the headings move sideways with their columns.
    const capitalHeading = page.getByRole('columnheader', { name: 'Capital' });
    const capitalCell = rows(page).last().getByRole('cell').nth(3);
    await page.mouse.wheel(400, 0);
    await expect.poll(async () => (await capitalHeading.boundingBox())!.x).toBeLessThan(412);
    expect((await capitalHeading.boundingBox())!.x).toBe((await capitalCell.boundingBox())!.x);
    expect(await headingRowPlace(page, 'Trade History')).toEqual(headingRowInView);
  });
});
