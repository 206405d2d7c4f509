/**
 * The capital-gain ledger with 100,000 entries: writing and reading the history file against
 * JSON.stringify / JSON.parse of the same data, and, in the web build, opening the screen, the
 * longest the page's thread is held while the ledger loads and while a recording is saved, the
 * time from pressing "Update Balance" to the new row, and the frame times while scrolling.
 */
import type { Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import type { BalanceChange } from '../src/features/ledger/ledgerEntry';
import { HistoryFile } from '../src/features/ledger/historyFile';
import { decodeHistory, encodeHistory } from '../src/features/ledger/historyFormat';
import { MemoryDocumentFiles } from '../src/test/memoryDocumentFiles';
import { makeHistory, writeHistoryFile } from './ledgerHistory';
import { median, medianOf, ms, report, timed, withWebBuild } from './lib';

/** `LEDGER_BENCH_ENTRIES=1000000` measures a longer history. */
const entryCount = Number(process.env.LEDGER_BENCH_ENTRIES ?? 100_000);
const runs = 9;
/**
 * Runs of the file-format figures. Each run times a save right beside a JSON.stringify (and a
 * load beside a JSON.parse), so the two share the machine's load of that moment, and the ratios
 * quoted are the medians of the runs' own ratios: a ratio of two medians taken from different
 * runs swings with the load of a shared machine by a tenth or more either way. More runs than
 * elsewhere, because the ratios are held to a target.
 */
const formatRuns = 21;

async function fileFormat() {
  const text = encodeHistory(makeHistory(entryCount));
  // Entries as a load leaves them: the state every save of a real visit starts from.
  const entries = decodeHistory(text).entries;
  const plain = entries.map((entry) => entry.toJson());

  const samples = {
    save: [] as number[],
    stringify: [] as number[],
    saveRatio: [] as number[],
    load: [] as number[],
    parse: [] as number[],
    loadRatio: [] as number[],
  };
  for (let run = 0; run < formatRuns + 2; run++) {
    // charCodeAt flattens the text as writing it to a file would.
    const save = timed(() => encodeHistory(entries).charCodeAt(text.length >> 1));
    const stringify = timed(() => JSON.stringify(plain).charCodeAt(text.length >> 1));
    const load = timed(() => decodeHistory(text));
    const parse = timed(() => JSON.parse(text));
    if (run < 2) continue; // warm-up
    samples.save.push(save);
    samples.stringify.push(stringify);
    samples.saveRatio.push(save / stringify);
    samples.load.push(load);
    samples.parse.push(parse);
    samples.loadRatio.push(load / parse);
  }
  const [save, stringify, saveRatio, load, parse, loadRatio] = [
    samples.save,
    samples.stringify,
    samples.saveRatio,
    samples.load,
    samples.parse,
    samples.loadRatio,
  ].map(median) as [number, number, number, number, number, number];

  const files = new MemoryDocumentFiles();
  const file = new HistoryFile(files, { report: (error) => console.error(error) });
  const firstSave = await (async () => {
    const started = performance.now();
    file.save(entries);
    await file.flush();
    return performance.now() - started;
  })();
  let history: readonly BalanceChange[] = entries;
  const throughStore = await medianOf(runs, async () => {
    const started = performance.now();
    history = [...history, entries[0]!];
    file.save(history);
    await file.flush();
    return performance.now() - started;
  });
  const inPlace = new HistoryFile(new MemoryDocumentFiles(undefined, { writesInPlace: true }), {
    report: (error) => console.error(error),
  });
  inPlace.save(entries);
  await inPlace.flush();
  history = entries;
  const inPlaceThroughStore = await medianOf(runs, async () => {
    const started = performance.now();
    history = [...history, entries[0]!];
    inPlace.save(history);
    await inPlace.flush();
    return performance.now() - started;
  });
  const loadThroughStore = await medianOf(runs, async () => {
    const started = performance.now();
    await file.load();
    return performance.now() - started;
  });

  report(
    `Ledger history file, ${entryCount.toLocaleString('en-US')} entries (${(text.length / 1e6).toFixed(1)} MB), median of ${formatRuns} (ratios: of each run's own), through the store of ${runs}`,
    [
      ['save: encode the history', ms(save)],
      ['JSON.stringify of the same objects', ms(stringify)],
      ['save / JSON.stringify (target 3 or less)', saveRatio.toFixed(2)],
      ['load: decode the history', ms(load)],
      ['JSON.parse of the same text', ms(parse)],
      ['load / JSON.parse (target 3 or less)', loadRatio.toFixed(2)],
      ['first save of a visit through the file store (UTF-8, in memory)', ms(firstSave)],
      ['save of one more entry through the file store, whole file', ms(throughStore)],
      [
        'save of one more entry through the file store, end written in place',
        ms(inPlaceThroughStore),
      ],
      ['load through the file store (UTF-8, in memory)', ms(loadThroughStore)],
    ],
  );
  return text;
}

const blockRuns = 5;
/** How long the load is still watched after the total shows. */
const loadSettleMs = 1_000;

/** What the page keeps for measuring how long its thread is held. */
interface BlockWatch {
  /**
   * Saves written so far: a whole save ends by renaming its file over the history file, one that
   * writes the file's end in place ends in the page's file worker, which then answers the page.
   */
  saves: number;
  /** When the last save was in data.txt: the rename's end, or the worker's own time of writing. */
  lastSavedAt: number;
  /** When the page last heard that a save was in data.txt. */
  lastHeardAt: number;
  /** When the pointer last went down. */
  pressedAt: number;
  longestBlock: number;
  lastBeat: number;
  watching: boolean;
}

/**
 * Runs in the page before its scripts. A chain of messages beats as often as the thread lets
 * it; the longest gap between two beats is the longest the thread was held by anything else.
 */
function installBlockWatch() {
  const watch = window as unknown as BlockWatch;
  watch.saves = 0;
  const handle = FileSystemFileHandle.prototype as FileSystemFileHandle & {
    move(name: string): Promise<void>;
  };
  const move = handle.move;
  handle.move = async function (this: FileSystemFileHandle, name: string) {
    await move.call(this, name);
    if (name === 'data.txt') {
      watch.saves++;
      watch.lastSavedAt = watch.lastHeardAt = performance.now();
    }
  };
  const PageWorker = Worker;
  window.Worker = class extends PageWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      this.addEventListener('message', ({ data }: MessageEvent<{ at?: number }>) => {
        if (data.at === undefined) return;
        watch.saves++;
        watch.lastSavedAt = data.at - performance.timeOrigin;
        watch.lastHeardAt = performance.now();
      });
    }
  };
  addEventListener('pointerdown', () => (watch.pressedAt = performance.now()), { capture: true });
}

/**
 * Starts watching at once, or with `afterClick`, once the next click has been handled: the
 * click's own handling and redraw belong to the press, all that follows to the save it started.
 */
async function startBlockWatch(page: Page, { afterClick = false } = {}) {
  await page.evaluate((waitForClick) => {
    const watch = window as unknown as BlockWatch;
    const channel = new MessageChannel();
    watch.longestBlock = 0;
    watch.lastBeat = Number.NaN;
    watch.watching = true;
    channel.port1.onmessage = () => {
      const now = performance.now();
      // The first beat only starts the clock.
      if (!Number.isNaN(watch.lastBeat)) {
        watch.longestBlock = Math.max(watch.longestBlock, now - watch.lastBeat);
      }
      watch.lastBeat = now;
      if (watch.watching) channel.port2.postMessage(null);
      else channel.port1.close();
    };
    const beat = () => channel.port2.postMessage(null);
    if (!waitForClick) return beat();
    addEventListener('click', beat, { capture: true, once: true });
  }, afterClick);
}

function stopBlockWatch(page: Page): Promise<number> {
  return page.evaluate(() => {
    const watch = window as unknown as BlockWatch;
    watch.watching = false;
    return Math.max(watch.longestBlock, performance.now() - watch.lastBeat);
  });
}

/**
 * Runs in the page before its scripts: notes when the frame that first shows `text` has been
 * painted (the next task after that frame's animation callback). Plain text, because the bench
 * runner's transform would wrap named functions in a helper the page does not have.
 */
const totalPaintedMark = (text: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.innerText.includes(${JSON.stringify(text)})) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.totalPainted = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

async function screen(text: string) {
  const browser = await launchChromium();
  try {
    await withWebBuild(async (baseUrl) => {
      const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
      // tsx keeps function names with a helper that the functions sent to the page would call.
      await context.addInitScript('globalThis.__name = (target) => target');
      await context.addInitScript(installBlockWatch);
      const page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      await writeHistoryFile(page, text);

      const lastBalance = decodeHistory(text).entries.at(-1)!.currentBalance.toFixed(2);
      const total = page.getByText(`Total Balance: $${lastBalance}`);
      // Timed in the page, from the navigation's start to the frame that shows the total: once
      // the total is on screen the page goes on measuring older rows in short slices, and a
      // check from outside would only see the total whenever its own polling comes round.
      await page.addInitScript(totalPaintedMark(`Total Balance: $${lastBalance}`));
      await page.goto(`${baseUrl}/capital-gain`);
      await total.waitFor();
      const open = await page.evaluate(
        () => (window as unknown as { totalPainted: number }).totalPainted,
      );

      // The longest the page's thread is held at a stretch while the ledger opens from the home
      // screen and reads the file, and while a recording is saved (from the new row on screen
      // until the file is written; the press's own redraw is the press figure below). The load
      // is watched for a while after the total shows: the table measures its older rows then.
      const loadBlocks: number[] = [];
      for (let run = 0; run < blockRuns; run++) {
        await page.getByLabel('Back').click();
        await startBlockWatch(page);
        await page.getByRole('button', { name: 'Capital Gain' }).click();
        await total.waitFor();
        await page.waitForTimeout(loadSettleMs);
        loadBlocks.push(await stopBlockWatch(page));
      }
      const saveBlocks: number[] = [];
      // From the pointer going down on "Update Balance" until the entry is in data.txt.
      const tapToFile: number[] = [];
      // And until the page hears of it, once its thread is free from drawing the new row.
      const tapToHeard: number[] = [];
      for (let run = 0; run < blockRuns; run++) {
        await page.getByLabel('Enter Current Balance').fill(`${66_000 + run}.75`);
        const saved = await page.evaluate(() => (window as unknown as BlockWatch).saves);
        await startBlockWatch(page, { afterClick: true });
        await page.getByRole('button', { name: 'Update Balance' }).click();
        await page.waitForFunction(
          (before) => (window as unknown as BlockWatch).saves > before,
          saved,
        );
        saveBlocks.push(await stopBlockWatch(page));
        // The write counted is this entry's: data.txt ends with it.
        const end = await page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const file = await (await root.getFileHandle('data.txt')).getFile();
          return file.slice(file.size - 200).text();
        });
        if (!end.includes(`"currentBalance":${66_000 + run}.75`)) {
          throw new Error(`data.txt does not end with the entry just recorded: ${end}`);
        }
        const { inFile, heard } = await page.evaluate(() => {
          const watch = window as unknown as BlockWatch;
          return {
            inFile: watch.lastSavedAt - watch.pressedAt,
            heard: watch.lastHeardAt - watch.pressedAt,
          };
        });
        tapToFile.push(inFile);
        tapToHeard.push(heard);
      }

      // Export CSV: from the menu item's click until the browser has the download.
      const exportBlocks: number[] = [];
      for (let run = 0; run < blockRuns; run++) {
        await page.getByRole('button', { name: 'More options' }).click();
        const item = page.getByRole('menuitem', { name: 'Export CSV' });
        await item.waitFor();
        await startBlockWatch(page, { afterClick: true });
        const download = page.waitForEvent('download');
        await item.click();
        await (await download).cancel();
        exportBlocks.push(await stopBlockWatch(page));
      }

      const presses: number[] = [];
      for (let press = 0; press < runs; press++) {
        const balance = `${77_000 + press}.25`;
        await page.getByLabel('Enter Current Balance').fill(balance);
        // Measured in the page: from the pointer going down to the first frame showing the row.
        await page.evaluate((rowText) => {
          const state = window as unknown as { pressStart?: number; rowShown?: Promise<number> };
          addEventListener('pointerdown', () => (state.pressStart = performance.now()), {
            capture: true,
            once: true,
          });
          state.rowShown = new Promise((resolve) => {
            const observer = new MutationObserver(() => {
              if (!document.body.innerText.includes(rowText)) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - state.pressStart!));
            });
            observer.observe(document.body, {
              childList: true,
              subtree: true,
              characterData: true,
            });
          });
        }, balance);
        await page.getByRole('button', { name: 'Update Balance' }).click();
        presses.push(
          await page.evaluate(() => (window as unknown as { rowShown: Promise<number> }).rowShown),
        );
      }

      // Frame intervals while the table is scrolled down by the wheel.
      await page.mouse.move(200, 600);
      await page.evaluate(() => {
        const intervals: number[] = [];
        let last = performance.now();
        let running = true;
        const tick = (now: number) => {
          intervals.push(now - last);
          last = now;
          if (running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        (window as unknown as { stopFrames: () => number[] }).stopFrames = () => {
          running = false;
          return intervals;
        };
      });
      for (let step = 0; step < 60; step++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(16);
      }
      const intervals = await page.evaluate(() =>
        (window as unknown as { stopFrames: () => number[] }).stopFrames(),
      );
      intervals.sort((a, b) => a - b);
      const p95 = intervals[Math.floor(intervals.length * 0.95)] ?? 0;
      await context.close();

      report(
        `Ledger screen, web build in Chromium, ${entryCount.toLocaleString('en-US')} entries`,
        [
          ['page start to total painted (file read, decoded, first rows)', ms(open)],
          [
            `longest UI block while opening, loading and measuring the rows, median of ${blockRuns} (target 50 ms)`,
            ms(median(loadBlocks)),
          ],
          [
            'longest UI block while opening, loading and measuring the rows, worst run',
            ms(Math.max(...loadBlocks)),
          ],
          [
            `longest UI block while a recording is saved, median of ${blockRuns} (target 50 ms)`,
            ms(median(saveBlocks)),
          ],
          [
            'longest UI block while a recording is saved, worst run (the first encodes all)',
            ms(Math.max(...saveBlocks)),
          ],
          [
            `tap "Update Balance" to the entry in data.txt, median of ${blockRuns} (target 50 ms)`,
            ms(median(tapToFile)),
          ],
          ['tap to the entry in data.txt, worst run (target 50 ms)', ms(Math.max(...tapToFile))],
          [
            `tap until the page hears the entry is in data.txt, median of ${blockRuns}`,
            ms(median(tapToHeard)),
          ],
          ['tap until the page hears it, worst run', ms(Math.max(...tapToHeard))],
          [
            `longest UI block while Export CSV writes and hands over the file, median of ${blockRuns} (target 50 ms)`,
            ms(median(exportBlocks)),
          ],
          ['longest UI block while Export CSV runs, worst run', ms(Math.max(...exportBlocks))],
          [
            `press "Update Balance" to new row painted, median of ${runs} (target 100 ms)`,
            ms(median(presses)),
          ],
          ['slowest press', ms(Math.max(...presses))],
          ['frame interval while wheel-scrolling 24,000 points, median', ms(median(intervals))],
          ['frame interval while wheel-scrolling, 95th percentile', ms(p95)],
        ],
      );
    });
  } finally {
    await browser.close();
  }
}

async function main() {
  const text = await fileFormat();
  await screen(text);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
