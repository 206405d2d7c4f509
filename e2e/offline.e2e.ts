/*
 * Runs the exported web app against real local servers to check that it opens and calculates
 * without a network, can be installed, and moves to a new build without mixing old and new code.
 * Most tests start a server, visit once so that the service worker takes control, then remove the
 * server or swap the folder it serves. The deploy tests share one altered copy of the build, made
 * before them and deleted after them. Servers are collected in a module-level list that is emptied
 * after each test.
 */
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BrowserContext, chromium, type Page } from '@playwright/test';

import { findChromium, quietChromiumArgs } from '../scripts/chromium';
import { serveDirectory } from '../scripts/serve-web';
import { makeInstallableOffline } from '../scripts/web-export/offline';
import { expect, test, watchPage } from './fixtures';
import { reloadWhenSaved } from './historyFile';
import { pageCaughtUp } from './waits';

const builtApp = path.resolve(__dirname, '../dist');

/**
 * Each test serves the build itself, on a port of its own, so that it can take the server away
 * (the network is gone) or switch builds under the page without touching the other tests.
 */
const servers: Server[] = [];

/**
 * The folder comes as a callback, so a test can reassign its `served` variable and switch builds
 * under the same origin. That matters because a service worker and its stored files belong to an
 * origin, and a second server on another port would start with neither. Port 0 lets the system
 * pick a free port, which is read back from the listening server.
 */
async function serve(root: () => string): Promise<{ origin: string; server: Server }> {
  const server = await serveDirectory(root, 0);
  servers.push(server);
  const { port } = server.address() as { port: number };
  return { origin: `http://127.0.0.1:${port}`, server };
}

async function stop(server: Server): Promise<void> {
  // A test that went offline has already stopped its server, and the cleanup after the test comes
  // here a second time.
  if (!server.listening) return;
  // close() calls back once the open connections have ended, so a browser's keep-alive connection
  // could hold up the cleanup if it were not cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

test.afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test does not stop them
  // again.
  await Promise.all(servers.splice(0).map(stop));
});

/** Visits once and waits until the service worker has stored the app and serves the page. */
async function visitOnce(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Money', exact: true })).toBeVisible();
  // A page loaded from the network has no controller at first; it gets one when the worker claims
  // it. Hence the poll instead of a single look. Going offline before this point could leave the
  // next load with nothing to answer it.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
}

/**
 * Stopping the server removes the host for page and worker alike, while setOffline also makes the
 * browser itself report that it has no connection.
 */
async function goOffline(context: BrowserContext, server: Server): Promise<void> {
  await stop(server);
  await context.setOffline(true);
}

const home = (page: Page) => page.getByRole('button', { name: 'Youtube', exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

test('after one visit the app opens offline, every calculator works, and the ledger keeps a balance', async ({
  page,
  context,
}) => {
  const { origin, server } = await serve(() => builtApp);
  await visitOnce(page, `${origin}/`);
  await goOffline(context, server);

  // The first load with the server gone: from here on, what appears has to come from what the
  // worker stored.
  await page.reload();
  await expect(home(page)).toBeVisible();

  await page.getByRole('button', { name: 'Money', exact: true }).click();
  await page.getByLabel('Initial Capital').fill('1000');
  await expect(page.getByTestId('stake')).toHaveText('$27.14');
  await page.getByRole('button', { name: 'Win', exact: true }).click();
  await expect(page.getByTestId('history-row')).toHaveCount(1);
  // A win adds 0.9 of the stake: 27.14 × 0.9 = 24.43 on top of 1000.
  await expect(page.getByTestId('figure-Current Capital')).toContainText('$1024.43');
  await back(page).click();

  await page.getByRole('button', { name: 'Compound Interest', exact: true }).click();
  await page.getByLabel('Initial Capital', { exact: true }).fill('1000');
  await page.getByLabel('Interest Rate (%)', { exact: true }).fill('10');
  await page.getByLabel('Period (Days, Months, or Years)', { exact: true }).fill('3');
  await page.getByRole('button', { name: 'Calculate' }).click();
  // 1000 × 1.1³ = 1331. The exact match leaves out the same sum written with a dollar sign.
  await expect(page.getByText('1331.00', { exact: true })).toBeVisible();
  // Two steps back lead from the result to the home page, where the next calculator's button is.
  await back(page).click();
  await back(page).click();

  await page.getByRole('button', { name: 'Capital Gain', exact: true }).click();
  await page.getByLabel('Enter Current Balance').fill('1250');
  await page.getByRole('button', { name: 'Update Balance' }).click();
  await expect(page.getByText('Total Balance: $1250.00')).toBeVisible();
  // The balance has to survive a reload with the server gone, so it can come from nowhere but the
  // device.
  await reloadWhenSaved(page, 1);
  await expect(page.getByText('Total Balance: $1250.00')).toBeVisible();
  await expect(page.getByTestId('history-row')).toHaveCount(1);
});

/**
 * Pairs an address with a text that its own page shows. A check for the app's frame alone would
 * also pass if an address fell back to the home page.
 */
const deepLinks: [path: string, shows: string | RegExp][] = [
  ['/money', 'Money Management'],
  [
    '/money/risk?capital=1000&stake=27.14465981&stakePercent=2.714465981&payoutRatio=0.9&lossMultiplier=2.111',
    'You can lose 5 trades in a row before the next stake is more than your capital.',
  ],
  ['/money/plan', 'Plan Settings'],
  ['/capital-gain', 'Total Balance: $0.00'],
  ['/compound', 'Calculate'],
  // The table's cell, not the summary's "$1331.00" above it.
  ['/compound/table?principal=1000&ratePercent=10&periodCount=3', /^1331\.00$/],
  ['/privacy', 'Children’s Privacy'],
  ['/trading', 'No Investment Advice'],
];

test('every page opens offline from its own address', async ({ page, context }) => {
  const { origin, server } = await serve(() => builtApp);
  await visitOnce(page, `${origin}/`);
  await goOffline(context, server);
  // The online visit went to the home page alone, so these addresses are opened for the first time
  // without a network, as full page loads and not by navigation inside the app.
  for (const [address, shows] of deepLinks) {
    await page.goto(`${origin}${address}`);
    // The compound table shows its last sum twice: in its summary and in its row.
    await expect(page.getByText(shows).first()).toBeVisible();
  }
});

test("an address opened while the first visit's worker installs keeps what the user typed", async ({
  page,
}) => {
  const { origin } = await serve(() => builtApp);
  await page.goto(`${origin}/`);
  await expect(page.getByRole('button', { name: 'Money', exact: true })).toBeVisible();
  // The worker that the first page registered takes this one over while it is open. The page
  // asks the host's worker script whether that worker is of its own build before anything else.
  const askedWhichBuild = page.waitForResponse(
    (response) =>
      response.url().endsWith('/sw.js') && response.request().resourceType() === 'fetch',
  );
  await page.goto(`${origin}/money`);
  // Read before typing, to tell two runs apart: either the worker already served this page, or it
  // takes the page over while the form is in use. Which one happens depends on how fast the worker
  // installs.
  const servedByWorker = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  await page.getByLabel('Initial Capital').fill('1000');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  // A page that the worker served from the start is not taken over, so the question may not come
  // and waiting for it could run into the timeout.
  if (!servedByWorker) await askedWhichBuild;
  await pageCaughtUp(page);
  await expect(page.getByLabel('Initial Capital')).toHaveValue('1000');
  // The stake shows that the form still calculates from the typed capital, beyond the field
  // keeping its text.
  await expect(page.getByText('$27.14', { exact: true })).toBeVisible();
});

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose?: string;
}

// Chromium does not offer installation in a private window, which a fresh test context is.
test('the manifest is valid and Chromium reports the app installable', async ({ watch }) => {
  const { origin } = await serve(() => builtApp);
  // A persistent context needs a profile folder on disk. It is a temporary one, so no worker or
  // stored file from an earlier run can affect the result.
  const profile = mkdtempSync(path.join(tmpdir(), 'installable-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: quietChromiumArgs,
    headless: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // This page comes from a browser started here, not from the test's own page fixture, so it has
    // to be put under the same watch by hand.
    watchPage(page, watch);
    await visitOnce(page, `${origin}/`);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest', {});
    expect(manifest.errors).toEqual([]);
    // If the browser hands over no manifest text, the empty object fails the next check with a
    // readable difference instead of a parse error.
    const declared = JSON.parse(manifest.data ?? '{}') as { icons: ManifestIcon[] };
    expect(declared).toMatchObject({
      name: 'Zelquor',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    // Each icon is the size it claims, and launchers that mask icons get one made for it.
    const drawn = await page.evaluate(
      (icons) =>
        Promise.all(
          icons.map(async (icon) => {
            // decode() rejects for an image that cannot be loaded or read, which fails the test.
            // The natural size is that of the file itself, and it replaces the claimed `sizes`, so
            // the comparison with the manifest fails for an icon of another size.
            const image = new Image();
            image.src = icon.src;
            await image.decode();
            return { ...icon, sizes: `${image.naturalWidth}x${image.naturalHeight}` };
          }),
        ),
      declared.icons,
    );
    expect(drawn).toEqual(declared.icons);
    expect(declared.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    expect(declared.icons.map((icon) => icon.purpose)).toContain('maskable');
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser is closed before its profile is deleted, since it writes there while it runs.
    // The finally block does both even when a check fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** The app's own entry script (the page also loads the runtime and shared chunks first). */
const entryScript = /\/_expo\/static\/js\/web\/index-[^"]+\.js/;

/** The ledger's code, loaded when the ledger first opens. */
const ledgerCode = /LedgerPages-[0-9a-f]{32}\.js/;

/**
 * A copy of the build with changed code under new names, as the next deploy brings: the old
 * entry file and the old ledger code are gone. The export step runs on it again, as it would on
 * a fresh export.
 */
async function nextBuild(): Promise<{ dir: string; entry: string }> {
  const dir = path.join(mkdtempSync(path.join(tmpdir(), 'next-build-')), 'dist');
  cpSync(builtApp, dir, { recursive: true });
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  // The pattern has no global flag, so exec keeps no position between calls and the shared
  // constant can be used again on other texts.
  const oldEntry = entryScript.exec(html)![0];
  // The new name still starts with `index-` and ends in `.js`, so `entryScript` and the selector
  // in `servedEntry` find it as well.
  const entry = oldEntry.replace(/\.js$/, '-next.js');
  const scripts = path.join(dir, path.dirname(oldEntry));
  const oldLedger = readdirSync(scripts).find((file) => ledgerCode.test(file))!;
  // The replacement is again 32 hex digits, so the new file keeps the shape of a hashed name while
  // its address differs from the old one.
  const ledger = oldLedger.replace(/-[0-9a-f]{32}/, `-${'e'.repeat(32)}`);
  renameSync(path.join(scripts, oldLedger), path.join(scripts, ledger));
  renameSync(path.join(dir, oldEntry), path.join(dir, entry));
  // The entry file refers to the ledger code by file name, so the references have to change along
  // with the rename or the new build would ask for a file that is gone. The added line marks the
  // page as soon as the new entry has run, which the tests read as `data-build`.
  writeFileSync(
    path.join(dir, entry),
    `${readFileSync(path.join(dir, entry), 'utf8').replaceAll(oldLedger, ledger)}\n` +
      `document.documentElement.dataset.build = 'next';\n`,
  );
  writeFileSync(indexFile, html.replaceAll(oldEntry, entry));
  // Comes after the renames and rewrites, so that the step works on the files as they will be
  // served.
  await makeInstallableOffline(dir);
  return { dir, entry };
}

/**
 * Returns a path without the origin, because that is the form in which index.html names the entry
 * and in which `oldEntry` and `next.entry` are kept.
 */
const servedEntry = (page: Page) =>
  page.evaluate(
    () =>
      new URL(
        document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/index-"]')!
          .src,
      ).pathname,
  );

test.describe('a new deploy', () => {
  test.describe.configure({ timeout: 120_000 });

  // Built once and shared. The tests just serve or read this folder; one that changed it would
  // affect those after it.
  let next: { dir: string; entry: string };
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    next = await nextBuild();
  });
  // The build sits in a `dist` folder inside the temporary one, so the parent is deleted to leave
  // nothing behind.
  test.afterAll(() => rmSync(path.dirname(next.dir), { recursive: true, force: true }));

  test('is taken whole on the next start, and works offline', async ({ page, context }) => {
    let served = builtApp;
    const { origin, server } = await serve(() => served);
    const oldEntry = entryScript.exec(readFileSync(path.join(builtApp, 'index.html'), 'utf8'))![0];
    await visitOnce(page, `${origin}/`);

    served = next.dir;
    await page.close();
    // The first start after the deploy is served by the stored build and fetches the new one.
    const first = await context.newPage();
    await first.goto(`${origin}/`);
    await expect(home(first)).toBeVisible();
    expect(await servedEntry(first)).toBe(oldEntry);
    await expect(first.getByRole('button', { name: 'Reload to update' })).toBeVisible({
      timeout: 20_000,
    });
    // By default a waiting worker takes over once no open page is controlled by the old one, so
    // this page must be gone before the second start.
    await first.close();

    const second = await context.newPage();
    // Opens the ledger on purpose: its code has a new file name in this build, so a new entry
    // combined with old stored files would fail here.
    await second.goto(`${origin}/capital-gain`);
    await expect(second.getByText('Total Balance: $0.00')).toBeVisible();
    expect(await servedEntry(second)).toBe(next.entry);
    await expect(second.locator('html')).toHaveAttribute('data-build', 'next');
    await expect(second.getByRole('button', { name: 'Reload to update' })).toHaveCount(0);

    await goOffline(context, server);
    // Offline, the new build must come from the stored copy, which shows that it was stored
    // completely enough to start.
    await second.goto(`${origin}/`);
    await expect(home(second)).toBeVisible();
    expect(await servedEntry(second)).toBe(next.entry);
  });

  test('"Reload to update" switches the open app to it at once', async ({ page }) => {
    let served = builtApp;
    const { origin } = await serve(() => served);
    await visitOnce(page, `${origin}/`);
    served = next.dir;
    // The old worker still answers this reload. The button appears once the new build has been
    // fetched, and the click waits for it.
    await page.reload();
    await page.getByRole('button', { name: 'Reload to update' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-build', 'next');
    await expect(home(page)).toBeVisible();
    expect(await servedEntry(page)).toBe(next.entry);
    await expect(page.getByRole('button', { name: 'Reload to update' })).toHaveCount(0);
  });

  test('a page that no worker served reloads onto it once another tab takes it', async ({
    context,
  }) => {
    let served = builtApp;
    const { origin } = await serve(() => served);
    // A first visit: the page loads from the network, then its own worker takes it over.
    const stale = await context.newPage();
    await visitOnce(stale, `${origin}/`);
    served = next.dir;
    const other = await context.newPage();
    await other.goto(`${origin}/`);
    // Pressed in the other tab alone. The stale tab gets no click or reload from the test, so its
    // new `data-build` below can come only from the app reloading it.
    await other.getByRole('button', { name: 'Reload to update' }).click();
    await expect(other.locator('html')).toHaveAttribute('data-build', 'next');

    // The old build's ledger code is gone from the new worker's copy and from the host.
    await expect(stale.locator('html')).toHaveAttribute('data-build', 'next');
    await stale.getByRole('button', { name: 'Capital Gain', exact: true }).click();
    await expect(stale.getByText('Total Balance: $0.00')).toBeVisible();
  });

  test('the worker answers a file the build does not hold as missing, a page with the app', async ({
    page,
    watch,
  }) => {
    const { origin } = await serve(() => next.dir);
    await visitOnce(page, `${origin}/`);
    const status = (address: string) =>
      page.evaluate(async (url) => (await fetch(url)).status, address);
    // The name has the shape of real ledger code but is not in the build. Answering it with
    // index.html would hand HTML to a script import; a 404 lets the import fail plainly.
    expect(
      await status('/_expo/static/js/web/LedgerPages-0123456789abcdef0123456789abcdef.js'),
    ).toBe(404);
    expect(await status('/manifest.webmanifest')).toBe(200);
    expect(watch.consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);
    // The browser logs the 404 as a console error. It is compared exactly and then removed from
    // the watched array itself, so that errors logged later still land in the same array.
    watch.consoleErrors.length = 0;
    await page.goto(`${origin}/capital-gain`);
    await expect(page.getByText('Total Balance: $0.00')).toBeVisible();
  });

  test.describe('without a worker', () => {
    test.use({ serviceWorkers: 'block' });

    test('a page whose code is gone after a deploy reloads onto the new build', async ({
      page,
      watch,
    }) => {
      let served = builtApp;
      const { origin } = await serve(() => served);
      await page.goto(`${origin}/`);
      await expect(home(page)).toBeVisible();
      // Switched after the home page has loaded, so the page runs the old entry but has not yet
      // asked for the ledger code, which the host no longer has.
      served = next.dir;
      // The host answers the old ledger code's address with index.html.
      await page.getByRole('button', { name: 'Capital Gain', exact: true }).click();
      await expect(page.locator('html')).toHaveAttribute('data-build', 'next');
      await expect(page.getByText('Total Balance: $0.00')).toBeVisible();
      // How many errors the failed load logs is left open; what counts is that one of them names
      // the page that could not be loaded.
      expect(watch.consoleErrors.length).toBeGreaterThan(0);
      expect(watch.consoleErrors.join('\n')).toContain('Loading the CapitalGain page');
      watch.consoleErrors.length = 0;
    });
  });

  // The copied build had already been through the export step before `nextBuild` ran it again, so
  // a step that added its tags blindly would leave two of them here.
  test('links the web app into index.html once, however often the step runs', () => {
    const html = readFileSync(path.join(next.dir, 'index.html'), 'utf8');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html.match(/register-service-worker-[0-9a-f]{32}\.js/g)).toHaveLength(1);
  });
});
