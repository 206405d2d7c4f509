/*
 * Checks the figures drawn from a balance history, and the texts made from them, against histories
 * small enough to follow by hand. `entriesOf` turns plain balances into entries,
 * `balanceStatistics` reduces them to amounts and positions, and `statisticsRows` takes the same
 * entries again, because it looks up dates and gains by those positions.
 */
import { entriesOf } from '../../test/ledgerEntries';
import { balanceStatistics, statisticsRows } from './balanceStatistics';

test('an empty history has no statistics', () => {
  expect(balanceStatistics([])).toBeNull();
});

test.each([
  {
    name: 'one entry',
    balances: [1000],
    total: 0,
    best: null,
    worst: null,
    drawdown: null,
    run: null,
  },
  {
    name: 'a rise',
    balances: [1000, 1100, 1210],
    total: 21,
    best: 1,
    worst: 1,
    drawdown: null,
    run: null,
  },
  {
    name: 'a fall',
    balances: [1000, 900, 810],
    total: -19,
    best: 1,
    worst: 1,
    drawdown: { peak: 0, trough: 2, change: -190, percent: -19 },
    run: { length: 2, first: 1, last: 2 },
  },
  {
    name: 'a drawdown that recovers, then a smaller one',
    balances: [1000, 1200, 900, 1300, 1100],
    total: 10,
    best: 3,
    worst: 2,
    drawdown: { peak: 1, trough: 2, change: -300, percent: -25 },
    run: { length: 1, first: 2, last: 2 },
  },
  {
    name: 'equal balances',
    balances: [500, 500, 500],
    total: 0,
    best: 1,
    worst: 1,
    drawdown: null,
    run: null,
  },
  {
    name: 'the deepest fall in per cent, not the largest in money',
    balances: [100, 50, 1000, 600],
    total: 500,
    best: 2,
    worst: 1,
    drawdown: { peak: 0, trough: 1, change: -50, percent: -50 },
    run: { length: 1, first: 1, last: 1 },
  },
  {
    name: 'falls below a peak of zero or less have no drawdown',
    balances: [0, -100, -200, 50, 25],
    total: 0,
    // The ledger's gains below zero take their sign from the formula: -100 to -200 is +100 %.
    best: 2,
    worst: 3,
    drawdown: { peak: 3, trough: 4, change: -25, percent: -50 },
    run: { length: 2, first: 1, last: 2 },
  },
  {
    name: 'the longest of several runs of falls',
    balances: [5, 4, 3, 4, 3, 2, 1, 2],
    total: -60,
    best: 7,
    worst: 6,
    drawdown: { peak: 0, trough: 6, change: -4, percent: -80 },
    run: { length: 3, first: 4, last: 6 },
  },
])('$name', ({ balances, total, best, worst, drawdown, run }) => {
  const entries = entriesOf(balances);
  const statistics = balanceStatistics(entries)!;
  expect(statistics.count).toBe(balances.length);
  expect(statistics.first).toBe(entries[0]);
  expect(statistics.newest).toBe(entries.at(-1));
  expect(statistics.totalChangePercent).toBeCloseTo(total, 10);
  // These are positions, and a strict comparison keeps the earlier of equals: three balances of
  // 500 give a gain of 0 at 1 and at 2, so both answers are 1.
  expect([statistics.best, statistics.worst]).toEqual([best, worst]);
  if (drawdown) {
    // Only the per cent may differ by rounding. With 100, 50, 1000, 600 the fall of 400 is 40 % of
    // its peak and the fall of 50 is 50 %, so the smaller sum wins.
    expect(statistics.maximumDrawdown).toEqual({
      ...drawdown,
      percent: expect.closeTo(drawdown.percent, 10),
    });
  } else expect(statistics.maximumDrawdown).toBeNull();
  // A run counts falls and needs no positive peak: 5, 4, 3, 4, 3, 2, 1, 2 falls at 1 and 2, then
  // at 4, 5 and 6, so the length is 3.
  expect(statistics.longestFallRun).toEqual(run);
});

test('the statistics read as the chart page lists them', () => {
  const entries = entriesOf([1000, 1200, 900, 1300, 1100]);
  expect(statisticsRows(entries, balanceStatistics(entries)!)).toEqual([
    ['Entries', '5'],
    ['First balance', '$1000.00, 05-Mar-2024'],
    ['Newest balance', '$1100.00, 09-Mar-2024'],
    ['Total change', '10.00%'],
    ['Best change', '44.44%, 08-Mar-2024'],
    ['Worst change', '-25.00%, 07-Mar-2024'],
    ['Maximum drawdown', '$-300.00, -25.00%'],
    ['Drawdown dates', '06-Mar-2024 to 07-Mar-2024'],
    ['Longest run of falls', '1, 07-Mar-2024'],
  ]);
});

test('a history that only rises has no drawdown and no falls to list', () => {
  const entries = entriesOf([1000, 1100, 1210]);
  // The first six rows, up to the worst change, are passed over. With no drawdown the row of its
  // dates is left out, so two remain.
  expect(statisticsRows(entries, balanceStatistics(entries)!).slice(6)).toEqual([
    ['Maximum drawdown', 'None'],
    ['Longest run of falls', 'None'],
  ]);
});

/**
 * The step from this to its negative overflows to -Infinity, so the per cent is worked out from
 * halves: (-largest / 2 - largest / 2) / largest * 200 is -200. The change in dollars stays
 * infinite and is put in words.
 */
const largest = Number.MAX_VALUE;
/**
 * Here the difference fits a double but the quotient does not: 1 / smallest overflows.
 */
const smallest = Number.MIN_VALUE;

test.each([
  {
    name: 'the largest balance, then its negative',
    balances: [largest, -largest],
    total: '-200.00%',
    drawdown: 'A fall too large to show in dollars, -200.00%',
  },
  {
    name: 'the largest negative balance, then its positive',
    balances: [-largest, largest],
    // The ledger's gains take their sign from the formula: a previous balance below zero turns it.
    total: '-200.00%',
    drawdown: 'None',
  },
  {
    name: 'the smallest balance, then 1',
    balances: [smallest, 1],
    total: 'A rise too large to show in per cent',
    drawdown: 'None',
  },
  {
    name: 'the smallest balance, then -1',
    balances: [smallest, -1],
    total: 'A fall too large to show in per cent',
    drawdown: '$-1.00, A fall too large to show in per cent',
  },
])('with $name the figures are finite or said in words', ({ balances, total, drawdown }) => {
  const entries = entriesOf(balances);
  const rows = new Map(statisticsRows(entries, balanceStatistics(entries)!));
  expect([rows.get('Total change'), rows.get('Maximum drawdown')]).toEqual([total, drawdown]);
});
