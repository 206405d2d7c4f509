/**
 * Fast scrolling through the app's two long lists in the web build, on the phone profile (CPU 4×
 * slower): the money screen's trade history with 2,000 trades and the ledger's balance history
 * with 100,000 entries. A wheel gesture at a fixed high speed runs for a few seconds while the
 * page notes every frame's animation timestamp; then far jumps (the scroll position set at once,
 * as a scroll bar drag or End does) count the frames until rows cover the list's middle again.
 * Prints the frames missed (vsync intervals skipped, target at most 5 %), the frames over 50 ms
 * (target none), the worst frame, and the frames until rows show after a jump (target 1: the very
 * next frame). A few flicks held more than twice as long go past the rows a list draws ahead
 * while at rest, and print the same figures for rows drawn while it scrolls. One more gesture runs
 * under Chromium's tracing, to print where the page thread's time goes per frame it draws: input
 * events, style, layout, pre-paint, paint, layerize.
 */
import { loadavg } from 'node:os';

import type { CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { decodeHistory, encodeHistory } from '../src/features/ledger/historyFormat';
import { makeHistory, writeHistoryFile } from './ledgerHistory';
import { median, ms, report, withWebBuild } from './lib';

const trades = 2_000;
const entries = 100_000;
const gestureRuns = 5;
/** Points per second, and how far each gesture goes: a fast flick held for three seconds. */
const scrollSpeed = 6_000;
const gestureDistance = 18_000;
/**
 * A flick held twice as long, a few times: past the rows a list draws ahead while at rest, so it
 * measures the rows drawn while the list scrolls.
 */
const longGestureDistance = 40_000;
const longGestureRuns = 3;
/** Where each far jump lands, as a share of the list's whole height. */
const jumpTargets = [0.5, 1, 0.25, 0.75, 0.1, 0.9, 0.6];
const cpuSlowdown = 4;
/** How long the list is left to fill its window after a gesture or a jump. */
const settleMs = 600;

/**
 * Runs in the page: settles once the browser gives it a long idle stretch (nothing scheduled for
 * the next frames), or after 10 s. A list that has just jumped goes on drawing rows around its new
 * place for a while, and a gesture that starts "from a list at rest" must not start before that.
 */
const untilIdle = `new Promise((resolve) => {
  const giveUp = setTimeout(resolve, 10000);
  const check = (deadline) => {
    if (deadline.timeRemaining() < 45) return requestIdleCallback(check);
    clearTimeout(giveUp);
    resolve();
  };
  requestIdleCallback(check);
})`;
const vsync = 1000 / 60;

/**
 * Runs in the page: finds the list's vertical scroller, the nearest ancestor of a row that
 * scrolls, and keeps it for the other scripts.
 */
const findScroller = `(() => {
  let node = document.querySelector('[data-testid="history-row"]');
  while (node && !(node.scrollHeight > node.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
  if (!node) throw new Error('no scroller around the rows');
  window.benchScroller = node;
  const row = document.querySelector('[data-testid="history-row"]');
  node.scrollTop += row.getBoundingClientRect().top - node.getBoundingClientRect().top;
})()`;

/** Runs in the page: notes every frame's timestamp until `stopFrames` is called. */
const startFrames = `(() => {
  const stamps = [];
  let running = true;
  const tick = (now) => {
    stamps.push(now);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.stopFrames = () => {
    running = false;
    return stamps;
  };
})()`;

/**
 * Runs in the page: sets the scroll position to `share` of the list at once, then counts frames
 * until a row covers the scroller's middle (checked in each frame's animation callback, after the
 * scroll events of that frame and before its paint).
 */
const jumpTo = (share: number) => `new Promise((resolve) => {
  const scroller = window.benchScroller;
  const rowAtMiddle = () => {
    const box = scroller.getBoundingClientRect();
    const middle = (box.top + box.bottom) / 2;
    for (const row of scroller.querySelectorAll('[data-testid="history-row"]')) {
      const rect = row.getBoundingClientRect();
      if (rect.top <= middle && rect.bottom >= middle && row.textContent) return true;
    }
    return false;
  };
  requestAnimationFrame(() => {
    setTimeout(() => {
      const started = performance.now();
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * ${share};
      let frames = 0;
      const check = () => {
        frames++;
        if (rowAtMiddle()) resolve({ frames, ms: performance.now() - started });
        else if (frames > 600) resolve({ frames: Infinity, ms: Infinity });
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, 0);
  });
})`;

interface FrameFigures {
  missedShare: number;
  over50Share: number;
  worst: number;
}

/** Skipped vsync intervals against all the intervals the gesture lasted. */
function frameFigures(stamps: number[]): FrameFigures {
  const intervals = stamps.slice(1).map((stamp, index) => stamp - stamps[index]!);
  const skipped = intervals.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / vsync) - 1), 0);
  return {
    missedShare: skipped / (skipped + intervals.length),
    over50Share: intervals.filter((gap) => gap > 50).length / intervals.length,
    worst: Math.max(...intervals),
  };
}

async function gesture(
  page: Page,
  cdp: CDPSession,
  distance = gestureDistance,
): Promise<FrameFigures> {
  await page.evaluate(startFrames);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: 700,
    yDistance: -distance,
    speed: scrollSpeed,
    gestureSourceType: 'mouse',
  });
  const stamps = await page.evaluate<number[]>('window.stopFrames()');
  return frameFigures(stamps);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Start and wall time in microseconds. */
  ts: number;
  dur?: number;
  /** The thread's own CPU time in microseconds, without the time it waited. */
  tdur?: number;
  args?: { data?: { type?: string } };
}

/** The page thread's work the breakdown names, by trace event name. */
const phases: [string, (event: TraceEvent) => boolean][] = [
  ['wheel events', (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'wheel'],
  ['scroll events', (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll'],
  ['style', (e) => e.name === 'UpdateLayoutTree'],
  ['layout', (e) => e.name === 'Layout'],
  ['pre-paint', (e) => e.name === 'PrePaint'],
  ['paint', (e) => e.name === 'Paint'],
  ['layerize', (e) => e.name === 'Layerize'],
];
const frameEvent = 'ProxyMain::BeginMainFrame';

interface FrameWork {
  frames: number;
  /** CPU milliseconds per drawn frame: the main frame's task first (input events come apart), then each phase. */
  perFrame: [string, number][];
}

/** Page thread CPU time per drawn frame during one more gesture, traced. */
async function tracedGesture(page: Page, cdp: CDPSession): Promise<FrameWork> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,blink,cc',
    transferMode: 'ReportEvents',
  });
  await gesture(page, cdp);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const threads = new Map<string, TraceEvent[]>();
  for (const event of events) {
    if (event.ph !== 'X' || event.tdur === undefined) continue;
    const key = `${event.pid}:${event.tid}`;
    const thread = threads.get(key) ?? [];
    thread.push(event);
    threads.set(key, thread);
  }
  // The page thread is the one that draws the main frames.
  const count = (list: TraceEvent[]) => list.filter((e) => e.name === frameEvent).length;
  const pageThread = [...threads.values()].sort((a, b) => count(b) - count(a))[0] ?? [];
  const frames = count(pageThread);
  // Paint nests inside Paint: only the outermost event of a kind counts.
  const cpu = (test: (event: TraceEvent) => boolean) => {
    let outerEnd = -Infinity;
    let total = 0;
    for (const event of pageThread.filter(test).sort((a, b) => a.ts - b.ts)) {
      if (event.ts < outerEnd) continue;
      outerEnd = event.ts + (event.dur ?? 0);
      total += (event.tdur ?? 0) / 1000;
    }
    return total / Math.max(1, frames);
  };
  return {
    frames,
    perFrame: [
      ['main frame', cpu((e) => e.name === frameEvent)],
      ...phases.map(([label, test]): [string, number] => [label, cpu(test)]),
    ],
  };
}

interface ListFigures {
  gestures: FrameFigures[];
  longGestures: FrameFigures[];
  jumps: { frames: number; ms: number }[];
  work: FrameWork;
}

async function measureList(page: Page, cdp: CDPSession): Promise<ListFigures> {
  await page.evaluate(findScroller);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    // Each gesture starts at the top of the rows, from a list at rest.
    const fromRest = async (distance: number) => {
      await page.evaluate('window.benchScroller.scrollTop = 0');
      await page.evaluate(findScroller);
      await page.waitForTimeout(settleMs);
      await page.evaluate(untilIdle);
      return gesture(page, cdp, distance);
    };
    const gestures: FrameFigures[] = [];
    for (let run = 0; run < gestureRuns; run++) gestures.push(await fromRest(gestureDistance));
    const longGestures: FrameFigures[] = [];
    for (let run = 0; run < longGestureRuns; run++) {
      longGestures.push(await fromRest(longGestureDistance));
    }
    const jumps: { frames: number; ms: number }[] = [];
    for (const share of jumpTargets) {
      await page.waitForTimeout(settleMs);
      jumps.push(await page.evaluate<{ frames: number; ms: number }>(jumpTo(share)));
    }
    await page.evaluate('window.benchScroller.scrollTop = 0');
    await page.evaluate(findScroller);
    await page.waitForTimeout(settleMs);
    await page.evaluate(untilIdle);
    const work = await tracedGesture(page, cdp);
    return { gestures, longGestures, jumps, work };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

function listRows(figures: ListFigures): [string, string][] {
  const pick = (of: (f: FrameFigures) => number) => figures.gestures.map(of);
  const missed = pick((f) => f.missedShare);
  const over50 = pick((f) => f.over50Share);
  const worst = pick((f) => f.worst);
  const frames = figures.jumps.map((jump) => jump.frames);
  const runs = `median of ${figures.gestures.length} gestures`;
  const long = figures.longGestures;
  return [
    [
      `frames missed, ${runs} (target 5 % or less)`,
      `${percent(median(missed))} (runs: ${missed.map(percent).join(', ')})`,
    ],
    [`frames over 50 ms, ${runs} (target none)`, percent(median(over50))],
    ['worst frame, median of the gestures (target 50 ms or less)', ms(median(worst))],
    ['worst frame of all gestures', ms(Math.max(...worst))],
    [
      `far jump: frames until rows show, median of ${frames.length} (target 1)`,
      `${median(frames)} (each: ${frames.join(', ')})`,
    ],
    ['far jump: time until rows show, median', ms(median(figures.jumps.map((jump) => jump.ms)))],
    [
      `a flick of ${longGestureDistance.toLocaleString('en-US')} points: frames missed, median of ${figures.longGestures.length} (target 5 % or less)`,
      `${percent(median(long.map((f) => f.missedShare)))} (runs: ${long.map((f) => percent(f.missedShare)).join(', ')})`,
    ],
    [
      'the same: frames over 50 ms, median (target none)',
      percent(median(long.map((f) => f.over50Share))),
    ],
    [
      `page thread CPU per drawn frame, one traced gesture (${figures.work.frames} frames)`,
      figures.work.perFrame.map(([label, time]) => `${label} ${time.toFixed(2)}`).join(', '),
    ],
  ];
}

async function openMoney(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/money`);
  await page.getByLabel('Initial Capital').fill('1000');
  await page.getByText('$27.14', { exact: true }).waitFor();
  await page.evaluate(async (count) => {
    for (let press = 0; press < count; press++) {
      const label = press % 3 === 2 ? 'Loss' : 'Win';
      document.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click();
      if (press % 50 === 49) await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }, trades);
  await page.getByText(String(trades), { exact: true }).waitFor();
  await page.waitForTimeout(settleMs);
}

async function openLedger(page: Page, baseUrl: string) {
  const text = encodeHistory(makeHistory(entries));
  await page.goto(`${baseUrl}/`);
  await writeHistoryFile(page, text);
  await page.goto(`${baseUrl}/capital-gain`);
  const lastBalance = decodeHistory(text).entries.at(-1)!.currentBalance.toFixed(2);
  await page.getByText(`Total Balance: $${lastBalance}`).waitFor();
  // The table measures its older rows' widths in slices after it opens.
  await page.waitForTimeout(3_000);
}

async function main() {
  const load = loadavg().map((figure) => figure.toFixed(2));
  const browser = await launchChromium();
  try {
    await withWebBuild(async (baseUrl) => {
      const lists: [string, (page: Page, baseUrl: string) => Promise<void>][] = [
        [`Money screen, trade history of ${trades.toLocaleString('en-US')} trades`, openMoney],
        [
          `Ledger screen, balance history of ${entries.toLocaleString('en-US')} entries`,
          openLedger,
        ],
      ];
      for (const [title, open] of lists) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 900 },
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await open(page, baseUrl);
        const figures = await measureList(page, cdp);
        await context.close();
        report(
          `${title}: wheel at ${scrollSpeed.toLocaleString('en-US')} points/s for ${(gestureDistance / scrollSpeed).toFixed(0)} s, CPU ${cpuSlowdown}× slower (load before: ${load.join(' ')})`,
          listRows(figures),
        );
      }
    });
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
