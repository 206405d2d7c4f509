/*
 * Browser tests of the balance chart page. Each test calls putHistory before it opens
 * /capital-gain/chart, so the figures it expects can be worked out by hand from the balances it
 * passes in. The first two share one history of five entries and check the period buttons and the
 * readout; the last pair uses very large balances to see whether the tables fit narrow screens.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { putHistory } from './historyFile';

/**
 * The dates decide the counts below. Back from 17 March, 1W reaches exactly 10 March 10:00 and
 * must include it (2 entries), 1M starts after 10 February (3), 3M starts after 10 December (4),
 * and 1Y holds all 5.
 */
const history = [
  { date: '2023-12-10T10:00:00.000', balance: 1000 },
  { date: '2024-02-10T10:00:00.000', balance: 1200 },
  { date: '2024-03-01T10:00:00.000', balance: 900 },
  { date: '2024-03-10T10:00:00.000', balance: 950 },
  { date: '2024-03-17T10:00:00.000', balance: 1045 },
];

const entriesRow = (page: Page) =>
  page.getByTestId('statistics-row').filter({ hasText: 'Entries' });
const readout = (page: Page) => page.getByTestId('chart-readout');

test('a period button narrows the chart, its address keeps it over a reload', async ({ page }) => {
  await putHistory(page, history);
  await page.goto('/capital-gain/chart');
  await expect(entriesRow(page)).toHaveText(/Entries\s*5/);
  // March holds 3 entries and ends at 1045. Its gain is taken from the last balance before the
  // month, 1200: 1045 / 1200 - 1 = -12.92%.
  await expect(page.getByTestId('month-row').filter({ hasText: 'Mar-2024' })).toHaveText(
    /Mar-2024\s*3\s*\$1045\.00\s*-12\.92%/,
  );

  for (const [period, count] of [
    ['1W', 2],
    ['1M', 3],
    ['3M', 4],
    ['1Y', 5],
  ] as const) {
    await page.getByRole('button', { name: period, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/capital-gain/chart\\?range=${period}$`));
    await expect(entriesRow(page)).toHaveText(new RegExp(`Entries\\s*${count}`));
  }

  // The loop ended on 1Y, which shows all entries, so a narrower period is chosen first; otherwise
  // the reload could not show that the range was kept.
  await page.getByRole('button', { name: '1M', exact: true }).click();
  await page.reload();
  await expect(entriesRow(page)).toHaveText(/Entries\s*3/);
  await expect(
    page.getByRole('slider', {
      name: 'Balance chart: $900.00 on 01-Mar-2024 to $1045.00 on 17-Mar-2024',
    }),
  ).toBeVisible();
});

test('the readout follows the mouse and the keys', async ({ page }) => {
  await putHistory(page, history);
  await page.goto('/capital-gain/chart');
  const chart = page.getByRole('slider', { name: /^Balance chart/ });
  const box = (await chart.boundingBox())!;

  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await expect(readout(page)).toHaveText('10-Dec-2023 10:00:00: $1000.00, 0.00%');
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
  await expect(readout(page)).toHaveText('17-Mar-2024 10:00:00: $1045.00, 10.00%');
  await page.mouse.down();
  // The points lie by time, not by index: 10 February is day 62 of 98, about 0.63 across. Spaced
  // by index, 0.62 would be nearest to 1 March.
  await page.mouse.move(box.x + box.width * 0.62, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(readout(page)).toHaveText('10-Feb-2024 10:00:00: $1200.00, 20.00%');

  // Each step from an end, so that it tells what its own keys do.
  for (const [keys, text] of [
    [['Home'], '10-Dec-2023 10:00:00: $1000.00, 0.00%'],
    [['Home', 'ArrowRight'], '10-Feb-2024 10:00:00: $1200.00, 20.00%'],
    [['End'], '17-Mar-2024 10:00:00: $1045.00, 10.00%'],
    [['End', 'ArrowLeft'], '10-Mar-2024 10:00:00: $950.00, 5.60%'],
  ] as const) {
    // The whole step is retried, which is sound because the keys begin with Home or End: a second
    // attempt starts from the same end instead of moving one entry further.
    await expect(async () => {
      await chart.focus();
      for (const key of keys) await page.keyboard.press(key);
      await expect(readout(page)).toHaveText(text, { timeout: 1000 });
    }).toPass();
    await expect(chart).toHaveAttribute('aria-valuetext', text);
  }
  await expect(readout(page)).toHaveAttribute('aria-live', 'polite');
});

for (const width of [360, 412]) {
  test(`at ${width} points the statistics and the months lie within the screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    // Balances of 18 digits and a first one of 0.01 make amounts and percentages about as wide as
    // they get.
    await putHistory(page, [
      { date: '2023-12-10T10:00:00.000', balance: 0.01 },
      { date: '2024-02-10T10:00:00.000', balance: 123456789012345678 },
      { date: '2024-03-01T10:00:00.000', balance: -98765432109876543 },
      { date: '2024-03-17T10:00:00.000', balance: 123456789012345678 },
    ]);
    await page.goto('/capital-gain/chart');
    await expect(entriesRow(page)).toHaveText(/Entries\s*4/);
    const cells = page.getByRole('cell');
    await expect(cells.first()).toBeVisible();
    const rightEdges = await cells.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().right),
    );
    // Without a minimum count, an empty list of cells would pass the loop below unchecked.
    expect(rightEdges.length).toBeGreaterThan(20);
    for (const right of rightEdges) expect(right).toBeLessThanOrEqual(width);
  });
}
