/**
 * The ledger at the scale of a very long history, in the web build in Chromium: the longest task
 * on the page's thread while the ledger loads, saves, exports and restores (from a backup and from
 * the ledger's own CSV export of the same history); the JavaScript heap, with the array buffers
 * the entries keep their numbers in, after five saves against that right after loading; the renderer's peak memory while a backup or a CSV export is
 * restored against the file's size; and the refusal of a file past the size limit.
 *
 * `LEDGER_SCALE_ENTRIES=200000,1000000` (the default) names the history lengths measured.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { open, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { largestRestorableBytes } from '../src/features/ledger/restorableHistory';
import { decodeHistory, encodeHistory } from '../src/features/ledger/historyFormat';
import { historyFileName } from '../src/features/ledger/historyFile';
import { historyCsv } from '../src/features/ledger/historyExport';
import { makeHistory } from './ledgerHistory';
import { median, ms, report, withWebBuild } from './lib';

const entryCounts = (process.env.LEDGER_SCALE_ENTRIES ?? '200000,1000000').split(',').map(Number);
const runs = 3;
const savesWatched = 5;
/** How long a load is still watched after the total shows: the table measures older rows then. */
const loadSettleMs = 1_500;
const workDir = process.env.TMPDIR ?? '/tmp';

/** What the page keeps: its long tasks, and how many saves were written to the history file. */
interface TaskWatch {
  longTasks: { start: number; duration: number }[];
  saves: number;
  lastBeat: number;
  longestGap: number;
  beating: boolean;
}

/**
 * Runs in the page before its scripts: keeps every task over 50 ms that the browser reports, a
 * chain of messages whose longest gap is the longest the thread was held by anything, and a
 * count of the saves written: the renames over the history file that end whole saves, and the
 * file worker's answers after writing a new end in place.
 */
function installTaskWatch() {
  const watch = window as unknown as TaskWatch;
  watch.longTasks = [];
  watch.saves = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      watch.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const handle = FileSystemFileHandle.prototype as FileSystemFileHandle & {
    move(name: string): Promise<void>;
  };
  const move = handle.move;
  handle.move = async function (this: FileSystemFileHandle, name: string) {
    await move.call(this, name);
    if (name === 'data.txt') watch.saves++;
  };
  // A save that writes only the file's new end does so in the page's file worker, which then
  // answers the page with the time of writing.
  const PageWorker = Worker;
  window.Worker = class extends PageWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      this.addEventListener('message', ({ data }: MessageEvent<{ at?: number }>) => {
        if (data.at !== undefined) watch.saves++;
      });
    }
  };
}

/** Starts a phase: forgets earlier long tasks and starts the beat. */
function startPhase(page: Page) {
  return page.evaluate(() => {
    const watch = window as unknown as TaskWatch;
    watch.longTasks = [];
    watch.longestGap = 0;
    watch.lastBeat = Number.NaN;
    watch.beating = true;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (!Number.isNaN(watch.lastBeat)) {
        watch.longestGap = Math.max(watch.longestGap, now - watch.lastBeat);
      }
      watch.lastBeat = now;
      if (watch.beating) channel.port2.postMessage(null);
      else channel.port1.close();
    };
    channel.port2.postMessage(null);
  });
}

interface PhaseBlocks {
  /** The longest task the browser reported, 0 when none took over 50 ms. */
  longestTask: number;
  longTasks: number;
  /** The longest gap between two beats of the message chain. */
  longestGap: number;
}

async function endPhase(page: Page): Promise<PhaseBlocks> {
  // The observer hears of a task once it has ended; one more round lets it report.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return page.evaluate(() => {
    const watch = window as unknown as TaskWatch;
    watch.beating = false;
    return {
      longestTask: Math.max(0, ...watch.longTasks.map((task) => task.duration)),
      longTasks: watch.longTasks.length,
      longestGap: Math.max(watch.longestGap, performance.now() - watch.lastBeat),
    };
  });
}

/** The JavaScript heap in use after a full collection. */
async function heapAfterCollection(session: CDPSession): Promise<number> {
  return (await memoryAfterCollection(session)).heap;
}

/**
 * The JavaScript heap in use after a full collection, and that with the array buffers' bytes,
 * which are kept outside it: the entries keep their numbers in typed arrays.
 */
async function memoryAfterCollection(session: CDPSession) {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize } = await session.send('Runtime.getHeapUsage');
  return { heap: usedSize, withBuffers: usedSize + backingStorageSize };
}

/** The processes started by this one, its children's children included. */
function descendants(): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command may hold spaces and brackets; the fields after its closing bracket do not.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(name), parent);
    } catch {
      // Ended meanwhile.
    }
  }
  const ours = new Set([process.pid]);
  let grown = true;
  while (grown) {
    grown = false;
    for (const [pid, parent] of parents) {
      if (ours.has(parent) && !ours.has(pid)) {
        ours.add(pid);
        grown = true;
      }
    }
  }
  ours.delete(process.pid);
  return [...ours];
}

/** This run's Chromium renderers: the page's own process among them. */
function renderers(): number[] {
  return descendants().filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
    } catch {
      return false;
    }
  });
}

const statusField = (pid: number, field: string) => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${field}:`));
  return Number(line?.split(/\s+/)[1] ?? 0) * 1024;
};

/** Resets each renderer's peak memory to what it holds now (Linux's clear_refs 5). */
function resetPeaks(pids: number[]): void {
  for (const pid of pids) writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

/** Serves the bench's files to the page, from an address of their own, for `work`. */
async function withBenchFiles<T>(
  files: Map<string, Buffer>,
  work: (baseUrl: string) => Promise<T>,
): Promise<T> {
  const server = createServer((request, response) => {
    const body = files.get(path.basename(request.url ?? ''));
    response.writeHead(body ? 200 : 404, {
      'access-control-allow-origin': '*',
      'content-type': 'text/plain',
    });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    return await work(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    server.close();
  }
}

/** Streams a served file into the page's history file, as the ledger would find it. */
function putHistoryFile(page: Page, address: string) {
  return page.evaluate(
    async ([name, address]) => {
      const response = await fetch(address);
      const root = await navigator.storage.getDirectory();
      const stream = await (await root.getFileHandle(name, { create: true })).createWritable();
      await response.body!.pipeTo(stream);
    },
    [historyFileName, address] as const,
  );
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const ratio = (value: number) => value.toFixed(2);

/** What the restores of one file measured, a figure per run. */
interface RestoreRuns {
  blocks: PhaseBlocks[];
  /** The longest task over 50 ms until the question, while the file is read; 0 when none. */
  readLongest: number[];
  /** The renderer's peak growth over the whole restore. */
  peaks: number[];
  /** The renderer's peak growth until the question, while the file is read. */
  readPeaks: number[];
  /** The JavaScript heap after the restore. */
  heaps: number[];
}

/**
 * The reading's longest task and the memory figures of the restores of a file of `fileBytes`:
 * the task of the runs that watch the message beat (`timed`), the memory of those that do not
 * (`measured`), and for comparison the peak of the timed ones.
 */
function restoreFigureRows(
  name: string,
  timed: RestoreRuns,
  measured: RestoreRuns,
  fileBytes: number,
): [string, string][] {
  return [
    [
      `${name}: longest task until the question, reading the file, median`,
      ms(median(timed.readLongest)),
    ],
    [
      `${name}: longest task until the question, reading the file, worst run`,
      ms(Math.max(...timed.readLongest)),
    ],
    [
      `${name}: the peak until the question, reading the file, / file size`,
      ratio(median(measured.readPeaks) / fileBytes),
    ],
    [
      `${name}: renderer's peak growth, median of ${measured.peaks.length}`,
      mb(median(measured.peaks)),
    ],
    [
      `${name}: renderer's peak growth / file size (target under 4)`,
      ratio(median(measured.peaks) / fileBytes),
    ],
    [
      `${name}: the same while the message beat runs (for comparison)`,
      ratio(median(timed.peaks) / fileBytes),
    ],
    [`${name}: JS heap after a restore, median`, mb(median(measured.heaps))],
  ];
}

async function scale(count: number) {
  const history = makeHistory(count);
  const text = encodeHistory(history);
  const lastBalance = decodeHistory(text).entries.at(-1)!.currentBalance.toFixed(2);
  // A smaller history to restore into, and a backup of the whole one to restore from.
  const small = encodeHistory(history.slice(0, 1_000));
  const backupPath = path.join(workDir, `ledger-scale-${count}.txt`);
  writeFileSync(backupPath, text);
  // The same history as the ledger's own export writes it.
  const csvPath = path.join(workDir, `ledger-scale-${count}.csv`);
  const csvText = historyCsv(history);
  writeFileSync(csvPath, csvText);
  const csvBytes = Buffer.byteLength(csvText);
  const served = new Map([
    ['history.txt', Buffer.from(text)],
    ['small.txt', Buffer.from(small)],
  ]);
  const fileBytes = served.get('history.txt')!.length;
  const oversizePath = path.join(workDir, 'ledger-scale-oversize.txt');
  // Sparse: no room taken on the disk.
  const oversize = await open(oversizePath, 'w');
  await oversize.truncate(largestRestorableBytes + 1);
  await oversize.close();

  const browser = await launchChromium();
  try {
    await withBenchFiles(served, (filesUrl) =>
      withWebBuild(async (baseUrl) => {
        const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
        await context.addInitScript('globalThis.__name = (target) => target');
        await context.addInitScript(installTaskWatch);
        const page = await context.newPage();
        const session = await context.newCDPSession(page);
        await page.goto(`${baseUrl}/`);
        await putHistoryFile(page, `${filesUrl}/history.txt`);
        const total = page.getByText(`Total Balance: $${lastBalance}`);

        const loads: PhaseBlocks[] = [];
        const loadPeaks: number[] = [];
        for (let run = 0; run < runs; run++) {
          await page.goto(`${baseUrl}/`);
          await page.getByRole('button', { name: 'Capital Gain' }).waitFor();
          await heapAfterCollection(session);
          const pids = renderers();
          const resident = new Map(pids.map((pid) => [pid, statusField(pid, 'VmRSS')]));
          resetPeaks(pids);
          await startPhase(page);
          const started = Date.now();
          await page.getByRole('button', { name: 'Capital Gain' }).click();
          await total.waitFor({ timeout: 120_000 });
          const opened = Date.now() - started;
          await page.waitForTimeout(loadSettleMs);
          loads.push({ ...(await endPhase(page)), opened } as PhaseBlocks & { opened: number });
          loadPeaks.push(
            Math.max(...pids.map((pid) => statusField(pid, 'VmHWM') - resident.get(pid)!)),
          );
        }
        const loaded = await memoryAfterCollection(session);

        const saves: PhaseBlocks[] = [];
        const saveTimes: number[] = [];
        for (let save = 0; save < savesWatched; save++) {
          await page.getByLabel('Enter Current Balance').fill(`${66_000 + save}.75`);
          const before = await page.evaluate(() => (window as unknown as TaskWatch).saves);
          await startPhase(page);
          const started = Date.now();
          await page.getByRole('button', { name: 'Update Balance' }).click();
          await page.waitForFunction(
            (count) => (window as unknown as TaskWatch).saves > count,
            before,
            { timeout: 120_000 },
          );
          saveTimes.push(Date.now() - started);
          saves.push(await endPhase(page));
        }
        const saved = await memoryAfterCollection(session);

        const exports: PhaseBlocks[] = [];
        for (let run = 0; run < runs; run++) {
          await page.getByRole('button', { name: 'More options' }).click();
          const item = page.getByRole('menuitem', { name: 'Export CSV' });
          await item.waitFor();
          await startPhase(page);
          const download = page.waitForEvent('download', { timeout: 120_000 });
          await item.click();
          await (await download).cancel();
          exports.push(await endPhase(page));
        }

        /**
         * Restores the file `runs` times, each into a short history, so that the growth is the
         * restore's. The longest gap is watched only with `watchBeats`: the beat's own messages
         * leave the renderer over 200 MB of garbage in ten seconds (in a page that does nothing
         * else), which its memory figures would count as the restore's.
         */
        const restoreRuns = async (filePath: string, watchBeats: boolean): Promise<RestoreRuns> => {
          const measured: RestoreRuns = {
            blocks: [],
            readLongest: [],
            peaks: [],
            readPeaks: [],
            heaps: [],
          };
          for (let run = 0; run < runs; run++) {
            await page.goto(`${baseUrl}/`);
            await putHistoryFile(page, `${filesUrl}/small.txt`);
            await page.getByRole('button', { name: 'Capital Gain' }).click();
            await page.getByText(/^Total Balance: \$/).waitFor();
            await page.getByRole('button', { name: 'More options' }).click();
            const item = page.getByRole('menuitem', { name: 'Restore history' });
            await item.waitFor();
            await heapAfterCollection(session);
            const pids = renderers();
            const resident = new Map(pids.map((pid) => [pid, statusField(pid, 'VmRSS')]));
            resetPeaks(pids);
            if (watchBeats) await startPhase(page);
            else {
              await page.evaluate(() => {
                (window as unknown as TaskWatch).longTasks = [];
              });
            }
            const chooser = page.waitForEvent('filechooser');
            await item.click();
            await (await chooser).setFiles(filePath);
            await page.getByRole('button', { name: 'Replace' }).waitFor({ timeout: 120_000 });
            measured.readLongest.push(
              await page.evaluate(() =>
                Math.max(
                  0,
                  ...(window as unknown as TaskWatch).longTasks.map((task) => task.duration),
                ),
              ),
            );
            measured.readPeaks.push(
              Math.max(...pids.map((pid) => statusField(pid, 'VmHWM') - resident.get(pid)!)),
            );
            const before = await page.evaluate(() => (window as unknown as TaskWatch).saves);
            await page.getByRole('button', { name: 'Replace' }).click();
            await total.waitFor({ timeout: 120_000 });
            await page.waitForFunction(
              (count) => (window as unknown as TaskWatch).saves > count,
              before,
              { timeout: 120_000 },
            );
            if (watchBeats) measured.blocks.push(await endPhase(page));
            measured.peaks.push(
              Math.max(...pids.map((pid) => statusField(pid, 'VmHWM') - resident.get(pid)!)),
            );
            measured.heaps.push(await heapAfterCollection(session));
          }
          return measured;
        };
        const backupRestores = await restoreRuns(backupPath, true);
        const backupMemory = await restoreRuns(backupPath, false);
        const csvRestores = await restoreRuns(csvPath, true);
        const csvMemory = await restoreRuns(csvPath, false);

        await page.getByRole('button', { name: 'More options' }).click();
        const item = page.getByRole('menuitem', { name: 'Restore history' });
        await item.waitFor();
        const chooser = page.waitForEvent('filechooser');
        await item.click();
        await (await chooser).setFiles(oversizePath);
        const refusal = await page
          .getByText(/^This file is too large/)
          .textContent({ timeout: 30_000 })
          .catch(() => 'none shown');
        await context.close();

        const worst = (phases: PhaseBlocks[], key: keyof PhaseBlocks) =>
          Math.max(...phases.map((phase) => phase[key]));
        const medianOfKey = (phases: PhaseBlocks[], key: keyof PhaseBlocks) =>
          median(phases.map((phase) => phase[key]));
        const blockRows = (name: string, phases: PhaseBlocks[]): [string, string][] => [
          [
            `${name}: longest task, median of ${phases.length} (target 50 ms or none over 50 ms)`,
            ms(medianOfKey(phases, 'longestTask')),
          ],
          [`${name}: longest task, worst run`, ms(worst(phases, 'longestTask'))],
          [`${name}: tasks over 50 ms, worst run`, String(worst(phases, 'longTasks'))],
          [
            `${name}: longest gap between message beats, median (target 50 ms)`,
            ms(medianOfKey(phases, 'longestGap')),
          ],
          [
            `${name}: longest gap between message beats, worst run`,
            ms(worst(phases, 'longestGap')),
          ],
        ];
        report(
          `Ledger at scale, web build in Chromium, ${count.toLocaleString('en-US')} entries (${mb(fileBytes)} file, ${mb(csvBytes)} CSV)`,
          [
            [
              `open the ledger to the total shown, median of ${runs}`,
              ms(median(loads.map((load) => (load as PhaseBlocks & { opened: number }).opened))),
            ],
            ...blockRows('load', loads),
            [
              `tap to the entry in the history file, median of ${savesWatched}`,
              ms(median(saveTimes)),
            ],
            ...blockRows('save', saves),
            ...blockRows('export CSV', exports),
            ...blockRows('restore', backupRestores.blocks),
            ...blockRows('restore from CSV', csvRestores.blocks),
            [
              `load: renderer's peak growth / file size, median of ${runs} (for comparison)`,
              ratio(median(loadPeaks) / fileBytes),
            ],
            ['JS heap right after loading', mb(loaded.heap)],
            [`JS heap after ${savesWatched} saves`, mb(saved.heap)],
            ['JS heap and array buffers right after loading', mb(loaded.withBuffers)],
            [`JS heap and array buffers after ${savesWatched} saves`, mb(saved.withBuffers)],
            [
              'heap and array buffers after saves / after loading (target 1.2 or less)',
              ratio(saved.withBuffers / loaded.withBuffers),
            ],
            [
              'JS heap alone after saves / after loading (for comparison)',
              ratio(saved.heap / loaded.heap),
            ],
            ...restoreFigureRows('restore', backupRestores, backupMemory, fileBytes),
            ...restoreFigureRows('restore from CSV', csvRestores, csvMemory, csvBytes),
            [
              `a file of ${mb(largestRestorableBytes + 1)} picked to restore`,
              refusal ?? 'none shown',
            ],
          ],
        );
      }),
    );
  } finally {
    await browser.close();
    await rm(backupPath, { force: true });
    await rm(csvPath, { force: true });
    await rm(oversizePath, { force: true });
  }
}

async function main() {
  for (const count of entryCounts) await scale(count);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
