/*
 * Checks tables with deposits, withdrawals and targets, and the summary drawn from them, against a
 * plain loop written out here. Short tables must match that loop exactly, since `CompoundRows`
 * runs the same arithmetic in the same order. Past `loopedRowLimit` a loop is too slow to compare
 * with for the longest counts, so most tests there check that neighbouring rows fall on either
 * side of a target, an overflow or a run-out. The last test drives the sliced walk by hand.
 */
import { CompoundRows, loopedRowLimit } from './compoundRows';
import { summarise, summaryFigures, summaryNotes, targetText } from './compoundSummary';

interface PlainRow {
  money: number;
  interest: number;
  deposit: number;
  sum: number;
}

/** The table as a plain loop from row 1, with a deposit each period, ending when it runs out. */
function plainLoop(principal: number, ratePercent: number, count: number, deposit: number) {
  // The operations must stay in the same order as in `growthFactor` and `sumOf`: an equivalent
  // formula could round differently and break the exact comparisons.
  const factor = 1 + ratePercent / 100;
  const rows: PlainRow[] = [];
  let money = principal;
  for (let i = 1; i <= count; i++) {
    const product = money * factor;
    const sum = deposit === 0 ? product : product + deposit;
    rows.push({ money, interest: product - money, deposit, sum });
    // The row is pushed before this check, so the one that runs the capital out is kept as the
    // last row, as in `CompoundRows.count`.
    if (deposit < 0 && sum <= 0) break;
    money = sum;
  }
  return rows;
}

const lastOf = <T>(list: T[]) => list[list.length - 1]!;

// The third case loses about 40 in its first period (10 of interest against 50 withdrawn) and runs
// out in row 23 of the 500 asked for. Its target of 900 lies below the principal, so row 1 already
// reaches it with a sum of 960.
describe.each([
  // principal, rate, periods, deposit, target (a function of the plain rows for "at the last")
  ['a deposit', 1000, 5, 24, 100, 3000],
  ['a withdrawal the interest outgrows', 5000, 1, 100, -20, 5500],
  ['a withdrawal that runs the capital out', 1000, 1, 500, -50, 900],
  ['a target reached on the first day', 1000, 10, 12, 0, 1100],
  ['a target never reached', 1000, 2, 10, 0, 1e6],
  ['a target reached only at the last period', 1000, 3, 40, 25, 'last'],
  ['no target', 250, 7, 30, 0, null],
] as const)('%s', (_, principal, rate, periods, deposit, targetCase) => {
  const plain = plainLoop(principal, rate, periods, deposit);
  // Taking the last sum from the loop gives the target its exact double, so the final row meets it
  // by equality and an earlier one cannot.
  const target = targetCase === 'last' ? lastOf(plain).sum : targetCase;
  const rows = new CompoundRows(principal, rate, BigInt(periods), { deposit, target });
  // Summarised before the tests read any rows: `rows` clips to `count`, which drops from the
  // period count to the run-out row only once the loop has got there.
  const summary = summarise(rows);

  test('the rows are the plain loop, bit for bit, and end where it ends', () => {
    const got = rows.rows(1n, BigInt(periods));
    expect(
      got.map(({ money, interest, deposit: d, sum }) => ({ money, interest, deposit: d, sum })),
    ).toEqual(plain);
    expect(rows.count).toBe(BigInt(plain.length));
    expect(got.some((row) => row.approximate)).toBe(false);
  });

  test('the totals follow the last row', () => {
    const final = lastOf(plain).sum;
    // One multiplication, not a running sum, which could differ in the last bits. The row count is
    // that of the rows produced, so a run-out table counts no deposits after its end.
    const deposits = deposit === 0 ? null : deposit * plain.length;
    expect(summary).toMatchObject({
      finalCapital: final,
      totalDeposits: deposits,
      totalInterest: final - principal - (deposits ?? 0),
      growth: final / principal,
      approximate: false,
    });
  });

  test('the target is reached in the first row whose sum reaches it', () => {
    if (target === null) {
      expect(summary.target).toBeNull();
      return;
    }
    const first = plain.findIndex((row) => row.sum >= target);
    // Rows are numbered from 1 and the array from 0, hence the added 1; `findIndex` gives -1 when
    // no sum reaches the target, which becomes null.
    expect(summary.target).toEqual({
      amount: target,
      reachedIn: first < 0 ? null : BigInt(first + 1),
    });
  });

  test('the capital runs out in the row whose sum is 0 or less', () => {
    const runsOut = deposit < 0 && lastOf(plain).sum <= 0;
    expect(summary.capitalRunsOutIn).toBe(runsOut ? BigInt(plain.length) : null);
  });
});

test('without a deposit there is no deposits figure, and a zero principal sign stays', () => {
  const summary = summarise(new CompoundRows(1000, 10, 3n));
  expect(summaryFigures(summary)).toEqual([
    ['Final capital', '$1331.00'],
    ['Total interest', '$331.00'],
    ['Growth', '×1.33'],
  ]);
  expect(summaryNotes(summary)).toEqual([]);
  // A sum of -0 (no deposit added) keeps its sign, as the table without deposits always did.
  expect(Object.is(new CompoundRows(-0, 10, 1n).rows(1n, 1n)[0]!.sum, -0)).toBe(true);
});

test('a withdrawal shows in the figures, and the day it runs the capital out', () => {
  // 1000 × 1.1 − 600 = 500, then 500 × 1.1 − 600 = −50.
  const summary = summarise(new CompoundRows(1000, 10, 12n, { deposit: -600, target: 2000 }));
  // Only two of the twelve periods happen, so the deposits are 2 × −600 = −1200 and the interest
  // is −50 − 1000 + 1200 = 150.
  expect(summaryFigures(summary)).toEqual([
    ['Final capital', '$-50.00'],
    ['Total interest', '$150.00'],
    ['Total deposits', '$-1200.00'],
    ['Growth', '×-0.05'],
  ]);
  expect(summaryNotes(summary)).toEqual(['The capital runs out in Day 2']);
  expect(targetText(summary.target!)).toBe('Target $2000.00 is not reached within the periods');
});

test('a withdrawal equal to the interest holds the capital still to the last of any count', () => {
  const rows = new CompoundRows(1000, 10, 9223372036854775807n, { deposit: -100, target: 1000 });
  const summary = summarise(rows);
  // 1000 × 1.1 − 100 is 1000 again, so row 1 is steady and its money repeats to the end. No row
  // needs the closed form, hence `approximateFrom` is null despite the count.
  expect(summary).toMatchObject({ finalCapital: 1000, approximate: false, approximateFrom: null });
  expect(summary.target?.reachedIn).toBe(1n);
  // 2^63 − 1 has no double of its own and becomes 2^63, which times −100 gives exactly these
  // digits. The size is still below 1e21, where the amounts would switch to exponent form.
  expect(summaryFigures(summary)[2]).toEqual(['Total deposits', '$-922337203685477580800.00']);
});

test('1000 at 1% overflows in Day 70639, which the summary names', () => {
  const summary = summarise(new CompoundRows(1000, 1, 1000000n));
  expect(summary.tooLargeFrom).toBe(70639n);
  expect(summaryNotes(summary)).toEqual(['From Day 70639 the amounts are too large to show']);
  const rows = new CompoundRows(1000, 1, 1000000n).rows(70638n, 70640n);
  // Row 70639 starts from a finite money and overflows in its sum; row 70640 starts from Infinity
  // and stays there.
  expect(rows.map((row) => Number.isFinite(row.sum))).toEqual([true, false, false]);
});

describe('past the looped rows', () => {
  const longest = 9223372036854775807n;
  const limit = BigInt(loopedRowLimit);

  test('rows go on from the last looped one by formula, close to the loop and marked', () => {
    const rows = new CompoundRows(1000, 0.0001, 2n * limit, { deposit: 0.5 });
    // Asking for a row past the limit finishes the walk first. Row limit + 1 is then zero steps of
    // the closed form, so its money has to be the last looped sum.
    const [lastLooped, firstFormula] = rows.rows(limit, limit + 1n);
    expect(lastLooped!.approximate).toBe(false);
    expect(firstFormula).toMatchObject({ approximate: true, money: lastLooped!.sum });
    // Twice as far by the loop itself.
    const factor = 1 + 0.0001 / 100;
    let money = 1000;
    for (let i = 0; i < 2 * loopedRowLimit; i++) money = money * factor + 0.5;
    const [last] = rows.rows(2n * limit, 2n * limit);
    expect(last!.sum / money - 1).toBeLessThan(1e-6);
    expect(summarise(rows)).toMatchObject({ approximate: true, approximateFrom: limit + 1n });
  });

  // Both targets lie past the 10 million looped rows. Growth of 1e-6 a period takes about ln(1e5)
  // / 1e-6 = 11.5 million periods to turn 1000 into 1e8. In the second case the withdrawal holds
  // 500 still, so only the other 500 grows, and 1e9 takes about 14.5 million.
  test.each([
    ['a target', 1000, 0.0001, 0, 1e8],
    ['a target beyond a withdrawal', 1000, 0.0001, -0.0005, 1e9],
  ])('%s is reached in the first formula row that reaches it', (_, p, rate, deposit, target) => {
    const rows = new CompoundRows(p, rate, longest, { deposit, target });
    const day = summarise(rows).target!.reachedIn!;
    expect(day).toBeGreaterThan(limit);
    // The money moves one way only, so a row below the target followed by one at or above it
    // proves that `day` is the first.
    const [before, at] = rows.rows(day - 1n, day);
    expect(before!.sum).toBeLessThan(target);
    expect(at!.sum).toBeGreaterThanOrEqual(target);
  });

  test('the overflow and the running out are found by the same rows', () => {
    const growing = new CompoundRows(1000, 0.0001, longest);
    // About 703 million periods, found by bisection over the closed form instead of by stepping.
    const tooLarge = summarise(growing).tooLargeFrom!;
    expect(growing.rows(tooLarge - 1n, tooLarge).map((row) => Number.isFinite(row.sum))).toEqual([
      true,
      false,
    ]);

    // Interest of 1e-6 a period against a withdrawal of 1e-5: out in about 1.05e8 periods.
    const shrinking = new CompoundRows(1000, 1e-7, longest, { deposit: -1e-5 });
    const runsOut = summarise(shrinking).capitalRunsOutIn!;
    expect(runsOut).toBeGreaterThan(limit);
    expect(shrinking.count).toBe(runsOut);
    // The row after the run-out is asked for too, but `rows` clips it, so exactly two come back.
    const [before, last] = shrinking.rows(runsOut - 1n, runsOut + 1n);
    expect(before!.sum).toBeGreaterThan(0);
    expect(last!.sum).toBeLessThanOrEqual(0);
  });

  test('adjacent rows near the end of the longest table still follow on from each other', () => {
    // A factor of 1 + 2^-52 keeps the money finite for about 3e17 periods.
    const rows = new CompoundRows(1, 2 ** -52 * 100, longest / 40n).rows(
      longest / 40n - 2n,
      longest / 40n,
    );
    expect(rows[1]!.money).toBe(rows[0]!.sum);
    // Near 2.3e17 doubles are 32 apart, so neighbouring step counts would turn into the same
    // number. `powerOf` raises the low 32 bits separately, which keeps these two sums distinct.
    expect(rows[1]!.sum).toBeGreaterThan(rows[1]!.money);
  });
});

test('the walk runs in short steps and leaves the rows ready', () => {
  const rows = new CompoundRows(1000, 0.0001, 9223372036854775807n);
  const walk = rows.walk();
  let steps = 0;
  while (!walk.next().done) steps++;
  // A step covers some 65 thousand periods, so 10 million looped rows take about 153 steps, above
  // the 100 required here. A walk done in one go would fail.
  expect(steps).toBeGreaterThan(loopedRowLimit / 100_000);
  expect(rows.done).toBe(true);
  expect(rows.readyThrough).toBe(rows.count);
});
