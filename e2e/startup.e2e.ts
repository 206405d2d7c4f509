import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { serveDirectory } from '../scripts/serve-web';
import { tileLabels } from './appScreens';
import { expect, test } from './fixtures';

const builtScripts = path.resolve(__dirname, '../dist/_expo/static/js/web');

/** Paths of the page's requests from now on, in order. */
function watchRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/** A file's name without its folder and content hash: `index`, `dal.webp`. */
const baseName = (file: string) =>
  file
    .split('/')
    .pop()!
    .replace(/[.-][0-9a-f]{32}(?=\.)/, '')
    .replace(/\.js$/, '');

const ofType = (paths: string[], extension: RegExp) =>
  paths.filter((file) => extension.test(file)).map(baseName);

async function openHome(page: Page) {
  await page.goto('/');
  for (const label of tileLabels) {
    const image = page.getByRole('button', { name: label, exact: true }).locator('img');
    await expect(image).toHaveJSProperty('complete', true);
  }
}

test('the start loads the home screen’s code, two small fonts and six WebP pictures, each once', async ({
  page,
}) => {
  const requests = watchRequests(page);
  await openHome(page);
  // register-service-worker: the small script that makes the app work offline after this visit.
  expect(ofType(requests, /\.js$/).sort()).toEqual(
    ['__common', '__expo-metro-runtime', 'firebase', 'index', 'register-service-worker'].sort(),
  );
  expect(ofType(requests, /\.(ttf|otf|woff2?)$/).sort()).toEqual(
    ['Poppins_400Regular.latin.woff2', 'app-icons.ttf'].sort(),
  );
  expect(ofType(requests, /\.(png|jpe?g|webp|avif)$/).sort()).toEqual(
    ['com', 'dal', 'mon', 'quo', 'tel', 'you'].map((name) => `${name}.webp`).sort(),
  );
  // What the page preloads is used, not fetched a second time.
  expect(requests.filter((file, i) => requests.indexOf(file) !== i)).toEqual([]);
});

test('a first visit fetches no file twice over the network, the offline copy included', async ({
  page,
}) => {
  // Counted where the files are served, so what the service worker fetches counts too.
  const server = await serveDirectory(path.resolve(__dirname, '../dist'), 0);
  const served = new Map<string, number>();
  server.on('request', (request) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const file = pathname === '/' ? '/index.html' : pathname;
    served.set(file, (served.get(file) ?? 0) + 1);
  });
  try {
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await page.goto(`${origin}/`);
    await expect(page.getByRole('button', { name: 'Youtube', exact: true })).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const precached = await page.evaluate(async () =>
      (
        await Promise.all(
          (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
        )
      )
        .flat()
        .map((request) => new URL(request.url).pathname),
    );
    // The offline copy holds the whole build, so every file has been served by now.
    expect(precached.length).toBeGreaterThan(20);
    // The worker must fetch the page itself: the first visit's navigation never passes through it.
    const twice = [...served].filter(([file, count]) => count > 1 && file !== '/index.html');
    expect(twice).toEqual([]);
  } finally {
    server.close();
  }
});

/**
 * A text that only the named library's code holds in the built scripts. The web export moves a
 * module that two pages share into a chunk that every start loads, so one shared import of a
 * page's library brings it back into the start.
 */
const pageLibraries: Record<string, string> = {
  'Reanimated, for the compound table': '[Reanimated]',
  'Gesture Handler, for the compound table': 'GestureHandlerRootView',
  'marked, for the information pages': 'marked(): input parameter',
};

test('the libraries of the later pages stay out of the start', async ({ page }) => {
  const startScripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) startScripts.push(response.text());
  });
  await openHome(page);
  const atStart = (await Promise.all(startScripts)).join('\n');
  const built = readdirSync(builtScripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(builtScripts, file), 'utf8'))
    .join('\n');
  const librariesIn = (code: string) =>
    Object.keys(pageLibraries).filter((library) => code.includes(pageLibraries[library]!));
  expect(librariesIn(built)).toEqual(Object.keys(pageLibraries));
  expect(librariesIn(atStart)).toEqual([]);
});

test('a page’s code loads when it is first opened, or while the screen before it is open', async ({
  page,
}) => {
  await openHome(page);
  const requests = watchRequests(page);
  const scripts = () => ofType(requests, /\.js$/);

  await page.getByRole('button', { name: 'Money', exact: true }).click();
  await expect(page.getByText('Money Management')).toBeVisible();
  expect(scripts()).toEqual(['MoneyScreen']);
  await page.goBack();

  // The menu's pages share one chunk, fetched while the menu is open.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect.poll(scripts).toEqual(['MoneyScreen', 'InformationPages']);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByText('Children’s Privacy')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Trading Disclaimer' }).click();
  await expect(page.getByText('Legal Disclaimer:', { exact: false })).toBeVisible();
  await page.goBack();
  await page.mouse.click(400, 450);

  // The table's code comes while its form is filled in.
  await page.getByRole('button', { name: 'Compound Interest', exact: true }).click();
  await expect
    .poll(scripts)
    .toEqual(['MoneyScreen', 'InformationPages', 'CompoundScreen', 'CompoundInterestTable']);
  for (const [label, text] of [
    ['Initial Capital', '1000'],
    ['Interest Rate (%)', '10'],
    ['Period (Days, Months, or Years)', '3'],
  ]) {
    await page.getByLabel(label!, { exact: true }).fill(text!);
  }
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.getByText('Day 3', { exact: true })).toBeVisible();
  expect(scripts()).toHaveLength(4);
});

test('the icons are drawn from the app’s icon font', async ({ page }) => {
  await openHome(page);
  const glyph = async (button: string) =>
    page.getByRole('button', { name: button }).evaluate((element) => {
      const icon = [...element.querySelectorAll('*')].find(
        (child) => child.children.length === 0 && child.textContent !== '',
      );
      return {
        text: icon?.textContent,
        family: icon ? getComputedStyle(icon).fontFamily : '',
      };
    });
  expect(await glyph('Open navigation menu')).toEqual({ text: '\u{F035C}', family: 'app-icons' });
  expect(await page.evaluate(() => document.fonts.check('24px "app-icons"', '\u{F035C}'))).toBe(
    true,
  );

  await page.getByRole('button', { name: 'Money', exact: true }).click();
  expect(await glyph('Back')).toEqual({ text: '\u{F004D}', family: 'app-icons' });
});

/**
 * Notes, in the page, the frame that first shows all six tiles, and when the first of the app's
 * scripts enters the page. Plain text, so that no helper of the test runner's transform ends up
 * in the page.
 */
const noteTilesFrame = `(() => {
  const labels = ${JSON.stringify(tileLabels)};
  let tiles = false;
  new MutationObserver(() => {
    if (window.scriptsAt === undefined && document.querySelector('script[src*="/_expo/"]')) {
      window.scriptsAt = performance.now();
    }
    if (tiles || !labels.every((label) => document.querySelector('[aria-label="' + label + '"]'))) return;
    tiles = true;
    requestAnimationFrame(() => (window.tilesFrameAt = performance.now()));
  }).observe(document, { childList: true, subtree: true });
})()`;

test('from the offline copy the tiles are drawn before the app’s scripts run', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.addInitScript(noteTilesFrame);
  await page.reload();
  await page.waitForFunction(() => (window as { __zelquorHydrated?: boolean }).__zelquorHydrated);
  const { frameAt, scriptsAt, firebaseAskedAt } = await page.evaluate(() => ({
    frameAt: (window as { tilesFrameAt?: number }).tilesFrameAt,
    scriptsAt: (window as { scriptsAt?: number }).scriptsAt,
    firebaseAskedAt: performance
      .getEntriesByType('resource')
      .find(({ name }) => /\/_expo\/static\/js\/web\/firebase-/.test(name))?.startTime,
  }));
  expect(frameAt).toBeDefined();
  expect(scriptsAt).toBeGreaterThanOrEqual(frameAt!);
  expect(firebaseAskedAt).toBeGreaterThanOrEqual(frameAt!);
  // The tiles still respond once the scripts have run.
  await page.getByRole('button', { name: 'Money', exact: true }).click();
  await expect(page.getByText('Money Management')).toBeVisible();
});

test('at another address the page asks for its scripts while it is parsed', async ({ page }) => {
  await page.goto('/compound');
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
  const { askedAt, parsedAt } = await page.evaluate(() => ({
    askedAt: performance
      .getEntriesByType('resource')
      .find(({ name }) => /\/_expo\/static\/js\/web\/index-/.test(name))?.startTime,
    parsedAt: performance.getEntriesByType('navigation')[0]!.toJSON().domContentLoadedEventStart,
  }));
  expect(askedAt).toBeLessThanOrEqual(parsedAt);
});
