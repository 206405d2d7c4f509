/**
 * Time of one "Win" press on the money screen of the web build, in Chromium, with an empty trade
 * history and with 10,000 records: from the click to the new figures laid out. Target: ratio at
 * most 1.5.
 */
import type { Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { median, ms, report, withWebBuild } from './lib';

const samples = 21;
const longHistory = 10_000;

async function openWithCapital(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/money`);
  const field = page.getByLabel('Initial Capital');
  await field.fill('1000');
  await page.getByText('$27.14', { exact: true }).waitFor();
}

/** Clicks Win `times` times inside the page, each click rendered before the next. */
function pressWin(page: Page, times: number): Promise<void> {
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  return page.evaluate(async (count) => {
    for (let press = 0; press < count; press++) {
      document.querySelector<HTMLElement>('[aria-label="Win"]')?.click();
      // Let the list take its scheduled batches now and then, as it would between real taps.
      if (press % 50 === 49) await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }, times);
}

/** One click on Win, timed until the page has rendered and laid out the result. */
async function timeOneWin(page: Page): Promise<number> {
  // Let the list finish rendering the rows it schedules after the previous press.
  await page.waitForTimeout(300);
  return page.evaluate(async () => {
    const button = document.querySelector<HTMLElement>('[aria-label="Win"]')!;
    const started = performance.now();
    button.click();
    // React renders a click's update before the next task; reading a size forces the layout.
    await Promise.resolve();
    void document.body.offsetHeight;
    return performance.now() - started;
  });
}

async function main() {
  const browser = await launchChromium();
  try {
    await withWebBuild(async (baseUrl) => {
      const viewport = { width: 412, height: 900 };
      const fresh = await browser.newPage({ viewport });
      const long = await browser.newPage({ viewport });

      await openWithCapital(fresh, baseUrl);
      await pressWin(fresh, 100); // warm-up
      await openWithCapital(long, baseUrl);
      const filling = performance.now();
      await pressWin(long, longHistory);
      const fillTime = performance.now() - filling;
      await long.getByText(String(longHistory), { exact: true }).waitFor();

      // The two kinds of sample alternate, so that both meet the same machine load.
      const empty: number[] = [];
      const full: number[] = [];
      for (let sample = 0; sample < samples; sample++) {
        await openWithCapital(fresh, baseUrl);
        empty.push(await timeOneWin(fresh));
        full.push(await timeOneWin(long));
      }
      const rendered = await long.locator('[data-testid="history-row"]').count();

      const [emptyMedian, fullMedian] = [median(empty), median(full)];
      report(`Money screen, one "Win" press (web build, median of ${samples})`, [
        ['empty history', ms(emptyMedian)],
        ['10,000 records', ms(fullMedian)],
        ['ratio (target <= 1.5)', (fullMedian / emptyMedian).toFixed(2)],
        ['rows rendered of 10,000', String(rendered)],
        ['(the 10,000 presses took)', `${(fillTime / 1000).toFixed(1)} s`],
      ]);
    });
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
