import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { nextFrame, pageCaughtUp } from './waits';

const fields = ['Initial Capital', 'Interest Rate (%)', 'Period (Days, Months, or Years)'];

async function openTable(page: Page, capital: string, rate: string, period: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Compound Interest', exact: true }).click();
  for (const [i, text] of [capital, rate, period].entries()) {
    await page.getByLabel(fields[i]!, { exact: true }).fill(text);
  }
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.getByText('Compound Interest Table')).toBeVisible();
}

const day = (page: Page, n: number) => page.getByText(`Day ${n}`, { exact: true });

async function boxOf(page: Page, n: number) {
  const box = await day(page, n).boundingBox();
  if (!box) throw new Error(`Day ${n} is not on the page`);
  return box;
}

/**
 * A mouse drag slow enough to stop where it is let go (its moves stamped a second and a half
 * apart), whatever the distance.
 */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const mouse = await pointerOf('mouse', page);
  await mouse.down(from.x, from.y, 0);
  for (let step = 1; step <= 12; step++) {
    await mouse.move(from.x + (dx * step) / 12, from.y + (dy * step) / 12, 1500 * step);
  }
  await mouse.up(1500 * 12 + 10);
}

/**
 * A pointer the test moves, the mouse or one finger, each event stamped with the time the page
 * sees for it: `at` milliseconds after the pointer was made. The speed the page works out from
 * them then does not hang on how fast a loaded machine delivers the events.
 */
interface Pointer {
  down(x: number, y: number, at: number): Promise<void>;
  move(x: number, y: number, at: number): Promise<void>;
  up(at: number): Promise<void>;
}

async function pointerOf(kind: 'mouse' | 'finger', page: Page): Promise<Pointer> {
  const cdp = await page.context().newCDPSession(page);
  const since = Date.now();
  const timestamp = (at: number) => (since + at) / 1000;
  if (kind === 'mouse') {
    const mouse = (
      type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
      at: number,
      x = 0,
      y = 0,
      pressed = true,
    ) =>
      cdp
        .send('Input.dispatchMouseEvent', {
          type,
          x,
          y,
          button: 'left',
          buttons: pressed ? 1 : 0,
          clickCount: 1,
          timestamp: timestamp(at),
        })
        .then(() => undefined);
    let last = { x: 0, y: 0 };
    return {
      down: (x, y, at) => ((last = { x, y }), mouse('mousePressed', at, x, y)),
      move: (x, y, at) => ((last = { x, y }), mouse('mouseMoved', at, x, y)),
      up: (at) => mouse('mouseReleased', at, last.x, last.y, false),
    };
  }
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    at: number,
    touchPoints: { x: number; y: number }[],
  ) =>
    cdp
      .send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: timestamp(at) })
      .then(() => undefined);
  return {
    down: (x, y, at) => touch('touchStart', at, [{ x, y }]),
    move: (x, y, at) => touch('touchMove', at, [{ x, y }]),
    up: (at) => touch('touchEnd', at, []),
  };
}

/**
 * A quick stroke of `step` points each 16 ms (a frame at 60 Hz), lifted while still moving, or
 * `restBeforeLift` ms after its last move. The moves reach the page a frame apart, as a real
 * pointer's do.
 */
async function flick(
  page: Page,
  pointer: Pointer,
  from: { x: number; y: number },
  step: number,
  restBeforeLift = 8,
) {
  await pointer.down(from.x, from.y, 0);
  for (let i = 1; i <= 8; i++) {
    if (i > 1) await nextFrame(page);
    await pointer.move(from.x, from.y + step * i, 16 * i);
  }
  await pointer.up(16 * 8 + restBeforeLift);
}

/**
 * Starts recording, frame by frame, where the table's first row would lie on the page (from the
 * first row rendered and the rows' pitch as drawn, 48 until zoomed), and returns what has been
 * recorded so far. The pitch is measured so that a zoom, after which the table renders other rows
 * a frame or two later, does not read as a move. The page also notes where the rows are when a
 * pointer is lifted, before the table handles the lift (see `releasedTop`).
 */
async function recordRowsTop(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const tops: number[] = [];
    const recording = window as unknown as { rowsTop: number[]; rowsTopAtRelease?: number };
    recording.rowsTop = tops;
    const rowsTop = () => {
      const dayTops = new Map<number, number>();
      for (const node of document.querySelectorAll('div')) {
        const label = /^Day (\d+)$/.exec(node.textContent ?? '');
        if (!label || node.childElementCount > 0) continue;
        dayTops.set(Number(label[1]), node.getBoundingClientRect().top);
      }
      if (dayTops.size === 0) return undefined;
      const first = Math.min(...dayTops.keys());
      const top = dayTops.get(first)!;
      const pitch = dayTops.has(first + 1) ? dayTops.get(first + 1)! - top : 48;
      // Rounded: the same place reached from another first row may differ in its last bits.
      return Math.round((top - (first - 1) * pitch) * 100) / 100;
    };
    const record = () => {
      const top = rowsTop();
      if (top !== undefined) tops.push(top);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
    // Captured on the window, so before the table's own handler sees the lift.
    window.addEventListener('pointerup', () => (recording.rowsTopAtRelease = rowsTop()), true);
  });
  return () => page.evaluate(() => [...(window as unknown as { rowsTop: number[] }).rowsTop]);
}

/**
 * Checks that the rows stay where they are over the next ten frames, from the one drawn last, and
 * gives that place.
 */
async function expectRowsStill(page: Page, recorded: () => Promise<number[]>): Promise<number> {
  await pageCaughtUp(page);
  const since = (await recorded()).length;
  for (let i = 0; i < 10; i++) await nextFrame(page);
  const frames = (await recorded()).slice(since - 1);
  expect(frames.length).toBeGreaterThan(5);
  expect(new Set(frames).size).toBe(1);
  return frames[0]!;
}

/**
 * Where the rows were when the pointer was last lifted, as the page saw it. Read by the page
 * itself: on a busy machine the test may read the frames only once a glide is well on its way.
 */
async function releasedTop(page: Page): Promise<number> {
  const read = () =>
    page.evaluate(() => (window as unknown as { rowsTopAtRelease?: number }).rowsTopAtRelease);
  await expect.poll(read).toEqual(expect.any(Number));
  return (await read())!;
}

/** Waits until the rows have stayed put over two frames, and gives where they rest. */
async function restingTop(page: Page, recorded: () => Promise<number[]>): Promise<number> {
  await expect
    .poll(async () => {
      const tops = await recorded();
      return tops.length > 2 && tops.at(-1) === tops.at(-2) && tops.at(-2) === tops.at(-3);
    })
    .toBe(true);
  return (await recorded()).at(-1)!;
}

test('1000 at 10% for 3 periods shows the three rows, and back shows the same texts', async ({
  page,
}) => {
  await openTable(page, '1000', '10', '3');
  const rows = [
    ['Day 1', '1000.00', '100.00', '1100.00'],
    ['Day 2', '1100.00', '110.00', '1210.00'],
    ['Day 3', '1210.00', '121.00', '1331.00'],
  ];
  for (const heading of ['Time', 'Money', 'Interest', 'Sum']) {
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
  }
  for (const cells of rows) {
    // A row's cells, left to right.
    const row = day(page, Number(cells[0]!.slice(4))).locator('xpath=..');
    await expect(row.locator('xpath=./*')).toHaveText(cells);
  }
  await expect(day(page, 4)).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  for (const [i, text] of ['1000', '10', '3'].entries()) {
    await expect(page.getByLabel(fields[i]!, { exact: true })).toHaveValue(text);
  }
});

test('the largest period count opens at once and pans row by row', async ({ page }) => {
  await openTable(page, '1000', '1', '9223372036854775807');
  await expect(day(page, 1)).toBeVisible();
  await expect(page.getByText('1010.00', { exact: true }).first()).toBeVisible();

  for (let i = 0; i < 5; i++) await drag(page, { x: 200, y: 800 }, 0, -600);
  await expect(day(page, 1)).toHaveCount(0);
  const shown = await page.getByText(/^Day \d+$/).allTextContents();
  expect(shown.length).toBeLessThan(200);
  const numbers = shown.map((label) => Number(label.slice(4)));
  expect(Math.min(...numbers)).toBeGreaterThan(30);
});

test('dragging moves the table and stops at the boundary margin', async ({ page }) => {
  // Amounts past 1e21 make the table wider than the phone, and 40 rows make it taller.
  await openTable(page, '1e20', '10', '40');
  const start = await boxOf(page, 1);

  // The table follows the pointer once the drag has passed the touch slop.
  await drag(page, { x: 200, y: 400 }, 0, -150);
  const moved = await boxOf(page, 1);
  expect(start.y - moved.y).toBeGreaterThan(150 - 30);
  expect(start.y - moved.y).toBeLessThanOrEqual(150);
  expect(moved.x).toBeCloseTo(start.x, 0);

  // Pulled far right and down, the table goes no further than 20 past its start...
  await drag(page, { x: 100, y: 300 }, 250, 500);
  const pulled = await boxOf(page, 1);
  expect(pulled.x).toBeCloseTo(start.x + 20, 0);
  expect(pulled.y).toBeCloseTo(start.y + 20, 0);

  // ...and pushed far left and up, its far corner stops 20 inside the view's.
  const view = page.viewportSize()!;
  for (let i = 0; i < 4; i++) await drag(page, { x: 380, y: 850 }, -350, -800);
  const lastRow = (await day(page, 40).locator('xpath=..').boundingBox())!;
  expect(lastRow.x + lastRow.width).toBeCloseTo(view.width - 20, 0);
  expect(lastRow.y + lastRow.height).toBeCloseTo(view.height - 20, 0);
});

test('ctrl+wheel zooms between half and four times the size', async ({ page }) => {
  await openTable(page, '1000', '10', '500');
  const natural = (await boxOf(page, 1)).height;
  await page.mouse.move(100, 300);
  await page.keyboard.down('Control');
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -200);
  await expect.poll(async () => (await boxOf(page, 1)).height).toBeCloseTo(natural * 4, 0);
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 200);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await boxOf(page, 1)).height).toBeCloseTo(natural / 2, 0);
  // At half size a screen holds about twice the rows.
  expect(await page.getByText(/^Day \d+$/).count()).toBeGreaterThan(30);
});

test('a capital of NaN reaches the table and survives a reload of its address', async ({
  page,
}) => {
  await openTable(page, 'NaN', '10', '2');
  await expect(page).toHaveURL(/principal=NaN/);
  await expect(page.getByText('NaN', { exact: true })).toHaveCount(6);
  await page.reload();
  await expect(day(page, 2)).toBeVisible();
  await expect(page.getByText('NaN', { exact: true })).toHaveCount(6);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pinching apart zooms in and one finger pans', async ({ page, context }) => {
    await page.goto('/compound/table?principal=1000&ratePercent=10&periodCount=500');
    const natural = await boxOf(page, 1);
    const cdp = await context.newCDPSession(page);
    const touch = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) => {
      const touchPoints = points.map((point, id) => ({ ...point, id }));
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    };
    const gesture = async (fingers: (step: number) => { x: number; y: number }[]) => {
      await touch('touchStart', fingers(0));
      for (let step = 1; step <= 10; step++) {
        await touch('touchMove', fingers(step));
        await nextFrame(page);
      }
      await touch('touchEnd', []);
    };

    await gesture((step) => [
      { x: 150 - 6 * step, y: 400 },
      { x: 250 + 6 * step, y: 400 },
    ]);
    await expect.poll(async () => (await boxOf(page, 1)).height).toBeGreaterThan(natural.height);
    const zoomed = await boxOf(page, 1);

    await gesture((step) => [{ x: 200, y: 600 - 20 * step }]);
    await expect.poll(async () => (await boxOf(page, 1)).y).toBeLessThan(zoomed.y - 100);
  });
});

test('panning keeps the heading row at the top and the Time column at the left', async ({
  page,
}) => {
  // Amounts past 1e21 make the table wider than the phone, and 40 rows make it taller.
  await openTable(page, '1e20', '10', '40');
  const heading = (title: string) => page.getByRole('columnheader', { name: title, exact: true });
  const time = (await heading('Time').boundingBox())!;
  const sumBefore = (await heading('Sum').boundingBox())!;
  expect(sumBefore.x).toBeGreaterThan(page.viewportSize()!.width);

  await drag(page, { x: 380, y: 800 }, -350, -500);
  const sum = (await heading('Sum').boundingBox())!;
  expect(sum.x).toBeLessThan(sumBefore.x - 200);
  // The heading row has not moved up, nor its first cell sideways.
  expect(sum.y + sum.height / 2).toBeCloseTo(time.y + time.height / 2, 0);
  expect(await heading('Time').boundingBox()).toEqual(time);
  // The rows went up under the heading, their Time cells stayed at the left.
  const firstShown = page.getByText(/^Day \d+$/).filter({ visible: true });
  const labels = await firstShown.all();
  const boxes = await Promise.all(labels.map((label) => label.boundingBox()));
  const inView = boxes.filter((box) => box && box.y > time.y + time.height);
  expect(inView.length).toBeGreaterThan(5);
  for (const box of inView) expect(box!.x).toBeCloseTo(time.x, 0);
  await expect(day(page, 1)).not.toBeInViewport();
});

test('the table is a table to a screen reader, each row with its place', async ({ page }) => {
  await openTable(page, '1000', '10', '3');
  const table = page.getByRole('table', { name: 'Compound Interest Table' });
  await expect(table).toHaveAttribute('aria-rowcount', '4');
  await expect(table.getByRole('columnheader')).toHaveText(['Time', 'Money', 'Interest', 'Sum']);
  const row = table.getByRole('row').filter({ hasText: 'Day 2' });
  await expect(row).toHaveAttribute('aria-rowindex', '3');
  await expect(row.getByRole('cell')).toHaveText(['Day 2', '1100.00', '110.00', '1210.00']);
});

test.describe('from the keyboard', () => {
  const longest = '9223372036854775807';

  test('Tab reaches the table; End, Home, the arrows and the page keys move through it', async ({
    page,
  }) => {
    await openTable(page, '1000', '1', longest);
    const table = page.getByRole('table', { name: 'Compound Interest Table' });
    // The page opens with the focus on its title; then the Chart switch above the table.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(table).toBeFocused();

    const top = (await boxOf(page, 1)).y;
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await boxOf(page, 1)).y).toBeCloseTo(top - 2 * 48, 0);
    await page.keyboard.press('PageDown');
    await expect(day(page, 1)).toHaveCount(0);
    // The row that was at the foot of the view is now just under the heading.
    await expect(day(page, 20)).toBeInViewport();

    // The far end of the longest table, exactly: its last row sits at the foot of the view.
    await page.keyboard.press('End');
    const last = page.getByText(`Day ${longest}`, { exact: true });
    await expect(last).toBeInViewport();
    const view = page.viewportSize()!;
    expect((await last.locator('xpath=..').boundingBox())!.y + 48).toBeCloseTo(view.height, 0);
    await page.keyboard.press('PageUp');
    await expect(page.getByText(`Day ${BigInt(longest) - 20n}`, { exact: true })).toBeInViewport();

    await page.keyboard.press('Home');
    await expect.poll(async () => (await boxOf(page, 1)).y).toBeCloseTo(top, 0);
  });
});

test('a deposit and a target: the summary, the goal, and Go to Day N brings that row', async ({
  page,
}) => {
  await page.goto('/compound');
  const texts = ['1000', '1', '1000', '10', '5000'];
  const labels = [...fields, 'Deposit per period', 'Target capital'];
  for (const [i, text] of texts.entries()) {
    await page.getByLabel(labels[i]!, { exact: true }).fill(text);
  }
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(page).toHaveURL(/deposit=10&target=5000/);
  await expect(page.getByRole('columnheader').filter({ visible: true })).toHaveText([
    'Time',
    'Money',
    'Interest',
    'Deposit',
    'Sum',
  ]);

  // The plain loop: the first day whose sum reaches the target.
  let money = 1000;
  let day = 0;
  while (money < 5000) {
    money = money * 1.01 + 10;
    day++;
  }
  await expect(page.getByText(`Target $5000.00 reached in Day ${day}`)).toBeVisible();
  await expect(
    page.getByText(/^Rate needed to reach \$5000\.00 in 1000 periods: \d+\.\d\d%$/),
  ).toBeVisible();
  await expect(page.getByText(`Day ${day}`, { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: `Go to Day ${day}` }).click();
  await expect(page.getByText(`Day ${day}`, { exact: true })).toBeInViewport();
  const row = page.getByRole('row').filter({ hasText: `Day ${day}` });
  await expect(row.getByRole('cell').nth(4)).toHaveText(money.toFixed(2));
});

test('the longest table at a rate too small to loop through: End shows marked rows', async ({
  page,
}) => {
  await openTable(page, '1000', '0.0000001', '9223372036854775807');
  await expect(page.getByText(/^From Day 10000001 the amounts marked ≈/)).toBeVisible();
  const table = page.getByRole('table', { name: 'Compound Interest Table' });
  await table.focus();
  await page.keyboard.press('End');
  const last = page.getByRole('row').filter({ hasText: 'Day 9223372036854775807' });
  await expect(last.getByRole('cell').nth(1)).toHaveText(/^≈/);
  // The page still answers at once.
  await page.keyboard.press('Home');
  await expect(day(page, 1)).toBeInViewport();
});

test('the Chart switch shows the growth line with the target rule, and hides it', async ({
  page,
}) => {
  await page.goto('/compound/table?principal=1000&ratePercent=1&periodCount=1000&target=5000');
  const chart = page.getByRole('img', { name: /^Growth chart: / });
  await expect(chart).toHaveCount(0);
  const chartSwitch = page.getByRole('switch', { name: 'Chart' });
  await chartSwitch.click();
  await expect(chart).toHaveAccessibleName(
    /^Growth chart: \$1010\.00 in Day 1 to \$20959155\.64 in Day 1000$/,
  );
  // The line and the target's rule.
  await expect(chart.locator('path')).toHaveCount(2);
  await expect(page.getByText('Target $5000.00', { exact: true })).toBeVisible();
  // The table is still there below it (the chart's own axis reads "Day 1" too).
  await expect(page.getByRole('cell', { name: 'Day 1', exact: true })).toBeVisible();
  await chartSwitch.click();
  await expect(chart).toHaveCount(0);
});

test.describe('a flick', () => {
  test.use({ hasTouch: true });

  for (const kind of ['finger', 'mouse'] as const) {
    test(`by ${kind} glides on after the release and stops at the margin`, async ({ page }) => {
      // Amounts past 1e21 make the table wider than the phone, and 25 rows make it taller.
      await openTable(page, '1e20', '10', '25');
      const pointer = await pointerOf(kind, page);
      const recorded = await recordRowsTop(page);
      const start = await restingTop(page, recorded);

      await flick(page, pointer, { x: 200, y: 700 }, -40);
      const released = await releasedTop(page);
      expect(released).toBeLessThan(start - 200);
      // Still going up after the release, then coming to rest.
      await expect.poll(async () => (await recorded()).at(-1)).toBeLessThan(released - 100);
      const rest = await restingTop(page, recorded);

      // At rest the last row's foot is 20 above the view's, and the glide never went past it.
      const view = page.viewportSize()!;
      const lastRow = (await day(page, 25).locator('xpath=..').boundingBox())!;
      expect(lastRow.y + lastRow.height).toBeCloseTo(view.height - 20, 0);
      expect(Math.min(...(await recorded()))).toBeCloseTo(rest, 5);
    });
  }

  test('a flick lifted while the page is busy glides on all the same', async ({ page }) => {
    await openTable(page, '1000', '10', '500');
    const finger = await pointerOf('finger', page);
    const recorded = await recordRowsTop(page);
    // A long task right after the table has taken the stroke's last move, as a render on a slow
    // phone may be: the lift reaches the table a third of a second late, though the finger was
    // still moving when it lifted.
    await page.evaluate(() => {
      let moves = 0;
      window.addEventListener(
        'touchmove',
        () => {
          if (++moves !== 8) return;
          const until = performance.now() + 300;
          while (performance.now() < until) {
            // Busy, as a long task is.
          }
        },
        true,
      );
    });
    await flick(page, finger, { x: 200, y: 700 }, -30);
    const released = await releasedTop(page);
    await expect.poll(async () => (await recorded()).at(-1)).toBeLessThan(released - 100);
  });

  test('a stroke held still before its lift stays where it was let go', async ({ page }) => {
    await openTable(page, '1000', '10', '500');
    const finger = await pointerOf('finger', page);
    const recorded = await recordRowsTop(page);
    // By the events' times the finger rests a fifth of a second; the page gets them at once.
    await flick(page, finger, { x: 200, y: 700 }, -30, 200);
    const released = await releasedTop(page);
    expect(released).toBeLessThan((await recorded())[0]! - 100);
    await expectRowsStill(page, recorded);
  });

  test('a touch holds the gliding table where it is', async ({ page }) => {
    await openTable(page, '1000', '10', '500');
    const finger = await pointerOf('finger', page);
    const recorded = await recordRowsTop(page);
    await flick(page, finger, { x: 200, y: 700 }, -30);
    const released = await releasedTop(page);
    await expect.poll(async () => (await recorded()).at(-1)).toBeLessThan(released - 100);

    await finger.down(200, 400, 1000);
    const heldAt = await expectRowsStill(page, recorded);

    // Lifted without moving, it stays.
    await finger.up(1100);
    for (let i = 0; i < 10; i++) await nextFrame(page);
    expect((await recorded()).at(-1)).toBe(heldAt);
  });

  const takeovers: [string, (page: Page) => Promise<void>][] = [
    ['the wheel', (page) => page.mouse.wheel(0, 100)],
    [
      'a zoom',
      async (page) => {
        await page.keyboard.down('Control');
        await page.mouse.wheel(0, -200);
        await page.keyboard.up('Control');
      },
    ],
    ['a key', (page) => page.keyboard.press('ArrowDown')],
  ];
  for (const [name, takeOver] of takeovers) {
    test(`${name} during a glide takes over from it`, async ({ page }) => {
      await openTable(page, '1000', '10', '500');
      const mouse = await pointerOf('mouse', page);
      const recorded = await recordRowsTop(page);
      await page.mouse.move(200, 500);
      await flick(page, mouse, { x: 200, y: 700 }, -30);
      await expect(page.getByRole('table', { name: 'Compound Interest Table' })).toBeFocused();
      const released = await releasedTop(page);
      await expect.poll(async () => (await recorded()).at(-1)).toBeLessThan(released - 100);

      await takeOver(page);
      await expectRowsStill(page, recorded);
    });
  }
});
