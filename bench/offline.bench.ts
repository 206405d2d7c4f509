/**
 * What the service worker costs and gives: what a first visit stores, how soon after the page
 * starts loading it is stored, and the start to the six home tiles from it with the network off.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { kib, medianOf, ms, report, tilesShown, withWebBuild } from './lib';

/** The service worker takes the page over once it has stored every file of the build. */
const stored = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });

async function inFreshContext<T>(browser: Browser, work: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    return await work(await context.newPage());
  } finally {
    await context.close();
  }
}

async function main() {
  const browser = await launchChromium();
  try {
    await withWebBuild(async (baseUrl) => {
      const storedAfter = await medianOf(5, () =>
        inFreshContext(browser, async (page) => {
          const started = performance.now();
          await page.goto(baseUrl);
          await stored(page);
          return performance.now() - started;
        }),
      );
      const offlineStart = await medianOf(5, () =>
        inFreshContext(browser, async (page) => {
          await page.goto(baseUrl);
          await stored(page);
          await page.context().setOffline(true);
          const started = performance.now();
          await page.reload();
          await tilesShown(page);
          return performance.now() - started;
        }),
      );
      const cache = await inFreshContext(browser, async (page) => {
        await page.goto(baseUrl);
        await stored(page);
        return page.evaluate(async () => {
          let files = 0;
          let bytes = 0;
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            for (const request of await cache.keys()) {
              files++;
              bytes += (await (await cache.match(request))!.blob()).size;
            }
          }
          return { files, bytes };
        });
      });
      report('Offline web app', [
        ['files stored by a first visit', `${cache.files}, ${kib(cache.bytes)}`],
        ['first visit: page start to all stored (median of 5)', ms(storedAfter)],
        ['offline start to six tiles (median of 5)', ms(offlineStart)],
      ]);
    });
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
