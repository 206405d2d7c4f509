/**
 * The compound table's long walks, in the web build: pressing End on 2^63 − 1 periods at rates
 * whose rows the loop cannot step through to the end, and the summary of such a table with a
 * target. Prints the longest the page's thread was held at a stretch (target 50 ms), the time
 * from End to the last row painted, and from Calculate to the target's day painted (target
 * 100 ms).
 */
import type { Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { median, ms, report, withWebBuild } from './lib';

const longest = '9223372036854775807';
const rates = ['10', '0.0001', '0.0000001'];
const runs = 7;
const labels = [
  'Initial Capital',
  'Interest Rate (%)',
  'Period (Days, Months, or Years)',
  'Deposit per period',
  'Target capital',
];

/**
 * Runs in the page: a chain of messages beats as often as the thread lets it; the longest gap
 * between two beats is the longest the thread was held by anything else. Also notes when a text
 * matching `startsWith` is first painted (the next task after its frame). Plain text, because
 * the bench runner's transform would wrap named functions in a helper the page does not have.
 */
const startWatch = (texts: string[]) => `(() => {
  const watch = (window.walkWatch = { longest: 0, last: NaN, on: true, painted: {} });
  const texts = ${JSON.stringify(texts)};
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    // Blocks count once the first text is painted: what opens the page is measured elsewhere.
    if (!Number.isNaN(watch.last) && watch.painted[texts[0]] !== undefined) {
      watch.longest = Math.max(watch.longest, now - watch.last);
    }
    watch.last = now;
    if (watch.on) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  const found = (text) =>
    document.evaluate("//*[starts-with(text(), '" + text + "')]", document, null, 9).singleNodeValue;
  const observer = new MutationObserver(() => {
    for (const text of texts) {
      if (watch.painted[text] !== undefined || watch.seen?.[text] || !found(text)) continue;
      watch.seen = { ...watch.seen, [text]: true };
      requestAnimationFrame(() => setTimeout(() => (watch.painted[text] = performance.now()), 0));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  watch.started = performance.now();
})()`;

interface Watched {
  longest: number;
  /** From the start to each text painted. */
  painted: Record<string, number>;
}

const stopWatch = `(() => {
  const watch = window.walkWatch;
  watch.on = false;
  const painted = {};
  for (const [text, at] of Object.entries(watch.painted)) painted[text] = at - watch.started;
  return { longest: Math.max(watch.longest, performance.now() - watch.last), painted };
})()`;

const paintedAll = (texts: string[]) =>
  `${JSON.stringify(texts)}.every((text) => window.walkWatch.painted[text] !== undefined)`;

async function fillForm(page: Page, texts: string[]) {
  await page.getByRole('button', { name: 'Calculate' }).waitFor();
  for (const [i, text] of texts.entries()) {
    await page.getByLabel(labels[i]!, { exact: true }).fill(text);
  }
}

/** Opens the table, then presses End at once, while its walk may still run. */
async function endOnce(page: Page, baseUrl: string, rate: string): Promise<Watched> {
  await page.goto(`${baseUrl}/compound`);
  await fillForm(page, ['1000', rate, longest]);
  await page.getByRole('button', { name: 'Calculate' }).click();
  await page.getByText('Day 1', { exact: true }).waitFor();
  const texts = ['Day 1', `Day ${longest}`, 'Final capital'];
  await page.evaluate(startWatch(texts));
  await page.getByRole('table', { name: 'Compound Interest Table' }).focus();
  await page.keyboard.press('End');
  await page.waitForFunction(paintedAll(texts));
  return page.evaluate<Watched>(stopWatch);
}

/** Presses Calculate with a target: the first rows, then the target's day, then the rate needed. */
async function targetOnce(page: Page, baseUrl: string): Promise<Watched> {
  await page.goto(`${baseUrl}/compound`);
  await fillForm(page, ['1000', '0.0001', longest, '', '1e300']);
  const texts = ['Day 1', 'Target $', 'Rate needed'];
  await page.evaluate(startWatch(texts));
  await page.getByRole('button', { name: 'Calculate' }).click();
  await page.waitForFunction(paintedAll(texts));
  return page.evaluate<Watched>(stopWatch);
}

const medianMs = (samples: number[]) => ms(median(samples));
const withWorst = (samples: number[]) => `${medianMs(samples)} (worst ${ms(Math.max(...samples))})`;

async function main() {
  const browser = await launchChromium();
  try {
    const rows = await withWebBuild(async (baseUrl) => {
      // No service worker: each run opens the form afresh, and no update of it reloads a page.
      const context = await browser.newContext({
        viewport: { width: 412, height: 900 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const lines: [string, string][] = [];
      for (const rate of rates) {
        await endOnce(page, baseUrl, rate);
        const samples: Watched[] = [];
        for (let run = 0; run < runs; run++) samples.push(await endOnce(page, baseUrl, rate));
        lines.push(
          [
            `${rate} %: End to last row painted`,
            medianMs(samples.map((s) => s.painted[`Day ${longest}`]!)),
          ],
          [
            `${rate} %: longest UI block, End to the summary (target 50 ms)`,
            withWorst(samples.map((s) => s.longest)),
          ],
        );
      }
      await targetOnce(page, baseUrl);
      const samples: Watched[] = [];
      for (let run = 0; run < runs; run++) samples.push(await targetOnce(page, baseUrl));
      const at = (text: string) => samples.map((s) => s.painted[text]!);
      lines.push(
        ['target 1e300 at 0.0001 %: Calculate to first rows painted', medianMs(at('Day 1'))],
        [
          'target 1e300 at 0.0001 %: first rows to the target day painted (target 100 ms)',
          withWorst(samples.map((s) => s.painted['Target $']! - s.painted['Day 1']!)),
        ],
        [
          'target 1e300 at 0.0001 %: first rows to the rate needed painted',
          medianMs(samples.map((s) => s.painted['Rate needed']! - s.painted['Day 1']!)),
        ],
        [
          'target 1e300 at 0.0001 %: longest UI block after the first rows (target 50 ms)',
          withWorst(samples.map((s) => s.longest)),
        ],
      );
      return lines;
    });
    report(`Compound interest table, ${longest} periods (median of ${runs})`, rows);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
