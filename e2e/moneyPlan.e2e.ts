/*
 * Walks a custom money plan through the app in the browser: default settings, a rejected payout, a
 * saved plan, wins up to the target, an undo, the risk page and a fresh start. The steps build on
 * one another, since the stakes, the target and the stop checked later follow from the five values
 * saved early on and the capital of 1000. A second test opens a risk address that holds just
 * capital and stake.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const figure = (page: Page, label: string) => page.getByTestId(`figure-${label}`);
const historyRows = (page: Page) => page.getByTestId('history-row');

async function chooseFromMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test('a plan of the trader’s own: set it, trade to the target, undo, and see its risk', async ({
  page,
}) => {
  await page.goto('/money');
  await chooseFromMenu(page, 'Plan settings');
  await expect(page).toHaveURL(/\/money\/plan$/);
  await expect(page.getByLabel('Payout (%)')).toHaveValue('90');
  await expect(page.getByText(/a loss multiplier of 2\.111 wins back every loss/)).toBeVisible();

  await page.getByLabel('Payout (%)').fill('0');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Payout (%) must be above 0 and at most 100')).toBeVisible();

  // Exact labels matter because a plain label lookup also accepts a longer label that contains the
  // text.
  for (const [label, text] of [
    ['Payout (%)', '80'],
    ['First stake (% of capital)', '5'],
    ['Loss multiplier', '2.25'],
    ['Target (%)', '20'],
    ['Stop loss (%)', '30'],
  ] as const)
    await page.getByLabel(label, { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Plan saved')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByLabel('Initial Capital').fill('1000');
  await expect(page.getByTestId('stake')).toHaveText('$50.00');
  await expect(figure(page, 'Target Capital %')).toHaveText(/20%/);
  await expect(figure(page, 'Target Capital')).toHaveText(/\$1200\.0/);
  // With 5% staked at a payout of 0.8, a win multiplies the capital by 1.04. Four wins give 1.1699
  // times the start, five give 1.2167, so the fifth is the first past 20%.
  await expect(
    page.getByText(/If you win 5 trades you will get 20% of your capital\./),
  ).toBeVisible();

  // 1040, 1081.60, 1124.86, 1169.86, then 1216.65 ≥ 1200.
  const win = page.getByRole('button', { name: 'Win', exact: true });
  for (let trade = 0; trade < 4; trade++) await win.click();
  await expect(historyRows(page)).toHaveCount(4);
  // An absence check passes at once on a page that has not caught up, so the row count before it
  // has to show the fourth win first.
  await expect(page.getByText(/Target reached/)).toHaveCount(0);
  await win.click();
  await expect(page.getByText('Target reached: $1216.65')).toBeVisible();
  await expect(
    page.getByRole('row', {
      name: 'Trade 5, win, stake $58.49, returned 46.79, capital $1216.65',
    }),
  ).toBeVisible();

  await chooseFromMenu(page, 'Undo last trade');
  await expect(historyRows(page)).toHaveCount(4);
  await expect(page.getByText(/Target reached/)).toHaveCount(0);
  await expect(figure(page, 'Current Capital')).toHaveText(/\$1169\.86/);
  await expect(page.getByTestId('stake')).toHaveText('$58.49');

  // The risk page follows the plan, the stop included, and its address carries it.
  await page.getByRole('button', { name: 'Risk of this plan' }).click();
  // The stop is 30% below the initial 1000, hence 700. Taken from the current 1169.86 it would be
  // 818.90.
  await expect(page).toHaveURL(
    /stakePercent=5&payoutRatio=0\.8&lossMultiplier=2\.25&stopCapital=700/,
  );
  const rules =
    'Each loss multiplies the stake by 2.25. A win adds 0.8 of the stake to the capital and ' +
    'sets the stake back to 5% of the capital. The stop loss ends the trading once the capital ' +
    'is $700.00 or less.';
  await expect(page.getByText(rules)).toBeVisible();
  await expect(
    page.getByText('You can lose 3 trades in a row before the stop loss ends the trading.'),
  ).toBeVisible();
  // From 1169.86 the stakes 58.49, 131.61 and 296.12 leave 1111.37, 979.76 and 683.64; the third
  // falls below 700 and ends the ladder.
  await expect(page.getByTestId('ladder-row')).toHaveCount(3);
  // Break-even is 1 / (1 + payout): 1 / 1.8 = 55.56%.
  await expect(page.getByLabel(/^Break-even win rate /)).toHaveText(/55\.56%/);
  await page.reload();
  await expect(page.getByText(rules)).toBeVisible();

  // The plan is kept on the device: a fresh start of the money screen follows it.
  await page.goto('/money');
  await page.getByLabel('Initial Capital').fill('1000');
  await expect(page.getByTestId('stake')).toHaveText('$50.00');
});

test('an old risk address without the plan opens with the default plan', async ({ page }) => {
  await page.goto('/money/risk?capital=1000&stake=27.14465981');
  // The missing values fall back to a payout of 0.9, so break-even is 1 / 1.9 = 52.63%.
  await expect(page.getByTestId('ladder-row')).toHaveCount(5);
  await expect(page.getByLabel(/^Break-even win rate /)).toHaveText(/52\.63%/);
});
