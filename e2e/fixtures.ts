import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';

interface PageWatch {
  /** Errors, and warnings behind "warning: ". */
  consoleErrors: string[];
  offHostRequests: string[];
}

/** Records the page's console errors and warnings, and every request it makes that leaves 127.0.0.1. */
export function watchPage(page: Page, watch: PageWatch): void {
  page.on('console', (message) => {
    // The app itself drops the toolkit's known notices (src/platform/toolkitNotices.web.ts), so
    // any warning that still reaches the console is news.
    if (message.type() === 'error') watch.consoleErrors.push(message.text());
    if (message.type() === 'warning') watch.consoleErrors.push(`warning: ${message.text()}`);
  });
  page.on('pageerror', (error) => watch.consoleErrors.push(error.message));
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    if (!['data:', 'blob:'].includes(protocol) && hostname !== '127.0.0.1') {
      watch.offHostRequests.push(request.url());
    }
  });
}

function expectQuietPages(watch: PageWatch): void {
  expect(watch.consoleErrors, 'console errors').toEqual([]);
  expect(watch.offHostRequests, 'requests that leave 127.0.0.1').toEqual([]);
}

/**
 * Every page is watched, also those a test opens itself in its context: a console error or warning, or a
 * request that leaves 127.0.0.1 fails the test. A test that provokes an error on purpose can
 * empty `watch.consoleErrors` itself.
 */
export const test = base.extend<{ watch: PageWatch }>({
  // eslint-disable-next-line no-empty-pattern
  watch: async ({}, use) => {
    const watch: PageWatch = { consoleErrors: [], offHostRequests: [] };
    await use(watch);
    expectQuietPages(watch);
  },
  context: async ({ context, watch }: { context: BrowserContext; watch: PageWatch }, use) => {
    context.on('page', (page) => watchPage(page, watch));
    await use(context);
  },
});

export { expect };
