import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from '@playwright/test';

import { serveDirectory } from '../scripts/serve-web';
import { tileLabels } from './appScreens';
import { expect, test } from './fixtures';

const root = path.resolve(__dirname, '..');

/** Holds back the page's own scripts (the inline ones in the page still run). */
async function withoutScripts(page: Page): Promise<void> {
  await page.route(/\/_expo\/static\/js\/.*\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
}

async function picturesPainted(page: Page): Promise<void> {
  for (const label of tileLabels) {
    const image = page.getByRole('button', { name: label, exact: true }).locator('img').first();
    await expect(image).toHaveJSProperty('complete', true);
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const hydrated = (page: Page) =>
  page.waitForFunction(() => (window as { __zelquorHydrated?: boolean }).__zelquorHydrated);

/**
 * Share of the pixels whose colour differs by more than a little in any channel, worked out by
 * the browser's own PNG decoder in `page`.
 */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ({ first, second }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [one, two] = await Promise.all([pixels(first), pixels(second)]);
      if (one.width !== two.width || one.height !== two.height) return 1;
      let differing = 0;
      for (let i = 0; i < one.data.length; i += 4) {
        for (let channel = 0; channel < 3; channel++) {
          if (Math.abs(one.data[i + channel]! - two.data[i + channel]!) > 24) {
            differing++;
            break;
          }
        }
      }
      return differing / (one.width * one.height);
    },
    { first: a.toString('base64'), second: b.toString('base64') },
  );
}

test('without its scripts the page shows the whole home screen, as the running app does', async ({
  browser,
  page,
}) => {
  const shots: Buffer[] = [];
  for (const blocked of [true, false]) {
    const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
    const page = await context.newPage();
    if (blocked) await withoutScripts(page);
    await page.goto('/');
    await picturesPainted(page);
    if (!blocked) await hydrated(page);
    shots.push(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
    await context.close();
  }
  expect(await differingShare(page, shots[0]!, shots[1]!)).toBeLessThan(0.005);
});

test('before its scripts run, Tab reaches the menu button and the tiles, not the closed menu', async ({
  page,
}) => {
  await withoutScripts(page);
  await page.goto('/');
  const stops: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(stops.slice(0, 7)).toEqual(['Open navigation menu', ...tileLabels]);
  expect(stops).not.toContain('Privacy Policy');
});

/** Marks the Money tile as the page's parser made it, before any script of the app runs. */
const markPrerenderedTile = () =>
  document.addEventListener('DOMContentLoaded', () => {
    const tile = document.querySelector('[aria-label="Money"]');
    if (tile) (tile as HTMLElement & { prerendered?: boolean }).prerendered = true;
  });

/** `openTimeout`: how long the Money page may take to open after the tap. */
async function expectHydratedInPlace(page: Page, openTimeout?: number): Promise<void> {
  await hydrated(page);
  // Hydration keeps the nodes it finds; a render from scratch would make new ones.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (document.querySelector('[aria-label="Money"]') as { prerendered?: boolean } | null)
            ?.prerendered === true,
      ),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Money', exact: true }).click();
  await expect(page.getByText('Money Management')).toBeVisible({ timeout: openTimeout });
}

test('the app takes over the home screen’s markup in place, quietly', async ({ page }) => {
  // The fixture fails the test on any console error, a hydration mismatch included.
  await page.addInitScript(markPrerenderedTile);
  await page.goto('/');
  await expectHydratedInPlace(page);
});

/**
 * Opens the home address with the app's entry script held back, so that the page shows its
 * markup with no app running; the script goes on when the returned function is called.
 */
async function openWithEntryScriptHeld(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

test('a tile tapped before the scripts have run opens its page once they have', async ({
  page,
}) => {
  const release = await openWithEntryScriptHeld(page);
  const money = page.getByRole('button', { name: 'Money', exact: true });
  await money.click();
  await money.click();
  release();
  await expect(page.getByText('Money Management')).toBeVisible();
  await expect(page).toHaveURL(/\/money$/);
  // Exactly one page opened: one step back is home.
  await page.goBack();
  await expect(page.getByText('Money Management')).toHaveCount(0);
  await expect(money).toBeVisible();
});

const earlyMenuPresses = [
  { name: 'a tap', press: (menuButton: Locator) => menuButton.click() },
  {
    name: 'Enter',
    press: async (menuButton: Locator) => {
      await menuButton.focus();
      await menuButton.press('Enter');
    },
  },
];

for (const { name, press } of earlyMenuPresses) {
  test(`the menu button pressed by ${name} before the scripts have run opens the side menu once they have`, async ({
    page,
  }) => {
    const release = await openWithEntryScriptHeld(page);
    const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    await press(menuButton);
    release();
    await hydrated(page);
    const privacy = page.getByRole('button', { name: 'Privacy Policy' });
    await expect(privacy).toBeInViewport();
    await expect(privacy).toBeFocused();
    // Closing it gives the focus back to the button pressed before the scripts ran.
    await page.keyboard.press('Escape');
    await expect(privacy).not.toBeInViewport();
    await expect(menuButton).toBeFocused();
  });
}

test('another address starts from an empty page and renders its own screen', async ({ page }) => {
  await withoutScripts(page);
  await page.goto('/compound');
  await expect(page.locator('#root')).toBeEmpty();
  await page.unrouteAll();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
});

test.describe('a development build', () => {
  let devBuild: string;
  let server: Server;

  test.beforeAll(async () => {
    test.setTimeout(300_000);
    devBuild = mkdtempSync(path.join(tmpdir(), 'zelquor-dev-web-'));
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', devBuild],
      {
        cwd: root,
        stdio: 'ignore',
      },
    );
    execFileSync('npx', ['tsx', 'scripts/finish-web-export.ts', devBuild], {
      cwd: root,
      stdio: 'ignore',
    });
    server = await serveDirectory(devBuild, 0);
  });

  test.afterAll(() => {
    server?.close();
    if (devBuild) rmSync(devBuild, { recursive: true, force: true });
  });

  test('hydrates the home screen in place with no mismatch', async ({ browser }) => {
    test.setTimeout(90_000);
    // Its own context: a development build also complains that it finds no dev server.
    const { page, mismatches } = await devPage(browser);
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // The page's code, unminified and with its checks, took over 10 s to arrive and run on a
    // loaded machine.
    await expectHydratedInPlace(page, 60_000);
    expect(mismatches).toEqual([]);
    await page.context().close();
  });
});

async function devPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  const mismatches: string[] = [];
  const note = (text: string) => {
    if (/hydration failed|did(n't| not) match|mismatch/i.test(text)) mismatches.push(text);
  };
  page.on('console', (message) => note(message.text()));
  page.on('pageerror', (error) => note(error.message));
  await page.addInitScript(markPrerenderedTile);
  return { page, mismatches };
}
