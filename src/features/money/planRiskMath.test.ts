/*
 * Checks the risk figures of a money plan by comparing them with hand-worked amounts, with the
 * money screen's own reducer and with independent formulas for the chances. Typical plans come
 * from driving `moneyReducer` with edits and losses, and `planOf` then turns the resulting state
 * into the plan under test; edge cases spread changed values over such a plan. From there a plan
 * goes through `lossLadder`, and the ladder feeds both the plan's texts and the win-rate texts.
 * Randomised properties cover what tables cannot: agreement with the screen over a wide range of
 * capitals, the run-of-losses recurrence, and finite output for whatever `readPlan` accepts.
 */
import * as fc from 'fast-check';

import { items } from '../../test/lists';

import {
  breakEvenWinRate,
  capitalTextHasPlan,
  expectedResult,
  ladderLimit,
  lossLadder,
  lossRunChance,
  lossRunChances,
  type Plan,
  planOf,
  planTexts,
  readPlan,
  readWinRate,
  winRateTexts,
} from './planRiskMath';
import { initialMoneyState, type MoneyState, moneyReducer } from './progression';

/** The money screen after typing `capital` and reporting `losses` losses. */
function moneyAfter(capital: string, losses = 0): MoneyState {
  // The edit has to come first: it sets the capital from which the stake of the first reported
  // loss is worked out.
  let state = moneyReducer(initialMoneyState, { type: 'edit', text: capital });
  for (let loss = 0; loss < losses; loss++)
    state = moneyReducer(state, { type: 'loss', fieldText: capital });
  return state;
}

/**
 * The losses count only those already reported; the plan describes the state after them, so its
 * stake is the next one to be placed.
 */
const planAt = (capital: string, losses = 0) => planOf(moneyAfter(capital, losses));

/**
 * The same plan goes in twice because `planTexts` takes the ladder as given and does not work it
 * out itself.
 */
const ladderTexts = (plan: Plan) => planTexts(plan, lossLadder(plan));

/**
 * The order must follow the keys of the row texts, since the table test compares these tuples with
 * `Object.values` of each row.
 */
type LadderRow = [loss: string, stake: string, lostSoFar: string, capitalLeft: string];

describe('the loss ladder', () => {
  // Amounts are carried unrounded and rounded only for display, so columns need not add up to the
  // cent: 27.1447 + 57.3024 = 84.4470 shows as $84.45, although $27.14 + $57.30 is 84.44. The run
  // ends after five losses because the next stake, about 539.06 × 2.111 = 1137.96, is above the
  // 0.17 left.
  test.each<[string, LadderRow[], string]>([
    [
      '1000',
      [
        ['1', '$27.14', '$27.14', '$972.86'],
        ['2', '$57.30', '$84.45', '$915.55'],
        ['3', '$120.97', '$205.41', '$794.59'],
        ['4', '$255.36', '$460.77', '$539.23'],
        ['5', '$539.06', '$999.83', '$0.17'],
      ],
      '$0.17',
    ],
    [
      '250',
      [
        ['1', '$6.79', '$6.79', '$243.21'],
        ['2', '$14.33', '$21.11', '$228.89'],
        ['3', '$30.24', '$51.35', '$198.65'],
        ['4', '$63.84', '$115.19', '$134.81'],
        ['5', '$134.77', '$249.96', '$0.04'],
      ],
      '$0.04',
    ],
    [
      '100',
      [
        ['1', '$2.71', '$2.71', '$97.29'],
        ['2', '$5.73', '$8.44', '$91.56'],
        ['3', '$12.10', '$20.54', '$79.46'],
        ['4', '$25.54', '$46.08', '$53.92'],
        ['5', '$53.91', '$99.98', '$0.02'],
      ],
      '$0.02',
    ],
  ])('from a fresh capital of %s', (capital, rows, capitalLeft) => {
    const texts = ladderTexts(planAt(capital));
    // Keys are dropped here, so reordering the fields that `planTexts` writes into a row breaks
    // this comparison even when the values stay right.
    expect(texts.ladderRows.map((row) => Object.values(row))).toEqual(rows);
    expect(texts.ladderSummary).toBe(
      'You can lose 5 trades in a row before the next stake is more than your capital.',
    );
    expect(texts.capitalLeftThen).toBe(capitalLeft);
  });

  // At most four earlier losses are drawn because the default plan takes five from a fresh
  // capital, so at least one is left for the ladder to show.
  test('agrees to the cent with the losses the money screen reports, from wherever it stands', async () => {
    await fc.assert(
      fc.property(
        fc.double({ min: 0.01, max: 1e15, noNaN: true }),
        fc.nat({ max: 4 }),
        (capital, lossesSoFar) => {
          const capitalText = String(capital);
          const before = moneyAfter(capitalText, lossesSoFar);
          const rows = lossLadder(planOf(before)).rows;
          // Reports one loss more than the ladder holds, so that a ladder ending too early shows
          // up as an extra record in the history.
          const screen = moneyAfter(capitalText, lossesSoFar + rows.length + 1);
          // Drops the losses reported before the ladder began; the ladder numbers its rows from 1
          // at the current state.
          const reported = items(screen.tradeHistory).slice(lossesSoFar);
          // The ladder holds exactly the losses the screen lets through: one more is refused.
          expect(reported).toHaveLength(rows.length);
          // The records hold amounts without the dollar sign, so it is added here. The running
          // total is only checked to be a text; the fixed tables above pin its values.
          expect(ladderTexts(planOf(before)).ladderRows).toEqual(
            reported.map((record, index) => ({
              loss: String(index + 1),
              stake: `$${record.tradeAmount}`,
              lostSoFar: expect.any(String),
              capitalLeft: `$${record.capital}`,
            })),
          );
        },
      ),
    );
  });

  // Rows three to five of the fresh 1000 ladder reappear as the whole ladder, which shows that it
  // continues from the current stake instead of the first one.
  test('after two losses it starts at the current stake and takes the three losses left', () => {
    const texts = ladderTexts(planAt('1000', 2));
    expect(texts.stake).toBe('$120.97');
    expect(texts.ladderRows.map((row) => [row.stake, row.capitalLeft])).toEqual([
      ['$120.97', '$794.59'],
      ['$255.36', '$539.23'],
      ['$539.06', '$0.17'],
    ]);
    expect(texts.ladderSummary).toBe(
      'You can lose 3 trades in a row before the next stake is more than your capital.',
    );
  });

  // Each case changes only the named fields of a fresh 1000 plan. With capital 10, stake 1 and
  // multiplier 1, ten losses leave exactly 0 and the next stake of 1 no longer fits. With stake
  // 1e-300, even 500 multiplications by 2.111 bring it only to about 1e-138, so the ladder is cut
  // off at its limit and reports "more than".
  test.each<[string, Partial<Plan>, number, string]>([
    [
      'a stake already above the capital takes no loss',
      { capital: 0.17, stake: 1137.96 },
      0,
      'You can lose 0 trades in a row before the next stake is more than your capital.',
    ],
    [
      'a zero stake takes none, as the money screen refuses it',
      { stake: 0 },
      0,
      'You can lose 0 trades in a row before the next stake is more than your capital.',
    ],
    [
      'a stake exactly the capital takes one',
      { capital: 50, stake: 50 },
      1,
      'You can lose 1 trade in a row before the next stake is more than your capital.',
    ],
    [
      'a stake that never grows takes as many as the capital covers',
      { capital: 10, stake: 1, lossMultiplier: 1 },
      10,
      'You can lose 10 trades in a row before the next stake is more than your capital.',
    ],
    [
      'a huge capital ends as soon as a small one',
      { capital: 1e300, stake: 2.714465981e298 },
      5,
      'You can lose 5 trades in a row before the next stake is more than your capital.',
    ],
    [
      'a stake that cannot catch up with the capital stops at the limit',
      { capital: 1, stake: 1e-300 },
      ladderLimit,
      `You can lose more than ${ladderLimit} trades in a row before the next stake is more than your capital.`,
    ],
  ])('%s', (_, change, rowCount, summary) => {
    const plan = { ...planAt('1000'), ...change };
    const ladder = lossLadder(plan);
    expect(ladder.rows).toHaveLength(rowCount);
    expect(planTexts(plan, ladder).ladderSummary).toBe(summary);
  });

  // Without rows there is no last row to read, so the text falls back to the plan's capital. A
  // ladder cut off at the limit gives null, because its last row is not where the plan ends.
  test('the capital left is the capital itself when no loss fits, and absent past the limit', () => {
    const none = { ...planAt('1000'), capital: 0.17, stake: 1137.96 };
    expect(ladderTexts(none).capitalLeftThen).toBe('$0.17');
    const endless = { ...planAt('1000'), capital: 1, stake: 1e-300 };
    expect(ladderTexts(endless).capitalLeftThen).toBeNull();
  });
});

describe('the figures of a win rate', () => {
  // At a payout of 0.9 this is 100 / 1.9 = 52.63 per cent. The 55 passed to `winRateTexts` has no
  // influence on it.
  test('the break-even win rate is 1 / (1 + payout)', () => {
    expect(breakEvenWinRate(0.9)).toBeCloseTo(52.6315789, 6);
    expect(breakEvenWinRate(1)).toBe(50);
    expect(winRateTexts(planAt('1000'), lossLadder(planAt('1000')), 55).breakEven).toBe('52.63%');
  });

  test.each([
    // stake × (rate × 0.9 − (1 − rate))
    [100, 55, 4.5],
    [100, 50, -5],
    [100, 0, -100],
    [100, 100, 90],
    [27.14465981, 55, 1.221509691],
  ])('a stake of %s at %s%% gives %s per trade on average', (stake, rate, expected) => {
    // Compared with a tolerance because shares such as 0.55 have no exact binary form. For 100 at
    // 55 per cent: 0.55 × 100 × 0.9 − 0.45 × 100 = 49.5 − 45 = 4.5.
    expect(expectedResult(stake, rate, 0.9)).toBeCloseTo(expected, 8);
  });

  test('a trade at the break-even rate gains nothing on average', () => {
    expect(expectedResult(1000, breakEvenWinRate(0.9), 0.9)).toBeCloseTo(0, 10);
  });

  test('the expected result is that of the first stake of the current capital', () => {
    // After two losses the capital is 915.55, whose first stake is 24.85.
    const plan = planAt('1000', 2);
    // The stake pending after two losses is 120.97, so these texts would differ clearly if it were
    // used. At 55 per cent, 24.85 × (0.495 − 0.45) gives 1.12; at 50 per cent, 24.85 × (0.45 −
    // 0.5) gives −1.24, with the minus sign after the dollar sign.
    const texts = winRateTexts(plan, lossLadder(plan), 55);
    expect(texts.firstStake).toBe('$24.85');
    expect(texts.expected).toBe('$1.12');
    expect(winRateTexts(plan, lossLadder(plan), 50).expected).toBe('$-1.24');
  });

  test.each([
    ['55', 55],
    [' 0 ', 0],
    ['100', 100],
    ['52.5', 52.5],
    ['1e1', 10],
    ['', null],
    ['abc', null],
    ['55%', null],
    ['-1', null],
    ['100.01', null],
    ['NaN', null],
    ['Infinity', null],
    ['-0', 0],
  ])('the win rate text %j reads as %s', (text, rate) => {
    // Values outside 0 to 100 are refused, not clamped. `toBe` tells −0 from 0, so the "-0" case
    // passes only because `readWinRate` adds 0 to the number.
    expect(readWinRate(text)).toBe(rate);
  });
});

describe('the chance of a run of losses', () => {
  // A share from 0 to 1, as `lossRunChance` takes it, unlike the per cent that `winRateTexts`
  // takes.
  const p = fc.double({ min: 0, max: 1, noNaN: true });

  // Traced for a run of 2 in 3 trades at p = 0.55: the second trade completes the run with 0.45 ×
  // 0.45 = 0.2025, the third adds 0.55 × 0.45 × 0.45 = 0.111375, and the sum 0.313875 equals 0.45²
  // × 1.55.
  test.each<[string, number, number, number, number]>([
    // p = chance of a win, q = 1 − p
    ['a run of 2 in 3 trades: LL?, WLL', 2, 3, 0.5, 0.25 + 0.125],
    ['a run of 2 in 3 trades, p = 0.55', 2, 3, 0.55, 0.45 ** 2 * (1 + 0.55)],
    ['a run of 1 in 1 trade', 1, 1, 0.55, 0.45],
    ['a run of 3 in 2 trades cannot happen', 3, 2, 0, 0],
    ['win rate 0: a run as long as the trades is certain', 5, 5, 0, 1],
    ['win rate 0: a run longer than the trades is not', 6, 5, 0, 0],
    ['win rate 100: no loss at all', 1, 500, 1, 0],
    ['a run of 0 losses has always happened', 0, 20, 0.55, 1],
  ])('%s', (_, runLength, trades, winShare, chance) => {
    expect(lossRunChance(runLength, trades, winShare)).toBeCloseTo(chance, 14);
  });

  // A run of one loss is missing only when every trade is won. With no trades the formula gives 1
  // − 1 = 0, also for a win share of 0, since `0 ** 0` is 1 in JavaScript.
  test('a run of 1 matches 1 − p^n', async () => {
    await fc.assert(
      fc.property(p, fc.integer({ min: 0, max: 500 }), (winShare, trades) => {
        expect(lossRunChance(1, trades, winShare)).toBeCloseTo(1 - winShare ** trades, 12);
      }),
    );
  });

  test('up to twice the run length it matches q^N × (1 + (n − N) × p)', async () => {
    await fc.assert(
      fc.property(
        p,
        fc.integer({ min: 1, max: 50 }),
        fc.integer({ min: 0, max: 50 }),
        (winShare, runLength, extra) => {
          // Keeps the trades at or below twice the run length, where the closed form holds. A run
          // either opens the sequence or starts right after a win, at one of n − N places. Two
          // such runs need at least 2N + 1 trades, so below that no sequence is counted twice.
          const trades = runLength + Math.min(extra, runLength);
          const closedForm = (1 - winShare) ** runLength * (1 + (trades - runLength) * winShare);
          expect(lossRunChance(runLength, trades, winShare)).toBeCloseTo(closedForm, 12);
        },
      ),
    );
  });

  /** Sums the chance of every win-and-loss sequence of `trades` that holds such a run. */
  function byEnumeration(runLength: number, trades: number, winShare: number): number {
    let total = 0;
    // Each number is one sequence, with bit t set when trade t is lost. For three trades, 6 is
    // binary 110: a win, then two losses, so the longest run is 2 and the chance p × q². The work
    // doubles with each trade, which is why the property below stops at 12 trades, or 4096
    // sequences.
    for (let outcomes = 0; outcomes < 2 ** trades; outcomes++) {
      let run = 0;
      let longest = 0;
      let chance = 1;
      for (let trade = 0; trade < trades; trade++) {
        const lost = (outcomes >> trade) & 1;
        chance *= lost ? 1 - winShare : winShare;
        run = lost ? run + 1 : 0;
        longest = Math.max(longest, run);
      }
      if (longest >= runLength) total += chance;
    }
    return total;
  }

  test('matches the sum over every sequence of a few trades', async () => {
    await fc.assert(
      fc.property(
        p,
        fc.integer({ min: 1, max: 6 }),
        fc.integer({ min: 0, max: 12 }),
        (winShare, runLength, trades) => {
          expect(lossRunChance(runLength, trades, winShare)).toBeCloseTo(
            byEnumeration(runLength, trades, winShare),
            12,
          );
        },
      ),
    );
  });

  test('grows with the number of trades and falls as the win rate rises', async () => {
    await fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 12 }),
        fc.uniqueArray(fc.integer({ min: 0, max: 300 }), { minLength: 2, maxLength: 5 }),
        p,
        p,
        (runLength, horizons, rateA, rateB) => {
          // The horizons must ascend for the neighbour comparison below. The comparator is needed
          // because the default sort orders numbers as text, putting 100 before 20.
          const sorted = [...horizons].sort((a, b) => a - b);
          const [lower, higher] = rateA <= rateB ? [rateA, rateB] : [rateB, rateA];
          const atLower = lossRunChances(runLength, sorted, lower);
          const atHigher = lossRunChances(runLength, sorted, higher);
          // No tolerance is needed here: both chances come from one pass that only adds terms of
          // zero or more.
          for (let index = 1; index < sorted.length; index++)
            expect(atLower[index]!).toBeGreaterThanOrEqual(atLower[index - 1]!);
          // Two win rates mean two separate passes with their own rounding, so the comparison
          // allows a difference of 1e-12.
          for (const [index, chance] of atHigher.entries())
            expect(chance).toBeLessThanOrEqual(atLower[index]! + 1e-12);
        },
      ),
    );
  });

  test('several horizons at once give what each gives on its own', () => {
    const chances = lossRunChances(5, [500, 20, 100, 50], 0.55);
    // The horizons are deliberately out of order: the results must follow the order asked for.
    // Exact equality holds because a shorter horizon reads a value from the same sequence of
    // steps.
    expect(chances).toEqual([500, 20, 100, 50].map((trades) => lossRunChance(5, trades, 0.55)));
  });

  // A plan that has already ended has a run length of 0, whose chance is 1 whatever the win rate.
  // Past the ladder limit the run length is 501, longer than the last horizon of 500, so even a
  // win rate of 0 gives 0.00%.
  test.each<[string, Partial<Plan>, number, string, string[]]>([
    [
      'a plan that ended has met its run already',
      { capital: 0.17, stake: 1137.96 },
      55,
      'The next stake is already more than your capital, so this plan ends now.',
      ['100.00%', '100.00%', '100.00%', '100.00%'],
    ],
    [
      'past the ladder limit no horizon is long enough',
      { capital: 1, stake: 1e-300 },
      0,
      `Chance of more than ${ladderLimit} losses in a row, which would end this plan:`,
      ['0.00%', '0.00%', '0.00%', '0.00%'],
    ],
    [
      'never winning, every horizon holds the five losses',
      {},
      0,
      'Chance of 5 losses in a row, which ends this plan:',
      ['100.00%', '100.00%', '100.00%', '100.00%'],
    ],
    [
      'always winning, none does',
      {},
      100,
      'Chance of 5 losses in a row, which ends this plan:',
      ['0.00%', '0.00%', '0.00%', '0.00%'],
    ],
    [
      'one loss left',
      { capital: 50, stake: 50 },
      55,
      'Chance of 1 loss in a row, which ends this plan:',
      [20, 50, 100, 500].map((n) => `${((1 - 0.55 ** n) * 100).toFixed(2)}%`),
    ],
  ])('%s', (_, change, winRate, endingRun, chances) => {
    const plan = { ...planAt('1000'), ...change };
    const texts = winRateTexts(plan, lossLadder(plan), winRate);
    expect(texts.endingRun).toBe(endingRun);
    expect(texts.chances).toEqual(
      chances.map((chance, index) => ({
        label: `Within the next ${[20, 50, 100, 500][index]} trades`,
        chance,
      })),
    );
  });
});

// Stricter than `readPlan` below: a typed capital of 0 does not open the page, while a plan whose
// capital is 0 is still accepted. 1e309 is beyond the largest double and counts as not finite.
describe('where the page can open', () => {
  test.each([
    ['1000', true],
    [' 0.5 ', true],
    ['1e300', true],
    ['', false],
    ['0', false],
    ['-100', false],
    ['NaN', false],
    ['Infinity', false],
    ['1e309', false],
    ['100x', false],
  ])('the capital text %j opens it: %s', (text, opens) => {
    expect(capitalTextHasPlan(text)).toBe(opens);
  });

  const plan = planAt('1000');
  // Zero is accepted for the capital and the stake, which only ends the plan at once, but not for
  // the payout. A missing stake has no default to fall back on, unlike the stake share, payout and
  // multiplier.
  test.each<[string, boolean, Record<string, unknown> | undefined]>([
    ['the money screen’s plan', true, plan],
    ['a capital of 0', true, { ...plan, capital: 0 }],
    ['an infinite stake', false, { ...plan, stake: Infinity }],
    ['no parameters', false, undefined],
    ['a missing stake', false, { ...plan, stake: undefined }],
    ['a negative capital', false, { ...plan, capital: -1 }],
    ['an infinite capital', false, { ...plan, capital: Infinity }],
    ['a zero stake', true, { ...plan, stake: 0 }],
    ['a negative stake', false, { ...plan, stake: -1 }],
    ['a stake that is not a number', false, { ...plan, stake: NaN }],
    ['a capital that is not a number', false, { ...plan, capital: NaN }],
    ['a text for a number', false, { ...plan, capital: '1000' }],
    ['a zero payout', false, { ...plan, payoutRatio: 0 }],
    ['an infinite multiplier', false, { ...plan, lossMultiplier: Infinity }],
    ['a negative stake share', false, { ...plan, stakePercent: -2 }],
  ])('%s makes a plan: %s', (_, valid, params) => {
    expect(readPlan(params)).toEqual(valid ? params : null);
  });
});

describe('a plan whose figures would not be finite opens no page', () => {
  const plan = planAt('1000');
  // Apart from the infinite stake, each value here is finite and passes its own check; the plan is
  // refused because the first stake times the payout is not finite.
  test.each<[string, Partial<Plan>]>([
    ['a capital near the largest number', { capital: 1e308 }],
    ['a huge stake share', { stakePercent: 1e308 }],
    ['a huge payout', { payoutRatio: 1e308 }],
    ['an infinite stake', { stake: Infinity }],
    ['a stake share whose first stake overflows', { capital: 1e300, stakePercent: 1e10 }],
  ])('%s', (_, change) => {
    expect(readPlan({ ...plan, ...change })).toBeNull();
  });

  test('every plan it accepts shows finite figures at every win rate', async () => {
    // Uniform or random doubles seldom hit the edges, so these are mixed in: both zeros, the
    // smallest positive double (5e-324) and values close to the largest one.
    const extreme = fc.constantFrom(0, -0, 1e-300, 5e-324, 1, 100, 1e154, 1e300, 1e308, 1.7e308);
    const amount = fc.oneof(extreme, fc.double({ min: 0, max: 1.7e308, noNaN: true }));
    const winRate = fc.oneof(fc.constantFrom(0, 100), fc.double({ min: 0, max: 100, noNaN: true }));
    await fc.assert(
      fc.property(
        fc.record({
          capital: amount,
          stake: amount,
          stakePercent: amount,
          payoutRatio: amount,
          lossMultiplier: amount,
        }),
        winRate,
        (params, rate) => {
          const accepted = readPlan(params);
          // A refused plan satisfies the property, which speaks only about plans that reach the
          // page.
          if (accepted === null) return true;
          const ladder = lossLadder(accepted);
          // The search works because the figures are already formatted texts. A raw Infinity or
          // NaN would be written by `JSON.stringify` as null and slip past the pattern.
          const shown = JSON.stringify([
            planTexts(accepted, ladder),
            winRateTexts(accepted, ladder, rate),
          ]);
          return !/Infinity|NaN/.test(shown);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('a win rate of -0 shows as 0.00%', () => {
    const rate = readWinRate('-0')!;
    expect(winRateTexts(plan, lossLadder(plan), rate).winRate).toBe('0.00%');
  });
});

describe('the risk of a plan of the trader’s own', () => {
  const broker80 = {
    payoutPercent: 80,
    stakePercent: 5,
    lossMultiplier: 2.25,
    targetPercent: 20,
    stopLossPercent: 10,
  };
  // The plan is set before the capital is typed, so 1000 is the start capital under it: the first
  // stake is 5 per cent, or 50, and the stop lies at 1000 × (1 − 0.1) = 900.
  const underPlan = () => {
    const saved = moneyReducer(initialMoneyState, { type: 'plan', plan: broker80, fieldText: '' });
    return planOf(moneyReducer(saved, { type: 'edit', text: '1000' }));
  };

  test('takes the plan’s shares, factor and stop from the money screen', () => {
    // The target is not part of the risk plan, so it does not appear here. `stopCapital` is
    // present only because this plan has a stop loss.
    expect(underPlan()).toEqual({
      capital: 1000,
      stake: 50,
      stakePercent: 5,
      payoutRatio: 0.8,
      lossMultiplier: 2.25,
      stopCapital: 900,
    });
  });

  test('the stop ends the ladder before the stake outgrows the capital', () => {
    const plan = underPlan();
    const texts = ladderTexts(plan);
    // 50 leaves 950; 112.50 leaves 837.50, at or below the stop at 900.
    expect(texts.ladderRows.map((row) => row.capitalLeft)).toEqual(['$950.00', '$837.50']);
    // Without the stop the ladder would go on: the next stake, 112.50 × 2.25 = 253.13, still fits
    // into 837.50. The loss that crosses the stop keeps its row, so the last capital shown is
    // below 900.
    expect(texts.ladderSummary).toBe(
      'You can lose 2 trades in a row before the stop loss ends the trading.',
    );
    expect(texts.rules).toBe(
      'Each loss multiplies the stake by 2.25. A win adds 0.8 of the stake to the capital and ' +
        'sets the stake back to 5% of the capital. The stop loss ends the trading once the ' +
        'capital is $900.00 or less.',
    );
    // 100 / (1 + 0.8)
    expect(winRateTexts(plan, lossLadder(plan), 55).breakEven).toBe('55.56%');
  });

  test('a capital already at the stop ends the plan now', () => {
    // Exactly at the stop counts as stopped. The ladder then returns without rows before looking
    // at the stake, which selects the stop-loss wording instead of the one about the stake.
    const plan = { ...underPlan(), capital: 900 };
    expect(winRateTexts(plan, lossLadder(plan), 55).endingRun).toBe(
      'The stop loss has already ended the trading, so this plan ends now.',
    );
  });

  test('an address from before plans could be set takes the default plan', () => {
    expect(readPlan({ capital: 1000, stake: 27.14 })).toEqual({
      capital: 1000,
      stake: 27.14,
      stakePercent: 2.714465981,
      payoutRatio: 0.9,
      lossMultiplier: 2.111,
    });
    // Only an absent stop means "no stop loss". One that is present but not a finite number
    // refuses the whole plan instead of being dropped.
    expect(readPlan({ capital: 1000, stake: 27.14, stopCapital: NaN })).toBeNull();
  });
});
