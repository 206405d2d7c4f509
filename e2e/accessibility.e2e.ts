/*
 * Scans the app's screens with axe for critical and serious accessibility violations, once as they
 * open by default and once more in the dark theme. The screens come from `appScreens`, whose
 * `open` brings a page to the state to scan; `atRest` must then run before the scan, and
 * `failures` turns the findings into lines that the test expects to be none. Two further tests
 * check what axe is not asked here: how often a name is read out, and which row numbers a long
 * table announces.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { appScreens } from './appScreens';
import { isKnownContrastException } from './contrastExceptions';
import { darkShown, inDarkTheme } from './darkTheme';
import { expect, test } from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** Each failing element of a violation, less the contrast findings the design's colours cause. */
function failures(violations: Violation[]): string[] {
  // A violation yields one line per failing element, so one whose elements are all excepted yields
  // nothing and the test passes. The exception is asked only about `color-contrast`.
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !(violation.id === 'color-contrast' && isKnownContrastException(node)))
        .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
}

/**
 * Waits for the screen as it rests. A pointer left over a button tints it, and a press leaves
 * the toolkit's ripple over its button for half a second; neither tint is a colour of the
 * design, so a scan during one reports a contrast that the screen does not have.
 */
async function atRest(page: Page) {
  await page.mouse.move(0, page.viewportSize()!.height - 1);
  // Both conditions must hold at the same poll. An animation that never ends would keep this
  // waiting until it times out.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-paper-ripple]') === null &&
      document.getAnimations().length === 0,
  );
}

for (const screen of appScreens) {
  test(`${screen.name} has no critical or serious accessibility violation`, async ({ page }) => {
    await screen.open(page);
    await atRest(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(failures(violations)).toEqual([]);
  });
}

test.describe('in the dark theme, "System" chosen and the browser dark', () => {
  inDarkTheme('system');

  for (const screen of appScreens) {
    test(`${screen.name} has no critical or serious accessibility violation`, async ({ page }) => {
      await screen.open(page);
      await darkShown(page);
      // Comes after the theme check, so that an animation still running when that returns is over
      // before colours are measured.
      await atRest(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(failures(violations)).toEqual([]);
    });
  }
});

test('a field is named once, and each figure box reads as one item', async ({ page }) => {
  await page.goto('/money');
  await page.getByLabel('Initial Capital').fill('1000');
  await page.getByRole('button', { name: 'Win', exact: true }).click();
  const read = await page.locator('body').ariaSnapshot();
  expect(read.match(/Initial Capital/g)).toHaveLength(1);
  expect(read).toContain('group "Current Capital, $1024.43"');
  expect(read).not.toMatch(/text: .*\$1024\.43/);

  await page.goto('/compound');
  const form = await page.locator('body').ariaSnapshot();
  for (const name of ['Initial Capital', 'Interest Rate (%)', 'Period (Days, Months, or Years)']) {
    // One occurrence splits the text in two, and 2 - 1 = 1. Splitting takes the name literally,
    // where a pattern would need its parentheses escaped.
    expect(form.split(name).length - 1).toBe(1);
  }
});

test('the rows of a long history tell their place among all of them', async ({ page }) => {
  await page.goto('/money');
  await page.getByLabel('Initial Capital').fill('1000');
  // The button is looked up afresh for every press, in case a render replaces it. A press that
  // finds none is skipped silently, but the row count below would then fall short.
  await page.evaluate(() => {
    for (let press = 0; press < 300; press++) {
      document.querySelector<HTMLElement>('[aria-label="Win"]')?.click();
    }
  });
  const table = page.getByRole('table', { name: 'Trade History' });
  // 300 trades and the header row make 301; the newest trade comes right after the header, at
  // index 2, and the oldest at 301.
  await expect(table).toHaveAttribute('aria-rowcount', '301');
  await expect(table.getByRole('row').nth(0)).toHaveAttribute('aria-rowindex', '1');
  const newest = table.getByRole('row').nth(1);
  await expect(newest).toHaveAttribute('aria-rowindex', '2');
  await expect(newest.getByRole('cell').first()).toHaveText('300');

  await page.mouse.move(200, 600);
  const oldest = table
    .getByRole('row')
    .filter({ has: page.getByRole('cell', { name: '1', exact: true }) });
  // Scrolls again until the oldest row is found; the short timeout keeps a failed attempt from
  // using up the time for the next scroll.
  await expect(async () => {
    await page.mouse.wheel(0, 20_000);
    await expect(oldest).toHaveAttribute('aria-rowindex', '301', { timeout: 200 });
  }).toPass();
});
