/**
 * Time from pressing Calculate to the compound-interest table's first rows painted, in the web
 * build, for a few period counts, and each count's time against the smallest one's.
 */
import type { Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { median, ms, report, withWebBuild } from './lib';

// 20 periods fill the screen: beside 3 it shows what painting a full screen of rows costs,
// whatever the count behind them.
const counts = ['3', '20', '1000000', '9223372036854775807'];
const warmUps = 3;
const runs = 21;

/**
 * Runs in the page before the press: notes when the pointer goes down (a capturing listener sees
 * it before the app), when "Day 1" enters the page, and when the frame showing it has been painted
 * (the next task after that frame's animation callback). Plain text, because the bench runner's
 * transform would wrap named functions in a helper the page does not have.
 */
const watchForFirstRow = `(() => {
  const marks = (window.tableMarks = {});
  window.addEventListener('pointerdown', () => (marks.pressed = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    const row = document.evaluate("//*[text()='Day 1']", document, null, 9).singleNodeValue;
    if (!row) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

/** Presses Calculate and resolves with the time until "Day 1" is on screen and painted. */
async function openTableOnce(page: Page): Promise<number> {
  await page.evaluate(watchForFirstRow);
  await page.getByRole('button', { name: 'Calculate' }).click();
  await page.waitForFunction('window.tableMarks.painted !== undefined');
  const elapsed = await page.evaluate<number>(
    'window.tableMarks.painted - window.tableMarks.pressed',
  );
  await page.goBack();
  await page.getByRole('button', { name: 'Calculate' }).waitFor();
  return elapsed;
}

async function main() {
  const browser = await launchChromium();
  try {
    const times = await withWebBuild(async (baseUrl) => {
      // One page per count, measured in turn, so a busy moment of the machine weighs on every
      // count alike rather than on whichever was being measured.
      const pages: Page[] = [];
      for (const count of counts) {
        const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
        const page = await context.newPage();
        await page.goto(`${baseUrl}/compound`);
        await page.getByLabel('Initial Capital', { exact: true }).fill('1000');
        await page.getByLabel('Interest Rate (%)', { exact: true }).fill('10');
        await page.getByLabel('Period (Days, Months, or Years)', { exact: true }).fill(count);
        for (let i = 0; i < warmUps; i++) await openTableOnce(page);
        pages.push(page);
      }
      const samples: number[][] = counts.map(() => []);
      for (let run = 0; run < runs; run++) {
        for (const [i, page] of pages.entries()) samples[i]!.push(await openTableOnce(page));
      }
      return samples.map(median);
    });
    const base = times[0]!;
    report(
      `Compound interest table: Calculate to first rows painted (median of ${runs})`,
      counts.flatMap((count, i): [string, string][] => [
        [`${count} periods`, ms(times[i]!)],
        [`${count} periods, ratio to 3`, (times[i]! / base).toFixed(2)],
      ]),
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
