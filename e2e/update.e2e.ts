import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pageCaughtUp } from './waits';

/** Sends the page to the background and back, as switching apps or tabs does. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the web build looks up no store listing and never offers an update', async ({ page }) => {
  // The fixture fails this test on any request that leaves 127.0.0.1.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Money', exact: true })).toBeVisible();
  await leaveAndReturn(page);
  await page.getByRole('button', { name: 'Money', exact: true }).click();
  await expect(page.getByText('Money Management')).toBeVisible();
  await leaveAndReturn(page);
  await pageCaughtUp(page);

  await expect(page.getByText('Update App?')).toHaveCount(0);
  const remembered = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.includes('update')),
  );
  expect(remembered).toEqual([]);
});
