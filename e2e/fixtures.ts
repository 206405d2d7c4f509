import { expect, test as base } from '@playwright/test';

interface PageWatch {
  consoleErrors: string[];
  offHostRequests: string[];
}

/**
 * Every page is watched: a console error or a request that leaves 127.0.0.1 fails the test.
 * A test that provokes an error on purpose can empty `watch.consoleErrors` itself.
 */
export const test = base.extend<{ watch: PageWatch }>({
  // eslint-disable-next-line no-empty-pattern
  watch: async ({}, use) => {
    await use({ consoleErrors: [], offHostRequests: [] });
  },
  page: async ({ page, watch }, use) => {
    page.on('console', (message) => {
      if (message.type() === 'error') watch.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => watch.consoleErrors.push(error.message));
    page.on('request', (request) => {
      const { protocol, hostname } = new URL(request.url());
      if (!['data:', 'blob:'].includes(protocol) && hostname !== '127.0.0.1') {
        watch.offHostRequests.push(request.url());
      }
    });
    await use(page);
    expect(watch.consoleErrors, 'console errors').toEqual([]);
    expect(watch.offHostRequests, 'requests that leave 127.0.0.1').toEqual([]);
  },
});

export { expect };
