/*
 * Checks the risk page of a money plan in the browser: the ladder of losses, the figures for a win
 * rate, the way to the disclaimer and back, the fit on a narrow screen, and addresses without a
 * usable plan. Several tests begin with the same two losses on a capital of 1000, which leave
 * 915.55 and a next stake of 120.97. Later amounts follow from these two, so a change to the
 * default plan changes them together.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const ladderRows = (page: Page) => page.getByTestId('ladder-row');
const cellTexts = (row: Locator) => row.locator('[dir="auto"]').allTextContents();
/**
 * Finds a figure by a label made of its name and its value, such as `Capital left then $0.17`. The
 * anchors and the single unbroken value keep a longer label from matching. The name goes into the
 * pattern unescaped, so one with brackets or a dollar sign would need escaping.
 */
const figure = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label} \\S+$`));
const rejection = 'Please enter a win rate from 0 to 100';

async function openRiskAfterTwoLosses(page: Page) {
  await page.goto('/money');
  const riskButton = page.getByRole('button', { name: 'Risk of this plan' });
  // Without a capital there is no plan to judge, so the button must not lead anywhere yet.
  await expect(riskButton).toBeDisabled();
  await page.getByLabel('Initial Capital').fill('1000');
  for (let loss = 0; loss < 2; loss++)
    await page.getByRole('button', { name: 'Loss', exact: true }).click();
  // Two losses multiply the first stake twice: 27.14 × 2.111² = 120.97.
  await expect(page.getByTestId('stake')).toHaveText('$120.97');
  await riskButton.click();
  await expect(page).toHaveURL(/\/money\/risk\?/);
}

test('opened after two losses, the ladder starts at the current stake', async ({ page }) => {
  await openRiskAfterTwoLosses(page);
  // This check retries until the rows are there, whereas `cellTexts` reads the page once, so the
  // count has to come first.
  await expect(ladderRows(page)).toHaveCount(3);
  // The cells are the loss number, the stake, the sum lost so far and the capital left: 915.55 −
  // 120.97 = 794.59. The third row adds 255.36 and 539.06, for 915.38 lost and 0.17 left.
  expect(await cellTexts(ladderRows(page).first())).toEqual(['1', '$120.97', '$120.97', '$794.59']);
  expect(await cellTexts(ladderRows(page).last())).toEqual(['3', '$539.06', '$915.38', '$0.17']);
  await expect(
    page.getByText(
      'You can lose 3 trades in a row before the next stake is more than your capital.',
    ),
  ).toBeVisible();
  await expect(figure(page, 'Capital left then')).toHaveText(/\$0\.17/);
  await expect(page.getByText('Chance of 3 losses in a row, which ends this plan:')).toBeVisible();

  // The address holds the plan: a reload shows the same page.
  await page.reload();
  await expect(ladderRows(page)).toHaveCount(3);
  expect(await cellTexts(ladderRows(page).first())).toEqual(['1', '$120.97', '$120.97', '$794.59']);
});

test('the win rate is judged on Calculate: a rejected one keeps the figures', async ({ page }) => {
  await openRiskAfterTwoLosses(page);
  const field = page.getByLabel('Win rate (%)');
  await expect(field).toHaveValue('55');
  await expect(figure(page, 'Break-even win rate')).toHaveText(/52\.63%/);
  // The first stake here is 2.714% of the current 915.55, so 24.85, and not the raised 120.97. At
  // 55% a trade brings 0.55 × 0.9 − 0.45 = 0.045 of it, or 1.12.
  await expect(figure(page, 'Expected result per trade at the first stake')).toHaveText(/\$1\.12/);

  await field.fill('120');
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.getByText(rejection)).toBeVisible();
  // The field now holds 120, but the figures still name the last accepted rate.
  await expect(figure(page, 'Calculated for a win rate of')).toHaveText(/55\.00%/);

  await field.fill('100');
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(figure(page, 'Calculated for a win rate of')).toHaveText(/100\.00%/);
  // With a certain win the result is the full payout, 24.85 × 0.9 = 22.37, and a run of losses has
  // no chance.
  await expect(figure(page, 'Expected result per trade at the first stake')).toHaveText(/\$22\.37/);
  await expect(figure(page, 'Within the next 500 trades')).toHaveText(/0\.00%/);
});

test('the note opens the trading disclaimer, and back returns to the figures', async ({ page }) => {
  await openRiskAfterTwoLosses(page);
  await page.getByRole('link', { name: 'Read the Trading Disclaimer' }).click();
  await expect(
    page.getByText('By using this app, you acknowledge and agree to the above disclaimer.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(ladderRows(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Back' }).click();
  // The raised stake shows that the two losses are still in place after both steps back.
  await expect(page.getByTestId('stake')).toHaveText('$120.97');
});

test('at 360 points wide the page and its ladder fit, and no text is cut off', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto('/money');
  await page.getByLabel('Initial Capital').fill('1000');
  await page.getByRole('button', { name: 'Risk of this plan' }).click();
  // From the full 1000, five losses take 999.83, and the next stake of about 1138 is far beyond
  // the 0.17 left.
  await expect(ladderRows(page)).toHaveCount(5);

  for (const row of await ladderRows(page).all()) {
    const box = (await row.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  }
  // Texts without an offsetParent are skipped, as elements that are not displayed have none. The
  // small margins absorb rounding: scrollWidth and clientWidth are whole numbers, while the right
  // edge can be a fraction. Returning the texts themselves makes a failure name what was cut off.
  const clipped = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((text) => text.offsetParent !== null)
      .filter((text) => {
        const { right } = text.getBoundingClientRect();
        return text.scrollWidth > text.clientWidth + 1 || right > window.innerWidth + 0.5;
      })
      .map((text) => text.textContent),
  );
  expect(clipped).toEqual([]);
});

test('an address without a plan says where to start', async ({ page }) => {
  await page.goto('/money/risk');
  await expect(page.getByText(/There is no plan to show/)).toBeVisible();
});

test('an address whose figures would not be finite says there is no plan', async ({ page }) => {
  // 1e308 is itself still a finite number, close to the largest of about 1.8e308, so a check of
  // the address values alone would let it through; the figures calculated from it are what
  // overflow.
  await page.goto(
    '/money/risk?capital=1e308&stake=27.14465981&stakePercent=2.714465981&payoutRatio=0.9&lossMultiplier=2.111',
  );
  await expect(page.getByText(/There is no plan to show/)).toBeVisible();
  await expect(page.getByText(/Infinity|NaN/)).toHaveCount(0);
});
