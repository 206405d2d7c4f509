/**
 * The balance chart with 100,000 entries: the statistics and the downsampled line in Node, then,
 * in the web build, the chart page's opening from the ledger's menu next to the ledger screen's
 * own opening from the home screen, press to text painted, in the same run, and a press on each
 * period button to its statistics painted. Targets: the chart page opens within 2 × the ledger
 * screen; each period within 200 ms.
 */

import { launchChromium } from '../scripts/chromium';
import { axisTimes, linePositions } from '../src/features/ledger/balanceLine';
import { balanceStatistics } from '../src/features/ledger/balanceStatistics';
import { chartPeriods, periodStart } from '../src/features/ledger/chartPeriods';
import { encodeHistory } from '../src/features/ledger/historyFormat';
import { makeHistory, writeHistoryFile } from './ledgerHistory';
import { median, medianOf, ms, report, timed, timedOpening, withWebBuild } from './lib';

const entryCount = 100_000;
const runs = 9;
const openRuns = 7;
/** 100,000 entries take a while to read on a slow machine. */
const slowPage = { timeout: 60_000 };
/** The chart's width on a 412-point phone: one point of the line per point of width. */
const chartWidth = 380 - 12;

async function main() {
  const entries = makeHistory(entryCount);
  for (let warm = 0; warm < 3; warm++) balanceStatistics(entries);
  const statistics = await medianOf(runs, () => timed(() => balanceStatistics(entries)));
  const line = await medianOf(runs, () =>
    timed(() => linePositions(entries, axisTimes(entries), chartWidth)),
  );
  const text = encodeHistory(entries);
  const total = `Total Balance: $${entries.at(-1)!.currentBalance.toFixed(2)}`;
  /** The journal's top entry shows the newest entry's date and time. */
  const newestTime = entries.at(-1)!.date.toDayTimeText();
  // Pressed in this order, each period's first balance differs from the one shown before.
  const spans = [...chartPeriods.filter((period) => period !== 'All'), 'All' as const].map(
    (period) => {
      const first = entries[periodStart(entries, period)]!;
      return {
        period,
        count: entries.length - periodStart(entries, period),
        shows: `$${first.currentBalance.toFixed(2)}, ${first.date.toDayText()}`,
      };
    },
  );

  const browser = await launchChromium();
  try {
    const { ledger, chart, journal, spanTimes } = await withWebBuild(async (baseUrl) => {
      const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
      const page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      await writeHistoryFile(page, text);
      const samples = { ledger: [] as number[], chart: [] as number[], journal: [] as number[] };
      const spanSamples = new Map(spans.map(({ period }) => [period, [] as number[]]));
      // The first round loads the pages' code; it is not counted.
      for (let run = 0; run <= openRuns; run++) {
        await page.getByRole('button', { name: 'Capital Gain', exact: true }).waitFor();
        const ledger = await timedOpening(
          page,
          () => page.getByRole('button', { name: 'Capital Gain', exact: true }).click(),
          total,
          slowPage,
        );
        const menuButton = page.getByRole('button', { name: 'More options' });
        await menuButton.and(page.locator(':not([aria-disabled="true"])')).waitFor();
        await menuButton.click();
        const item = page.getByRole('menuitem', { name: 'Balance chart' });
        await item.waitFor();
        const chart = await timedOpening(page, () => item.click(), 'Entries', slowPage);
        for (const { period, shows } of spans) {
          const button = page.getByRole('button', { name: period, exact: true });
          const spanTime = await timedOpening(page, () => button.click(), shows, slowPage);
          if (run > 0) spanSamples.get(period)!.push(spanTime);
        }
        await page.goBack();
        await page.getByText(total).waitFor();
        await menuButton.click();
        const journalItem = page.getByRole('menuitem', { name: 'Journal' });
        await journalItem.waitFor();
        const journal = await timedOpening(page, () => journalItem.click(), newestTime, slowPage);
        if (run > 0) {
          samples.ledger.push(ledger);
          samples.chart.push(chart);
          samples.journal.push(journal);
        }
        await page.goBack();
        await page.getByText(total).waitFor();
        await page.goBack();
      }
      await context.close();
      return {
        ledger: median(samples.ledger),
        chart: median(samples.chart),
        journal: median(samples.journal),
        spanTimes: spans.map(({ period, count }) => ({
          period,
          count,
          time: median(spanSamples.get(period)!),
        })),
      };
    });
    const slowestSpan = Math.max(...spanTimes.map(({ time }) => time));

    report(`Balance chart, ${entryCount.toLocaleString('en-US')} entries`, [
      [`statistics over every entry, median of ${runs}`, ms(statistics)],
      [
        `line downsampled to ${chartWidth} points (time axis and LTTB), median of ${runs}`,
        ms(line),
      ],
      [
        `web build: ledger screen, press "Capital Gain" to total painted, median of ${openRuns}`,
        ms(ledger),
      ],
      [
        `web build: chart page, press "Balance chart" to statistics painted, median of ${openRuns}`,
        ms(chart),
      ],
      [
        'chart page / ledger screen (target 2 or less)',
        `${(chart / ledger).toFixed(2)}  ${chart / ledger <= 2 ? 'met' : 'MISSED'}`,
      ],
      ['chart page opening (target 200 ms)', chart <= 200 ? 'met' : 'MISSED'],
      ...spanTimes.map(({ period, count, time }): [string, string] => [
        `web build: period ${period} (${count.toLocaleString('en-US')} entries), press to statistics painted, median of ${openRuns}`,
        ms(time),
      ]),
      ['each period (target 200 ms)', slowestSpan <= 200 ? 'met' : 'MISSED'],
      [
        `web build: journal page, press "Journal" to the newest entry painted, median of ${openRuns}`,
        ms(journal),
      ],
    ]);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
