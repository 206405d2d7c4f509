import type { Page } from '@playwright/test';

import { tileLabels } from './appScreens';
import { expect, test } from './fixtures';
import { pageCaughtUp } from './waits';

test('the home screen shows six 100-point tiles, each with its picture', async ({ page }) => {
  await page.goto('/');
  for (const label of tileLabels) {
    const tile = page.getByRole('button', { name: label, exact: true });
    await expect(tile).toBeVisible();
    const box = await tile.boundingBox();
    // With 0 digits, `toBeCloseTo` accepts a difference under 0.5: 99.6 passes, 101 does not.
    expect(box?.height).toBeCloseTo(100, 0);
    const image = tile.locator('img');
    await expect(image).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; its natural width is then 0, which
    // this catches.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(page).toHaveTitle('Zelquor');
});

test('the menu opens the privacy page, and back returns home with the menu open', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('Morvath')).toBeVisible();
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByText('Children’s Privacy')).toBeVisible();
  // The typographic apostrophe above and the straight one here are different characters to
  // `getByText`, so this pins down which one the page uses.
  await expect(page.getByText("Children's Privacy")).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText('Children’s Privacy')).toHaveCount(0);
  await expect(page.getByText('Morvath')).toBeVisible();
  // A tap beside the menu closes it.
  await page.mouse.click(400, 450);
  await expect(page.getByRole('button', { name: 'Money', exact: true })).toBeVisible();
});

test('links on the information pages do nothing when tapped', async ({ page, context }) => {
  await page.goto('/privacy');
  const link = page.getByText('Google Play Services', { exact: true });
  await expect(link).toBeVisible();
  const popups: unknown[] = [];
  // Listening has to start before the tap, or a page opened by it could go unrecorded.
  context.on('page', (opened) => popups.push(opened));
  // A listener on the window hears the tap last, once the app's own handlers have run.
  await page.evaluate(() =>
    window.addEventListener('click', () => (document.body.dataset.tapHandled = 'yes'), {
      once: true,
    }),
  );
  await link.click();
  await expect(page.locator('body')).toHaveAttribute('data-tap-handled', 'yes');
  await pageCaughtUp(page);
  expect(popups).toEqual([]);
  await expect(page).toHaveURL(/\/privacy$/);
});

test('a calculator tile opens its page and the app bar arrow returns home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Money', exact: true }).click();
  await expect(page.getByText('Money Management')).toBeVisible();
  await expect(page).toHaveURL(/\/money$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Youtube', exact: true })).toBeVisible();
});

/** The accessible names of the next `count` Tab stops. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  // Tab moves on from wherever the focus is, so a second call continues where the first stopped.
  // An element without a label adds an empty string, which keeps the list `count` long.
  const names: string[] = [];
  for (let stop = 0; stop < count; stop++) {
    await page.keyboard.press('Tab');
    names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  return names;
}

test('the keyboard reaches the side menu only while it is open', async ({ page }) => {
  await page.goto('/');
  // Keys pressed before the launcher is drawn would find nothing to focus. The seven stops
  // expected below are the menu button and the six tiles.
  await expect(page.getByRole('button', { name: 'Money', exact: true })).toBeVisible();
  // Closed, the menu's entries are no Tab stops.
  expect(await tabStops(page, 7)).toEqual(['Open navigation menu', ...tileLabels]);

  await page.getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Morvath')).toBeVisible();
  // Open, it takes the focus, and covers the launcher.
  const privacy = page.getByRole('button', { name: 'Privacy Policy' });
  await expect(privacy).toBeFocused();
  expect(await tabStops(page, 1)).toEqual(['Trading Disclaimer']);
  // Counting the Tab stop moved the focus on to the next entry, so it is put back before Enter.
  await privacy.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Children’s Privacy')).toBeVisible();
});
