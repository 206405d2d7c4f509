/**
 * Cold start of the web build against a bare Expo app of the same SDK (bench/baseline: a Paper
 * app bar over one screen in a native stack), both measured in the same run, load by load in
 * turn, on a desktop profile and on a phone profile (CPU 4× slower, 1.6 Mbit/s, 150 ms round
 * trip). Figures: bytes over the wire before the first screen shows (JavaScript, fonts, images),
 * time to the six tiles (the bare app: its first text) and to their pictures painted, each with
 * its ratio to the bare app and its target; then the size of the Android (Hermes) bundle.
 *
 * The same build with the home screen's markup taken out of its page ("script-drawn", the start
 * as it was before the export rendered the home screen) is measured beside it: time until a tile
 * responds, and the start offline after a first visit, are held to it. Figures on a shared,
 * busy machine are noisy: they are medians.
 *
 * BENCH_ALSO=label=dir adds another exported web build (an older one, say) to the same run.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { serveDirectory } from '../scripts/serve-web';
import { withScriptsDeferred } from '../scripts/web-export/afterFirstFrame';
import { withoutPrerenderedHome } from '../scripts/web-export/prerender';
import { distDir, median, tileLabels } from './lib';

const root = path.resolve(__dirname, '..');
const baselineDir = path.join(__dirname, 'baseline');
const loads = 9;

interface Profile {
  name: string;
  /** CPU slowdown and network shaping, sent over the DevTools protocol; none on the desktop. */
  phone: boolean;
}
const profiles: Profile[] = [
  { name: 'Desktop', phone: false },
  { name: 'Phone profile (CPU 4× slower, 1.6 Mbit/s, 150 ms round trip)', phone: true },
];

interface App {
  label: string;
  dir: string;
  /** A script expression, true once the first screen is in the page. */
  firstScreen: string;
  /** A script expression, true once the first screen's pictures have loaded; none for the bare app. */
  pictures?: string;
  url?: string;
}

const tilesExpression = `${JSON.stringify(tileLabels)}.every((label) =>
  document.querySelector('[role="button"][aria-label="' + label + '"]'))`;
const picturesExpression = `${JSON.stringify(tileLabels)}.every((label) => {
  const image = document.querySelector('[role="button"][aria-label="' + label + '"] img');
  return image !== null && image.complete && image.naturalWidth > 0;
})`;

const zelquor = (label: string, dir: string): App => ({
  label,
  dir,
  firstScreen: tilesExpression,
  pictures: picturesExpression,
});
const bareApp: App = {
  label: 'bare app',
  dir: path.join(baselineDir, 'dist'),
  firstScreen: `document.querySelector('[data-testid="first-text"]') !== null`,
};

type Mark = 'screen' | 'pictures' | 'responds';

/** What the page logs once every mark a load waits for is taken. */
const marksTaken = 'zelquor-startup-marks-taken';

/**
 * Runs in the page before any of its scripts: notes when the first screen, and then its
 * pictures, are in the page, at the animation frame that paints them, and when the home screen
 * first runs, from which on a tile responds (it tells the page so through `__zelquorHydrated`).
 * Once the marks in `waitFor` are all taken it logs `marksTaken`, which the bench waits for: a
 * `waitForFunction` would have Playwright put its own script of a third of a megabyte into the
 * page while it starts, 45–65 ms of the page's main thread at a phone's speed, in the middle of
 * the very start being timed. Plain text, because the bench runner's transform would wrap named
 * functions in a helper the page does not have.
 */
const watchStartup = (app: App, waitFor: readonly Mark[]) => `(() => {
  const marks = (window.startupMarks = {});
  const waitFor = ${JSON.stringify(waitFor)};
  let reported = false;
  const reportOnceTaken = () => {
    if (reported || !waitFor.every((mark) => marks[mark] !== undefined)) return;
    reported = true;
    console.debug(${JSON.stringify(marksTaken)});
  };
  const markAtNextFrame = (mark) => requestAnimationFrame(() => {
    marks[mark] = performance.now();
    reportOnceTaken();
  });
  Object.defineProperty(window, '__zelquorHydrated', {
    configurable: true,
    get: () => marks.responds !== undefined,
    set: () => {
      if (marks.responds === undefined) marks.responds = performance.now();
      reportOnceTaken();
    },
  });
  const check = () => {
    if (marks.screenSeen === undefined && (${app.firstScreen})) {
      marks.screenSeen = true;
      markAtNextFrame('screen');
    }
    if (${app.pictures ? 'true' : 'false'} && marks.picturesSeen === undefined && (${app.pictures ?? 'false'})) {
      marks.picturesSeen = true;
      markAtNextFrame('pictures');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', check, true);
})()`;

/** Resolves once the page has logged that its marks are taken (see `watchStartup`). */
function marksTakenIn(page: Page, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === marksTaken,
    timeout,
  });
}

interface Resource {
  name: string;
  responseEnd: number;
  transferSize: number;
}

interface ColdLoad {
  screen: number;
  pictures?: number;
  responds?: number;
  resources: Resource[];
}

async function coldLoad(browser: Browser, app: App, profile: Profile): Promise<ColdLoad> {
  // A new context each time: empty cache, so every load is cold.
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    if (profile.phone) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1_600_000 / 8,
        uploadThroughput: 750_000 / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    // The app's load ends once its pictures show and a tile responds; the bare app's at its text.
    await page.addInitScript(
      watchStartup(app, app.pictures ? ['pictures', 'responds'] : ['screen']),
    );
    const taken = marksTakenIn(page, 120_000);
    await page.goto(app.url!, { waitUntil: 'commit' });
    await taken;
    return await page.evaluate<ColdLoad>(`(() => ({
      screen: window.startupMarks.screen,
      pictures: window.startupMarks.pictures,
      responds: window.startupMarks.responds,
      resources: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .map((entry) => ({ name: entry.name, responseEnd: entry.responseEnd, transferSize: entry.transferSize })),
    }))()`);
  } finally {
    await context.close();
  }
}

type Kind = 'JavaScript' | 'fonts' | 'images' | 'other';
function kindOf(url: string): Kind {
  const extension = path.extname(new URL(url).pathname).toLowerCase();
  if (extension === '.js') return 'JavaScript';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(extension)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.webp', '.avif', '.svg', '.gif'].includes(extension)) {
    return 'images';
  }
  return 'other';
}

/** Bytes over the wire of what had arrived by `time`, of one kind or of every kind. */
function bytesBy(load: ColdLoad, time: number, kind?: Kind): number {
  return load.resources
    .filter((resource) => resource.responseEnd <= time)
    .filter((resource) => kind === undefined || kindOf(resource.name) === kind)
    .reduce((sum, resource) => sum + resource.transferSize, 0);
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

interface Figure {
  label: string;
  /** One value per app, from its loads; undefined where the app has no such figure. */
  value: (load: ColdLoad) => number | undefined;
  format: (value: number) => string;
  /**
   * What the first app's median is held to: a ratio to the bare app's figure (or to its first
   * screen), to the same build drawn by its script, or a bound. `phone` replaces `atMost` on the
   * phone profile; a target with `phone` alone holds there only.
   */
  target?:
    | { ratioTo: 'same' | 'first screen' | 'script-drawn'; atMost?: number; phone?: number }
    | { atMost: number; of: 'itself' };
}

const figures: Figure[] = [
  {
    label: 'JavaScript before the first screen',
    value: (load) => bytesBy(load, load.screen, 'JavaScript'),
    format: kb,
    target: { ratioTo: 'same', atMost: 1.0 },
  },
  {
    label: 'fonts before the first screen',
    value: (load) => bytesBy(load, load.screen, 'fonts'),
    format: kb,
  },
  {
    label: 'images before the pictures show',
    value: (load) =>
      load.pictures === undefined ? undefined : bytesBy(load, load.pictures, 'images'),
    format: kb,
  },
  {
    label: 'everything before the tiles and pictures',
    value: (load) => bytesBy(load, load.pictures ?? load.screen),
    format: kb,
    target: { atMost: 450_000, of: 'itself' },
  },
  {
    label: 'first screen (tiles; bare app: its first text)',
    value: (load) => load.screen,
    format: ms,
    target: { ratioTo: 'same', atMost: 1.2, phone: 0.3 },
  },
  {
    label: 'tile pictures painted (ratio to the first text)',
    value: (load) => load.pictures,
    format: ms,
    target: { ratioTo: 'first screen', phone: 0.4 },
  },
  {
    label: 'a tile responds (ratio to the script-drawn start)',
    value: (load) => load.responds,
    format: ms,
    target: { ratioTo: 'script-drawn', atMost: 1.05 },
  },
];

function medianOfDefined(values: (number | undefined)[]): number | undefined {
  const defined = values.filter((value): value is number => value !== undefined);
  return defined.length === 0 ? undefined : median(defined);
}

function printProfile(profile: Profile, apps: App[], results: ColdLoad[][]) {
  const columns = [...apps.map((app) => app.label), 'ratio', 'target', ''];
  const rows: string[][] = [];
  for (const figure of figures) {
    const medians = results.map((loads) => medianOfDefined(loads.map(figure.value)));
    const cells = medians.map((value) => (value === undefined ? '—' : figure.format(value)));
    const mine = medians[0];
    const bare = medians[apps.indexOf(bareApp)];
    const bareScreen = medianOfDefined(results[apps.indexOf(bareApp)]!.map((load) => load.screen));
    const scriptDrawn = medians[apps.findIndex((app) => app.label === scriptDrawnLabel)];
    let ratio = '';
    let target = '';
    let verdict = '';
    const goal = figure.target;
    if (goal && mine !== undefined) {
      if ('ratioTo' in goal) {
        const against = { same: bare, 'first screen': bareScreen, 'script-drawn': scriptDrawn }[
          goal.ratioTo
        ];
        const atMost = profile.phone ? (goal.phone ?? goal.atMost) : goal.atMost;
        if (against) {
          const value = mine / against;
          ratio = value.toFixed(2);
          if (atMost !== undefined) {
            target = `<= ${atMost.toFixed(2)} ×`;
            verdict = value <= atMost ? 'met' : 'MISSED';
          }
        }
      } else {
        target = `<= ${figure.format(goal.atMost)}`;
        verdict = mine <= goal.atMost ? 'met' : 'MISSED';
      }
    }
    rows.push([figure.label, ...cells, ratio, target, verdict]);
  }
  const labelWidth = Math.max(...rows.map((row) => row[0]!.length));
  const widths = columns.map((column, i) =>
    Math.max(column.length, ...rows.map((row) => row[i + 1]!.length)),
  );
  const line = (label: string, cells: string[]) =>
    `  ${label.padEnd(labelWidth)}  ${cells.map((cell, i) => cell.padStart(widths[i]!)).join('  ')}`;
  console.log(`\n${profile.name}, median of ${loads} cold loads`);
  console.log(line('', columns));
  for (const row of rows) console.log(line(row[0]!, row.slice(1)));
}

function run(command: string, args: string[], cwd: string) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Installs the bare app from its own lock file when needed, then exports its web build. */
function buildBareApp() {
  const installed = path.join(baselineDir, 'node_modules/.package-lock.json');
  const lock = path.join(baselineDir, 'package-lock.json');
  if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
    console.log('Installing the bare app (bench/baseline)…');
    run('npm', ['ci', '--no-audit', '--no-fund'], baselineDir);
  }
  run(
    path.join(baselineDir, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    baselineDir,
  );
}

/** Exports `project` for Android (Hermes) and returns the size of its bundle. */
function androidBundleBytes(project: string): number {
  run(
    path.join(project, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--output-dir', 'dist-android'],
    project,
  );
  const bundleDir = path.join(project, 'dist-android/_expo/static/js/android');
  return readdirSync(bundleDir)
    .filter((file) => file.endsWith('.hbc') || file.endsWith('.js'))
    .reduce((sum, file) => sum + statSync(path.join(bundleDir, file)).size, 0);
}

const scriptDrawnLabel = 'script-drawn';

/**
 * A copy of the build whose page carries no home screen, its scripts deferred as the export
 * writes them: the app draws the screen once its script runs.
 */
function scriptDrawnBuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelquor-script-drawn-'));
  cpSync(distDir, dir, { recursive: true });
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withoutPrerenderedHome(withScriptsDeferred(readFileSync(page, 'utf8'))));
  return dir;
}

function appsToMeasure(scriptDrawnDir: string): App[] {
  const apps = [zelquor('Zelquor', distDir), bareApp, zelquor(scriptDrawnLabel, scriptDrawnDir)];
  const also = process.env.BENCH_ALSO;
  if (also) {
    const [label, dir] = also.split('=');
    if (!label || !dir) throw new Error('BENCH_ALSO is label=dir');
    apps.push(zelquor(label, path.resolve(dir)));
  }
  return apps;
}

async function main() {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` first');
  }
  buildBareApp();
  const scriptDrawnDir = scriptDrawnBuild();
  const apps = appsToMeasure(scriptDrawnDir);
  const servers = await Promise.all(apps.map((app) => serveDirectory(app.dir, 0)));
  for (const [i, server] of servers.entries()) {
    apps[i]!.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }
  const browser = await launchChromium();
  try {
    for (const profile of profiles) {
      const results: ColdLoad[][] = apps.map(() => []);
      for (let load = 0; load < loads; load++) {
        // Each round measures every app once, in a turning order, so a busy moment of the
        // machine weighs on all of them alike.
        for (let turn = 0; turn < apps.length; turn++) {
          const i = (load + turn) % apps.length;
          results[i]!.push(await coldLoad(browser, apps[i]!, profile));
        }
      }
      printProfile(profile, apps, results);
    }
    await printOfflineStarts(browser, [apps[0]!, apps[2]!]);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    rmSync(scriptDrawnDir, { recursive: true, force: true });
  }
  const app = androidBundleBytes(root);
  const bare = androidBundleBytes(baselineDir);
  const ratio = app / bare;
  console.log(
    `\nAndroid bundle (Hermes): ${kb(app)}, bare app ${kb(bare)}, ratio ${ratio.toFixed(2)}, ` +
      `target <= 1.50 × ${ratio <= 1.5 ? 'met' : 'MISSED'}`,
  );
}

/** After one visit has stored the app, the network off: the start on the phone's CPU. */
async function offlineStart(browser: Browser, app: App): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    await page.goto(app.url!);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    await context.setOffline(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchStartup(app, ['screen']));
    const taken = marksTakenIn(page, 60_000);
    await page.reload({ waitUntil: 'commit' });
    await taken;
    return await page.evaluate<number>('window.startupMarks.screen');
  } finally {
    await context.close();
  }
}

async function printOfflineStarts(browser: Browser, [app, scriptDrawn]: App[]) {
  const times: number[][] = [[], []];
  for (let load = 0; load < loads; load++) {
    times[0]!.push(await offlineStart(browser, app!));
    times[1]!.push(await offlineStart(browser, scriptDrawn!));
  }
  const [mine, before] = times.map((values) => median(values)) as [number, number];
  const ratio = mine / before;
  console.log(`\nOffline start after a first visit, CPU 4× slower, median of ${loads}`);
  console.log(
    `  first screen (tiles): ${ms(mine)}, script-drawn ${ms(before)}, ratio ${ratio.toFixed(2)}, ` +
      `target <= 0.30 × ${ratio <= 0.3 ? 'met' : 'MISSED'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
