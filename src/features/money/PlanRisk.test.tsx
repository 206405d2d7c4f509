/*
 * Checks the risk page from both ends: the money screen's button that opens it with the current
 * capital and stake, and the page itself rendered straight from route parameters. The page tests
 * read the loss ladder and the labelled figures, then change the win rate, which takes effect only
 * through Calculate. The last tests give the page missing, overflowing or odd input.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { PlanRiskParams } from '../../navigation/routes';
import { renderApp } from '../../test/renderApp';
import { lossMultiplier, payoutRatio, stakePercent } from './progression';

const riskButton = () => screen.getByRole('button', { name: 'Risk of this plan' });
const capitalField = () => screen.getByLabelText('Initial Capital');
const winRateField = () => screen.getByLabelText('Win rate (%)');
const calculate = () => fireEvent.press(screen.getByRole('button', { name: 'Calculate' }));
const rejection = 'Please enter a win rate from 0 to 100';

/** The ladder's rows from the top, each as its four cell texts. */
const ladderRows = () =>
  screen.queryAllByTestId('ladder-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => cell.props.children as string),
  );

/** The value shown beside a figure's label. */
const figure = (label: string) =>
  within(screen.getByLabelText(new RegExp(`^${label} \\S+$`))).getAllByText(/./)[1]!.props
    .children as string;

/**
 * The chance of the ending run for four spans of trades, in rising order, as shown texts such as
 * '0.00%'.
 */
const chances = () =>
  [20, 50, 100, 500].map((trades) => figure(`Within the next ${trades} trades`));

/**
 * The stake is worked out from the same constants the app uses, and shows as $27.14. The amounts
 * expected below are literal, so a change to those constants means working them out again.
 */
const planOf1000: PlanRiskParams = {
  capital: 1000,
  stake: (1000 * stakePercent) / 100,
  stakePercent,
  payoutRatio,
  lossMultiplier,
};

// Some tests here switch to fake timers and others do not; without this, the fake ones would carry
// over into the next test.
afterEach(() => jest.useRealTimers());

describe('the money screen’s risk button', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await renderApp('MoneyScreen');
  });

  // All texts go into one rendered screen in turn, so the button must also switch back off and on.
  // '1000x' shows that the whole text has to be a number, not just its start. NaN is refused here,
  // though the money screen lets it be traded.
  test('can be pressed only while the capital field reads as a positive number', async () => {
    expect(riskButton()).toBeDisabled();
    for (const [text, enabled] of [
      ['1000', true],
      ['1000x', false],
      ['0', false],
      ['-5', false],
      ['NaN', false],
      ['', false],
      ['250', true],
    ] as const) {
      await fireEvent.changeText(capitalField(), text);
      if (enabled) expect(riskButton()).toBeEnabled();
      else expect(riskButton()).toBeDisabled();
    }
  });

  test('opens the page at the capital and stake after two losses', async () => {
    await fireEvent.changeText(capitalField(), '1000');
    for (let loss = 0; loss < 2; loss++)
      await fireEvent.press(screen.getByRole('button', { name: 'Loss' }));
    await fireEvent.press(riskButton());

    expect(screen.getByText('Risk of this plan')).toBeOnTheScreen();
    // 1000 less the stakes 27.14 and 57.30, summed before rounding. The label pattern allows one
    // word after 'Capital', so 'Capital left then' does not match it.
    expect(figure('Capital')).toBe('$915.55');
    expect(figure('Next stake')).toBe('$120.97');
    expect(ladderRows()[0]).toEqual(['1', '$120.97', '$120.97', '$794.59']);
    // The full plan bears five losses; two are already spent.
    expect(ladderRows()).toHaveLength(3);
    expect(
      screen.getByText(
        'You can lose 3 trades in a row before the next stake is more than your capital.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('the risk page', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await renderApp('PlanRisk', { params: planOf1000 });
  });

  test('opens with the ladder and the figures for a win rate of 55%', () => {
    // Each stake is about 2.11 times the one before. Totals are rounded only when shown: 27.14 +
    // 57.30 would give 84.44, but the row reads 84.45.
    expect(ladderRows()).toEqual([
      ['1', '$27.14', '$27.14', '$972.86'],
      ['2', '$57.30', '$84.45', '$915.55'],
      ['3', '$120.97', '$205.41', '$794.59'],
      ['4', '$255.36', '$460.77', '$539.23'],
      ['5', '$539.06', '$999.83', '$0.17'],
    ]);
    expect(figure('Capital left then')).toBe('$0.17');
    expect(winRateField()).toHaveDisplayValue('55');
    expect(figure('Calculated for a win rate of')).toBe('55.00%');
    // With 0.9 paid on a win, the break-even rate is 1 / 1.9 = 52.63%.
    expect(figure('Break-even win rate')).toBe('52.63%');
    expect(figure('First stake')).toBe('$27.14');
    // 0.55 x 24.43 won less 0.45 x 27.14 lost is about 1.22.
    expect(figure('Expected result per trade at the first stake')).toBe('$1.22');
    expect(
      screen.getByText('Chance of 5 losses in a row, which ends this plan:'),
    ).toBeOnTheScreen();
  });

  // An empty field is refused, not read as 0, and so is a number with its percent sign. The
  // figures of the last accepted rate stay in place.
  test.each(['101', '-1', 'abc', '55%', ''])(
    'the win rate %j is rejected with the message, and the figures stay',
    async (text) => {
      const before = chances();
      await fireEvent.changeText(winRateField(), text);
      await calculate();
      expect(screen.getByText(rejection)).toBeOnTheScreen();
      expect(figure('Calculated for a win rate of')).toBe('55.00%');
      expect(figure('Expected result per trade at the first stake')).toBe('$1.22');
      expect(chances()).toEqual(before);
    },
  );

  // At 100% each trade earns 0.9 of the stake and five losses in a row cannot happen. At 0% each
  // trade loses the stake, and even the shortest span of 20 trades is sure to contain the run of
  // five.
  test.each([
    ['100', '100.00%', '$24.43', ['0.00%', '0.00%', '0.00%', '0.00%']],
    ['0', '0.00%', '$-27.14', ['100.00%', '100.00%', '100.00%', '100.00%']],
  ])('an accepted win rate of %s recalculates the figures', async (text, rate, expected, all) => {
    await fireEvent.changeText(winRateField(), text);
    await calculate();
    expect(screen.queryByText(rejection)).toBeNull();
    expect(figure('Calculated for a win rate of')).toBe(rate);
    expect(figure('Expected result per trade at the first stake')).toBe(expected);
    // The break-even rate depends on the payout alone, so it stays the same for both win rates.
    expect(figure('Break-even win rate')).toBe('52.63%');
    expect(chances()).toEqual(all);
  });

  test('a higher win rate makes the ending run less likely', async () => {
    // parseFloat reads the number and stops at the percent sign. Five given trades are all lost
    // with a chance of 0.45^5, about 1.8%, at a win rate of 55%, but only 0.3^5, about 0.24%, at
    // 70%.
    const at55 = chances().map(parseFloat);
    await fireEvent.changeText(winRateField(), '70');
    await calculate();
    const at70 = chances().map(parseFloat);
    for (const [index, chance] of at70.entries()) expect(chance).toBeLessThan(at55[index]!);
  });

  test('the note links to the trading disclaimer, and back returns to the page', async () => {
    expect(screen.getByText(/no investment advice/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Read the Trading Disclaimer' }));
    expect(
      await screen.findByText(
        'By using this app, you acknowledge and agree to the above disclaimer.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Risk of this plan')).toBeOnTheScreen();
  });
});

test('without a plan the page says where to start', async () => {
  // The cast gets an empty object past the type check, to stand for a page opened with no
  // parameters at all.
  await renderApp('PlanRisk', { params: {} as PlanRiskParams });
  expect(screen.getByText(/There is no plan to show/)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Win rate (%)')).toBeNull();
});

// 1e308 is still a finite number, near the largest a double holds, but multiplying it by 2 already
// gives Infinity. A check of each value by itself would let it through.
test.each([
  ['capital', '1e308'],
  ['stakePercent', '1e308'],
  ['payoutRatio', '1e308'],
  ['stake', 'Infinity'],
])('an address with %s=%s says there is no plan to show', async (key, text) => {
  // Every value becomes a string, as a web address carries them; then one is replaced by the bad
  // text.
  const address = Object.fromEntries(
    Object.entries(planOf1000).map(([name, value]) => [name, String(value)]),
  );
  await renderApp('PlanRisk', { params: { ...address, [key]: text } });
  expect(screen.getByText(/There is no plan to show/)).toBeOnTheScreen();
  expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
});

// -0 is not less than 0, so it lies within the accepted range; the rate must still show without a
// minus sign.
test('a win rate of -0 is calculated as 0', async () => {
  jest.useFakeTimers();
  await renderApp('PlanRisk', { params: planOf1000 });
  await fireEvent.changeText(winRateField(), '-0');
  await calculate();
  expect(figure('Calculated for a win rate of')).toBe('0.00%');
});
